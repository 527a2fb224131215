import type { FacebookLogin, FacebookLoginResult } from './facebook';

const SDK_URL = 'https://connect.facebook.net/es_LA/sdk.js';
const GRAPH_VERSION = 'v19.0';

/** The few parts of Facebook's JavaScript SDK this app uses. */
interface FacebookSdk {
  init(params: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(
    callback: (response: {
      status?: string;
      authResponse?: { userID?: string; accessToken?: string } | null;
    }) => void,
    options: { scope: string },
  ): void;
  api(path: string, callback: (response: unknown) => void): void;
}

declare global {
  interface Window {
    FB?: FacebookSdk;
    fbAsyncInit?: () => void;
  }
}

/**
 * Facebook login through Facebook's JavaScript SDK, for builds with a Facebook
 * app id. The SDK starts loading when this is created, so that the login popup
 * can still open within the user's tap.
 */
export class FacebookSdkLogin implements FacebookLogin {
  private readonly sdk: Promise<FacebookSdk>;

  constructor(appId: string) {
    this.sdk = loadSdk(appId);
    // A failed load is reported by each call that needs the SDK.
    this.sdk.catch(() => {});
  }

  login(permissions: string[]): Promise<FacebookLoginResult> {
    return this.sdk.then(
      (FB) =>
        new Promise<FacebookLoginResult>((resolve, reject) => {
          FB.login(
            (response) => {
              const auth = response.authResponse;
              if (response.status === 'connected' && auth?.userID && auth.accessToken) {
                resolve({
                  status: 'connected',
                  authResponse: { userID: auth.userID, accessToken: auth.accessToken },
                });
              } else {
                reject(new Error('Facebook login cancelled or refused'));
              }
            },
            { scope: permissions.join(',') },
          );
        }),
    );
  }

  api(path: string, _permissions: string[]): Promise<unknown> {
    return this.sdk.then(
      (FB) =>
        new Promise<unknown>((resolve, reject) => {
          FB.api(path, (response) => {
            const failed = !response || (typeof response === 'object' && 'error' in response);
            if (failed) reject(new Error('Facebook Graph request failed'));
            else resolve(response);
          });
        }),
    );
  }
}

function loadSdk(appId: string): Promise<FacebookSdk> {
  return new Promise((resolve, reject) => {
    window.fbAsyncInit = () => {
      const FB = window.FB;
      if (!FB) return reject(new Error('Facebook SDK missing after loading'));
      FB.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
      resolve(FB);
    };
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onerror = () => reject(new Error('Facebook SDK could not be loaded'));
    document.head.append(script);
  });
}
