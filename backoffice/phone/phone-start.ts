import { isIP } from 'node:net';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { localCertificate, type LocalCertificate } from './certificate';
import { localAddresses, machineNames } from './local-addresses';

// What `npm run start:phone` adds to the start: HTTPS with the machine's own certificate, on an
// address a phone on the same network can open, and that address as a QR code for its camera.

export interface PhoneStart {
  https: { key: string; cert: string };
  certificate: LocalCertificate;
  /** The address to open on the phone, ending in "/". */
  url: string;
  /** The machine's other local addresses, where the phone is on another of its networks. */
  otherUrls: string[];
  /** No network address was found: the address shown is this machine's own, out of a phone's reach. */
  offline: boolean;
}

const ANY_ADDRESS = new Set(['0.0.0.0', '::']);

/** The certificate and addresses of a server listening on `host` (all addresses: "0.0.0.0"). */
export async function phoneStart(
  host: string,
  port: number,
  dataDir: string,
  addresses = localAddresses(),
): Promise<PhoneStart> {
  const listened = ANY_ADDRESS.has(host) ? addresses : [host];
  const names = machineNames(addresses);
  for (const name of listened) {
    const list = isIP(name) ? names.ips : names.dns;
    if (!list.includes(name)) list.push(name);
  }
  const certificate = await localCertificate(join(dataDir, 'tls'), names);
  const urls = (listened.length > 0 ? listened : ['127.0.0.1']).map(
    (a) => `https://${isIP(a) === 6 ? `[${a}]` : a}:${port}/`,
  );
  return {
    https: { key: certificate.key, cert: certificate.cert },
    certificate,
    url: urls[0]!,
    otherUrls: urls.slice(1),
    offline: listened.length === 0,
  };
}

/** The address as a QR code drawn in text, for a phone's camera to read off the terminal. */
export function terminalQr(url: string): Promise<string> {
  return QRCode.toString(url, { type: 'terminal', small: true, errorCorrectionLevel: 'L' });
}
