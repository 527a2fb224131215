import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Context } from '../context';
import { queryOf } from '../http/validate';
import { qrPage } from '../visits/qr-page';

/** The printable sheet of the mall's QR codes. */
export function registerQrPageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/qr', { schema: queryOf() }, async (_request, reply) => {
    const nonce = randomBytes(16).toString('base64');
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
      )
      .header('referrer-policy', 'no-referrer')
      .send(await qrPage(ctx.db, nonce));
  });
}
