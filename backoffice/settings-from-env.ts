import type { ServerOptions } from './server';

// The settings an operator gives the stand-in through its environment (see backoffice/README.md).

type Env = Record<string, string | undefined>;

function count(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0: ${text}`);
  return n;
}

const defined = <T extends object>(o: T): Partial<T> =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;

/** The options of createServer that come from the environment; `localUrl` is where the app is served. */
export function settingsFromEnv(env: Env, localUrl: string): Partial<ServerOptions> {
  const days = (name: string) => {
    const n = count(env, name);
    return n === undefined ? undefined : n * 86_400;
  };
  return {
    publicUrl: env.BACKOFFICE_PUBLIC_URL || localUrl,
    // The same build settings the served app was made with: its policy allows what they name.
    appReach: defined({
      apiUrl: env.MALL_API_URL || undefined,
      facebookAppId: env.MALL_FACEBOOK_APP_ID || undefined,
      pushUrl: env.MALL_PUSH_URL || undefined,
    }),
    push: defined({
      appId: env.BACKOFFICE_PUSH_APP_ID || env.MALL_PUSH_APP_ID || undefined,
      vapidPublicKey: env.BACKOFFICE_VAPID_PUBLIC_KEY || undefined,
      vapidPrivateKey: env.BACKOFFICE_VAPID_PRIVATE_KEY || undefined,
      vapidSubject: env.BACKOFFICE_VAPID_SUBJECT || undefined,
      sendKey: env.BACKOFFICE_PUSH_SEND_KEY || undefined,
      endpointOrigins: env.BACKOFFICE_PUSH_ENDPOINT_ORIGINS?.split(',')
        .map((o) => o.trim())
        .filter(Boolean),
    }),
    sessions: defined({
      idleSeconds: days('BACKOFFICE_SESSION_IDLE_DAYS'),
      maxSeconds: days('BACKOFFICE_SESSION_MAX_DAYS'),
    }),
    limits: defined({
      loginFailuresPerAddress: count(env, 'BACKOFFICE_LOGIN_FAILURES_PER_ADDRESS'),
      loginFailuresPerAccount: count(env, 'BACKOFFICE_LOGIN_FAILURES_PER_ACCOUNT'),
      registrationsPerAddress: count(env, 'BACKOFFICE_REGISTRATIONS_PER_ADDRESS'),
      resetsPerAddress: count(env, 'BACKOFFICE_RESETS_PER_ADDRESS'),
      resetMailsPerAccount: count(env, 'BACKOFFICE_RESET_MAILS_PER_ACCOUNT'),
    }),
  };
}
