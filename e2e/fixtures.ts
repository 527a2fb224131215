import { test as base, expect } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from '../backoffice/server';

const DIST = resolve(import.meta.dirname, '..', 'dist');
/** Worker k listens on E2E_PORT + k, so that a developer's runs stay within their own ports. */
const BASE_PORT = Number(process.env['E2E_PORT'] ?? 8190);

/** The stand-in back office of one test: its own data, on its worker's port. */
export interface BackOffice {
  url: string;
  /** Stops it before the test ends (a test of the app without its server); idempotent. */
  stop(): Promise<void>;
}

interface WorkerFixtures {
  /** A data folder seeded once per worker; each test gets a copy of it. */
  seedData: string;
}

/**
 * Every browser test file imports this `test`. Each test opens the app on a back office
 * of its own, over a fresh copy of the seed content, so no test sees what another (or
 * an earlier try of itself) stored; the worker's port is the only thing tests in one
 * worker share, one after the other.
 */
export const test = base.extend<{ backOffice: BackOffice }, WorkerFixtures>({
  seedData: [
    // The worker fixture receives no test fixtures, only Playwright's own arguments.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(join(DIST, 'index.html')))
        throw new Error(`no built app in ${DIST}: run "npm run build"`);
      const dir = mkdtempSync(join(tmpdir(), 'vallorna-e2e-seed-'));
      await (await createServer({ dataDir: dir })).close();
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  backOffice: async ({ seedData }, use, testInfo) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-e2e-'));
    cpSync(seedData, dataDir, { recursive: true });
    const server = await createServer({ dataDir, distDir: DIST });
    const port = BASE_PORT + testInfo.parallelIndex;
    await server.listen({ host: '127.0.0.1', port });
    let stopped: Promise<void> | null = null;
    const stop = () => (stopped ??= server.close());
    await use({ url: `http://127.0.0.1:${port}`, stop });
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  },

  baseURL: async ({ backOffice }, use) => use(backOffice.url),
});

export { expect };
