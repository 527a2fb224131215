// Lighthouse's mobile audit (its own simulated slow phone and network) of one address,
// run through its command line with the machine's Chromium.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
/**
 * Resolved against the working directory, so the bench has to start from the folder that holds
 * node_modules.
 */
const CLI = resolve('node_modules', '.bin', 'lighthouse');

export interface LighthouseFigures {
  performance: number;
  lcpMs: number;
  version: string;
}

/**
 * Looks only for the launcher file and starts nothing, so it is cheap to ask before an audit.
 */
export function lighthouseAvailable(): boolean {
  return existsSync(CLI);
}

/** Chromium's flags for a closed network; without a sandbox only when running as root. */
function chromeFlags(profile: string): string {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profile}`,
  ];
  // Where the platform has no getuid, as on Windows, the optional call gives undefined and the
  // flag stays off.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

export async function lighthouse(url: string, chromiumPath: string): Promise<LighthouseFigures> {
  // A new profile for each call, so no cache or storage carries over from an earlier audit.
  const profile = mkdtempSync(join(tmpdir(), 'vallorna-lighthouse-'));
  try {
    // The whole JSON report comes back through stdout, hence the 64 MiB buffer: past maxBuffer
    // Node kills the child and the call rejects.
    const { stdout } = await run(
      CLI,
      [
        url,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=${chromeFlags(profile)}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(stdout) as {
      lighthouseVersion: string;
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue?: number }>;
    };
    // The score runs from 0 to 1, so 0.93 becomes 93; a paint time absent from the report becomes
    // NaN, not a flattering 0.
    return {
      performance: Math.round(report.categories.performance.score * 100),
      lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
      version: report.lighthouseVersion,
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
