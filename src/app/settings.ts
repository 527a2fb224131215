// Build-time settings from MALL_* environment variables, each with a demo
// default that fits the stand-in back office.

export interface Settings {
  /** Base address of the web service, ending in "/api/". */
  apiUrl: string;
  appToken: string;
  developmentMode: boolean;
  pushAppId: string;
  /** The sender number of a native push channel; Web Push names its sender by the VAPID key. */
  pushSenderId: string;
  /** The push service: where the subscription is registered, ending in "/". */
  pushUrl: string;
  /** The push service's VAPID public key (base64url); empty: asked of the push service. */
  pushVapidKey: string;
  /** Empty: the stand-in's own Facebook login is used. */
  facebookAppId: string;
  /** Where the stand-in Facebook lives (used only without a Facebook app id). */
  facebookStandinUrl: string;
  contact: {
    phoneDial: string;
    phoneDisplay: string;
    mapQuery: string;
    facebook: string;
    instagram: string;
    twitter: string;
    youtube: string;
  };
}

export type SettingsEnv = Record<string, string | boolean | undefined>;

/** Every build setting the app reads: the build passes these, by name, and no other variable. */
export const SETTING_NAMES = [
  'MALL_API_URL',
  'MALL_APP_TOKEN',
  'MALL_DEVELOPMENT_MODE',
  'MALL_PUSH_APP_ID',
  'MALL_PUSH_SENDER_ID',
  'MALL_PUSH_URL',
  'MALL_PUSH_VAPID_PUBLIC_KEY',
  'MALL_FACEBOOK_APP_ID',
  'MALL_FACEBOOK_STANDIN_URL',
  'MALL_CONTACT_PHONE_DIAL',
  'MALL_CONTACT_PHONE_DISPLAY',
  'MALL_CONTACT_MAP_QUERY',
  'MALL_CONTACT_FACEBOOK',
  'MALL_CONTACT_INSTAGRAM',
  'MALL_CONTACT_TWITTER',
  'MALL_CONTACT_YOUTUBE',
] as const;

const DEMO_APP_TOKEN = '4f6c1b2e-8a3d-4c5e-9b7a-2d1e0f3a6b8c';

function str(env: SettingsEnv, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A service address the app refuses: plain HTTP off this machine. */
export class UnsafeServiceAddress extends Error {}

/** The base address must be HTTPS, except on a loopback host; it always ends in a slash. */
export function resolveApiUrl(configured: string, pageOrigin: string): string {
  const url = new URL(configured || '/api/', pageOrigin);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new UnsafeServiceAddress(`The service address must use HTTPS: ${url.href}`);
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url.href;
}

export function readSettings(env: SettingsEnv, pageOrigin: string): Settings {
  return {
    apiUrl: resolveApiUrl(str(env, 'MALL_API_URL', ''), pageOrigin),
    appToken: str(env, 'MALL_APP_TOKEN', DEMO_APP_TOKEN),
    developmentMode: String(env['MALL_DEVELOPMENT_MODE'] ?? '').toLowerCase() === 'true',
    pushAppId: str(env, 'MALL_PUSH_APP_ID', '7b2e9c41-3f5a-4d8e-a1b6-9c0d2e4f6a8b'),
    pushSenderId: str(env, 'MALL_PUSH_SENDER_ID', '4821936570123'),
    pushUrl: resolveApiUrl(str(env, 'MALL_PUSH_URL', '/push/'), pageOrigin),
    pushVapidKey: str(env, 'MALL_PUSH_VAPID_PUBLIC_KEY', ''),
    facebookAppId: str(env, 'MALL_FACEBOOK_APP_ID', ''),
    facebookStandinUrl: new URL(str(env, 'MALL_FACEBOOK_STANDIN_URL', '/facebook/'), pageOrigin).href,
    contact: {
      phoneDial: str(env, 'MALL_CONTACT_PHONE_DIAL', '+59521555000'),
      phoneDisplay: str(env, 'MALL_CONTACT_PHONE_DISPLAY', '(+595 21) 555 000'),
      mapQuery: str(env, 'MALL_CONTACT_MAP_QUERY', 'Vallorna Shopping'),
      facebook: str(env, 'MALL_CONTACT_FACEBOOK', 'https://www.facebook.com/vallorna'),
      instagram: str(env, 'MALL_CONTACT_INSTAGRAM', 'https://www.instagram.com/vallorna'),
      twitter: str(env, 'MALL_CONTACT_TWITTER', 'https://twitter.com/vallorna'),
      youtube: str(env, 'MALL_CONTACT_YOUTUBE', 'https://www.youtube.com/@vallorna'),
    },
  };
}
