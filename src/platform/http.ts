// The HTTP client every service call goes through. Implementation: ./http-fetch.ts
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Exactly the headers to send; nothing is added. */
  headers: Record<string, string>;
  /** Raw body text (already JSON), or a Blob of it sent as it is (a large one); undefined for none. */
  body?: string | Blob;
}

export interface HttpResponse {
  status: number;
  /** Value of the Content-Type header, or the empty text. */
  contentType: string;
  body: string;
}

export interface HttpClient {
  /** Resolves with any HTTP status; rejects only when no response arrived (network error, time-out). */
  send(req: HttpRequest): Promise<HttpResponse>;
}

/** The client's own time-out: after it a call fails like any transport failure. */
export const HTTP_TIMEOUT_MS = 30_000;
