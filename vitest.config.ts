import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // lit's development build (the one a test environment picks) says so once per file; the app runs
    // the production build. Every other line of the tests still shows.
    onConsoleLog: (log) => !log.includes('Lit is in dev mode'),
  },
});
