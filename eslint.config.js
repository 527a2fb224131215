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
