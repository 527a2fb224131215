/*
 * Runs `PageNavigator` on a registry where the load of one page can be made to fail, and checks
 * what a failure leaves behind. `setUp` hands out the switch for that page together with the fakes
 * that record alerts and log lines. Each test fails to open 'Lost', turns the switch and opens it
 * again through the same navigator, once on the root stack and once through tabs whose stacks come
 * from `newStack`.
 */
import { describe, expect, it } from 'vitest';
import { PageNavigator } from './navigator';
import { Tabs } from './tabs';
import { NamedPage, type TestPages } from '../testing/test-pages';
import { FakeUi } from '../testing/fake-ui';
import { MemoryLog } from '../testing/memory-log';
import { SideMenu } from './side-menu';
import { words } from '../words';
import type { SharedContext } from './navigator';

/** A registry whose page 'Lost' cannot be fetched until `reachable` is set, like a chunk with no connection. */
function setUp() {
  const net = { reachable: false, asked: 0 };
  const registry = new Proxy(
    {},
    {
      // Answers a loader for whatever name is asked, so 'Home' needs no entry of its own; `asked`
      // counts the loads of 'Lost' alone.
      get: (_t, name: string) => () => {
        if (name !== 'Lost') return Promise.resolve(NamedPage);
        net.asked++;
        return net.reachable
          ? Promise.resolve(NamedPage)
          : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      },
    },
  );
  const ui = new FakeUi();
  const log = new MemoryLog();
  const shared = { menu: new SideMenu(), ui, log, storage: null, services: null };
  // The cast lets `storage` and `services` be null: the navigator itself uses just `log` and `ui`,
  // and hands the rest on to the pages.
  const navigator = new PageNavigator(registry, shared as unknown as SharedContext<TestPages, unknown>);
  return { net, ui, log, navigator };
}

describe('a page whose code cannot be fetched', () => {
  it('says so, leaves the stack as it was and is tried again on the next tap', async () => {
    const { net, ui, log, navigator } = setUp();
    await navigator.root.setRoot('Home');
    await expect(navigator.root.push('Lost')).rejects.toThrow(TypeError);
    expect(ui.alerts.map((a) => a.message)).toEqual([words.screenUnavailable]);
    expect(navigator.root.pages.map((p) => p.pageName)).toEqual(['Home']);
    expect(log.lines.some((l) => l.message.includes('Lost'))).toBe(true);

    net.reachable = true;
    await navigator.root.push('Lost');
    // One failed load and one good one: `load` keeps a class after it has arrived, so a failure
    // leaves nothing to reuse.
    expect(net.asked).toBe(2);
    expect(navigator.root.top?.pageName).toBe('Lost');
    expect(ui.alerts).toHaveLength(1);
  });

  it('as a tab: the tab bar goes back to the tab it showed, and the next tap tries again', async () => {
    const { net, ui, navigator } = setUp();
    const tabs = new Tabs<TestPages>(
      (o) => navigator.newStack(o),
      [
        { title: 'Inicio', icon: 'home', root: 'Home' },
        { title: 'Perdida', icon: 'x', root: 'Lost' },
      ],
    );
    tabs.select(0);
    await Promise.resolve();
    tabs.select(1);
    // `select` is not awaited here; a zero timer runs after the promise callbacks already queued,
    // the rejected load among them.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.alerts).toHaveLength(1);
    expect(tabs.selected).toBe(0);
    expect(tabs.stacks[0]?.visible).toBe(true);
    expect(tabs.stacks[1]).toBeNull();

    net.reachable = true;
    tabs.select(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(tabs.selected).toBe(1);
    expect(tabs.selectedStack?.top?.pageName).toBe('Lost');
  });
});
