/*
 * Checks that what reaches the log is a redacted copy and that lines are written when they should
 * be. The `redact` cases compare whole results, covering hidden keys, cut data addresses, cycles,
 * errors and headers. The `ConsoleDebugLog` cases pass in their own writer and, where lines wait,
 * a schedule that only stores the flush functions, so each test decides when a flush runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsoleDebugLog, redact } from './debug-log';

/**
 * Written out rather than imported, so a change of `HIDDEN` makes these tests fail.
 */
const H = '[oculto]';
/**
 * The prefix has 23 characters, so the whole has 1023; the log keeps the prefix and 25 letters,
 * followed by "…(1023 caracteres)".
 */
const longDataUrl = 'data:image/jpeg;base64,' + 'A'.repeat(1000);
/**
 * The prefix has 22 characters and 22 + 42 = 64. Only a length above 64 is cut, so this is the
 * longest one kept whole.
 */
const shortDataUrl = 'data:image/png;base64,' + 'B'.repeat(42); // 64 characters: kept

describe('redact', () => {
  it.each<[string, unknown, unknown]>([
    [
      'secret keys at any depth, in any case',
      { Token: 't', usuario: { token: 'u', user: { first_name: 'Ana' } }, 'APP-TOKEN': 'a' },
      { Token: H, usuario: { token: H, user: { first_name: 'Ana' } }, 'APP-TOKEN': H },
    ],
    [
      'passwords and access tokens',
      {
        password: 'p',
        new_password: 'n',
        new_password_confirmation: 'c',
        accessToken: 'fb',
        access_token: 'x',
        Authorization: 'Bearer z',
        email: 'ana@x.com',
      },
      {
        password: H,
        new_password: H,
        new_password_confirmation: H,
        accessToken: H,
        access_token: H,
        Authorization: H,
        email: 'ana@x.com',
      },
    ],
    [
      'a headers record',
      { headers: { 'Content-Type': 'application/json', token: '', 'app-token': 'uuid' } },
      { headers: { 'Content-Type': 'application/json', token: H, 'app-token': H } },
    ],
    ['secrets inside arrays', [{ token: 'a' }, { token: 'b', n: 1 }], [{ token: H }, { token: H, n: 1 }]],
    ['a secret that is a record is hidden whole', { token: { value: 'x' } }, { token: H }],
    [
      'long data addresses cut to 48 characters plus their length',
      { image: longDataUrl },
      { image: longDataUrl.slice(0, 48) + `…(${longDataUrl.length} caracteres)` },
    ],
    ['a data address of 64 characters kept', { image: shortDataUrl }, { image: shortDataUrl }],
    ['a long text that is not a data address kept', 'x'.repeat(200), 'x'.repeat(200)],
    ['primitives as they are', [1, true, null, undefined, 'a'], [1, true, null, undefined, 'a']],
  ])('%s', (_name, input, expected) => {
    const before = JSON.stringify(input);
    expect(redact(input)).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before); // a copy: the caller's data are untouched
  });

  // `JSON.parse` makes "__proto__" an own property, while an object literal would set the
  // prototype. A copy made by plain assignment would do the same and lose the entry.
  it('keeps a "__proto__" key from a reply as a plain entry', () => {
    const out = redact(JSON.parse('{"__proto__":{"token":"t"}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ token: H });
  });

  it('marks cycles and copies shared references', () => {
    // One object under two keys is no cycle: `copy` takes each object out of `ancestors` when it
    // is done with it, so only `self`, met inside its own copy, is marked.
    const shared = { token: 's' };
    const node: Record<string, unknown> = { name: 'a', shared, again: shared };
    node['self'] = node;
    expect(redact(node)).toEqual({ name: 'a', shared: { token: H }, again: { token: H }, self: '[ciclo]' });
  });

  it('keeps the name, message, fields and cause of an error, redacted', () => {
    const cause = new TypeError('Failed to fetch');
    // `kind` and `token` become ordinary fields, while `message` and `cause` are not enumerable
    // and have to be picked out by `entriesOf`.
    const error = Object.assign(new Error('HTTP status 500', { cause }), { kind: 'status', token: 't' });
    expect(redact(error)).toEqual({
      name: 'Error',
      message: 'HTTP status 500',
      cause: { name: 'TypeError', message: 'Failed to fetch' },
      kind: 'status',
      token: H,
    });
  });

  it('redacts Headers objects', () => {
    // `Object.entries` finds nothing in a `Headers` object, so its own iterator must be used.
    const headers = new Headers({ token: 't', accept: 'application/json' });
    expect(redact(headers)).toEqual({ token: H, accept: 'application/json' });
  });
});

describe('ConsoleDebugLog', () => {
  it('writes the message and every value redacted', () => {
    const written: unknown[][] = [];
    const log = new ConsoleDebugLog((...args) => written.push(args));
    log.debug('login', { password: 'p' }, { usuario: { token: 't' } });
    expect(written).toEqual([['login', { password: H }, { usuario: { token: H } }]]);
  });

  it('with a schedule, keeps the lines until it flushes, then writes them in order, redacted', () => {
    const written: unknown[][] = [];
    const flushes: (() => void)[] = [];
    const log = new ConsoleDebugLog(
      (...args) => written.push(args),
      (flush) => flushes.push(flush),
    );
    log.debug('uno', { token: 't' });
    log.debug('dos');
    // Only the line that finds the queue empty asks for a flush, so two lines make one request.
    expect([written, flushes.length]).toEqual([[], 1]);
    flushes[0]!();
    log.debug('tres');
    expect(written).toEqual([['uno', { token: H }], ['dos']]);
    // The first flush emptied the queue, so "tres" had to ask again.
    expect(flushes.length).toBe(2);
    flushes[1]!();
    expect(written.at(-1)).toEqual(['tres']);
  });

  it('writes for a moment at a time: the lines left wait for the next flush', () => {
    const written: string[] = [];
    const flushes: (() => void)[] = [];
    let clock = 0;
    // The clock moves only when `slowWrite` adds 5 ms, which makes the 8 ms limit exact: "a"
    // starts at 0 and "b" at 5, but at 10 the loop stops.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const slowWrite = (message: string) => {
      clock += 5;
      written.push(message);
    };
    const log = new ConsoleDebugLog(slowWrite, (flush) => flushes.push(flush));
    for (const m of ['a', 'b', 'c', 'd', 'e']) log.debug(m);
    flushes[0]!();
    expect(written).toEqual(['a', 'b']);
    // The length is read anew on each turn because a flush that leaves lines adds another: the
    // second writes "c" and "d", the third "e".
    for (let i = 1; i < flushes.length; i++) flushes[i]!();
    expect(written).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Gives `performance.now` back its real behaviour for the tests that follow.
    vi.restoreAllMocks();
  });

  it('cuts a long list to its first items and says how long it was', () => {
    const written: unknown[][] = [];
    const log = new ConsoleDebugLog((...args) => written.push(args));
    log.debug('inicio reply', { sorteos: Array.from({ length: 1000 }, (_, i) => i) });
    const sorteos = (written[0]![1] as { sorteos: unknown[] }).sorteos;
    // The 20 items kept and the closing note make 21.
    expect(sorteos).toHaveLength(21);
    expect(sorteos.at(-1)).toBe('…(1000 elementos)');
  });
});
