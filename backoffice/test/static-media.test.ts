/*
 * Checks what the HTTP server answers for the built front end: file types, cache lifetimes,
 * compression, security headers, and media that is drawn or missing. One server is started for the
 * whole file over a throwaway build folder, and the tests reach it through inject. They share that
 * server and folder, so a test that changed either would affect the ones after it. Expected
 * policies come partly from the server's own modules and partly from literal fragments written
 * here.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE } from '../http/app-files';
import {
  appPolicy,
  MAP_FRAME,
  MAP_FRAME_REDIRECT,
  PERMISSIONS_POLICY,
  SERVICE_POLICY,
} from '../http/security-headers';
import { APP_TOKEN, json, startServer } from './helpers';
import type { TestServer } from './helpers';

/**
 * Kept apart from INDEX because the policy test hashes this exact text. The hash covers everything
 * between the style tags, so even a space added around it in INDEX would make the two disagree.
 */
const SPLASH = '#splash{background:#414042}';
const INDEX = `<!doctype html><title>Vallorna</title><style>${SPLASH}</style><script type="module" src="/assets/index-abc123.js"></script>`;
const SCRIPT = 'console.log("Vallorna");'.repeat(200);

let server: TestServer;
let dist: string;
let outside: string;

beforeAll(async () => {
  outside = await mkdtemp(join(tmpdir(), 'vallorna-outside-'));
  await writeFile(join(outside, 'secret.txt'), 'secreto');
  dist = await mkdtemp(join(tmpdir(), 'vallorna-dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), INDEX);
  await writeFile(join(dist, 'assets', 'index-abc123.js'), SCRIPT);
  // The encoded copies sit beside the plain file under its name plus .br or .gz, and are made from
  // the same SCRIPT, so decoding a reply must give that text back.
  await writeFile(join(dist, 'assets', 'index-abc123.js.br'), brotliCompressSync(SCRIPT));
  await writeFile(join(dist, 'assets', 'index-abc123.js.gz'), gzipSync(SCRIPT));
  await writeFile(join(dist, 'assets', 'index-abc123.css'), 'body{}');
  await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  // The link's own path lies inside the build folder while its target does not, so a check of the
  // requested path alone would let it through.
  await symlink(join(outside, 'secret.txt'), join(dist, 'link.txt'));
  // A file where a service address would be: the service's addresses never reach the files.
  await mkdir(join(dist, 'api'));
  await writeFile(join(dist, 'api', 'no-existe'), 'a file');
  server = await startServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

describe('the built app', () => {
  // 31536000 seconds are 365 days, given to the files under assets whose names carry a hash; the
  // page and the manifest keep their names between builds, so they must be revalidated. The ?v=1
  // row shows that the query takes no part in finding the file or its type.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/assets/index-abc123.js',
      'application/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/index-abc123.css?v=1', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
  ])('serves %s as %s with cache %s', async (url, type, cache) => {
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/link.txt',
    '/assets/',
    '/no-such-file.js',
    '/index.html%00.js',
  ])('serves nothing outside the folder or missing: %s', async (url) => {
    const res = await server.app.inject({ url });
    expect([403, 404]).toContain(res.statusCode);
    expect(res.body).not.toContain('secreto');
    expect(json(res).status).toBe(res.statusCode);
  });

  it('answers a malformed address with a JSON 400', async () => {
    // The last escape, %A, has one hex digit instead of two, so the path cannot be decoded and
    // there is no file name to look up; hence 400 and not 404.
    const res = await server.app.inject({ url: '/%E0%A4%A' });
    expect(res.statusCode).toBe(400);
    expect(json(res)).toEqual({ status: 400, message: 'La dirección de la solicitud no es válida.' });
  });

  it('does not serve files under /api/, where the 404 stays JSON', async () => {
    const res = await server.app.inject({ url: '/api/index.html' });
    expect(res.statusCode).toBe(404);
  });
});

describe('compressed on the wire', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])(
    'a hashed file asked with %s comes as the copy the build made, cached for good',
    async (accept, encoding) => {
      const res = await server.app.inject({
        url: '/assets/index-abc123.js',
        headers: { 'accept-encoding': accept },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['cache-control']).toBe(IMMUTABLE);
      // Without Vary a shared cache could hand the br copy to a client that accepts gzip alone.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload);
      expect(body.toString()).toBe(SCRIPT);
    },
  );

  it('a JSON reply above 1 KiB is compressed; a small one is not', async () => {
    const headers = { 'accept-encoding': 'br', 'app-token': APP_TOKEN, token: '' };
    const home = await server.app.inject({ url: '/api/inicio', headers });
    expect(home.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(home.rawPayload).toString())).toHaveProperty('sorteos');
    // This reply is the short 404 object, about 50 bytes, far below the 1024 where compression
    // begins.
    const small = await server.app.inject({ url: '/api/no-existe', headers });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  // The build folder really holds a file at api/no-existe, so a 404 shows that the service prefix
  // wins over the files. HEAD carries no body, which is why the message is compared for GET only.
  it.each(['GET', 'HEAD'] as const)(
    '%s of an unknown service address: the 404 reply, never a file',
    async (method) => {
      const res = await server.app.inject({ method, url: '/api/no-existe' });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      if (method === 'GET') expect(json(res)).toEqual({ status: 404, message: 'Recurso no encontrado.' });
    },
  );
});

describe('what the browser is told the app may do', () => {
  it('the app page gets a policy of its own origin, its splash style by hash, the map frame, nothing framing it', async () => {
    const res = await server.app.inject({ url: '/' });
    const policy = res.headers['content-security-policy'];
    // Comparing with appPolicy alone would follow any change made to that function; the literal
    // fragments below pin the parts that matter.
    expect(policy).toBe(appPolicy(INDEX, {}));
    const hash = createHash('sha256').update(SPLASH).digest('base64');
    expect(policy).toContain(`style-src 'self' 'sha256-${hash}'`);
    // The semicolon right after 'self' rules out a further source in this directive.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain(`frame-src ${MAP_FRAME} ${MAP_FRAME_REDIRECT};`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(res.headers['permissions-policy']).toBe(PERMISSIONS_POLICY);
    expect(res.headers['referrer-policy']).toBe('same-origin');
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('the service answers under a policy that allows nothing', async () => {
    const res = await server.app.inject({ url: '/api/usuarios/perfil', headers: { token: '' } });
    expect(res.headers['content-security-policy']).toBe(SERVICE_POLICY);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    [
      'a web service elsewhere',
      { apiUrl: 'https://api.vallorna.example/api/' },
      ['connect-src', 'img-src'],
      'https://api.vallorna.example',
    ],
    [
      'a push service elsewhere',
      { pushUrl: 'https://push.vallorna.example/' },
      ['connect-src'],
      'https://push.vallorna.example',
    ],
    ['Facebook’s SDK', { facebookAppId: '1234' }, ['script-src'], 'https://connect.facebook.net'],
    ['Facebook’s login frames', { facebookAppId: '1234' }, ['frame-src'], 'https://staticxx.facebook.com'],
  ])('a build that reaches %s allows it, and only where it is used', (_name, reach, where, origin) => {
    // Splits the policy into directives and takes the first word as the name. With pushUrl set,
    // for example, connect-src must hold the origin and img-src must not.
    for (const directive of appPolicy(INDEX, reach).split('; ')) {
      const name = directive.split(' ')[0] ?? '';
      expect(directive.includes(origin)).toBe(where.includes(name));
    }
    expect(appPolicy(INDEX, {})).not.toContain(origin);
  });
});

describe('media', () => {
  it('draws a seeded picture at the proportions its record announces', async () => {
    const res = await server.app.inject({ url: '/api/media/banner-semana-cliente.svg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toContain('viewBox="0 0 800 320"'); // thumb_ratio 40
    expect(res.body).not.toContain('<script');
  });

  it.each([
    '/api/media/no-existe.svg',
    '/api/media/..%2F..%2Fvallorna.sqlite',
    '/api/media/fotos/..%2Fvallorna.sqlite',
    '/api/media/fotos/abc.jpg',
  ])('404 for %s', async (url) => {
    expect((await server.app.inject({ url })).statusCode).toBe(404);
  });
});
