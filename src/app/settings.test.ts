/*
 * Checks which service addresses resolveApiUrl accepts, how it completes them and which it
 * refuses, then that readSettings applies the same rule to the push address. The environment and
 * the page origin are passed in as arguments, so these cases need no browser. The last group ties
 * SETTING_NAMES to the build's define and to the text of settings.ts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settingsDefine } from '../../vite.config';
import { readSettings, resolveApiUrl, SETTING_NAMES, UnsafeServiceAddress } from './settings';

describe('the service address', () => {
  it.each([
    [
      'the page’s own HTTPS origin, on a phone of the same network',
      '',
      'https://192.168.1.20:8443',
      'https://192.168.1.20:8443/api/',
    ],
    ['the page’s own HTTPS origin under a name', '', 'https://vallorna.test', 'https://vallorna.test/api/'],
    [
      'the page’s own origin on this machine, plain HTTP',
      '',
      'http://127.0.0.1:8100',
      'http://127.0.0.1:8100/api/',
    ],
    ['localhost, plain HTTP', '', 'http://localhost:8100', 'http://localhost:8100/api/'],
    [
      'the mall’s service elsewhere, a slash added',
      'https://servicio.vallorna.example/v1',
      'https://app.vallorna.example',
      'https://servicio.vallorna.example/v1/',
    ],
    [
      'a path of the page’s origin, query left out',
      '/servicio?x=1',
      'https://vallorna.test',
      'https://vallorna.test/servicio/',
    ],
  ])('%s', (_case, configured, page, expected) => {
    expect(resolveApiUrl(configured, page)).toBe(expected);
  });

  it.each([
    ['the page’s own plain-HTTP origin off this machine', '', 'http://192.168.1.20:8100'],
    [
      'a plain-HTTP service from an HTTPS page',
      'http://servicio.vallorna.example/',
      'https://app.vallorna.example',
    ],
    ['a name that only looks like the loopback', '', 'http://127.0.0.1.nip.io:8100'],
  ])('refuses %s', (_case, configured, page) => {
    // The loopback pattern is anchored at both ends, so 127.0.0.1.nip.io fails it despite its
    // first four numbers, and plain HTTP is then refused.
    expect(() => resolveApiUrl(configured, page)).toThrow(UnsafeServiceAddress);
  });
});

describe('the push settings', () => {
  it.each([
    ['unset: the stand-in beside the app', {}, 'https://mall.test/push/'],
    ['another HTTPS push service', { MALL_PUSH_URL: 'https://push.example/v1' }, 'https://push.example/v1/'],
    [
      'a loopback one over HTTP',
      { MALL_PUSH_URL: 'http://127.0.0.1:9000/push/' },
      'http://127.0.0.1:9000/push/',
    ],
  ])('%s', (_case, env, url) => {
    expect(readSettings(env, 'https://mall.test').pushUrl).toBe(url);
  });

  it('refuses a push service over plain HTTP elsewhere', () => {
    expect(() => readSettings({ MALL_PUSH_URL: 'http://push.example/' }, 'https://mall.test')).toThrow(
      UnsafeServiceAddress,
    );
  });
});

describe('build settings in the bundle', () => {
  it('only the settings the app reads go in, by name; other MALL_* variables stay out', () => {
    const define = settingsDefine({
      MALL_API_URL: 'https://mall.example/api/',
      MALL_SECRET_PROBE: 'hunter2',
      PATH: '/usr/bin',
    });
    // The value carries its own double quotes because define pastes it into the code as source
    // text, where it must read as a string literal.
    expect(define).toEqual({ 'import.meta.env.MALL_API_URL': '"https://mall.example/api/"' });
  });

  it('the list names every MALL_* setting the settings reader reads', () => {
    const source = readFileSync(new URL('./settings.ts', import.meta.url), 'utf8');
    // The pattern needs a capital letter or underscore after the prefix, so the MALL_* in a
    // comment of settings.ts is not collected. The set folds names that occur more than once, and
    // sorting both sides makes their order irrelevant.
    const read = new Set(source.match(/MALL_[A-Z_]+/g));
    expect([...read].sort()).toEqual([...SETTING_NAMES].sort());
  });
});
