/*
 * Checks that open() passes only http: and https: addresses to the window opener, and answers
 * false without calling it for the rest. A mock opener is injected in each case, so no window
 * opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserExternalBrowser } from './browser-tab-browser';

describe('BrowserExternalBrowser', () => {
  // The opener gets the parsed address, not the text given: scheme and host in lower case, the
  // path's case kept, a space as %20.
  it.each([
    ['https://www.facebook.com/vallorna', 'https://www.facebook.com/vallorna'],
    ['http://example.com/a?b=c#d', 'http://example.com/a?b=c#d'],
    ['HTTPS://EXAMPLE.COM/Path', 'https://example.com/Path'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
  ])('opens %s', (url, opened) => {
    const openWindow = vi.fn();
    expect(new BrowserExternalBrowser(openWindow).open(url)).toBe(true);
    expect(openWindow).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
  });

  // Some fail to parse, having no scheme, no host or a broken one; the others parse to another
  // protocol. The parser trims the leading space and lowers the scheme's case, so those variants
  // are caught as well.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:+59521555000',
    'mailto:info@example.com',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://example.com/',
    '//example.com/no-scheme',
    '/relative/path',
    'www.example.com',
    'https://',
    'http://[::1',
    '',
  ])('refuses %j and opens nothing', (url) => {
    const openWindow = vi.fn();
    expect(new BrowserExternalBrowser(openWindow).open(url)).toBe(false);
    expect(openWindow).not.toHaveBeenCalled();
  });
});
