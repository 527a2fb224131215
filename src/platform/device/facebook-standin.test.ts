import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacebookStandinLogin, LOGIN_MESSAGE_TYPE, type LoginHost } from './facebook-standin';

const STANDIN = 'http://127.0.0.1:8100/facebook/';
const ORIGIN = 'http://127.0.0.1:8100';
const CONNECTED = {
  type: LOGIN_MESSAGE_TYPE,
  status: 'connected',
  authResponse: { userID: '1017', accessToken: 'tok-secret' },
};

/** A window that records what it opens and lets the test deliver messages as the browser would. */
class FakeHost implements LoginHost {
  opened: { url: string; target: string; features: string }[] = [];
  /**
   * The login compares a message's source with this very object, so identity matters and not
   * content. Null plays a blocked popup.
   */
  popup: { closed: boolean; close(): void } | null = { closed: false, close: () => {} };
  private listeners = new Set<(e: MessageEvent) => void>();

  open(url: string, target: string, features: string): Window | null {
    this.opened.push({ url, target, features });
    return this.popup as unknown as Window | null;
  }
  addEventListener(_type: 'message', l: (e: MessageEvent) => void): void {
    this.listeners.add(l);
  }
  removeEventListener(_type: 'message', l: (e: MessageEvent) => void): void {
    this.listeners.delete(l);
  }
  /**
   * The defaults make a message the login accepts as coming from its popup. They replace only
   * undefined, so a null source is delivered as null.
   */
  post(data: unknown, origin = ORIGIN, source: unknown = this.popup): void {
    // Goes over a copy, because a listener that accepts the message removes itself from the set
    // while it runs.
    for (const l of [...this.listeners]) l({ data, origin, source } as MessageEvent);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/** Settled state of a promise without waiting for it. */
async function stateOf(p: Promise<unknown>): Promise<string> {
  const marker = {};
  const v = await Promise.race([
    p.then(
      () => 'resolved',
      () => 'rejected',
    ),
    Promise.resolve(marker),
  ]);
  return v === marker ? 'pending' : (v as string);
}

let host: FakeHost;
let fb: FacebookStandinLogin;
const fetchFn = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();

beforeEach(() => {
  // Must come before any login, whose closed-popup poll would otherwise run on the real clock.
  vi.useFakeTimers();
  host = new FakeHost();
  // The mock is shared by all tests, so its calls and replies are cleared before each one.
  fetchFn.mockReset();
  fb = new FacebookStandinLogin(STANDIN, host, fetchFn);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FacebookStandinLogin.login', () => {
  it('opens the stand-in dialog in a named popup with the permissions', () => {
    // This login is never answered; only the call to open, made synchronously, is checked.
    void fb.login(['email', 'public_profile']).catch(() => {});
    expect(host.opened).toEqual([
      {
        url: STANDIN + 'dialog?scope=email%2Cpublic_profile',
        target: 'vallorna-fb',
        features: 'popup,width=420,height=640',
      },
    ]);
  });

  it('resolves with the answer of its own popup from the stand-in origin and stops listening', async () => {
    const login = fb.login(['email']);
    // Can follow without an await, since login() adds its listener before it returns.
    host.post(CONNECTED);
    await expect(login).resolves.toEqual({
      status: 'connected',
      authResponse: { userID: '1017', accessToken: 'tok-secret' },
    });
    expect(host.listening).toBe(0);
  });

  // The last column names the source instead of holding it, because the table is built before
  // beforeEach has created a popup. The other port counts as another origin, and the text case
  // holds valid JSON that the login does not parse.
  it.each([
    ['another origin', CONNECTED, 'http://evil.example', 'popup'],
    ['the same host on another port', CONNECTED, 'http://127.0.0.1:8101', 'popup'],
    ['another window', CONNECTED, ORIGIN, 'other'],
    ['no source', CONNECTED, ORIGIN, null],
    ['a text', JSON.stringify(CONNECTED), ORIGIN, 'popup'],
    ['null data', null, ORIGIN, 'popup'],
    ['another type', { ...CONNECTED, type: 'other' }, ORIGIN, 'popup'],
    ['an unknown status', { ...CONNECTED, status: 'unknown' }, ORIGIN, 'popup'],
    ['no auth response', { type: LOGIN_MESSAGE_TYPE, status: 'connected' }, ORIGIN, 'popup'],
    [
      'a numeric user id',
      { ...CONNECTED, authResponse: { userID: 1017, accessToken: 't' } },
      ORIGIN,
      'popup',
    ],
    ['a missing token', { ...CONNECTED, authResponse: { userID: '1017' } }, ORIGIN, 'popup'],
    ['an empty token', { ...CONNECTED, authResponse: { userID: '1017', accessToken: '' } }, ORIGIN, 'popup'],
  ])('ignores a message with %s and keeps waiting', async (_case, data, origin, source) => {
    const login = fb.login(['email']);
    host.post(data, origin, source === 'popup' ? host.popup : source === 'other' ? { closed: false } : null);
    expect(await stateOf(login)).toBe('pending');
    // A message that fails a check leaves the listener in place, so the valid one still gets
    // through.
    host.post(CONNECTED);
    await expect(login).resolves.toMatchObject({ status: 'connected' });
  });

  it('rejects when the popup answers cancelled', async () => {
    const login = fb.login(['email']);
    host.post({ type: LOGIN_MESSAGE_TYPE, status: 'cancelled' });
    await expect(login).rejects.toThrow(/cancelled/);
    expect(host.listening).toBe(0);
  });

  it('rejects when the popup is closed without an answer and stops listening', async () => {
    const login = fb.login(['email']);
    // Four polls of 500 ms pass with the popup open. Once it is marked closed, 600 ms more reach
    // the poll at 2500 ms, which rejects.
    vi.advanceTimersByTime(2000);
    expect(await stateOf(login)).toBe('pending');
    host.popup!.closed = true;
    vi.advanceTimersByTime(600);
    await expect(login).rejects.toThrow(/closed/);
    expect(host.listening).toBe(0);
    // No timer left means that the poll was stopped along with the listener.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rejects at once when the popup is blocked', async () => {
    // The login rejects before it adds a listener or starts the poll, so there is nothing to
    // remove.
    host.popup = null;
    await expect(fb.login(['email'])).rejects.toThrow(/could not be opened/);
    expect(host.listening).toBe(0);
  });

  // Both logins get the same popup object, so one message would match either. Starting the second
  // has already removed the first's listener, which leaves one login to answer.
  it('gives up a first login when a second one starts', async () => {
    const first = fb.login(['email']);
    const second = fb.login(['email']);
    await expect(first).rejects.toThrow();
    host.post(CONNECTED);
    await expect(second).resolves.toMatchObject({ status: 'connected' });
    expect(host.listening).toBe(0);
  });
});

describe('FacebookStandinLogin.api', () => {
  // Reads fb when called, so a test can replace the login first and still use this.
  async function loggedIn(): Promise<void> {
    const login = fb.login(['email']);
    host.post(CONNECTED);
    await login;
  }

  it('asks the Graph stand-in with the token of the login and answers its JSON', async () => {
    await loggedIn();
    const profile = { id: '1017', email: 'ana@example.com', first_name: 'Ana', last_name: 'Gómez' };
    fetchFn.mockResolvedValue(new Response(JSON.stringify(profile), { status: 200 }));
    // The slashes around the id are dropped and the query is kept as written: "/1017/?fields=id"
    // is asked as "graph/1017?fields=id". The token travels in the header, not in the address.
    await expect(fb.api('/1017/?fields=id,email,first_name,last_name', [])).resolves.toEqual(profile);
    expect(fetchFn).toHaveBeenCalledExactlyOnceWith(
      STANDIN + 'graph/1017?fields=id,email,first_name,last_name',
      {
        method: 'GET',
        headers: { Authorization: 'Bearer tok-secret', Accept: 'application/json' },
      },
    );
  });

  // The first two fail on their status before the body is read; the third has a good status and
  // fails when parsed as JSON.
  it.each([
    ['a refusal', () => new Response('{"error":"bad token"}', { status: 401 })],
    ['a server error', () => new Response('{}', { status: 500 })],
    ['a page that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('rejects %s', async (_case, reply) => {
    await loggedIn();
    fetchFn.mockResolvedValue(reply());
    await expect(fb.api('/1017/?fields=id', [])).rejects.toThrow();
  });

  it('rejects a network failure', async () => {
    await loggedIn();
    fetchFn.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(fb.api('/1017/?fields=id', [])).rejects.toThrow('Failed to fetch');
  });

  it('asks nothing before a login', async () => {
    await expect(fb.api('/1017/?fields=id', [])).rejects.toThrow();
    // The missing token is noticed before any request is made.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('accepts a stand-in address without its final slash', async () => {
    fb = new FacebookStandinLogin('http://127.0.0.1:8100/facebook', host, fetchFn);
    await loggedIn();
    fetchFn.mockResolvedValue(new Response('{}', { status: 200 }));
    await fb.api('/1017/?fields=id', []);
    expect(fetchFn.mock.calls[0]![0]).toBe(STANDIN + 'graph/1017?fields=id');
  });
});
