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
 * Longest invoice picture (its data URL text). The app keeps every picture, a turned one too,
 * within an estimated 1 MiB of JPEG: 1,398,171 characters of base64. This leaves room for an
 * encoder that lands a little over.
 */
export const INVOICE_PICTURE_CHARS = 2 * 1024 * 1024;

/** Largest body carrying invoice pictures: four of the longest, and the JSON around them (8 MiB). */
export const INVOICE_BODY_BYTES = MAX_INVOICES * INVOICE_PICTURE_CHARS + 16 * 1024;

/** Deepest nesting of brackets in a JSON body; no request of the app comes near it. */
export const MAX_JSON_DEPTH = 16;

/** Links in mails start with this when no public address is set (the demo on its default port). */
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8100';

/**
 * Password hashes computed at once, and how many more may wait. Hashing shares the thread pool
 * (4 threads) with file reads: two leave room for the files; the rest are told to retry.
 */
export const PASSWORD_JOBS = { running: 2, waiting: 50, perCaller: 2 };

/**
 * Pictures decoded and encoded at once, how many more may wait (the same thread pool), and for
 * how long: past that a crowd is told at once that the server is busy.
 */
export const PICTURE_JOBS = { running: 1, waiting: 10, maxWaitMs: 15_000 };

/** One decode and encode of a picture gets this long; a phone photo needs well under one second. */
export const PICTURE_SECONDS = 4;

/** A camera's progressive JPEG has about ten scans; far more only makes the decode slow. */
export const MAX_JPEG_SCANS = 32;

/** A waiting write of another connection or process is given this long before "busy". */
export const BUSY_WAIT_MS = 250;

/** Remembered answers to invoice sendings, by their idempotency key. */
export const SENDING_KEY_DAYS = 2;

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
