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
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Promises nobody waits for, or handed where nothing waits: the type-aware rules, for the
  // app and the back office. A promise left running on purpose is marked with `void`.
  {
    files: ['src/**/*.ts', 'backoffice/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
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
