/*
 * Builds the sheet from the database on each request to /qr and sends it as an HTML page with
 * forms set to 'none'.
 */
import { sendHtmlPage } from '../http/html-page';
import { pageReply } from '../http/route-schema';
import { queryOf } from '../http/validate';
import { qrPage } from '../visits/qr-page';
import type { DomainRoutes } from './domain';

/** The printable sheet of the mall's QR codes. */
export const qrPageRoutes: DomainRoutes = async (app, { ctx }) => {
  app.get('/qr', { schema: { ...queryOf(), response: pageReply } }, async (_request, reply) =>
    sendHtmlPage(reply, { ...(await qrPage(ctx.db)), forms: 'none' }),
  );
};
