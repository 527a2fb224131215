import type { Page } from './page';
import type { NavStack } from './stack';
import type { MenuController } from './side-menu';

/** A page that owns a stack on screen (side menu content, tabs) names it, so the back button can reach it. */
export interface StackOwner {
  childStack(): NavStack<unknown> | null;
}

function childOf(page: Page<unknown> | undefined): NavStack<unknown> | null {
  const owner = page as Partial<StackOwner> | undefined;
  return typeof owner?.childStack === 'function' ? owner.childStack() : null;
}

/**
 * The stack whose top page is what the user sees and can leave: going down from the
 * root, the first one holding more than its bottom page. Null when every stack on
 * screen is at its bottom page.
 */
export function stackToGoBack(root: NavStack<unknown>): NavStack<unknown> | null {
  let stack: NavStack<unknown> | null = root;
  while (stack) {
    if (stack.canGoBack()) return stack;
    stack = childOf(stack.top);
  }
  return null;
}

/**
 * The phone's back button (the browser's history back, as Android sends it to an
 * installed web app) closes the side menu or goes back on the stack on screen. One
 * history entry of our own is kept armed; at the bottom of everything the back
 * leaves the app as usual.
 */
export function installBackButton(
  win: Window,
  root: NavStack<unknown>,
  menu: MenuController,
  overlayOpen: () => boolean,
): void {
  const arm = () => win.history.pushState({ appBack: true }, '');
  arm();
  win.addEventListener('popstate', () => {
    if (overlayOpen()) return arm();
    if (menu.isOpen) {
      menu.close();
      return arm();
    }
    const stack = stackToGoBack(root);
    if (!stack) return win.history.back();
    void stack.pop();
    arm();
  });
}
