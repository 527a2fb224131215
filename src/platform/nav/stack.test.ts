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
    await stack.pop();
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
    await new Promise((r) => setTimeout(r, 0));
    tabs.select(1);
    await new Promise((r) => setTimeout(r, 0));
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
    expect(stackToGoBack(root)).toBeNull();
    await tab.push('Detail');
    expect(stackToGoBack(root)).toBe(tab);
    await content.push('FromNotification');
    expect(stackToGoBack(root)).toBe(content);
    await root.push('Login');
    expect(stackToGoBack(root)).toBe(root);
  });
});
