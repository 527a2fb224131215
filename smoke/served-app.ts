// The one back office of the smoke walk: its own data folder, and its own copy of
// the built app with the harness (./harness.js) loaded first in the page.
import { copyFileSync, cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from '../backoffice/server';

const DIST = resolve(import.meta.dirname, '..', 'dist');
const HARNESS = resolve(import.meta.dirname, 'harness.js');

export interface ServedApp {
  url: string;
  stop(): Promise<void>;
}

function copyWithHarness(into: string): void {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no built app in ${DIST}: run "npm run build"`);
  cpSync(DIST, into, { recursive: true });
  copyFileSync(HARNESS, join(into, 'smoke-harness.js'));
  const index = join(into, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('<head>')) throw new Error('index.html has no <head>');
  writeFileSync(index, html.replace('<head>', '<head>\n    <script src="/smoke-harness.js"></script>'));
  // The compressed copies the build made hold the page without the harness.
  for (const copy of ['index.html.br', 'index.html.gz']) rmSync(join(into, copy), { force: true });
}

export async function serveApp(port: number): Promise<ServedApp> {
  const work = mkdtempSync(join(tmpdir(), 'vallorna-smoke-'));
  const distDir = join(work, 'dist');
  copyWithHarness(distDir);
  const server = await createServer({ dataDir: join(work, 'data'), distDir });
  // Port 0: the system picks one nobody uses, so the walk never meets another server.
  const address = await server.listen({ host: '127.0.0.1', port });
  return {
    url: address,
    stop: async () => {
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
