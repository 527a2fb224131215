/*
 * Runs guardedRegistry against a fake CodeSource and a single fake loader, so no browser or
 * network is needed. setUp returns counters for loads and reloads plus a fail switch that the
 * loader reads at each call, so a test can still change the outcome after the registry is built.
 */
import { describe, expect, it } from 'vitest';
import { guardedRegistry, NoConnection, type CodeSource } from './screen-code';

function setUp(state: { offline?: boolean; controlled?: boolean; reachable?: boolean }) {
  const seen = { loads: 0, reloads: 0, fail: true };
  const source: CodeSource = {
    offline: () => state.offline ?? false,
    controlled: () => state.controlled ?? false,
    reachable: () => Promise.resolve(state.reachable ?? true),
    reload: () => void seen.reloads++,
  };
  const registry = guardedRegistry(
    {
      CinePage: () => {
        seen.loads++;
        return seen.fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('Cine');
      },
    },
    source,
  );
  return { seen, registry };
}

describe('fetching a screen’s code', () => {
  it('offline with no worker, the browser is not asked at all (it would remember the failure)', async () => {
    const { seen, registry } = setUp({ offline: true });
    await expect(registry.CinePage()).rejects.toBeInstanceOf(NoConnection);
    expect(seen.loads).toBe(0);
  });

  it('offline with the worker, the code comes from it', async () => {
    const { seen, registry } = setUp({ offline: true, controlled: true });
    seen.fail = false;
    await expect(registry.CinePage()).resolves.toBe('Cine');
  });

  // Both rows begin with one failed load, which the guard remembers by name. On the second tap a
  // reachable server gives one reload and no new load (1 and 1), while an unreachable one lets the
  // loader run again (0 and 2).
  it.each([
    ['answers', true, { reloads: 1, loads: 1 }],
    ['still does not answer', false, { reloads: 0, loads: 2 }],
  ])('after a failed fetch, when the server %s, the next tap gives %o', async (_, reachable, expected) => {
    const { seen, registry } = setUp({ reachable });
    await expect(registry.CinePage()).rejects.toBeInstanceOf(TypeError);
    if (reachable) {
      let settled = false;
      void registry.CinePage().finally(() => (settled = true));
      // The zero timeout lets pending promise callbacks run first, so a call that was about to
      // settle would already have set the flag.
      await new Promise((r) => setTimeout(r, 0));
      // The app starts again: nothing is said in the meantime.
      expect(settled).toBe(false);
    } else {
      await expect(registry.CinePage()).rejects.toBeInstanceOf(TypeError);
    }
    expect({ reloads: seen.reloads, loads: seen.loads }).toEqual(expected);
  });
});
