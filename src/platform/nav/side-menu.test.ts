// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SideMenu } from './side-menu';

/**
 * Real time, enough for the frame and the zero timer that `afterPaint` waits for.
 */
const painted = () => new Promise((r) => setTimeout(r, 50));

describe('SideMenu', () => {
  it('puts the content out of reach once the opening frame is painted, and back once the closing one is', async () => {
    const menu = new SideMenu();
    menu.open();
    expect([menu.isOpen, menu.contentInert]).toEqual([true, false]);
    await painted();
    expect(menu.contentInert).toBe(true);
    menu.close();
    expect([menu.isOpen, menu.contentInert]).toEqual([false, true]);
    await painted();
    expect(menu.contentInert).toBe(false);
  });

  it('a quick open and close leaves the content within reach', async () => {
    const menu = new SideMenu();
    menu.open();
    // Both delayed callbacks run after this, when `isOpen` is false again and equals
    // `contentInert`, so neither changes anything.
    menu.close();
    await painted();
    expect(menu.contentInert).toBe(false);
  });
});
