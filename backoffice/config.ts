// Settings of the stand-in back office. Everything that differs between a demo
// and a test run comes in through createServer's options or these variables.

/** The app's demo application token (the app's MALL_APP_TOKEN default is the same). */
export const DEMO_APP_TOKEN = '4f6c1b2e-8a3d-4c5e-9b7a-2d1e0f3a6b8c';

/** Password of the seeded demo accounts; a setting so a shared demo can use its own. */
export const DEMO_PASSWORD = process.env.BACKOFFICE_DEMO_PASSWORD || 'vallorna2026';

/** Photos arrive as base64 data URLs inside JSON bodies. */
export const BODY_LIMIT_BYTES = 8 * 1024 * 1024;

/** scrypt cost as a power of two; production strength. Tests pass a smaller one. */
export const SCRYPT_LOG2N = 17;

export const MIN_PASSWORD_LENGTH = 8;

/** Life of an access token issued by the Facebook stand-in. */
export const FACEBOOK_TOKEN_SECONDS = 3600;

/** Life of a password-reset link. */
export const RESET_LINK_SECONDS = 3600;
