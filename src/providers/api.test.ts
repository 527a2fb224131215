/*
 * Drives ApiClient over a scripted HTTP fake and an in-memory log. A table of answers fixes which
 * replies resolve with a parsed value and which reject with a ServiceError, for GET and POST
 * alike. Further tests look at the recorded requests to check the address, headers and body put on
 * the wire, and at the log lines written around them. Each test sets up its own client, so no
 * requests or log lines carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp, type FakeAnswer } from '../platform/testing/fake-http';
import { MemoryLog } from '../platform/testing/memory-log';
import { ApiClient, ServiceError, type ServiceErrorKind } from './api';
import { isOk } from './read';

/**
 * The fake is built with this address, so answers are registered under the rest of the path, such
 * as 'GET x', while the client is called with the full address.
 */
const BASE = 'https://mall.test/api/';

function setup() {
  const http = new FakeHttp(BASE);
  const log = new MemoryLog();
  return { http, log, api: new ApiClient(http, log) };
}

/**
 * What a case expects: a resolved reply, or a rejection of the given kind. `ok` is compared with
 * isOk only in the cases that state it.
 */
type Outcome = { reply: unknown; ok?: boolean } | { error: ServiceErrorKind; httpStatus?: number };

/**
 * The HTTP status is judged before the body, so a 500 fails even if its JSON says 200. Within 2xx
 * the body alone decides: JSON is accepted under any content type, and a blank body becomes null.
 * A refusal written inside the JSON still resolves; telling it apart is left to isOk.
 */
const CASES: [string, FakeAnswer, Outcome][] = [
  [
    '200 with a JSON object',
    { json: { status: 200, message: 'Listo' } },
    { reply: { status: 200, message: 'Listo' }, ok: true },
  ],
  ['status "200" as text in the body', { json: { status: '200' } }, { reply: { status: '200' }, ok: true }],
  [
    'a refusal in a 200 reply is still a reply',
    { json: { status: '201', message: 'No' } },
    { reply: { status: '201', message: 'No' }, ok: false },
  ],
  ['a bare array', { json: [{ id: 1 }] }, { reply: [{ id: 1 }] }],
  ['JSON labelled as text/html', { body: '{"a":1}', contentType: 'text/html' }, { reply: { a: 1 } }],
  ['an empty 2xx body', { status: 200, body: '' }, { reply: null }],
  ['a whitespace-only 204 body', { status: 204, body: ' \n' }, { reply: null }],
  [
    '500 whose JSON body says status 200',
    { status: 500, json: { status: 200 } },
    { error: 'status', httpStatus: 500 },
  ],
  ['404 with an empty body', { status: 404, body: '' }, { error: 'status', httpStatus: 404 }],
  ['301 not followed to a reply', { status: 301, body: '' }, { error: 'status', httpStatus: 301 }],
  [
    'an HTML error page with status 200',
    { body: '<html>Error</html>', contentType: 'text/html' },
    { error: 'not-json', httpStatus: 200 },
  ],
  ['a truncated JSON body', { body: '{"status":200' }, { error: 'not-json', httpStatus: 200 }],
  ['a network error', { fail: 'network' }, { error: 'network' }],
  ['a time-out', { fail: 'timeout' }, { error: 'network' }],
];

describe('ApiClient reply classification', () => {
  it.each(CASES)('%s', async (_name, answer, expected) => {
    // Both methods share one classification, so each case runs twice, with a new fake and client
    // each time.
    for (const method of ['GET', 'POST'] as const) {
      const { http, api } = setup();
      http.on(`${method} x`, answer);
      const call = method === 'GET' ? api.get(BASE + 'x', undefined, {}) : api.post(BASE + 'x', {}, {});
      if ('reply' in expected) {
        const reply = await call;
        expect(reply).toEqual(expected.reply);
        if (expected.ok !== undefined) expect(isOk(reply)).toBe(expected.ok);
      } else {
        // Both handlers go into one then(), so the failure raised when the call resolves is not
        // caught by the second handler and mistaken for the expected error.
        const error = await call.then(
          () => expect.fail('should have failed'),
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(ServiceError);
        expect(error).toMatchObject({ kind: expected.error, httpStatus: expected.httpStatus });
      }
    }
  });

  it('logs the request, then the reply or the failure', async () => {
    const { http, log, api } = setup();
    http.on('GET ok', { json: { status: 200 } }).on('GET down', { status: 503, body: '' });
    await api.get(BASE + 'ok', { id: 3 }, { token: 't' });
    // The rejection is swallowed because only the log matters here; the failure line is written
    // before the error is thrown.
    await api.get(BASE + 'down', undefined, {}).catch(() => undefined);
    expect(log.lines.map((l) => l.message)).toEqual([
      `HTTP GET ${BASE}ok?id=3`,
      `HTTP 200 GET ${BASE}ok?id=3`,
      `HTTP GET ${BASE}down`,
      `HTTP failure GET ${BASE}down`,
    ]);
    expect(log.lines[0]?.data[0]).toEqual({ headers: { token: 't' }, body: undefined });
    expect(log.lines[1]?.data[0]).toEqual({ status: 200 });
    expect(log.lines[3]?.data[0]).toMatchObject({ kind: 'status', httpStatus: 503 });
  });

  it('sends a Blob body as it is and logs a large body by its size, never parsing it', async () => {
    const { http, log, api } = setup();
    http.on('POST store', { json: { status: 200 } }).on('POST login', { json: { status: 200 } });
    const blob = new Blob(['{"facturas":["data:image/jpeg;base64,AAAA"]}']);
    await api.post(BASE + 'store', blob, { 'Content-Type': 'application/json' });
    // The wrapper `{"facturas":["` and `"]}` adds 14 + 3 characters to the 20,000, giving 20,017.
    // That is above the limit of 16 * 1024 = 16,384, so only the length is logged.
    await api.post(BASE + 'store', JSON.stringify({ facturas: ['x'.repeat(20_000)] }), {});
    await api.post(BASE + 'login', { email: 'a@b.c', password: 'secreta' }, {});
    // toBe asks for the very same Blob, not one with equal content.
    expect(http.requests[0]!.body).toBe(blob);
    // The prefix picks out the request lines only, as reply lines begin with 'HTTP 200 POST'.
    expect(log.lines.filter((l) => l.message.startsWith('HTTP POST')).map((l) => l.data[0])).toEqual([
      { headers: { 'Content-Type': 'application/json' }, body: { bytes: blob.size } },
      { headers: { 'Content-Type': 'application/json' }, body: { characters: 20_017 } },
      // A small body is parsed, so that the log hides its secrets by name.
      { headers: { 'Content-Type': 'application/json' }, body: { email: 'a@b.c', password: 'secreta' } },
    ]);
  });
});

describe('ApiClient requests', () => {
  it('percent-encodes query values in the order given, e-mails with + and & arrive unchanged', async () => {
    const { http, api } = setup();
    http.on('GET q', { json: {} });
    await api.get(BASE + 'q', { email: 'ana+compras@x.com&y', start: 0, step: 10, desde: '2024-01 a/b' }, {});
    const url = new URL(http.requests[0]!.url);
    // A bare + in a query is read back as a space and a bare & would start a new pair, so they
    // must travel as %2B and %26. The space itself is written %20, and the number 0 is kept as a
    // value.
    expect(url.search).toBe('?email=ana%2Bcompras%40x.com%26y&start=0&step=10&desde=2024-01%20a%2Fb');
    expect([...url.searchParams.entries()]).toEqual([
      ['email', 'ana+compras@x.com&y'],
      ['start', '0'],
      ['step', '10'],
      ['desde', '2024-01 a/b'],
    ]);
  });

  // An empty query object and an undefined one both leave the address untouched.
  it('adds no "?" without a query', async () => {
    const { http, api } = setup();
    http.on('GET facturas/', { json: {} });
    await api.get(BASE + 'facturas/', {}, {});
    await api.get(BASE + 'facturas/', undefined, {});
    expect(http.requests.map((r) => r.url)).toEqual([BASE + 'facturas/', BASE + 'facturas/']);
  });

  it('a GET sends the headers given, minus any Content-Type, and no body', async () => {
    const { http, api } = setup();
    http.on('GET g', { json: {} });
    // The lower-case name shows that the header is removed whatever its case.
    await api.get(BASE + 'g', undefined, { 'content-type': 'application/json', token: 'abc' });
    expect(http.requests[0]).toEqual({ method: 'GET', url: BASE + 'g', headers: { token: 'abc' } });
  });

  // JSON.stringify keeps a null member and drops an undefined one. Text must not be serialised
  // again, or it would arrive as a quoted JSON string instead of an object.
  it.each([
    ['an object is serialised', { a: 1, b: null, c: undefined }, '{"a":1,"b":null}'],
    ['JSON text is sent as it is', '{"player_id":"p-1"}', '{"player_id":"p-1"}'],
  ])('a POST body: %s', async (_name, body, wire) => {
    const { http, api } = setup();
    http.on('POST p', { json: {} });
    await api.post(BASE + 'p', body, { 'Content-Type': 'application/json' });
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: BASE + 'p',
      headers: { 'Content-Type': 'application/json' },
      body: wire,
    });
  });

  // Header names are compared without regard to case. Otherwise the second set would leave with
  // two Content-Type entries that differ only in their capitals.
  it.each([
    [
      'adds Content-Type to headers without one',
      { token: '', 'app-token': 'A' },
      { token: '', 'app-token': 'A', 'Content-Type': 'application/json' },
    ],
    [
      'keeps a Content-Type given in another case',
      { 'content-type': 'application/json', token: 't' },
      { 'content-type': 'application/json', token: 't' },
    ],
  ])('a POST %s', async (_name, given, sent) => {
    const { http, api } = setup();
    http.on('POST p', { json: {} });
    await api.post(BASE + 'p', {}, given);
    expect(http.requests[0]?.headers).toEqual(sent);
  });
});
