import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The floors of src/, each importing only from those below it:
// shell -> pages -> components -> screen kit -> providers -> platform.
// A test may put floors together (a screen with its views and the kit's test bed), so the
// boundaries hold for the code the app ships.
const PAGE = { regex: '(^|/)pages/', message: 'A screen is opened through the navigation, never imported.' };
const SIBLING = {
  regex: '^\\.\\./[^.]',
  message: 'A screen imports no other screen: what two share goes down to the kit or components.',
};
const SHELL = {
  regex: '(^|/)shell(/|$)',
  message: 'The shell stands on the screens, nothing stands on the shell.',
};
const VIEWS = { regex: '(^|/)components/', message: 'Views stand on the kit, not the other way round.' };
const SCREEN_BASE = {
  regex: 'screen-kit/(mall-page|content-detail|cupones-screen)$',
  message: 'A view takes what it draws as props; the screen bases are for screens.',
};
const KIT = { regex: '(^|/)screen-kit/', message: 'Service clients know nothing of the screens.' };
const PROVIDERS = {
  regex: '(^|/)providers/',
  message: 'The screen layer knows nothing of the mall: the app hands it what it needs.',
};

function floor(files, patterns) {
  return { files, ignores: ['**/*.test.ts'], rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

const floors = [
  floor(['src/pages/**/*.ts'], [SIBLING, SHELL]),
  floor(['src/components/**/*.ts'], [PAGE, SHELL, SCREEN_BASE]),
  floor(['src/screen-kit/**/*.ts'], [PAGE, SHELL, VIEWS]),
  floor(['src/providers/**/*.ts'], [PAGE, SHELL, VIEWS, KIT]),
  floor(['src/platform/**/*.ts'], [PAGE, SHELL, VIEWS, { ...KIT, message: PROVIDERS.message }, PROVIDERS]),
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.data/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Off: Fastify handlers and the fakes of promise-returning services are `async` without an
      // `await` on purpose, so that what they throw arrives as a rejection, as the real thing's would.
      '@typescript-eslint/require-await': 'off',
    },
  },
  // The tests read replies as `any` (Fastify's inject().json(), Playwright's response.json())
  // and check them with expect; they also hand a fake's methods to expect and keep a patched
  // prototype's original to call with `.call`. The rules against both stay on for the code.
  {
    files: ['**/*.test.ts', 'backoffice/test/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'smoke/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  // Plain JavaScript (this file) is in no tsconfig: the rules that need types stay off there.
  { files: ['**/*.js', '**/*.mjs', '**/*.cjs'], ...tseslint.configs.disableTypeChecked },
  ...floors,
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Import test from ./fixtures: it gives each test its own back office and data.',
            },
          ],
        },
      ],
    },
  },
);
