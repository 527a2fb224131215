// Settings of the stand-in back office. Everything that differs between a demo
// and a test run comes in through createServer's options or these variables.

/** The app's demo application token (the app's MALL_APP_TOKEN default is the same). */
export const DEMO_APP_TOKEN = '4f6c1b2e-8a3d-4c5e-9b7a-2d1e0f3a6b8c';

/** Password of the seeded demo accounts; a setting so a shared demo can use its own. */
export const DEMO_PASSWORD = process.env.BACKOFFICE_DEMO_PASSWORD || 'vallorna2026';

/** Largest body of a route that carries no picture: a few fields of text. */
export const SMALL_BODY_BYTES = 16 * 1024;

/**
 * Largest body carrying one profile photo. The app sends a square crop of at most 1024 pixels a
 * side as a base64 data URL (a third larger than the JPEG): about 1.4 MiB at the very worst.
 */
export const PHOTO_BODY_BYTES = 2 * 1024 * 1024;

/**
 * Largest body carrying invoice pictures: four full-size pictures the app keeps near 1 MiB each
 * (1.33 MiB as base64), one turned at the best quality may grow past it, and a thumbnail each.
 */
export const INVOICE_BODY_BYTES = 8 * 1024 * 1024;

/** scrypt cost as a power of two; production strength. Tests pass a smaller one. */
export const SCRYPT_LOG2N = 17;

export const MIN_PASSWORD_LENGTH = 8;

/** Life of an access token issued by the Facebook stand-in. */
export const FACEBOOK_TOKEN_SECONDS = 3600;

/** Life of a password-reset link. */
export const RESET_LINK_SECONDS = 3600;
