import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { DATABASE_FILE } from '../db/database';
import { createServer } from '../server';
import type { ServerOptions } from '../server';

export const APP_TOKEN = '11111111-2222-4333-8444-555555555555';
export const LUCIA = 'lucia.fernandez@vallorna.test';
export const MARTIN = 'martin.gomez@vallorna.test';
export const DEMO_PASSWORD = 'vallorna2026';
export const FB_LINKED = '10000000000000001';
export const FB_NEW = '10000000000000002';
export const FB_NO_EMAIL = '10000000000000003';

/** A real 16 x 16 JPEG (red on the left, blue on the right): the server decodes every photo. */
export const JPEG_DATA_URL =
  'data:image/jpeg;base64,/9j/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8' +
  'XGBYUGBIUFRT/2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/wAA' +
  'RCAAQABADASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAB//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAA' +
  'H/8QAGBEAAgMAAAAAAAAAAAAAAAAAAAdFg8P/2gAMAwEAAhEDEQA/ABIQl4QlRGSVWo1uSPtzP//Z';
export const PNG_DATA_URL =
  'data:image/jpeg;base64,' +
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** Closes this server and creates a new one on the same data folder. */
  restart(): Promise<FastifyInstance>;
  close(): Promise<void>;
}

export async function makeDataDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'vallorna-bo-'));
}

/** Argon2id at the lowest cost it takes: tests check behaviour, not strength. */
export const TEST_PASSWORD_COST = { memoryKiB: 64, passes: 1 };
export const PUBLIC_URL = 'https://app.vallorna.example';

/** A server on its own temporary data folder, hashing at a cost fit for tests. */
export async function startServer(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = await makeDataDir();
  const options = {
    dataDir,
    appToken: APP_TOKEN,
    passwordCost: TEST_PASSWORD_COST,
    publicUrl: PUBLIC_URL,
    ...extra,
  };
  const server: TestServer = {
    app: await createServer(options),
    dataDir,
    async restart() {
      await server.app.close();
      server.app = await createServer(options);
      return server.app;
    },
    async close() {
      await server.app.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

// Replies are read loosely in tests; each test states the fields it relies on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>;

export function json(res: LightMyRequestResponse): Json {
  return res.json<Json>();
}

export function post(
  app: FastifyInstance,
  url: string,
  payload: unknown,
  headers: Record<string, string> = {},
) {
  return app.inject({ method: 'POST', url, payload: payload as object, headers });
}

export async function login(app: FastifyInstance, email: string, password = DEMO_PASSWORD): Promise<string> {
  const body = json(await post(app, '/api/usuarios/login', { email, password, player_id: '' }));
  if (body.status !== 200) throw new Error(`login failed: ${body.message}`);
  return body.usuario.token as string;
}

export function inicio(app: FastifyInstance, token = '', appToken = APP_TOKEN) {
  return app.inject({ method: 'GET', url: '/api/inicio', headers: { token, 'app-token': appToken } });
}

/** Logs in through the Facebook stand-in the way the browser side does; returns the access token. */
export async function facebookToken(app: FastifyInstance, fbUserId: string): Promise<string> {
  const res = await post(app, '/facebook/token', { user_id: fbUserId });
  return json(res).accessToken as string;
}

/** Reads the server's database directly, to check what was (not) stored. */
export function query<T = Json>(dataDir: string, sql: string, ...params: unknown[]): T[] {
  const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** Changes the server's database directly, as time passing would (an old session, a late link). */
export function execute(dataDir: string, sql: string, ...params: unknown[]): void {
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

/** The reset link of the latest mail to this address. */
export function mailedLink(dataDir: string, to: string): URL {
  const [mail] = query<{ cuerpo: string }>(
    dataDir,
    'SELECT cuerpo FROM outbox WHERE destinatario = ? ORDER BY id DESC LIMIT 1',
    to,
  );
  const link = /https?:\/\/\S+/.exec(mail?.cuerpo ?? '')?.[0];
  if (!link) throw new Error(`no link mailed to ${to}`);
  return new URL(link);
}
