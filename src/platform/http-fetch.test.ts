/*
 * Exercises `FetchHttpClient` against fake fetch functions, so no request leaves the test. The
 * fakes record what the client passes on and decide how the reply ends: normally, with an error,
 * or not at all. The time-out cases run on a fake clock, which must be installed before the
 * request is sent so that the client's timer is set on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, type FetchFn } from './http-fetch';
import { HTTP_TIMEOUT_MS } from './http';

const URL_ = 'https://mall.test/api/inicio';

/** A fetch that records its calls and answers as told. */
function fakeFetch(answer: (init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn: FetchFn = (url, init) => {
    calls.push({ url, init });
    return answer(init);
  };
  return { fn, calls };
}

/** Never answers; rejects like a real fetch once its signal is aborted. */
function hangingFetch(init: RequestInit): Promise<Response> {
  // Without an abort this promise never settles, so a case using it can only end through the
  // client's own time-out.
  return new Promise((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

afterEach(() => {
  // Runs after a failed test as well, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('FetchHttpClient', () => {
  it('sends exactly the given request: headers, body, no credentials, no cache, redirects followed', async () => {
    const { fn, calls } = fakeFetch(
      async () => new Response('{}', { headers: { 'Content-Type': 'application/json' } }),
    );
    await new FetchHttpClient(fn).send({
      method: 'POST',
      url: URL_,
      headers: { 'Content-Type': 'application/json', token: '' },
      body: '{"a":1}',
    });
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0]!;
    expect(url).toBe(URL_);
    // The empty `token` header has to arrive as it is, not be dropped. `toMatchObject` lets
    // further fields pass, which is why the signal is checked separately.
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: '' },
      body: '{"a":1}',
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('sends a Blob body as its bytes', async () => {
    const { fn, calls } = fakeFetch(async () => new Response('{}'));
    const text = '{"facturas":["data:image/jpeg;base64,AAAA"]}';
    await new FetchHttpClient(fn).send({ method: 'POST', url: URL_, headers: {}, body: new Blob([text]) });
    const body = calls[0]!.init.body;
    expect(body).toBeInstanceOf(ArrayBuffer);
    expect(new TextDecoder().decode(body as ArrayBuffer)).toBe(text);
  });

  // A missing content type is reported as an empty string. The 204 reply is built with null
  // because `Response` refuses a body for that status.
  it.each([
    [
      'a JSON reply',
      new Response('{"status":200}', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      { status: 200, contentType: 'application/json', body: '{"status":200}' },
    ],
    [
      'an error status is a response, not a rejection',
      new Response('oops', { status: 500, headers: { 'Content-Type': 'text/plain' } }),
      { status: 500, contentType: 'text/plain', body: 'oops' },
    ],
    ['no content type', new Response(null, { status: 204 }), { status: 204, contentType: '', body: '' }],
  ])('answers %s with status, content type and body text', async (_name, response, expected) => {
    const { fn } = fakeFetch(async () => response);
    await expect(new FetchHttpClient(fn).send({ method: 'GET', url: URL_, headers: {} })).resolves.toEqual(
      expected,
    );
  });

  it('rejects on a network error', async () => {
    const { fn } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new FetchHttpClient(fn).send({ method: 'GET', url: URL_, headers: {} })).rejects.toThrow(
      TypeError,
    );
  });

  it('gives up after the time-out: the request is aborted and the promise rejects', async () => {
    vi.useFakeTimers();
    const { fn, calls } = fakeFetch(hangingFetch);
    const sent = new FetchHttpClient(fn).send({ method: 'GET', url: URL_, headers: {} });
    // Both handlers are attached before the clock moves, so the rejection is never unhandled. A
    // request that wrongly succeeds yields the text 'resolved', which fails the TypeError check.
    const outcome = sent.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // Stops one millisecond short of the limit to show that the signal is still untouched; the
    // next single millisecond crosses it. The fake rejects with an AbortError, yet the caller must
    // get a TypeError, the same type as for a network failure.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(calls[0]?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TypeError);
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  it('times out even when the fetch ignores the abort, and when the body stalls', async () => {
    vi.useFakeTimers();
    const ignoring = fakeFetch(() => new Promise<Response>(() => undefined));
    // Here the reply itself arrives, but its stream neither delivers data nor closes, so reading
    // the body hangs. The time limit therefore has to cover the body too, not just the wait for
    // the headers.
    const stalledBody = fakeFetch(async () => new Response(new ReadableStream({ start() {} })));
    for (const { fn } of [ignoring, stalledBody]) {
      const outcome = new FetchHttpClient(fn, 1000)
        .send({ method: 'GET', url: URL_, headers: {} })
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await outcome).toBeInstanceOf(TypeError);
    }
  });

  it('leaves no timer behind after a reply', async () => {
    vi.useFakeTimers();
    const { fn } = fakeFetch(async () => new Response('{}'));
    await new FetchHttpClient(fn).send({ method: 'GET', url: URL_, headers: {} });
    // A timer that is not cleared after the reply would still be counted here as pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
