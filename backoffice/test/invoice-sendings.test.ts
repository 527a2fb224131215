/*
 * Checks what sending invoice photos stores, what it refuses, and what it leaves behind. Each test
 * starts its own server with the limits it needs, assigns it to the shared `server`, and has it
 * closed afterwards. The helpers count invoice rows and list photo files before and after a
 * sending, so the tests compare the database and the disk as well as the reply.
 */
import { open, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JPEG_DATA_URL, json, login, LUCIA, makeDataDir, post, query, startServer } from './helpers';
import type { TestServer } from './helpers';
import { manyScansJpeg } from './many-scans-jpeg';

let server: TestServer;
afterEach(() => server.close());

const invoices = () => query<{ n: number }>(server.dataDir, 'SELECT COUNT(*) AS n FROM facturas')[0]!.n;
/**
 * The folder may not exist before the first photo is stored; that counts as no files.
 */
const files = async () => readdir(join(server.dataDir, 'fotos')).catch(() => [] as string[]);
/**
 * Without a key the header is left out altogether, which is not the same as sending it empty.
 */
const send = (token: string, facturas: string[], key?: string) =>
  post(server.app, '/api/facturas/store', { facturas }, key ? { token, 'idempotency-key': key } : { token });

const STORED = {
  status: 200,
  message: 'Recibimos tu factura. Te avisaremos cuando esté procesada.',
  titulo: '¡Gracias!',
};

describe('a sending repeated under its key', () => {
  it('is answered with the first answer and stored once, also when both arrive together and after a restart', async () => {
    server = await startServer();
    const token = await login(server.app, LUCIA);
    const before = invoices();
    const key = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
    // Neither call waits for the other, so the second can arrive while the first has no stored
    // answer yet. It must still get that answer and add no row.
    const together = await Promise.all([
      send(token, [JPEG_DATA_URL], key),
      send(token, [JPEG_DATA_URL], key),
    ]);
    expect(together.map(json)).toEqual([STORED, STORED]);
    expect(invoices()).toBe(before + 1);

    // What the first process held in memory is gone after this, so the key and its answer must
    // have been kept in the data directory.
    const app = await server.restart();
    const again = await post(
      app,
      '/api/facturas/store',
      { facturas: [JPEG_DATA_URL] },
      { token, 'idempotency-key': key },
    );
    expect(json(again)).toEqual(STORED);
    expect(invoices()).toBe(before + 1);
    // Another key, or none, is another sending.
    expect(json(await send(token, [JPEG_DATA_URL], 'f'.repeat(32)))).toEqual(STORED);
    expect(json(await send(token, [JPEG_DATA_URL]))).toEqual(STORED);
    // One row for the three sendings under the first key, one for the other key and one for the
    // sending without a key.
    expect(invoices()).toBe(before + 3);
  });
});

describe('what a sending costs is limited before it is spent', () => {
  it('only stored sendings count toward the hourly limit', async () => {
    server = await startServer({ limits: { invoiceSendingsPerAccount: 2 } });
    const token = await login(server.app, LUCIA);
    // Announced as a JPEG, but the bytes are plain text, so the refusal has to come from the
    // content.
    const notJpeg = 'data:image/jpeg;base64,' + Buffer.from('no es una foto').toString('base64');
    // Three refusals are more than the limit of two, yet both good sendings after them are stored
    // and only the third good one meets the 429.
    for (let i = 0; i < 3; i++) expect(json(await send(token, [notJpeg])).status).toBe(422);
    expect(json(await send(token, [JPEG_DATA_URL])).status).toBe(200);
    expect(json(await send(token, [JPEG_DATA_URL])).status).toBe(200);
    expect(json(await send(token, [JPEG_DATA_URL])).status).toBe(429);
  });

  it('a picture of thousands of scans is refused from its markers, before any decoding', async () => {
    server = await startServer({ limits: { registrationsPerAddress: 1 } });
    const token = await login(server.app, LUCIA);
    // At 4200 x 4200 it would take the decoder about ten seconds.
    const slow = `data:image/jpeg;base64,${manyScansJpeg(4200).jpeg.toString('base64')}`;
    // Started after the slow picture was built, so that making it is not counted. The time covers
    // both the invoice and the registrations.
    const started = performance.now();
    // The number in the message counts from 1 and points at the second picture; the first is a
    // good one.
    expect(json(await send(token, [JPEG_DATA_URL, slow]))).toEqual({
      status: 422,
      message: 'La factura 2 es demasiado grande.',
    });
    // As a registration photo, after the registration limit is counted.
    const register = (email: string) =>
      post(server.app, '/api/usuarios/store', {
        first_name: 'Ana',
        last_name: 'Duarte',
        email,
        password: 'secreto123',
        image: slow,
      });
    // Refused for its photo, this registration still uses up the single one allowed, so the next
    // gets 429 with the same photo.
    expect(json(await register('ana1@example.com'))).toEqual({
      status: 422,
      message: 'La foto es demasiado grande.',
    });
    expect(json(await register('ana2@example.com')).status).toBe(429);
    // Far below the time one decoding would take, so the limit fails if the picture is decoded
    // even once.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('a full disk', () => {
  it('leaves no file behind and answers the refusal the app shows', async () => {
    server = await startServer();
    const token = await login(server.app, LUCIA);
    const before = invoices();
    const existing = await files();
    // The file system's own answer when the disk is full, on the first write of a photo file.
    const probe = await open(join(await makeDataDir(), 'probe'), 'w');
    // Node does not export the class of its file handles, so a real handle is opened to reach the
    // prototype they share. The probe lies in a directory of its own and does not show up among
    // the server's photos.
    const handles = Object.getPrototypeOf(probe) as { writeFile: (...a: unknown[]) => Promise<void> };
    await probe.close();
    // Only the first write fails; later ones reach the disk again. With two pictures in the
    // sending, the other one's file may well be written, and it has to be removed too.
    vi.spyOn(handles, 'writeFile').mockRejectedValueOnce(
      Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' }),
    );
    const reply = json(await send(token, [JPEG_DATA_URL, JPEG_DATA_URL]));
    expect(reply).toEqual({
      status: 507,
      message: 'No hay espacio para guardar la factura. Intentá más tarde.',
    });
    expect(await files()).toEqual(existing);
    expect(invoices()).toBe(before);
    // The space is back: the same sending goes through, and the refusal did not count against it.
    expect(json(await send(token, [JPEG_DATA_URL])).status).toBe(200);
  });
});
