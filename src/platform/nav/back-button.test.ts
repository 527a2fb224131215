// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { goBackOnce, installBackButton, type OverlayLayer } from './back-button';
import { SideMenu } from './side-menu';
import { stackOf } from '../testing/test-pages';

/** Overlays as the back button sees them: a list, topmost last, each closing or staying. */
class Overlays implements OverlayLayer {
  /**
   * Filled by `installBackButton`; nothing here calls them, so setting `open` in a test adds no
   * history entry.
   */
  readonly openListeners = new Set<() => void>();
  open: ('closes' | 'stays')[] = [];
  back() {
    const top = this.open.at(-1);
    if (!top) return 'none' as const;
    if (top === 'stays') return 'stays' as const;
    this.open.pop();
    return 'closed' as const;
  }
}

async function screen() {
  const root = stackOf();
  await root.setRoot('Menu');
  await root.push('Detail');
  return { root, menu: new SideMenu(), overlays: new Overlays() };
}

describe('one press of Back', () => {
  it('closes the topmost overlay, then the side menu, then goes back on the stack, then finds nothing', async () => {
    const { root, menu, overlays } = await screen();
    overlays.open = ['closes', 'closes'];
    menu.open();
    const steps: string[] = [];
    // Six presses for four things to close: two overlays, the menu and one page. The last two show
    // that 'false' repeats and that the bottom page stays.
    for (let i = 0; i < 6; i++) {
      const went = goBackOnce(root, menu, overlays);
      // `goBackOnce` does not wait for `pop()`, so the length is read a turn later.
      await Promise.resolve();
      steps.push(`${String(went)} ${overlays.open.length} ${menu.isOpen ? 'menu' : '-'} ${root.length}`);
    }
    expect(steps).toEqual([
      'true 1 menu 2',
      'true 0 menu 2',
      'true 0 - 2',
      'true 0 - 1',
      'false 0 - 1',
      'false 0 - 1',
    ]);
  });

  it('leaves a loading overlay and everything under it, and keeps the history entry for later', async () => {
    const { root, menu, overlays } = await screen();
    installBackButton(window, root, menu, overlays);
    overlays.open = ['stays'];
    // Read after the pushes in `screen()`, and the dispatched event moves no history itself, so
    // the one entry more comes from the popstate handler.
    const before = history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
    expect(root.length).toBe(2);
    expect(history.length).toBe(before + 1);
  });

  it('Escape does what Back does when no overlay takes it', async () => {
    const { root, menu, overlays } = await screen();
    installBackButton(window, root, menu, overlays);
    menu.open();
    // Not cancelable, so the handler left on this document by the test above, whose overlay still
    // 'stays', cannot mark it as prevented and keep it from this one.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(menu.isOpen).toBe(false);
    // With the menu closed by the first press, this one reaches the stack.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await Promise.resolve();
    await Promise.resolve();
    expect(root.length).toBe(1);
  });
});
