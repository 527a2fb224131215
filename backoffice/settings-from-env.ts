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
