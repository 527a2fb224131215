/*
 * Checks how the back office is opened to a phone on the local network: which addresses of the
 * machine are offered, which names its certificate carries, and when that certificate is kept or
 * replaced. Addresses and names feed `localCertificate`, and `phoneStart` joins these parts into
 * the URLs to show and the HTTPS settings a server starts with. Interfaces, addresses and, for the
 * certificate rules, the clock are passed in, so those results do not depend on the machine
 * running the tests.
 */
import { X509Certificate } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CONNECTION_LIMITS } from '../config';
import { localCertificate, namesOf } from '../phone/certificate';
import { localAddresses, machineNames } from '../phone/local-addresses';
import { phoneStart } from '../phone/phone-start';
import { makeDataDir, startServer, type TestServer } from './helpers';

/**
 * Only the address, family and internal flag vary between cases; the other fields are there to
 * complete the type.
 */
const nic = (address: string, family: 'IPv4' | 'IPv6' = 'IPv4', internal = false) =>
  ({
    address,
    family,
    internal,
    netmask: '255.255.255.0',
    mac: '00:00:00:00:00:00',
    cidr: null,
    ...(family === 'IPv6' ? { scopeid: 0 } : {}),
  }) as NetworkInterfaceInfo;

describe('the machine’s local addresses', () => {
  it.each([
    [
      'the loopback and IPv6 left out',
      { lo: [nic('127.0.0.1', 'IPv4', true)], wlan0: [nic('fe80::1', 'IPv6'), nic('192.168.1.20')] },
      ['192.168.1.20'],
    ],
    [
      'container and VM bridges left out',
      { docker0: [nic('172.17.0.1')], 'br-3f2a': [nic('172.18.0.1')], eth0: [nic('10.0.0.5')] },
      ['10.0.0.5'],
    ],
    [
      'several networks in the system’s order, once each',
      { eth0: [nic('10.0.0.5')], wlan0: [nic('192.168.1.20'), nic('10.0.0.5')] },
      ['10.0.0.5', '192.168.1.20'],
    ],
    [
      'a VPN after the Wi-Fi, whatever the system’s order',
      { tun0: [nic('10.8.0.2')], wlan0: [nic('192.168.1.20')] },
      ['192.168.1.20', '10.8.0.2'],
    ],
    ['none at all', { lo: [nic('127.0.0.1', 'IPv4', true)] }, []],
  ])('%s', (_case, interfaces, expected) => {
    expect(localAddresses(interfaces)).toEqual(expected);
  });

  it('names the loopback, the machine by name (also as name.local) and every address', () => {
    expect(machineNames(['192.168.1.20'], 'portatil')).toEqual({
      dns: ['localhost', 'portatil', 'portatil.local'],
      ips: ['127.0.0.1', '192.168.1.20'],
    });
    // A name a certificate cannot hold is left out.
    expect(machineNames([], 'mi_portátil').dns).toEqual(['localhost']);
  });
});

describe('the phone start’s certificate', () => {
  const folders: string[] = [];
  const servers: TestServer[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its items, so nothing is closed twice after
    // a later test. Servers go first, since their data folders are removed next.
    for (const s of servers.splice(0)) await s.close();
    for (const f of folders.splice(0)) await rm(f, { recursive: true, force: true });
  });
  // Returns a `tls` path that does not exist yet, so `localCertificate` has to create it. The
  // parent is what gets removed afterwards.
  const folder = async () => {
    const dir = await makeDataDir();
    folders.push(dir);
    return join(dir, 'tls');
  };
  const NAMES = { dns: ['localhost', 'portatil.local'], ips: ['127.0.0.1', '192.168.1.20'] };
  // A fixed clock: the later dates in these tests are counted from here.
  const NOW = new Date('2026-12-30T12:00:00Z');

  it('is made once with the machine’s names, kept with a private key, and the same one comes back', async () => {
    const dir = await folder();
    const first = await localCertificate(dir, NAMES, NOW);
    expect(first.made).toBe(true);
    expect(namesOf(new X509Certificate(first.cert))).toEqual(NAMES);
    // The mask keeps only the permission bits: the owner may read and write the key, and nobody
    // else may.
    expect(statSync(join(dir, 'key.pem')).mode & 0o777).toBe(0o600);
    // 153 days later the certificate is still far from its end, so it is read back and not made
    // again.
    const again = await localCertificate(dir, NAMES, new Date('2027-06-01T12:00:00Z'));
    expect(again).toMatchObject({ made: false, fingerprint: first.fingerprint, cert: first.cert });
  });

  // Each row changes one thing, the addresses or the date. The second date is 360 days after
  // `NOW`, which leaves the certificate less than a week.
  it.each([
    ['the machine is on another network', { ...NAMES, ips: ['127.0.0.1', '10.0.0.5'] }, NOW],
    ['it expires within the week', NAMES, new Date('2027-12-25T12:00:00Z')],
  ])('is made anew when %s', async (_case, names, later) => {
    const dir = await folder();
    const first = await localCertificate(dir, NAMES, NOW);
    const next = await localCertificate(dir, names, later);
    expect(next.made).toBe(true);
    expect(next.fingerprint).not.toBe(first.fingerprint);
    expect(namesOf(new X509Certificate(next.cert)).ips).toEqual(names.ips);
  });

  it('is made anew when its files are damaged or the key is another one', async () => {
    const dir = await folder();
    await localCertificate(dir, NAMES, NOW);
    const other = await localCertificate(await folder(), NAMES, NOW);
    // Both files can still be read, but this key belongs to another certificate, so only comparing
    // the pair reveals it.
    writeFileSync(join(dir, 'key.pem'), other.key);
    expect((await localCertificate(dir, NAMES, NOW)).made).toBe(true);
    // The call above has already mended the pair, so this damage is tested alone.
    writeFileSync(join(dir, 'certificate.pem'), 'not a certificate');
    const mended = await localCertificate(dir, NAMES, NOW);
    expect(mended.made).toBe(true);
    // The new certificate must also replace the damaged file, or every start would make another
    // one.
    expect(readFileSync(join(dir, 'certificate.pem'), 'utf8')).toBe(mended.cert);
  });

  it('serves HTTPS that a client trusting it accepts for the machine’s address', async () => {
    const dataDir = await makeDataDir();
    folders.push(dataDir);
    const start = await phoneStart('127.0.0.1', 0, dataDir, ['192.168.1.20']);
    // The URL repeats the port it was given. Nothing is listening yet, so the 0 is not replaced by
    // a real port.
    expect(start.url).toBe('https://127.0.0.1:0/');
    const server = await startServer({ https: start.https });
    servers.push(server);
    // The same limits on slow clients as over plain HTTP.
    expect(server.app.server.headersTimeout).toBe(CONNECTION_LIMITS.headersSeconds * 1000);
    // An injected request would skip TLS, so this test needs a real socket. Port 0 lets the system
    // choose a free one, read back below.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    // `ca` makes this certificate the only one the client trusts. A certificate it does not
    // accept, or one without the address, arrives as an error and rejects the promise.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // The name checked is the address, as a phone opening https://<address>/ checks it.
      const asked = request({ host: '127.0.0.1', port, path: '/qr', ca: start.https.cert }, (reply) => {
        // Discards the body; an unread reply would keep its connection busy.
        reply.resume();
        resolve(reply.statusCode);
      });
      asked.on('error', reject);
      asked.end();
    });
    expect(status).toBe(200);
    expect(namesOf(new X509Certificate(start.https.cert)).ips).toEqual(['127.0.0.1', '192.168.1.20']);
  });

  it('without a network address, the machine’s own address is shown and said to be out of reach', async () => {
    const dataDir = await makeDataDir();
    folders.push(dataDir);
    const start = await phoneStart('0.0.0.0', 8443, dataDir, []);
    expect(start).toMatchObject({ url: 'https://127.0.0.1:8443/', otherUrls: [], offline: true });
  });

  it('listening on every address, the phone is shown the first local one and told of the others', async () => {
    const dataDir = await makeDataDir();
    folders.push(dataDir);
    const start = await phoneStart('0.0.0.0', 8443, dataDir, ['192.168.1.20', '10.0.0.5']);
    expect(start.url).toBe('https://192.168.1.20:8443/');
    expect(start.otherUrls).toEqual(['https://10.0.0.5:8443/']);
    expect(start.offline).toBe(false);
    // The certificate covers every address offered, with the loopback first, so the other URLs
    // work with it too.
    expect(namesOf(new X509Certificate(start.https.cert)).ips).toEqual([
      '127.0.0.1',
      '192.168.1.20',
      '10.0.0.5',
    ]);
  });
});
