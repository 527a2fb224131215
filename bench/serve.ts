// The app's build served by the stand-in back office, as `npm start` serves it, on a
// fresh data folder. `source` names another checkout (an older commit, say) whose own
// back office serves its own build: that is how the bench measures before beside after.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from '../backoffice/server';

export interface Served {
  url: string;
  origin: string;
  close(): Promise<void>;
}

type CreateServer = typeof createServer;

async function serverOf(source: string | undefined): Promise<CreateServer> {
  if (!source) return createServer;
  const mod = (await import(resolve(source, 'backoffice', 'server.ts'))) as { createServer: CreateServer };
  return mod.createServer;
}

/** `prepare` changes the seeded data folder before the server that is measured opens it. */
export async function serve(
  distDir: string,
  source?: string,
  prepare?: (dataDir: string) => void,
): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-bench-'));
  const create = await serverOf(source);
  if (prepare) {
    await (await create({ dataDir })).close();
    prepare(dataDir);
  }
  const server = await create({ dataDir, distDir });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const origin = address.replace('localhost', '127.0.0.1');
  return {
    url: origin + '/',
    origin,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
