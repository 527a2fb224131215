// `npm start` as a newcomer reads it: the build says nothing unless something is wrong, the
// start fits in a dozen lines before the first request, and each request is one readable line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BASE_PORT, test, expect } from './fixtures';
import { REPO, runStart } from './start-script';

/** What npm prints before a script's own output: a blank line, the name, the command, a blank line. */
const NPM_HEADER_LINES = 4;
const COLOURS = new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g');

test('npm start: a silent build, at most a dozen lines before the first request, then one line a request', async ({
  backOffice,
}, testInfo) => {
  const script = (
    JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as { scripts: { start: string } }
  ).scripts.start;
  const [build, serve] = script.split(' && ');
  expect(serve).toBe('tsx backoffice/main.ts');
  const work = mkdtempSync(join(tmpdir(), 'vallorna-start-'));
  // The port of this worker is the test's: its usual back office gives it up.
  await backOffice.stop();
  let started: Awaited<ReturnType<typeof runStart>> | null = null;
  try {
    // The script's own build, into a folder of this test (the other tests read dist/).
    const [command, ...args] = build!.split(' ');
    const built = spawnSync(
      join(REPO, 'node_modules', '.bin', command!),
      [...args, '--outDir', join(work, 'dist'), '--emptyOutDir'],
      { cwd: REPO, encoding: 'utf8' },
    );
    expect(built.status).toBe(0);
    // Warnings go to the error output: neither says a word.
    expect(built.stdout + built.stderr).toBe('');

    const port = BASE_PORT + testInfo.parallelIndex;
    started = await runStart([], {
      PORT: String(port),
      BACKOFFICE_DATA: join(work, 'data'),
      BACKOFFICE_DIST: join(work, 'dist'),
      // What a terminal shows: the output here is a pipe, which would get JSON.
      BACKOFFICE_LOG: 'lines',
      HOST: '',
    });
    const before = started.output().trimEnd().split('\n');
    expect(NPM_HEADER_LINES + before.length).toBeLessThanOrEqual(12);
    expect(before[0]).toBe(`Vallorna en http://127.0.0.1:${port}/  (datos en ${join(work, 'data')})`);
    expect(before).toContain(`Códigos QR para escanear: http://127.0.0.1:${port}/qr`);

    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${port}/api/no-existe`)).status).toBe(404);
    await expect.poll(() => started!.output().split('\n').length - before.length).toBeGreaterThanOrEqual(3);
    const requests = started.output().replace(COLOURS, '').trimEnd().split('\n').slice(before.length);
    expect(requests).toEqual([
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: GET \/ 200 \d+ ms$/),
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: GET \/api\/no-existe 404 \d+ ms$/),
    ]);
  } finally {
    await started?.stop();
    rmSync(work, { recursive: true, force: true });
  }
});
