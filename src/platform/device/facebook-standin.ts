import type { FacebookAuthResponse, FacebookLogin, FacebookLoginResult } from './facebook';

/** The message the stand-in's login popup sends back to the app. */
export const LOGIN_MESSAGE_TYPE = 'vallorna-fb-login';
const POPUP_NAME = 'vallorna-fb';
const POPUP_FEATURES = 'popup,width=420,height=640';
const CLOSED_POLL_MS = 500;

/** The parts of `window` the login uses, so that tests can hand in their own. */
export interface LoginHost {
  open(url: string, target: string, features: string): Window | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

type PopupAnswer = { status: 'connected'; authResponse: FacebookAuthResponse } | { status: 'cancelled' };

function isNonEmptyString(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** The popup's answer when the message has exactly the expected shape; null otherwise. */
export function readPopupAnswer(data: unknown): PopupAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const msg = data as Record<string, unknown>;
  if (msg['type'] !== LOGIN_MESSAGE_TYPE) return null;
  if (msg['status'] === 'cancelled') return { status: 'cancelled' };
  if (msg['status'] !== 'connected') return null;
  const auth = msg['authResponse'];
  if (typeof auth !== 'object' || auth === null) return null;
  const { userID, accessToken } = auth as Record<string, unknown>;
  if (!isNonEmptyString(userID) || !isNonEmptyString(accessToken)) return null;
  return { status: 'connected', authResponse: { userID, accessToken } };
}

/**
 * Facebook login against the stand-in back office: its login page opens in a
 * popup and answers through postMessage; profile requests go to its Graph
 * stand-in with the access token of the last login.
 */
export class FacebookStandinLogin implements FacebookLogin {
  private readonly standinUrl: string;
  private readonly standinOrigin: string;
  private accessToken: string | null = null;
  private abortPending: ((reason: Error) => void) | null = null;

  /** `standinUrl` is where the stand-in lives, e.g. "http://127.0.0.1:8100/facebook/". */
  constructor(
    standinUrl: string,
    private readonly host: LoginHost = window,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {
    const url = new URL(standinUrl);
    this.standinUrl = url.href.endsWith('/') ? url.href : url.href + '/';
    this.standinOrigin = url.origin;
  }

  login(permissions: string[]): Promise<FacebookLoginResult> {
    return this.openLoginPopup(permissions);
  }

  private openLoginPopup(permissions: string[]): Promise<FacebookLoginResult> {
    // A second tap reuses the named popup; the first login can no longer be answered.
    this.abortPending?.(new Error('Facebook login started again'));

    const popup = this.host.open(
      this.standinUrl + 'dialog?scope=' + encodeURIComponent(permissions.join(',')),
      POPUP_NAME,
      POPUP_FEATURES,
    );
    if (!popup) return Promise.reject(new Error('The Facebook login window could not be opened'));

    return new Promise<FacebookLoginResult>((resolve, reject) => {
      const finish = (outcome: () => void) => {
        this.host.removeEventListener('message', onMessage);
        clearInterval(poll);
        this.abortPending = null;
        outcome();
      };
      const onMessage = (event: MessageEvent) => {
        // Only the popup we opened, showing the stand-in's own page, may answer.
        if (event.origin !== this.standinOrigin || event.source !== popup) return;
        const answer = readPopupAnswer(event.data);
        if (!answer) return;
        finish(() => {
          if (answer.status === 'cancelled') {
            reject(new Error('Facebook login cancelled'));
          } else {
            this.accessToken = answer.authResponse.accessToken;
            resolve({ status: 'connected', authResponse: answer.authResponse });
          }
        });
      };
      const poll = setInterval(() => {
        if (popup.closed) finish(() => reject(new Error('Facebook login window closed')));
      }, CLOSED_POLL_MS);
      this.abortPending = (reason) => finish(() => reject(reason));
      this.host.addEventListener('message', onMessage);
    });
  }

  api(path: string, _permissions: string[]): Promise<unknown> {
    return this.graphRequest(path);
  }

  private async graphRequest(path: string): Promise<unknown> {
    if (!this.accessToken) throw new Error('Graph request before a Facebook login');
    // "/123/?fields=a,b" → "graph/123?fields=a,b" below the stand-in's address.
    const queryAt = path.indexOf('?');
    const nodePath = queryAt === -1 ? path : path.slice(0, queryAt);
    const query = queryAt === -1 ? '' : path.slice(queryAt);
    const segments = nodePath.split('/').filter((s) => s !== '');
    const url = this.standinUrl + 'graph/' + segments.map(encodeURIComponent).join('/') + query;
    const reply = await this.fetchFn(url, {
      method: 'GET',
      headers: { Authorization: `Bearer ${this.accessToken}`, Accept: 'application/json' },
    });
    if (!reply.ok) throw new Error(`Graph request failed with status ${reply.status}`);
    try {
      return (await reply.json()) as unknown;
    } catch {
      throw new Error('Graph reply is not JSON');
    }
  }
}
