import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/** An import-boundary rule: files of one room may not import from the rooms named. */
function boundary(files, rooms, why) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: rooms.map((room) => ({ group: [`**/${room}/**`, `**/${room}`], message: why })) },
      ],
    },
  };
}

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
  boundary(
    ['src/platform/**/*.ts'],
    ['app', 'providers', 'pages', 'components'],
    'The screen layer knows nothing of the mall: the app hands it what it needs.',
  ),
  boundary(
    ['src/providers/**/*.ts'],
    ['pages', 'components'],
    'Service clients know nothing of the screens.',
  ),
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
