/*
 * Checks what happens to a photo between upload and storage: it is decoded, turned upright, scaled
 * down, stripped of metadata and written as a new JPEG, or refused with nothing stored. The tests
 * build their images with sharp, send them as data URLs through the profile and registration
 * routes, then look at the reply, the photo folder and the user's row. The last group sends edits
 * at the same time, to check that they neither undo each other nor leave files behind.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, login, LUCIA, post, query, startServer } from './helpers';
import type { Json, TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const dataUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;
/**
 * The folder may not exist before a first photo is stored; that counts as no photos.
 */
const photoFiles = async () => readdir(join(server.dataDir, 'fotos')).catch(() => [] as string[]);
/**
 * Returns the parsed body, and the `status` the tests compare is the field inside it.
 */
const update = async (token: string, body: Json) =>
  json(await post(server.app, '/api/usuarios/update', body, { token }));

/** A JPEG of the given size whose EXIF holds a GPS position and a turn of 90 degrees. */
async function phonePhoto(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#2a6f97' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExifMerge({
      IFD0: { Make: 'FotoMarca' },
      IFD3: {
        GPSLatitudeRef: 'S',
        GPSLatitude: '25/1 17/1 0/1',
        GPSLongitudeRef: 'W',
        GPSLongitude: '57/1 38/1 0/1',
      },
    })
    .toBuffer();
}

/** The same JPEG with its frame header claiming another size. */
function claimingSize(jpeg: Buffer, width: number, height: number): Buffer {
  // Works on a copy, because every test shares the same `photo`.
  const out = Buffer.from(jpeg);
  // FF C0 marks the frame header of a baseline JPEG. After the marker come two bytes of length and
  // one of precision, so the height starts at offset 5 and the width at 7, both big-endian.
  const frame = out.indexOf(Buffer.from([0xff, 0xc0]));
  out.writeUInt16BE(height, frame + 5);
  out.writeUInt16BE(width, frame + 7);
  return out;
}

let photo: Buffer;
// Made once for the whole file, since the tests only read it.
beforeAll(async () => {
  photo = await phonePhoto(300, 200);
});

describe('uploaded photos are decoded, not trusted', () => {
  // The images are given as functions because this table is built before `beforeAll` has made
  // `photo`. In the last two rows the pixel data is intact and only the claimed size is wrong:
  // 65535 is the most a 16-bit field can hold, and 5000 x 5000 gets the message about size
  // instead.
  it.each([
    [
      'a JPEG start followed by a page',
      () => Buffer.concat([photo.subarray(0, 20), Buffer.from('<html><script>alert(1)</script>')]),
      'La foto debe ser una imagen JPEG.',
    ],
    ['a JPEG cut in half', () => photo.subarray(0, photo.length >> 1), 'La foto debe ser una imagen JPEG.'],
    [
      'a header claiming 65535 x 65535',
      () => claimingSize(photo, 65535, 65535),
      'La foto debe ser una imagen JPEG.',
    ],
    ['a header claiming 5000 x 5000', () => claimingSize(photo, 5000, 5000), 'La foto es demasiado grande.'],
  ])('%s is refused and nothing is stored', async (_name, bytes, message) => {
    const token = await login(server.app, LUCIA);
    expect(await update(token, { image: dataUrl(bytes()) })).toEqual({ status: 422, message });
    // The same image must also stop a registration: a refused photo may not leave an account
    // without one, which the query below confirms.
    const registration = await post(server.app, '/api/usuarios/store', {
      first_name: 'Ana',
      last_name: 'Duarte',
      email: 'ana@example.com',
      password: 'secreto123',
      image: dataUrl(bytes()),
    });
    expect(json(registration)).toEqual({ status: 422, message });
    expect(await photoFiles()).toEqual([]);
    expect(query(server.dataDir, 'SELECT id FROM users WHERE email = ?', 'ana@example.com')).toEqual([]);
  });

  it('stores the photo upright and re-encoded, without its metadata (GPS position included)', async () => {
    // First makes sure that the sample really carries the turn and the metadata; otherwise their
    // absence below would prove nothing.
    expect(await sharp(photo).metadata()).toMatchObject({ orientation: 6, exif: expect.any(Buffer) });
    expect(photo.includes(Buffer.from('FotoMarca'))).toBe(true);
    const token = await login(server.app, LUCIA);
    const { usuario } = await update(token, { image: dataUrl(photo) });
    const served = await server.app.inject({ url: new URL(usuario.image).pathname });
    const stored = await sharp(served.rawPayload).metadata();
    // The pixels were 300 x 200 with a turn of 90 degrees noted in the EXIF. Once the turn is
    // applied to the pixels, width and height change places.
    expect(stored).toMatchObject({ format: 'jpeg', width: 200, height: 300 });
    expect(stored.exif).toBeUndefined();
    expect(served.rawPayload.includes(Buffer.from('FotoMarca'))).toBe(false);
  });

  it('scales a photo larger than the app sends down to 1024 pixels a side', async () => {
    const token = await login(server.app, LUCIA);
    const large = await sharp({ create: { width: 2000, height: 1500, channels: 3, background: '#999' } })
      .jpeg()
      .toBuffer();
    const { usuario } = await update(token, { image: dataUrl(large) });
    const served = await server.app.inject({ url: new URL(usuario.image).pathname });
    // The longer side goes from 2000 to 1024 and the other follows in proportion: 1500 x 1024 /
    // 2000 = 768.
    expect(await sharp(served.rawPayload).metadata()).toMatchObject({ width: 1024, height: 768 });
  });
});

describe('profile edits running at once', () => {
  it('a photo upload does not put back the phone number another edit has just changed', async () => {
    const token = await login(server.app, LUCIA);
    const { usuario } = json(await server.app.inject({ url: '/api/usuarios/perfil', headers: { token } }));
    // Both edit records are built from the same profile, as two screens would.
    const record = {
      first_name: usuario.user.first_name,
      last_name: usuario.user.last_name,
      numero_telefono: usuario.numero_telefono,
      direccion: usuario.direccion,
      image: usuario.thumbnail,
    };
    // Which edit finishes first can differ from run to run, so the pair is sent five times, each
    // with a new number.
    for (let run = 0; run < 5; run++) {
      const phone = `0981 999 99${run}`;
      // The photo edit still carries the old number. The new one must survive whichever edit is
      // written last.
      const [withPhoto, withPhone] = await Promise.all([
        update(token, { ...record, image: dataUrl(photo) }),
        update(token, { ...record, numero_telefono: phone }),
      ]);
      expect([withPhoto.status, withPhone.status]).toEqual([200, 200]);
      const [row] = query(server.dataDir, 'SELECT numero_telefono FROM users WHERE email = ?', LUCIA);
      expect(row?.numero_telefono).toBe(phone);
      // The next pair starts from what is now saved, as a screen that has reloaded the profile
      // would.
      record.numero_telefono = phone;
      record.image = withPhoto.usuario.image;
    }
  });

  it('thirty photo uploads at once leave one photo on disk, the one the profile shows', async () => {
    const token = await login(server.app, LUCIA);
    const replies = await Promise.all(
      Array.from({ length: 30 }, () => update(token, { image: dataUrl(photo) })),
    );
    // With thirty at once some may be turned away as busy, but no other failure is accepted, and
    // at least one must succeed.
    expect(replies.every((r) => r.status === 200 || r.status === 503)).toBe(true);
    expect(replies.some((r) => r.status === 200)).toBe(true);
    const [row] = query<{ image_path: string }>(
      server.dataDir,
      'SELECT image_path FROM users WHERE email = ?',
      LUCIA,
    );
    // Comparing whole lists checks two things: each replaced photo was deleted, and the file that
    // remains is the one the row names.
    expect((await photoFiles()).map((f) => `media/fotos/${f}`)).toEqual([row?.image_path]);
  });
});
