import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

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
      /HTTPS/,
    );
  });
});
