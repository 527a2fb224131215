/*
 * Records the same-origin scripts and styles the home screen loads, then checks their compression
 * and cache headers, and last the caching of the index page.
 */
import type { Response } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome } from './helpers';

test('the first screen’s scripts and styles arrive compressed; hashed files are cached for good', async ({
  page,
  baseURL,
}) => {
  const files: Response[] = [];
  // Attached before openHome, or the first responses would go unrecorded.
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin === baseURL && /\.(js|css)$/.test(url.pathname)) files.push(res);
  });
  await openHome(page);
  expect(files.length).toBeGreaterThan(1);
  for (const res of files) {
    const headers = await res.allHeaders();
    expect(headers['content-encoding'], res.url()).toMatch(/^(br|gzip)$/);
    if (new URL(res.url()).pathname.startsWith('/assets/')) {
      expect(headers['cache-control'], res.url()).toBe('public, max-age=31536000, immutable');
    }
  }
  // Without this, the /assets/ check in the loop could pass by never running.
  expect(files.some((res) => new URL(res.url()).pathname.startsWith('/assets/'))).toBe(true);
  const index = await page.request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(index.headers()['cache-control']).toBe('no-cache');
});
