import type { FastifyInstance } from 'fastify';
import { MAX_JSON_DEPTH } from '../config';

// JSON bodies: Fastify's own parser (it refuses __proto__ and constructor poisoning), after a
// scan that refuses nesting deeper than any record of ours. Parsing a body of nothing but
// opening brackets would otherwise build millions of nested lists on the server's only thread.

/** True when no bracket is nested more than `max` deep outside strings (a broken body is the parser's to refuse). */
export function nestingWithin(text: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = closingQuote(text, i);
      if (i < 0) return true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return false;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return true;
}

/** Where the string opened at `open` ends, jumping over its text at once (pictures are long strings). */
function closingQuote(text: string, open: number): number {
  let at = open;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return at;
  }
}

class TooDeep extends Error {
  readonly statusCode = 400;
  readonly code = 'FST_ERR_CTP_INVALID_JSON_BODY';
}

export function installJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!nestingWithin(text, MAX_JSON_DEPTH)) {
      done(new TooDeep('JSON nested too deep'), undefined);
      return;
    }
    void parse(request, text, done);
  });
}
