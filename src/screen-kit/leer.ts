import type { RequestOptions } from './request-flow';

/** What a content screen needs for its reads: the stored token and the request flow. */
export interface ContentReader {
  storedToken(): Promise<string | null>;
  request<T>(call: () => Promise<T>, opts: RequestOptions): Promise<T | undefined>;
}

/**
 * A read of the directory and content list screens: the token read just before the call, no
 * loading overlay (their progress bar shows instead), a failure only noted in the log.
 */
export async function leer<T>(
  page: ContentReader,
  label: string,
  call: (token: string | null) => Promise<T>,
): Promise<T | undefined> {
  const token = await page.storedToken();
  return page.request(() => call(token), { label, loading: false, failure: 'log' });
}
