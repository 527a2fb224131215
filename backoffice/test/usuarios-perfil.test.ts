/*
 * Exercises what a logged-in user can do to their own account: read the profile, edit it with its
 * photo, change the password and register a device. A test usually logs in, reads the profile,
 * sends a change and reads the profile again, so it checks stored state and not only the reply.
 * Each test starts its own server, which lets it count photo files and change passwords without
 * affecting the next. Refusals are expected in the status field of the body.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  facebookToken,
  FB_LINKED,
  JPEG_DATA_URL,
  json,
  login,
  LUCIA,
  MARTIN,
  post,
  startServer,
} from './helpers';
import type { Json, TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const SESSION_INVALID = { status: 401, message: 'Sesión no válida. Iniciá sesión nuevamente.' };

const perfil = async (token: string): Promise<Json> =>
  json(await server.app.inject({ url: '/api/usuarios/perfil', headers: { token } }));

/**
 * The session comes from the token header; a token in the body is optional, but must agree with it
 * when sent.
 */
const update = async (token: string, body: Json) =>
  json(await post(server.app, '/api/usuarios/update', body, { token }));

/** The profile edit record as the edit screen builds it from a user record. */
function editRecord(usuario: Json, token: string, changes: Json = {}): Json {
  // Flattens the nested user names and sends the current photo address back as image, which the
  // server takes as "keep the photo". changes is spread last so that a test can override a field,
  // image included.
  return {
    first_name: usuario.user.first_name,
    last_name: usuario.user.last_name,
    fecha_nacimiento: usuario.fecha_nacimiento,
    sexo: usuario.sexo,
    numero_telefono: usuario.numero_telefono,
    ci: usuario.ci,
    token,
    fecha_nacimiento_format: '',
    direccion: usuario.direccion,
    image: usuario.thumbnail,
    ...changes,
  };
}

describe('token routes refuse a missing, unknown or malformed token', () => {
  const calls: [string, (token: string) => Promise<Json>][] = [
    ['perfil', (t) => perfil(t)],
    ['update', (t) => update(t, { first_name: 'X' })],
    [
      'update-password',
      async (t) =>
        json(await post(server.app, '/api/usuarios/update-password', { password: 'x' }, { token: t })),
    ],
    [
      'add-player-id',
      async (t) =>
        json(await post(server.app, '/api/usuarios/add-player-id', { player_id: 'p' }, { token: t })),
    ],
  ];
  it.each(calls)('%s', async (_name, call) => {
    // Empty, well formed but unknown, and malformed tokens must be answered alike. The
    // update-password body would itself be incomplete, so getting the session message shows that
    // the session is checked before the fields.
    for (const token of ['', 'f'.repeat(64), 'not-a-token'])
      expect(await call(token)).toEqual(SESSION_INVALID);
  });
});

describe('GET /api/usuarios/perfil', () => {
  it('answers the whole user record with the caller’s token', async () => {
    const token = await login(server.app, LUCIA);
    const body = await perfil(token);
    expect(body).toMatchObject({ status: 200, message: expect.any(String) });
    // Sorting both sides makes the order irrelevant while the set stays exact: a field added to
    // the reply or lost from it fails the test.
    expect(Object.keys(body.usuario).sort()).toEqual(
      [
        'ci',
        'codigo',
        'datos_completos',
        'datos_incompletos',
        'direccion',
        'fecha_nacimiento',
        'fecha_nacimiento_format',
        'has_player_id',
        'image',
        'numero_telefono',
        'sexo',
        'thumbnail',
        'token',
        'user',
      ].sort(),
    );
    expect(body.usuario.token).toBe(token);
  });
});

describe('POST /api/usuarios/update', () => {
  it('saving the record unchanged keeps everything, photo included, and answers the profile fields only', async () => {
    const token = await login(server.app, LUCIA);
    const before = (await perfil(token)).usuario;
    const body = await update(token, editRecord(before, token));
    expect(body).toMatchObject({ status: 200, message: 'Tu perfil fue actualizado.' });
    expect(Object.keys(body.usuario).sort()).toEqual(
      [
        'ci',
        'datos_completos',
        'datos_incompletos',
        'direccion',
        'fecha_nacimiento',
        'fecha_nacimiento_format',
        'image',
        'numero_telefono',
        'sexo',
        'thumbnail',
      ].sort(),
    );
    // Removes the four fields the update reply leaves out, 14 - 4 = 10, and compares the rest by
    // value. fecha_nacimiento_format was sent as '' and must still come back as it was, so the
    // blank does not clear it.
    const { token: _t, user: _u, codigo: _c, has_player_id: _h, ...profile } = before;
    expect(body.usuario).toEqual(profile);
  });

  it('completing the incomplete profile flips both flags; clearing a field flips them back', async () => {
    const token = await login(server.app, MARTIN);
    const usuario = (await perfil(token)).usuario;
    const done = await update(
      token,
      editRecord(usuario, token, { ci: 1234567, direccion: 'Tte. Fariña 55' }),
    );
    expect(done.usuario).toMatchObject({ ci: '1234567', datos_completos: true, datos_incompletos: false });
    expect((await perfil(token)).usuario.datos_completos).toBe(true);
    // The profile is read again on purpose: usuario dates from before ci was filled in, and
    // reusing it would send the old ci back along with the blank address.
    const undone = await update(token, editRecord((await perfil(token)).usuario, token, { direccion: '' }));
    expect(undone.usuario).toMatchObject({
      direccion: null,
      datos_completos: false,
      datos_incompletos: true,
    });
  });

  it('a new JPEG replaces the photo; the old file is removed; the address is kept on the next save', async () => {
    const token = await login(server.app, MARTIN);
    const usuario = (await perfil(token)).usuario;
    const first = await update(token, editRecord(usuario, token, { image: JPEG_DATA_URL }));
    expect(first.usuario.thumbnail).toMatch(/\/api\/media\/fotos\/[0-9a-f]{32}\.jpg$/);
    expect(first.usuario.image).toBe(first.usuario.thumbnail);
    const second = await update(token, editRecord(usuario, token, { image: JPEG_DATA_URL }));
    // One file, the one named in the second reply, means that nothing from the first upload is
    // left under another name.
    const files = await readdir(join(server.dataDir, 'fotos'));
    expect(files).toEqual([second.usuario.thumbnail.split('/').pop()]);
    // The same address seen through another host (the dev proxy, another port) still means "keep".
    const seenElsewhere = second.usuario.thumbnail.replace('http://localhost:80', 'http://127.0.0.1:8100');
    const kept = await update(token, editRecord(usuario, token, { image: seenElsewhere }));
    expect(kept.usuario.thumbnail).toBe(second.usuario.thumbnail);
    const photo = await server.app.inject({ url: new URL(kept.usuario.thumbnail).pathname });
    expect(photo.headers['content-type']).toBe('image/jpeg');
  });

  it('refuses another account’s photo address, an outside address and a non-JPEG', async () => {
    const lucia = await login(server.app, LUCIA);
    const luciaPhoto = (await perfil(lucia)).usuario.thumbnail;
    const token = await login(server.app, MARTIN);
    const usuario = (await perfil(token)).usuario;
    // The rows are tried in turn on one account. The first is a genuine photo address of this
    // service, but of another user. Addresses that are not the account's own get one message,
    // uploads in another format a second one.
    for (const [image, message] of [
      [luciaPhoto, 'La foto no es válida.'],
      ['https://example.com/foto.jpg', 'La foto no es válida.'],
      ['data:image/png;base64,iVBORw0KGgo=', 'La foto debe ser una imagen JPEG.'],
    ]) {
      expect(await update(token, editRecord(usuario, token, { image }))).toEqual({ status: 422, message });
    }
    expect((await perfil(token)).usuario.image).toBeNull();
  });

  // In the last row the header token is good and only the one in the body differs, which is enough
  // for a 401.
  it.each([
    [
      'a wrongly typed field',
      { numero_telefono: { n: 1 } },
      { status: 422, message: 'El campo "Teléfono" no es válido.' },
    ],
    ['an empty first name', { first_name: '' }, { status: 422, message: 'Ingresá tus nombres.' }],
    [
      'an impossible date',
      { fecha_nacimiento: '1990-02-30' },
      { status: 422, message: 'La fecha de nacimiento no es válida.' },
    ],
    ['a body token of another session', { token: 'a'.repeat(64) }, SESSION_INVALID],
  ])('refuses %s and changes nothing', async (_name, change, expected) => {
    const token = await login(server.app, LUCIA);
    const before = (await perfil(token)).usuario;
    // A valid new address rides along with each bad field. If fields were saved before the others
    // had been checked, direccion would differ in the last comparison.
    const body = await update(token, editRecord(before, token, { ...change, direccion: 'Otra dirección 1' }));
    expect(body).toEqual(expected);
    expect((await perfil(token)).usuario).toEqual(before);
  });

  it('accepts a body without token and ignores unknown fields', async () => {
    const token = await login(server.app, LUCIA);
    // Leaving a field out is not the same as sending it blank: the test of the two flags clears
    // direccion with ''. is_admin is dropped without an error.
    const body = await update(token, { numero_telefono: '021 999', is_admin: true });
    expect(body.usuario.numero_telefono).toBe('021 999');
    expect(body.usuario.ci).toBe('4567890'); // fields left out stay as they were
  });
});

describe('POST /api/usuarios/update-password', () => {
  const change = async (token: string, body: Json) =>
    json(await post(server.app, '/api/usuarios/update-password', body, { token }));
  const blanks = { fecha_nacimiento: '', sexo: '', numero_telefono: '', ci: '', fecha_nacimiento_format: '' };

  it('changes the password, keeps this session and closes the others', async () => {
    // Two sessions of the same user are needed: the one that makes the change has to survive and
    // the other has to end.
    const other = await login(server.app, LUCIA);
    const token = await login(server.app, LUCIA);
    const body = await change(token, {
      ...blanks,
      password: 'vallorna2026',
      new_password: 'nueva-clave-1',
      new_password_confirmation: 'nueva-clave-1',
    });
    expect(body).toEqual({ status: 200, message: 'Tu contraseña fue actualizada.' });
    expect((await perfil(token)).status).toBe(200);
    expect((await perfil(other)).status).toBe(401);
    // login rejects when the server refuses it; without a third argument it uses the old password,
    // so the rejection shows that this password no longer works.
    await expect(login(server.app, LUCIA)).rejects.toThrow();
    expect(await login(server.app, LUCIA, 'nueva-clave-1')).toMatch(/^[0-9a-f]{64}$/);
  });

  // When several fields are wrong, the order of checks decides the message: with both passwords
  // empty the current one is asked for first. A wrong current password gives 422, not the 401 of
  // an invalid session. 'corta' has 5 characters, below the minimum of 8, and its matching
  // confirmation leaves the length as the sole fault.
  it.each([
    [
      'all fields empty (confirmation absent)',
      { password: '', new_password: '' },
      'Ingresá tu contraseña actual.',
    ],
    [
      'a wrong current password',
      { password: 'equivocada', new_password: 'nueva-clave-1', new_password_confirmation: 'nueva-clave-1' },
      'La contraseña actual es incorrecta.',
    ],
    ['no new password', { password: 'vallorna2026', new_password: '' }, 'Ingresá la contraseña nueva.'],
    [
      'a short new password',
      { password: 'vallorna2026', new_password: 'corta', new_password_confirmation: 'corta' },
      'La contraseña nueva debe tener al menos 8 caracteres.',
    ],
    [
      'no confirmation',
      { password: 'vallorna2026', new_password: 'nueva-clave-1' },
      'Repetí la contraseña nueva.',
    ],
    [
      'a confirmation that differs',
      { password: 'vallorna2026', new_password: 'nueva-clave-1', new_password_confirmation: 'nueva-clave-2' },
      'Las contraseñas nuevas no coinciden.',
    ],
    [
      'a wrongly typed field',
      { password: 12345678, new_password: 'nueva-clave-1' },
      'El campo "Contraseña" no es válido.',
    ],
  ])('refuses %s and the old password still works', async (_name, body, message) => {
    const token = await login(server.app, LUCIA);
    expect(await change(token, { ...blanks, ...body })).toEqual({ status: 422, message });
    expect(await login(server.app, LUCIA)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('refuses an account that logs in through Facebook', async () => {
    const accessToken = await facebookToken(server.app, FB_LINKED);
    const fb = json(
      await post(server.app, '/api/usuarios/login-redes', {
        provider: 'facebook',
        provider_id: FB_LINKED,
        accessToken,
      }),
    );
    // The confirmation is missing and 'x' is not a valid current password, yet neither is
    // reported: the kind of account is checked first.
    const body = await change(fb.usuario.token, { password: 'x', new_password: 'nueva-clave-1' });
    expect(body).toEqual({ status: 422, message: 'Tu cuenta ingresa con Facebook y no tiene contraseña.' });
  });
});

describe('POST /api/usuarios/add-player-id', () => {
  it('records the device, as the home record then shows', async () => {
    const token = await login(server.app, LUCIA);
    const body = json(
      await post(server.app, '/api/usuarios/add-player-id', { player_id: 'abc-123' }, { token }),
    );
    expect(body.status).toBe(200);
    expect((await perfil(token)).usuario.has_player_id).toBe(true);
  });

  it('refuses an empty player id', async () => {
    const token = await login(server.app, LUCIA);
    const body = json(await post(server.app, '/api/usuarios/add-player-id', { player_id: '' }, { token }));
    expect(body).toEqual({ status: 422, message: 'Falta el identificador del dispositivo.' });
    // The flag is read back as well, since the reply alone would not show that the empty id was
    // left unstored.
    expect((await perfil(token)).usuario.has_player_id).toBe(false);
  });
});
