/**
 * Fetches a picture with high priority ahead of the element that will show it (the
 * element then takes it from the browser's memory). Only http(s) addresses are fetched.
 */
export function preloadPicture(address: string, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  let url: URL;
  try {
    url = new URL(address, doc.baseURI);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url.href;
  link.fetchPriority = 'high';
  doc.head.append(link);
}
