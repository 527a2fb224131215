// The stand-in as the start scripts run it (`tsx backoffice/main.ts`), for tests of what a
// newcomer sees: what it prints, and the server it starts.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const REPO = resolve(import.meta.dirname, '..');

export interface RunningStart {
  /** All it printed so far, standard output and errors together. */
  output(): string;
  stop(): Promise<void>;
}

/** Starts it and waits until it has printed the demo logins, the last of its start lines. */
export function runStart(args: string[], env: Record<string, string>): Promise<RunningStart> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backoffice/main.ts', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((ready, fail) => {
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`the start printed no demo logins in 20 s:\n${output}`));
    }, 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Cuentas de demostración')) {
        clearTimeout(timer);
        ready({ output: () => output, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the start ended (${code}):\n${output}`));
    });
  });
}
