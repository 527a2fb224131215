import type { Page } from './page';
import { onPush, type NavStack } from './stack';
import type { SideMenu } from './side-menu';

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
 * installed web app) closes the side menu or goes back on the stack on screen.
 * Each push and each opening of the menu adds a history entry; they come from the
 * user's taps, so the browser keeps them for its back button (entries added without
 * a tap may be skipped). An entry left over after an on-screen back arrow finds
 * nothing to close and passes the back on, so at the bottom of everything the back
 * leaves the app as usual.
 */
export function installBackButton(
  win: Window,
  root: NavStack<unknown>,
  menu: SideMenu,
  overlayOpen: () => boolean,
): void {
  const addEntry = () => win.history.pushState({ appBack: true }, '');
  onPush(addEntry);
  menu.openListeners.add(addEntry);
  win.addEventListener('popstate', () => {
    if (overlayOpen()) return addEntry();
    if (menu.isOpen) return menu.close();
    const stack = stackToGoBack(root);
    if (stack) void stack.pop();
    else win.history.back();
  });
}
