/*
 * Drives stacks through pushes, pops and root changes, then compares what happened with an exact
 * list: lifecycle hooks as they fired, or page names from bottom to top. The hooks write into one
 * array shared by the whole module, so a test that reads it empties it first. Navigation is
 * queued, so a test awaits the returned promise, or lets a timer turn pass, before it looks.
 * Further cases cover tabs, nested stacks, slow page creation and results handed back on closing.
 */
import { describe, expect, it } from 'vitest';
import { type AnyStack, type PageFactory } from './stack';
import { Tabs } from './tabs';
import { stackToGoBack } from './back-button';
import { NamedPage, factoryOf, stackOf, type TestPages } from '../testing/test-pages';

const events: string[] = [];

class Probe extends NamedPage {
  override didLoad() {
    events.push(`${this.pageName}:load`);
  }
  override willEnter() {
    events.push(`${this.pageName}:enter`);
  }
  override willLeave() {
    events.push(`${this.pageName}:leave`);
  }
  override willUnload() {
    events.push(`${this.pageName}:unload`);
  }
}

const factory = factoryOf(Probe);

describe('NavStack', () => {
  it('runs the lifecycle in order through push, pop and setRoot', async () => {
    events.length = 0;
    const stack = stackOf(factory);
    await stack.setRoot('A');
    await stack.push('B', { x: 1 });
    await stack.pop();
    await stack.setRoot('C');
    // A is told to leave before B loads because push creates B first, then calls the hook of the
    // page below, then enters the new top. On its return A gets no second load, since its `loaded`
    // flag stays set. setRoot unloads A before C loads.
    expect(events).toEqual([
      'A:load',
      'A:enter',
      'A:leave',
      'B:load',
      'B:enter',
      'B:leave',
      'B:unload',
      'A:enter',
      'A:leave',
      'A:unload',
      'C:load',
      'C:enter',
    ]);
  });

  it('keeps the bottom page and applies pushes in the order asked', async () => {
    const stack = stackOf(factory);
    await stack.setRoot('A');
    // With one page on the stack this pop returns early, so A stays.
    await stack.pop();
    // Deliberately not awaited: C is asked for while B is still opening, and the queue must keep
    // them in that order.
    void stack.push('B');
    await stack.push('C');
    expect(stack.pages.map((p) => p.pageName)).toEqual(['A', 'B', 'C']);
    expect(stack.isBottom(stack.pages[0]!)).toBe(true);
    expect(stack.previous(stack.top!)?.pageName).toBe('B');
  });

  it('goes on after a page fails to load', async () => {
    const failing: PageFactory<TestPages> = {
      create: (name, params, stack) =>
        name === 'Broken' ? Promise.reject(new Error('chunk')) : factory.create(name, params, stack),
    };
    const stack = stackOf(failing);
    await stack.setRoot('A');
    // The caller sees the rejection, but the queue swallows its own copy and runs the next job
    // either way. Nothing needs undoing, as a page joins the stack only after its creation has
    // resolved.
    await expect(stack.push('Broken')).rejects.toThrow('chunk');
    await stack.push('B');
    expect(stack.pages.map((p) => p.pageName)).toEqual(['A', 'B']);
  });
});

describe('Tabs', () => {
  it('creates a tab root the first time it is selected and re-enters it afterwards', async () => {
    events.length = 0;
    const tabs = new Tabs(
      () => stackOf(factory),
      [
        { title: 'Uno', icon: 'home', root: 'T1' },
        { title: 'Dos', icon: 'home', root: 'T2' },
      ],
    );
    tabs.select(0);
    await Promise.resolve();
    // A timer callback runs after the pending microtasks, which gives the queued opening of the
    // tab's root time to finish.
    await new Promise((r) => setTimeout(r, 0));
    tabs.select(1);
    await new Promise((r) => setTimeout(r, 0));
    // No wait follows, so T2's leave and T1's enter must both happen synchronously inside this
    // call.
    tabs.select(0);
    expect(events).toEqual([
      'T1:load',
      'T1:enter',
      'T1:leave',
      'T2:load',
      'T2:enter',
      'T2:leave',
      'T1:enter',
    ]);
    expect(tabs.selectedRoot).toBe('T1');
  });
});

describe('stackToGoBack', () => {
  class Owner extends Probe {
    child: AnyStack | null = null;
    childStack() {
      return this.child;
    }
  }
  const owners = factoryOf(Owner);

  it('goes back on the first stack from the root that holds more than its bottom page', async () => {
    const root = stackOf(owners);
    const menu = (await root.setRoot('Menu')) as Owner;
    const content = stackOf(owners);
    menu.child = content;
    const tabs = (await content.setRoot('Tabs')) as Owner;
    const tab = stackOf(owners);
    tabs.child = tab;
    await tab.setRoot('Home');
    // Three stacks are nested here, root, content and tab, with one page each, so none can go
    // back.
    expect(stackToGoBack(root)).toBeNull();
    await tab.push('Detail');
    expect(stackToGoBack(root)).toBe(tab);
    await content.push('FromNotification');
    // Both content and tab now hold two pages; content wins because it is nearer the root.
    expect(stackToGoBack(root)).toBe(content);
    await root.push('Login');
    expect(stackToGoBack(root)).toBe(root);
  });
});

describe('NavStack on a slow phone', () => {
  /** Pages that take a while to arrive, as chunks on a slow connection. */
  const fast = factoryOf(Probe);
  // The 20 ms delay keeps a request in the stack's list of openings while the later taps arrive.
  const slow: PageFactory<TestPages> = {
    create: (name, params, stack) =>
      new Promise((resolve) => setTimeout(() => resolve(fast.create(name, params, stack)), 20)),
  };

  it('opens a page once however often it is asked for while it is still on its way', async () => {
    const stack = stackOf(slow);
    await stack.setRoot('Home');
    const record = { id: 1 };
    const taps = [
      stack.push('Login'),
      stack.push('Login'),
      stack.push('Detail', record),
      stack.push('Detail', record),
    ];
    await Promise.all(taps);
    expect(stack.pages.map((p) => p.pageName)).toEqual(['Home', 'Login', 'Detail']);
    // The second tap gets the very promise of the first, not just an equal result.
    expect(taps[0]).toBe(taps[1]);
  });

  it('opens it again once it is there, and opens each record of a list', async () => {
    const stack = stackOf(factory);
    await stack.setRoot('Home');
    await stack.push('Detail', { id: 1 });
    // The first Detail has landed, so it no longer counts as opening and id 1 opens again. The two
    // requests made together differ in a parameter value, so neither is merged into the other.
    await Promise.all([stack.push('Detail', { id: 1 }), stack.push('Detail', { id: 2 })]);
    expect(stack.pages.map((p) => p.params)).toEqual([{}, { id: 1 }, { id: 1 }, { id: 2 }]);
  });
});

describe('a page that answers the page that opened it', () => {
  it('hands its result over before the page below appears again, once', async () => {
    events.length = 0;
    const stack = stackOf(factory);
    await stack.setRoot('List');
    const child = await stack.push('Add', {}, (result: unknown) => events.push(`result ${String(result)}`));
    events.length = 0;
    // Both closes are queued while Add is on top. The first hands over its result and removes the
    // page; the second then finds List on top and returns before reaching the handler.
    await Promise.all([stack.popPage(child, 'Ana'), stack.popPage(child, 'twice')]);
    expect(events).toEqual(['result Ana', 'Add:leave', 'Add:unload', 'List:enter']);
    expect(stack.pages.map((p) => p.pageName)).toEqual(['List']);
  });

  it('going back without a result, or from a page that is no longer on top, tells nothing', async () => {
    const heard: unknown[] = [];
    const stack = stackOf(factory);
    await stack.setRoot('List');
    const first = await stack.push('Add', {}, (r: unknown) => heard.push(r));
    await stack.push('Other');
    // Other covers this page, so the call neither removes it nor delivers 'stale'.
    await stack.popPage(first, 'stale');
    expect(stack.pages.map((p) => p.pageName)).toEqual(['List', 'Add', 'Other']);
    await stack.pop();
    // Now on top again, the page is removed, but without a result argument its handler is not
    // called.
    await stack.popPage(first);
    expect(heard).toEqual([]);
    expect(stack.length).toBe(1);
  });
});
