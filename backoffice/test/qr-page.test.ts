/*
 * Reads the QR page as a visitor's phone would, turning each picture back into text and matching
 * it with the seeded codes. Both groups share one server, and the second edits its database and
 * restarts it, so it has to stay after the page test.
 */
import jsQR from 'jsqr';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODIGOS_QR } from '../db/seed-visits';
import { execute, query, startServer } from './helpers';
import type { TestServer } from './helpers';
import { escapeHtml } from '../lib/html';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** What a phone reads off a QR picture. */
async function decode(svg: string): Promise<string | undefined> {
  // Transparent areas are painted white to give the dark modules contrast. jsQR takes four bytes a
  // pixel, so the alpha channel is put back afterwards.
  const { data, info } = await sharp(Buffer.from(svg))
    .resize(300)
    .flatten({ background: '#fff' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data;
}

describe('GET /qr', () => {
  it('shows every code as a QR picture that reads back as its text, beside its place', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/qr' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    const figures = [
      ...res.body.matchAll(/<figure>(<svg[\s\S]*?<\/svg>)<figcaption>([\s\S]*?)<\/figcaption>/g),
    ];
    expect(figures).toHaveLength(CODIGOS_QR.length);
    for (const [, svg, caption] of figures) {
      const text = await decode(svg!);
      // Searched by the decoded text, so the page may list its codes in any order.
      const seeded = CODIGOS_QR.find((c) => c.codigo === text);
      expect(seeded, `a picture reads ${text}`).toBeDefined();
      // Places are written as HTML text ("Jeans &#38; Co.").
      expect(caption).toContain(escapeHtml(seeded!.nombre));
    }
  });
});

describe('codes in a database made before visits were registered by code', () => {
  it('are added at the next start, and the demo companions are not doubled', async () => {
    execute(server.dataDir, 'DELETE FROM codigos_qr');
    execute(server.dataDir, "DELETE FROM settings WHERE clave = 'seed_visitas'");
    await server.restart();
    expect(query(server.dataDir, 'SELECT codigo FROM codigos_qr')).toHaveLength(CODIGOS_QR.length);
    // The companions were not deleted above, so seeding them a second time would show up as more
    // than three.
    expect(query(server.dataDir, 'SELECT id FROM visitantes')).toHaveLength(3);
  });
});
