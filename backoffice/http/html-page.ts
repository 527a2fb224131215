import type { FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

// The stand-in's own pages (the password reset, the printable QR codes): a small Spanish page,
// its styles allowed by a nonce of this reply and nothing else, never framed, no referrer.

export interface HtmlPage {
  title: string;
  style: string;
  body: string;
  /** Where its forms may be sent: the page's own origin, or nowhere. */
  forms: 'self' | 'none';
  /** A page with a one-time secret in its address is not kept by caches. */
  noStore?: boolean;
}

export function sendHtmlPage(reply: FastifyReply, page: HtmlPage): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const html = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${page.title}</title>
<style nonce="${nonce}">${page.style}</style>
</head>
<body>
${page.body}
</body>
</html>`;
  reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; form-action '${page.forms}'; base-uri 'none'; frame-ancestors 'none'`,
    )
    .header('referrer-policy', 'no-referrer');
  if (page.noStore) reply.header('cache-control', 'no-store');
  return reply.send(html);
}
