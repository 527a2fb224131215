import type { ExternalBrowser } from './browser-tab';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens web addresses in a new browsing context that cannot reach back into the app. */
export class BrowserExternalBrowser implements ExternalBrowser {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  open(url: string): boolean {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return false;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
    // With noopener the browser hands back no window, so there is nothing to check afterwards.
    this.openWindow(address.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
