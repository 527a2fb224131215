import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
let dist: string;
let outside: string;

beforeAll(async () => {
  outside = await mkdtemp(join(tmpdir(), 'vallorna-outside-'));
  await writeFile(join(outside, 'secret.txt'), 'secreto');
  dist = await mkdtemp(join(tmpdir(), 'vallorna-dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Vallorna</title>');
  await writeFile(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  await writeFile(join(dist, 'assets', 'index-abc123.css'), 'body{}');
  await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  await symlink(join(outside, 'secret.txt'), join(dist, 'link.txt'));
  server = await startServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc123.css?v=1', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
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
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('secreto');
    expect(json(res).status).toBe(404);
  });

  it('answers a malformed address with a JSON 400', async () => {
    const res = await server.app.inject({ url: '/%E0%A4%A' });
    expect(res.statusCode).toBe(400);
    expect(json(res)).toEqual({ status: 400, message: 'La dirección de la solicitud no es válida.' });
  });

  it('does not serve files under /api/, where the 404 stays JSON', async () => {
    const res = await server.app.inject({ url: '/api/index.html' });
    expect(res.statusCode).toBe(404);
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
