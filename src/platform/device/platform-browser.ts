import type { DevicePlatform, PlatformName } from './platform';

/** The parts of the browser that tell the phone's system. */
export interface PlatformHost {
  userAgent: string;
  maxTouchPoints?: number;
  userAgentData?: { platform?: string };
}

/** Android or iOS from the browser; null for anything else (a desktop). */
export function detectPlatform(host: PlatformHost): PlatformName | null {
  if (host.userAgentData?.platform === 'Android' || /Android/i.test(host.userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(host.userAgent)) return 'ios';
  // iPadOS asks for desktop pages as a Mac does; a Mac has no touch screen.
  if (/Macintosh/.test(host.userAgent) && (host.maxTouchPoints ?? 0) > 1) return 'ios';
  return null;
}

export class BrowserPlatform implements DevicePlatform {
  private readonly name: PlatformName | null;

  constructor(host: PlatformHost = navigator) {
    this.name = detectPlatform(host);
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }
}
