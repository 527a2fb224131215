// The one HTTP helper every service client uses. It turns a reply into the
// parsed JSON value and everything else into a ServiceError, so that a screen
// only has to tell a reply (resolved) from a transport failure (rejected).
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';
import type { DebugLog } from '../platform/log';
import type { HeaderSet } from './data-share';

export type Query = Record<string, string | number>;

export type ServiceErrorKind = 'network' | 'status' | 'not-json';

/** A transport failure: no reply, an HTTP status outside 2xx, or a body that is not JSON. */
export class ServiceError extends Error {
  override readonly name = 'ServiceError';

  constructor(
    readonly kind: ServiceErrorKind,
    message: string,
    readonly httpStatus?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The address followed by its query, each name and value percent-encoded, in the order given. */
export function withQuery(url: string, query: Query | undefined): string {
  const pairs = Object.entries(query ?? {}).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function withoutContentType(headers: HeaderSet): HeaderSet {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function hasContentType(headers: HeaderSet): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
}

/** Bodies longer than this are logged by their size only: parsing them again costs the screen's time. */
const LOGGED_BODY_MAX = 16 * 1024;

/**
 * The body as the log should see it: a small one parsed when possible, so that secrets inside
 * are redacted by key; a large one (pictures), or a Blob, by its size alone.
 */
function bodyForLog(body: string | Blob | undefined): unknown {
  if (body === undefined) return undefined;
  if (typeof body !== 'string') return { bytes: body.size };
  if (body.length > LOGGED_BODY_MAX) return { characters: body.length };
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly log: DebugLog,
  ) {}

  /** GET with the query appended. A GET has no body, so it never sends `Content-Type`. */
  get(url: string, query: Query | undefined, headers: HeaderSet): Promise<unknown> {
    return this.request({ method: 'GET', url: withQuery(url, query), headers: withoutContentType(headers) });
  }

  /**
   * POST of one JSON body. A string, or a Blob, is taken as JSON text already serialised
   * by the caller and sent as it is; anything else is serialised here. A body is
   * always JSON, so `Content-Type` "application/json" is added when the header
   * set has none (otherwise the browser would label the text as plain text).
   */
  post(url: string, body: unknown, headers: HeaderSet): Promise<unknown> {
    return Promise.resolve()
      .then(() => (typeof body === 'string' || body instanceof Blob ? body : JSON.stringify(body)))
      .then((text) =>
        this.request({
          method: 'POST',
          url,
          headers: hasContentType(headers)
            ? { ...headers }
            : { ...headers, 'Content-Type': 'application/json' },
          body: text,
        }),
      );
  }

  private async request(req: HttpRequest): Promise<unknown> {
    this.log.debug(`HTTP ${req.method} ${req.url}`, { headers: req.headers, body: bodyForLog(req.body) });
    let res: HttpResponse;
    try {
      res = await this.http.send(req);
    } catch (e) {
      return this.fail(req, new ServiceError('network', `No reply from ${req.url}`, undefined, { cause: e }));
    }
    const outcome = readReply(res);
    if (outcome instanceof ServiceError) return this.fail(req, outcome);
    this.log.debug(`HTTP ${res.status} ${req.method} ${req.url}`, outcome.value);
    return outcome.value;
  }

  private fail(req: HttpRequest, error: ServiceError): never {
    this.log.debug(`HTTP failure ${req.method} ${req.url}`, error);
    throw error;
  }
}

/** Classifies a response: the HTTP status decides first, then the body must be JSON (empty means null). */
function readReply(res: HttpResponse): { value: unknown } | ServiceError {
  const status = typeof res.status === 'number' ? res.status : NaN;
  if (!(status >= 200 && status <= 299)) {
    return new ServiceError(
      'status',
      `HTTP status ${String(res.status)}`,
      Number.isFinite(status) ? status : undefined,
    );
  }
  const body = typeof res.body === 'string' ? res.body : '';
  if (body.trim() === '') return { value: null };
  try {
    return { value: JSON.parse(body) as unknown };
  } catch (e) {
    return new ServiceError(
      'not-json',
      `The reply is not JSON (${res.contentType || 'no content type'})`,
      status,
      {
        cause: e,
      },
    );
  }
}
