/*
 * Tests opening an account through the registration route, from a bare record to one with a photo.
 * Cases start from registro(), change a few fields and then look at the reply, the users table or
 * the photo folder, which is how a refusal is shown to leave nothing behind. An opened account is
 * checked by logging in and reading the profile, since registration itself returns no session.
 */
import { readdir } from 'node:fs/promises';
import sharp from 'sharp';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JPEG_DATA_URL, json, login, LUCIA, PNG_DATA_URL, post, query, startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/** A registration record as the registration screen sends it. */
function registro(overrides: Record<string, unknown> = {}) {
  // Valid as it stands, so a refusal comes from the overrides. password_confirmation is null here
  // and registration succeeds with it: the confirmation is compared only when one is sent.
  return {
    first_name: 'Ana',
    last_name: 'Duarte',
    ci: '3456789',
    fecha_nacimiento: '1990-03-05',
    fecha_nacimiento_format: '05/03/1990',
    sexo: 'femenino',
    email: 'ana.duarte@example.com',
    numero_telefono: '0981 000 111',
    direccion: 'Av. España 100',
    password: 'secreto123',
    password_confirmation: null,
    player_id: null,
    image: null,
    ...overrides,
  };
}

/**
 * The folder may not exist before the first photo is stored, so a failed read counts as no files.
 */
const photoFiles = async () => readdir(join(server.dataDir, 'fotos')).catch(() => [] as string[]);

describe('POST /api/usuarios/store', () => {
  it('opens the account without logging in; the new user then logs in with a complete profile', async () => {
    const res = await post(server.app, '/api/usuarios/store', registro({ unknown_field: { anything: 1 } }));
    expect(res.statusCode).toBe(200);
    const body = json(res);
    // An exact match, so a token or user record in the reply would fail.
    expect(body).toEqual({ status: 200, message: expect.stringContaining('cuenta fue creada') });
    // Registered in lower case and typed here in mixed case, so the lookup must ignore case. The
    // profile then shows the address in lower case.
    const token = await login(server.app, 'ANA.Duarte@example.com', 'secreto123');
    const perfil = json(await server.app.inject({ url: '/api/usuarios/perfil', headers: { token } }));
    expect(perfil.usuario).toMatchObject({
      user: { first_name: 'Ana', email: 'ana.duarte@example.com', provider_id: null },
      fecha_nacimiento_format: '05/03/1990',
      datos_completos: true,
      datos_incompletos: false,
      image: null,
    });
  });

  it('accepts the bare minimum, every optional field null, and derives the date from its display form', async () => {
    // fecha_nacimiento_format keeps its default, '05/03/1990', read as day first: 5 March becomes
    // '1990-03-05' in the table, not 3 May.
    const minimal = registro({
      ci: null,
      sexo: null,
      numero_telefono: null,
      direccion: null,
      fecha_nacimiento: null,
    });
    expect(json(await post(server.app, '/api/usuarios/store', minimal)).status).toBe(200);
    const [row] = query(server.dataDir, 'SELECT * FROM users WHERE email = ?', 'ana.duarte@example.com');
    expect(row).toMatchObject({ fecha_nacimiento: '1990-03-05', ci: null, sexo: null });
  });

  it('stores a JPEG photo as a file and serves it back as image/jpeg', async () => {
    expect(
      json(await post(server.app, '/api/usuarios/store', registro({ image: JPEG_DATA_URL }))).status,
    ).toBe(200);
    expect(await photoFiles()).toHaveLength(1);
    const token = await login(server.app, 'ana.duarte@example.com', 'secreto123');
    const { usuario } = json(await server.app.inject({ url: '/api/usuarios/perfil', headers: { token } }));
    expect(usuario.image).toMatch(/^http:\/\/localhost:80\/api\/media\/fotos\/[0-9a-f]{32}\.jpg$/);
    const photo = await server.app.inject({ url: new URL(usuario.thumbnail).pathname });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/jpeg');
    // Stored re-encoded: the same picture, not the same bytes.
    expect(photo.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // The first three bytes show only how the file begins; sharp reads its header and confirms the
    // format and the 16 x 16 size.
    expect(await sharp(photo.rawPayload).metadata()).toMatchObject({ format: 'jpeg', width: 16, height: 16 });
  });

  // Several rows sit right at a limit: 'abc1234' has 7 characters against 8, 2023 is not a leap
  // year, and April has 30 days, so 31/04 is refused though its form is right. PNG_DATA_URL claims
  // to be a JPEG, so the bytes have to be examined and not just the label.
  it.each([
    ['no first name', { first_name: null }, 'Ingresá tus nombres.'],
    ['blank last name', { last_name: '   ' }, 'Ingresá tus apellidos.'],
    ['no e-mail', { email: '' }, 'Ingresá un correo electrónico.'],
    ['malformed e-mail', { email: 'ana@' }, 'El e-mail no es válido.'],
    ['an e-mail with a NUL', { email: 'ana\u0000@example.com' }, 'El e-mail no es válido.'],
    ['an e-mail with a control character', { email: 'ana@exam\u0007ple.com' }, 'El e-mail no es válido.'],
    [
      'e-mail already registered (other case)',
      { email: LUCIA.toUpperCase() },
      'El e-mail ya está registrado.',
    ],
    ['no password', { password: null }, 'Ingresá una contraseña.'],
    ['7-character password', { password: 'abc1234' }, 'La contraseña debe tener al menos 8 caracteres.'],
    ['confirmation that differs', { password_confirmation: 'otracosa1' }, 'Las contraseñas no coinciden.'],
    [
      '29 February of a common year',
      { fecha_nacimiento: '2023-02-29' },
      'La fecha de nacimiento no es válida.',
    ],
    [
      'a birth date in the future',
      { fecha_nacimiento: '2999-01-01' },
      'La fecha de nacimiento no es válida.',
    ],
    [
      'an unreadable display date',
      { fecha_nacimiento: null, fecha_nacimiento_format: '31/04/1990' },
      'La fecha de nacimiento no es válida.',
    ],
    ['another sex value', { sexo: 'otro' }, 'El sexo debe ser "masculino" o "femenino".'],
    ['PNG bytes labelled as JPEG', { image: PNG_DATA_URL }, 'La foto debe ser una imagen JPEG.'],
    ['a PNG data URL', { image: 'data:image/png;base64,iVBORw0KGgo=' }, 'La foto debe ser una imagen JPEG.'],
    [
      'an address instead of a photo',
      { image: 'https://example.com/a.jpg' },
      'La foto debe ser una imagen JPEG.',
    ],
    ['broken base64', { image: 'data:image/jpeg;base64,/9j/@@@' }, 'La foto debe ser una imagen JPEG.'],
    ['a number as first name', { first_name: 5 }, 'El campo "Nombres" no es válido.'],
    ['an object as cédula', { ci: { n: 1 } }, 'El campo "Cédula de Identidad" no es válido.'],
    ['a list as e-mail', { email: ['a@b.com'] }, 'El campo "E-mail" no es válido.'],
    ['a true as photo', { image: true }, 'El campo "Foto" no es válido.'],
    ['a 300-character address', { direccion: 'x'.repeat(300) }, 'El campo "Dirección" es demasiado largo.'],
  ])('refuses %s, in the body, and stores nothing', async (_name, change, message) => {
    const before = query(server.dataDir, 'SELECT COUNT(*) AS n FROM users')[0]?.n;
    const res = await post(server.app, '/api/usuarios/store', registro(change));
    // The HTTP status stays 200 and the 422 is found in the body, the way this service reports a
    // refused form.
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ status: 422, message });
    expect(query(server.dataDir, 'SELECT COUNT(*) AS n FROM users')[0]?.n).toBe(before);
    expect(await photoFiles()).toEqual([]);
  });

  it('a duplicate with a photo leaves no orphan photo file behind', async () => {
    await post(server.app, '/api/usuarios/store', registro({ image: JPEG_DATA_URL }));
    const res = await post(server.app, '/api/usuarios/store', registro({ image: JPEG_DATA_URL }));
    expect(json(res).message).toBe('El e-mail ya está registrado.');
    // The one file belongs to the first registration; the second one's photo must be gone, or
    // never written, once the e-mail is refused.
    expect(await photoFiles()).toHaveLength(1);
  });

  it('two registrations of the same e-mail at once open one account', async () => {
    // The three requests overlap, so a separate look-up for the e-mail could find it free for more
    // than one of them before any account is saved.
    const results = await Promise.all(
      [1, 2, 3].map(() => post(server.app, '/api/usuarios/store', registro())),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing: one 200 and
    // two 422.
    expect(results.map((r) => json(r).status).sort()).toEqual([200, 422, 422]);
    expect(
      query(server.dataDir, 'SELECT COUNT(*) AS n FROM users WHERE email = ?', 'ana.duarte@example.com')[0]
        ?.n,
    ).toBe(1);
  });
});
