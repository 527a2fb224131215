// Which engines this machine has for the smoke walk, and the Debian packages that add the others.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

export interface Engine {
  name: 'WebKit' | 'Firefox';
  /** The browser program, when this machine has everything the walk needs for it. */
  binary: string | null;
  /** What is missing, when something is. */
  missing: string[];
  /** The one line that adds what is missing. */
  install: string;
}

function onPath(command: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

/** MiniBrowser lives beside the WebKitGTK library, under the machine's multiarch folder. */
function miniBrowser(): string | null {
  try {
    for (const dir of readdirSync('/usr/lib')) {
      const candidate = join('/usr/lib', dir, 'webkit2gtk-4.1', 'MiniBrowser');
      if (existsSync(candidate)) return candidate;
    }
  } catch {
    // no /usr/lib: not a Debian machine
  }
  return null;
}

function engine(name: Engine['name'], parts: [string, string | null][], install: string): Engine {
  const missing = parts.filter(([, found]) => found === null).map(([what]) => what);
  return { name, binary: missing.length ? null : parts[0]![1], missing, install };
}

export function findEngines(): Engine[] {
  const firefox = process.env['FIREFOX_PATH'] ?? onPath('firefox-esr') ?? onPath('firefox');
  return [
    engine(
      'WebKit',
      [
        ['MiniBrowser', miniBrowser()],
        ['WebKitWebDriver', onPath('WebKitWebDriver')],
        ['xvfb-run', onPath('xvfb-run')],
        ['xauth', onPath('xauth')],
      ],
      'apt-get install -y webkit2gtk-driver xvfb xauth',
    ),
    engine('Firefox', [['firefox-esr', firefox]], 'apt-get install -y firefox-esr'),
  ];
}

/** A port nobody listens on now, for a driver that must be told its port. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
