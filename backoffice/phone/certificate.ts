import { createPrivateKey, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

// The certificate of the phone start: made once and kept in the data folder, so that a phone
// that accepted it once is not asked again; made anew when it no longer names every address
// of the machine (another Wi-Fi) or is about to expire.

export interface Names {
  dns: string[];
  ips: string[];
}

export interface LocalCertificate {
  key: string;
  cert: string;
  /** Made by this call (a phone that accepted the earlier one is asked again). */
  made: boolean;
  /** Its SHA-256 fingerprint, to compare with what the phone shows. */
  fingerprint: string;
}

const LIFE_DAYS = 365;
/** Made anew this long before it expires, so that a demo never meets an expired one. */
const RENEW_DAYS = 7;
const DAY_MS = 86_400_000;

/** The DNS names and IP addresses a certificate is valid for, read from its own text. */
export function namesOf(cert: X509Certificate): Names {
  const names: Names = { dns: [], ips: [] };
  for (const entry of (cert.subjectAltName ?? '').split(', ')) {
    if (entry.startsWith('DNS:')) names.dns.push(entry.slice(4));
    else if (entry.startsWith('IP Address:')) names.ips.push(entry.slice(11));
  }
  return names;
}

function stillGood(key: string, cert: string, wanted: Names, now: Date): boolean {
  try {
    const x509 = new X509Certificate(cert);
    if (!x509.checkPrivateKey(createPrivateKey(key))) return false;
    if (Date.parse(x509.validTo) - now.getTime() < RENEW_DAYS * DAY_MS) return false;
    const has = namesOf(x509);
    return wanted.dns.every((n) => has.dns.includes(n)) && wanted.ips.every((ip) => has.ips.includes(ip));
  } catch {
    return false;
  }
}

/** The kept certificate of `folder` when it still fits, or a new self-signed one kept there. */
export async function localCertificate(
  folder: string,
  names: Names,
  now = new Date(),
): Promise<LocalCertificate> {
  const keyFile = join(folder, 'key.pem');
  const certFile = join(folder, 'certificate.pem');
  if (existsSync(keyFile) && existsSync(certFile)) {
    const key = readFileSync(keyFile, 'utf8');
    const cert = readFileSync(certFile, 'utf8');
    if (stillGood(key, cert, names, now)) return { key, cert, made: false, fingerprint: fingerprintOf(cert) };
  }
  const pems = await generate([{ name: 'commonName', value: 'Vallorna (demo local)' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + LIFE_DAYS * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...names.dns.map((value) => ({ type: 2 as const, value })),
          ...names.ips.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  mkdirSync(folder, { recursive: true });
  writeFileSync(keyFile, pems.private, { mode: 0o600 });
  writeFileSync(certFile, pems.cert);
  return { key: pems.private, cert: pems.cert, made: true, fingerprint: fingerprintOf(pems.cert) };
}

const fingerprintOf = (cert: string) => new X509Certificate(cert).fingerprint256;
