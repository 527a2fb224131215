import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { sendHtmlPage } from '../http/html-page';
import { queryOf } from '../http/validate';
import { qrPage } from '../visits/qr-page';

/** The printable sheet of the mall's QR codes. */
export function registerQrPageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/qr', { schema: queryOf() }, async (_request, reply) =>
    sendHtmlPage(reply, { ...(await qrPage(ctx.db)), forms: 'none' }),
  );
}
