import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateVAPIDKeys } from 'web-push';

// The push service's VAPID key pair signs every message it sends; browsers only accept messages
// signed with the key the subscription was made with. It comes from the settings, or is made at
// first start and kept in the data folder, readable by the server's user alone.

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
  /** Who sends: a mailto: or https: address the browser's push service may write to. */
  subject: string;
}

export const VAPID_FILE = 'vapid.json';
const DEFAULT_SUBJECT = 'mailto:avisos@vallorna.example';

/** A P-256 public key (65 bytes, uncompressed) and private key (32 bytes), base64url. */
function checkedKeys(publicKey: string, privateKey: string, where: string): void {
  const pub = Buffer.from(publicKey, 'base64url');
  const priv = Buffer.from(privateKey, 'base64url');
  if (pub.length !== 65 || pub[0] !== 4 || priv.length !== 32) {
    throw new Error(`${where}: not a P-256 VAPID key pair (base64url, 65 and 32 bytes)`);
  }
}

export function checkedSubject(subject: string): string {
  if (!/^(mailto:[^\s@]+@[^\s@]+|https:\/\/\S+)$/.test(subject)) {
    throw new Error(`The VAPID subject must be a mailto: or https: address: ${subject}`);
  }
  return subject;
}

/** The key pair of the settings when both halves are given, else the data folder's (made when missing). */
export function loadVapidKeys(
  dataDir: string,
  given: { publicKey?: string; privateKey?: string; subject?: string } = {},
): VapidKeys {
  const subject = checkedSubject(given.subject || DEFAULT_SUBJECT);
  if (given.publicKey || given.privateKey) {
    if (!given.publicKey || !given.privateKey) throw new Error('Give both halves of the VAPID key pair');
    checkedKeys(given.publicKey, given.privateKey, 'VAPID settings');
    return { publicKey: given.publicKey, privateKey: given.privateKey, subject };
  }
  const file = join(dataDir, VAPID_FILE);
  if (!existsSync(file)) {
    mkdirSync(dataDir, { recursive: true });
    const made = generateVAPIDKeys();
    // 'wx': two servers starting on one folder never overwrite each other's pair.
    try {
      writeFileSync(file, JSON.stringify(made, null, 2) + '\n', { mode: 0o600, flag: 'wx' });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
  }
  const kept = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
  if (typeof kept.publicKey !== 'string' || typeof kept.privateKey !== 'string') {
    throw new Error(`${file}: no VAPID key pair in it`);
  }
  checkedKeys(kept.publicKey, kept.privateKey, file);
  return { publicKey: kept.publicKey, privateKey: kept.privateKey, subject };
}
