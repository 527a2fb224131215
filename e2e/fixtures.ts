import { test as base, expect } from '@playwright/test';
import Database from 'better-sqlite3';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DATABASE_FILE } from '../backoffice/db/database';
import { createServer } from '../backoffice/server';
import { fakeCameraArgs, writeQrVideo } from './qr-video';

export const DIST = resolve(import.meta.dirname, '..', 'dist');
/** Worker k listens on E2E_PORT + k, so that a developer's runs stay within their own ports. */
export const BASE_PORT = Number(process.env['E2E_PORT'] ?? 8190);

/** The stand-in back office of one test: its own data, on its worker's port. */
export interface BackOffice {
  url: string;
  /** Stops it before the test ends (a test of the app without its server); idempotent. */
  stop(): Promise<void>;
  /** Changes a row of its settings table, as the mall's staff would while the app runs. */
  setting(clave: string, valor: string): void;
}

interface WorkerFixtures {
  /** A data folder seeded once per worker; each test gets a copy of it. */
  seedData: string;
  /** The video Chromium's camera shows, one per worker: what the test's camera sees. */
  cameraVideo: { path: string; shows: string | null };
}

interface TestFixtures {
  backOffice: BackOffice;
  /** The text of the QR code in front of the camera (a video made from its picture); '' for none. */
  cameraShows: string;
  /** Writes the test's camera video before the test. */
  camera: void;
  /** Rows of the settings table the test's back office starts with. */
  backOfficeSettings: Record<string, string>;
  /** The built app the back office serves: dist/ unless a test serves a copy it changes. */
  appDist: string;
}

/** Writes rows of the settings table of a stopped or running back office. */
export function writeSettings(dataDir: string, rows: Record<string, string>): void {
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    const upsert = db.prepare(
      'INSERT INTO settings (clave, valor) VALUES (?, ?) ON CONFLICT (clave) DO UPDATE SET valor = excluded.valor',
    );
    for (const [clave, valor] of Object.entries(rows)) upsert.run(clave, valor);
  } finally {
    db.close();
  }
}

/**
 * Every browser test file imports this `test`. Each test opens the app on a back office
 * of its own, over a fresh copy of the seed content, so no test sees what another (or
 * an earlier try of itself) stored; the worker's port is the only thing tests in one
 * worker share, one after the other.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backOfficeSettings: [{}, { option: true }],
  appDist: [DIST, { option: true }],
  cameraShows: ['', { option: true }],

  // Chromium's fake camera reads its video file each time a page opens the camera, so every
  // test can put a code of its own in front of it.
  cameraVideo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'vallorna-camera-'));
      const video = { path: join(dir, 'camera.y4m'), shows: null as string | null };
      await use(video);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, use) => {
      await writeQrVideo(cameraVideo.path, '');
      cameraVideo.shows = '';
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraVideo.path)],
      });
    },
    { scope: 'worker' },
  ],
  camera: [
    async ({ cameraVideo, cameraShows }, use) => {
      if (cameraVideo.shows !== cameraShows) {
        await writeQrVideo(cameraVideo.path, cameraShows);
        cameraVideo.shows = cameraShows;
      }
      await use();
    },
    { auto: true },
  ],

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

  backOffice: async ({ seedData, backOfficeSettings, appDist }, use, testInfo) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-e2e-'));
    cpSync(seedData, dataDir, { recursive: true });
    writeSettings(dataDir, backOfficeSettings);
    const server = await createServer({ dataDir, distDir: appDist });
    const port = BASE_PORT + testInfo.parallelIndex;
    await server.listen({ host: '127.0.0.1', port });
    let stopped: Promise<void> | null = null;
    // Stopped now: a socket the browser opened ahead of time and never used would
    // otherwise hold the close until its 30 s time-out.
    const stop = () =>
      (stopped ??= (() => {
        const closing = server.close();
        server.server.closeAllConnections();
        return closing;
      })());
    const setting = (clave: string, valor: string) => writeSettings(dataDir, { [clave]: valor });
    await use({ url: `http://127.0.0.1:${port}`, stop, setting });
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  },

  baseURL: async ({ backOffice }, use) => use(backOffice.url),
});

export { expect };
