/*
 * Runs the browser location classes against a fake host whose permission state and position answer
 * are chosen per test. The host records the options of each position request, so a test can check
 * both the result and whether the user would have been asked. `outcome` turns results and
 * rejections into plain values that fit in the test tables. Platform detection is tested
 * separately, on user agent strings, touch points and client hints.
 */
import { describe, expect, it } from 'vitest';
import { PositionFailure } from './geolocation';
import { BrowserGeolocation, type LocationHost } from './geolocation-browser';
import { BrowserLocationAccuracy } from './location-accuracy-browser';
import { BrowserLocationDiagnostics } from './location-diagnostics-browser';
import { detectPlatform } from './platform-browser';

/**
 * The numbers are the standard geolocation error codes: 1 permission denied, 2 position
 * unavailable, 3 time-out.
 */
type Answer = 'position' | 1 | 2 | 3;

/** A browser whose permission is `state` (null: no Permissions API) and whose position answers `answer`. */
function browser(state: PermissionState | null | 'throws', answer: Answer = 'position', geolocation = true) {
  // One entry per position request, so its length tells how often the browser was asked.
  const asked: PositionOptions[] = [];
  const host: LocationHost = {
    permissions:
      state === null
        ? undefined
        : {
            // The rejection stands for a browser that has the Permissions API but does not know
            // this permission name.
            query: () =>
              state === 'throws'
                ? Promise.reject(new TypeError('unknown permission'))
                : Promise.resolve({ state } as PermissionStatus),
          },
    geolocation: geolocation
      ? ({
          // Answers at once through the callbacks, so even a time-out (code 3) costs the test no
          // waiting.
          getCurrentPosition: (
            ok: PositionCallback,
            fail?: PositionErrorCallback | null,
            opts?: PositionOptions,
          ) => {
            asked.push(opts ?? {});
            if (answer === 'position') {
              ok({ coords: { latitude: -25.28, longitude: -57.56, accuracy: 12 } } as GeolocationPosition);
            } else {
              fail?.({ code: answer, message: `code ${answer}` } as GeolocationPositionError);
            }
          },
        } as unknown as Geolocation)
      : undefined,
  };
  return { host, asked };
}

/**
 * Never rejects. Only null and undefined become 'ok', so a `false` from the diagnostics stays
 * `false`. A position failure keeps its code, and any other error becomes 'fails'.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => v ?? 'ok',
    (e: unknown) => (e instanceof PositionFailure ? `code ${e.code}` : 'fails'),
  );

describe('BrowserGeolocation', () => {
  it('asks for a fresh position with the accuracy and time-out given', async () => {
    const { host, asked } = browser('granted');
    const position = await new BrowserGeolocation(host).getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 8000,
    });
    expect(position).toEqual({ latitude: -25.28, longitude: -57.56, accuracy: 12 });
    // The caller gave no maximum age; the 0 is added by the class and rules out a cached position.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 8000, maximumAge: 0 }]);
  });

  // In the last row the fake would answer with a position, but the host has no geolocation, so the
  // failure must come from the class itself: code 2, unavailable.
  it.each([
    [1, true, 'code 1'],
    [3, true, 'code 3'],
    ['position', false, 'code 2'],
  ] as const)('answer %s (geolocation %s): %s', async (answer, geolocation, expected) => {
    const { host } = browser('granted', answer, geolocation);
    const got = new BrowserGeolocation(host).getCurrentPosition({ enableHighAccuracy: true, timeout: 0 });
    expect(await outcome(got)).toBe(expected);
  });
});

describe('BrowserLocationAccuracy', () => {
  // Never refuses: a refused permission is told by the position step's code-1 message.
  it.each([
    ['granted', 'position', 0],
    ['denied', 'position', 0],
    // Not answered yet: asking for a position brings up the browser's question.
    ['prompt', 'position', 1],
    ['prompt', 1, 1],
    ['prompt', 3, 1],
    [null, 'position', 1],
    ['throws', 1, 1],
  ] as const)('permission %s, position %s: succeeds', async (state, answer, positions) => {
    const { host, asked } = browser(state, answer);
    // With 'prompt' and answer 1 the position request fails, yet the result is still 'ok', because
    // `request` swallows that error.
    expect(await outcome(new BrowserLocationAccuracy(host).request())).toBe('ok');
    expect(asked).toHaveLength(positions);
    // Settled permissions return before any position is asked for, so those rows have no options
    // to check.
    if (positions) expect(asked[0]).toMatchObject({ enableHighAccuracy: true });
  });

  it('a browser without location: succeeds, so the position step says it cannot be had', async () => {
    const { host } = browser('granted', 'position', false);
    // With 'granted' left in place the request would end at the permission check. Removing it
    // makes the missing geolocation the reason it returns.
    host.permissions = undefined;
    expect(await outcome(new BrowserLocationAccuracy(host).request())).toBe('ok');
  });
});

describe('BrowserLocationDiagnostics', () => {
  // With permission granted, code 2 means the service is off, while code 3 is just a slow fix and
  // still counts as on. Without a grant the service counts as on untested. With no Permissions API
  // the authorisation check throws, hence 'fails'.
  it.each([
    // permission, position answer, GPS on, authorised
    ['granted', 'position', true, true],
    ['granted', 2, false, true],
    ['granted', 3, true, true],
    ['prompt', 'position', true, false],
    ['denied', 2, true, false],
    [null, 'position', true, 'fails'],
  ] as const)('permission %s, position %s: GPS %s, authorised %s', async (state, answer, gps, authorised) => {
    // Both checks share this host, so the single request expected for 'granted' comes from the GPS
    // check alone.
    const { host, asked } = browser(state, answer);
    const diagnostics = new BrowserLocationDiagnostics(host);
    expect(await outcome(diagnostics.isGpsLocationEnabled())).toBe(gps);
    expect(await outcome(diagnostics.isLocationAuthorized())).toBe(authorised);
    // The position is only asked for once the site may have it, so no question pops up.
    expect(asked.length).toBe(state === 'granted' ? 1 : 0);
  });

  it('no location in the browser: the service counts as off', async () => {
    // Permission is granted here, yet the answer is false, because missing geolocation is checked
    // before the permission.
    const { host } = browser('granted', 'position', false);
    expect(await new BrowserLocationDiagnostics(host).isGpsLocationEnabled()).toBe(false);
  });
});

describe('detectPlatform', () => {
  // The two Macintosh rows have the same user agent and differ only in touch points: 5 gives
  // 'ios', since an iPad can present itself as a Mac, and 0 gives null.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      0,
      'android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      0,
      null,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 0, null],
  ])('%s (%i touch points): %s', (userAgent, maxTouchPoints, expected) => {
    expect(detectPlatform({ userAgent, maxTouchPoints })).toBe(expected);
  });

  it('reads the client hints where the browser gives them', () => {
    // This user agent does not contain the word Android, so the answer has to come from the client
    // hints.
    expect(
      detectPlatform({ userAgent: 'Mozilla/5.0 (Linux; K)', userAgentData: { platform: 'Android' } }),
    ).toBe('android');
  });
});
