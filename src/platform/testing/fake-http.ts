import type { HttpClient, HttpRequest, HttpResponse } from '../http';

export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; body: string; contentType?: string }
  | { fail: 'network' | 'timeout' }
  | ((req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

/** HTTP double: a log of every request, and answers scripted by "METHOD path" (path after the base, no query). */
export class FakeHttp implements HttpClient {
  requests: HttpRequest[] = [];
  /** The answer to any route with none of its own; none by default (an unexpected call fails). */
  otherwise: FakeAnswer | null = null;
  private answers = new Map<string, FakeAnswer[]>();

  constructor(private readonly base = 'https://mall.test/api/') {}

  /** Queues an answer; the last one queued for a route keeps answering. */
  on(methodAndPath: string, answer: FakeAnswer): this {
    const list = this.answers.get(methodAndPath) ?? [];
    list.push(answer);
    this.answers.set(methodAndPath, list);
    return this;
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const key = `${req.method} ${this.pathOf(req.url)}`;
    const list = this.answers.get(key);
    if ((!list || list.length === 0) && !this.otherwise)
      throw new TypeError(`FakeHttp: no answer for ${key}`);
    let answer = !list || list.length === 0 ? this.otherwise! : list.length > 1 ? list.shift()! : list[0]!;
    while (typeof answer === 'function') answer = await answer(req);
    if ('fail' in answer) throw new TypeError(answer.fail === 'timeout' ? 'timeout' : 'Failed to fetch');
    if ('json' in answer) {
      return {
        status: answer.status ?? 200,
        contentType: 'application/json',
        body: JSON.stringify(answer.json),
      };
    }
    return {
      status: answer.status ?? 200,
      contentType: answer.contentType ?? 'application/json',
      body: answer.body,
    };
  }

  /** Requests whose path (after the base, no query) is the given one. */
  to(path: string): HttpRequest[] {
    return this.requests.filter((r) => this.pathOf(r.url) === path);
  }

  /** The parsed JSON body of a request sent as a text. */
  static body(req: HttpRequest | undefined): unknown {
    if (req?.body instanceof Blob) throw new Error('A Blob body: read it with FakeHttp.bodyText');
    return req?.body === undefined ? undefined : JSON.parse(req.body);
  }

  /** The body of a request as the text sent, whether it was a text or a Blob. */
  static async bodyText(req: HttpRequest | undefined): Promise<string | undefined> {
    return req?.body instanceof Blob ? req.body.text() : req?.body;
  }

  pathOf(url: string): string {
    const noQuery = url.split('?')[0] ?? '';
    return noQuery.startsWith(this.base) ? noQuery.slice(this.base.length) : noQuery;
  }
}
