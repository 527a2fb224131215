// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeHttp, type FakeAnswer } from '../platform/testing/fake-http';
import { FakeStorage } from '../platform/testing/fake-storage';
import { MemoryLog } from '../platform/testing/memory-log';
import { createClients } from './create-services';
import { FirstHome } from './first-home';
import { readSettings } from './settings';

const API = 'https://mall.test/api/';

function start(reply: FakeAnswer, stored: Record<string, string> = {}) {
  document.head.innerHTML = '';
  const http = new FakeHttp(API).on('GET inicio', reply);
  const log = new MemoryLog();
  const clients = createClients(http, log, readSettings({ MALL_API_URL: API }, 'https://mall.test'));
  return { http, first: FirstHome.start(new FakeStorage(stored), clients.inicio, log) };
}

const preloaded = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => [
    l.getAttribute('href'),
    l.getAttribute('as'),
    (l as HTMLLinkElement).fetchPriority,
  ]);

describe('FirstHome', () => {
  it('hands the token and the record to the first taker only', async () => {
    const { http, first } = start({ json: { banner: { activo: 0 } } }, { token: 'tok' });
    expect(await first.takeToken()).toBe('tok');
    expect((await first.takeRecord())?.banner?.activo).toBe(false);
    expect([first.takeToken(), first.takeRecord()]).toEqual([null, null]);
    expect(http.requests).toHaveLength(1);
  });

  it('an empty stored token counts as none', async () => {
    const { http, first } = start({ json: {} }, { token: '' });
    expect(await first.takeToken()).toBeNull();
    await first.settled;
    expect(http.requests[0]?.headers['token']).toBe('');
  });

  it.each([
    [
      'an active banner',
      { activo: 1, imagen: 'https://mall.test/media/b.jpg' },
      [['https://mall.test/media/b.jpg', 'image', 'high']],
    ],
    ['an inactive banner', { activo: 0, imagen: 'https://mall.test/media/b.jpg' }, []],
    ['a banner address that is not http(s)', { activo: 1, imagen: 'javascript:alert(1)' }, []],
  ])(
    'fetches the banner picture with high priority as the record arrives: %s',
    async (_case, banner, links) => {
      const { first } = start({ json: { banner } });
      await first.settled;
      await Promise.resolve();
      expect(preloaded()).toEqual(links);
    },
  );

  it('says the record has been asked for once the token is read', async () => {
    const { http, first } = start({ json: {} }, { token: 'tok' });
    await first.asked;
    expect(http.requests.map((r) => r.headers['token'])).toEqual(['tok']);
  });

  it('says so too when the token store cannot be read', async () => {
    const http = new FakeHttp(API).on('GET inicio', { json: {} });
    const clients = createClients(
      http,
      new MemoryLog(),
      readSettings({ MALL_API_URL: API }, 'https://mall.test'),
    );
    const broken = {
      get: () => Promise.reject(new Error('locked')),
      set: async () => {},
      remove: async () => {},
    };
    const first = FirstHome.start(broken, clients.inicio, new MemoryLog());
    await first.asked;
    expect(http.requests.map((r) => r.headers['token'])).toEqual(['']);
  });

  it('settles, without an unhandled failure, when the record cannot be had', async () => {
    const { first } = start({ fail: 'network' });
    await first.settled;
    await expect(first.takeRecord()).rejects.toThrow();
  });
});
