// Settings of the stand-in back office. Everything that differs between a demo
// and a test run comes in through createServer's options or these variables.

/** The app's demo application token (the app's MALL_APP_TOKEN default is the same). */
export const DEMO_APP_TOKEN = '4f6c1b2e-8a3d-4c5e-9b7a-2d1e0f3a6b8c';

/** Password of the seeded demo accounts; a setting so a shared demo can use its own. */
export const DEMO_PASSWORD = process.env.BACKOFFICE_DEMO_PASSWORD || 'vallorna2026';

/** The mall's time zone: every date and time the stand-in stores or shows is its wall clock. */
export const MALL_TIME_ZONE = checkedTimeZone(process.env.BACKOFFICE_TIME_ZONE || 'America/Asuncion');

function checkedTimeZone(zone: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`BACKOFFICE_TIME_ZONE is not a time zone: ${zone}`);
  }
}

/** Largest body of a route that carries no picture: a few fields of text. */
export const SMALL_BODY_BYTES = 16 * 1024;

/**
 * Largest body carrying one profile photo. The app sends a square crop of at most 1024 pixels a
 * side as a base64 data URL (a third larger than the JPEG): about 1.4 MiB at the very worst.
 */
export const PHOTO_BODY_BYTES = 2 * 1024 * 1024;

/** Most invoice pictures in one sending. */
export const MAX_INVOICES = 4;

/**
 * Longest invoice picture (its data URL text). The app keeps a picture near 1 MiB (1.33 MiB of
 * base64), but re-encodes a turned one at the best quality, which can reach several times that.
 */
export const INVOICE_PICTURE_CHARS = 12 * 1024 * 1024;

/** Largest body carrying invoice pictures: four of the longest, and the JSON around them. */
export const INVOICE_BODY_BYTES = MAX_INVOICES * INVOICE_PICTURE_CHARS + 16 * 1024;

/** Sendings of invoices one account may make in an hour. */
export const INVOICE_UPLOADS_PER_HOUR = 30;

/** Links in mails start with this when no public address is set (the demo on its default port). */
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8100';

/**
 * Password hashes computed at once, and how many more may wait. Hashing shares the thread pool
 * (4 threads) with file reads: two leave room for the files; the rest are told to retry.
 */
export const PASSWORD_JOBS = { running: 2, waiting: 50 };

/** Pictures decoded and encoded at once, and how many more may wait (the same thread pool). */
export const PICTURE_JOBS = { running: 1, waiting: 10 };

/** A session ends after 30 days without use, and 180 days after the login in any case. */
export const SESSION_LIFETIMES = { idleSeconds: 30 * 86_400, maxSeconds: 180 * 86_400 };

export const MIN_PASSWORD_LENGTH = 8;

/** Life of an access token issued by the Facebook stand-in. */
export const FACEBOOK_TOKEN_SECONDS = 3600;

/** Life of a password-reset link. */
export const RESET_LINK_SECONDS = 3600;

/**
 * Time limits and a cap on open connections, so that slow or idle clients cannot hold the
 * server: the headers within 10 s; the whole request within 60 s (a photo from a slow phone
 * connection); a connection silent for 30 s, or idle for 5 s between requests, is closed.
 */
export const CONNECTION_LIMITS = {
  headersSeconds: 10,
  requestSeconds: 60,
  silentSeconds: 30,
  keepAliveSeconds: 5,
  maxConnections: 500,
};

export type ConnectionLimits = typeof CONNECTION_LIMITS;
