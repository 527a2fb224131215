// The browser HTTP client, on `fetch`. It sends exactly the headers it is given:
// no cookies or other credentials, no HTTP cache (nothing is cached by design).
import { HTTP_TIMEOUT_MS, type HttpClient, type HttpRequest, type HttpResponse } from './http';

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
    private readonly timeoutMs = HTTP_TIMEOUT_MS,
  ) {}

  send(req: HttpRequest): Promise<HttpResponse> {
    return this.exchange(req);
  }

  private async exchange(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Rejects even if the fetch in use ignored the abort signal.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TypeError(`No reply within ${this.timeoutMs} ms: ${req.url}`));
      }, this.timeoutMs);
    });
    const exchange = (async (): Promise<HttpResponse> => {
      const res = await this.fetchFn(req.url, {
        method: req.method,
        headers: req.headers,
        body: await bytesOf(req.body),
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
        signal: controller.signal,
      });
      // The body is read under the same time-out: a stalled body is no reply either.
      const body = await res.text();
      return { status: res.status, contentType: res.headers.get('content-type') ?? '', body };
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
      // The loser of the race must not surface as an unhandled rejection.
      exchange.catch(() => undefined);
    }
  }
}

/**
 * A Blob body goes as its bytes, read by the browser off this thread: sent as a Blob it
 * would not show in the developer tools' network panel, nor to the browser tests.
 */
function bytesOf(body: HttpRequest['body']): Promise<string | ArrayBuffer | undefined> | string | undefined {
  return body instanceof Blob ? body.arrayBuffer() : body;
}
