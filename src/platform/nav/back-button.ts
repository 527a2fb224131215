import { onPush, type AnyStack, type StackPage } from './stack';
import type { SideMenu } from './side-menu';

/** A page that owns a stack on screen (side menu content, tabs) names it, so the back button can reach it. */
export interface StackOwner {
  childStack(): AnyStack | null;
}

function childOf(page: StackPage | undefined): AnyStack | null {
  const owner = page as Partial<StackOwner> | undefined;
  return typeof owner?.childStack === 'function' ? owner.childStack() : null;
}

/**
 * The stack whose top page is what the user sees and can leave: going down from the
 * root, the first one holding more than its bottom page. Null when every stack on
 * screen is at its bottom page.
 */
export function stackToGoBack(root: AnyStack): AnyStack | null {
  let stack: AnyStack | null = root;
  while (stack) {
    if (stack.canGoBack()) return stack;
    stack = childOf(stack.top);
  }
  return null;
}

/** The overlays as the back button sees them. */
export interface OverlayLayer {
  readonly openListeners: Set<() => void>;
  /** Closes the topmost overlay as its cancel would; see OverlayHost. */
  back(): 'closed' | 'stays' | 'none';
}

/**
 * One press of Back: the topmost thing on screen goes (an overlay, then the side
 * menu, then the top page of the stack on screen). False when there was nothing to
 * close, at the bottom of everything.
 */
export function goBackOnce(root: AnyStack, menu: SideMenu, overlays: OverlayLayer): boolean {
  if (overlays.back() !== 'none') return true;
  if (menu.isOpen) {
    menu.close();
    return true;
  }
  const stack = stackToGoBack(root);
  if (!stack) return false;
  void stack.pop();
  return true;
}

/**
 * The phone's back button (the browser's history back, as Android sends it to an
 * installed web app) and the Escape key close the topmost thing on screen.
 * Each push, each opening of the menu and of an overlay adds a history entry;
 * they come from the user's taps, so the browser keeps them for its back button
 * (entries added without a tap may be skipped). An entry left over after an
 * on-screen control closed what it stood for finds nothing to close and passes
 * the back on, so at the bottom of everything the back leaves the app as usual.
 */
export function installBackButton(win: Window, root: AnyStack, menu: SideMenu, overlays: OverlayLayer): void {
  const addEntry = () => win.history.pushState({ appBack: true }, '');
  onPush(addEntry);
  menu.openListeners.add(addEntry);
  overlays.openListeners.add(addEntry);
  win.addEventListener('popstate', () => {
    const overlay = overlays.back();
    if (overlay === 'closed') return;
    // A loading overlay holds the screen: the back is kept for later.
    if (overlay === 'stays') return addEntry();
    if (menu.isOpen) return menu.close();
    const stack = stackToGoBack(root);
    if (stack) void stack.pop();
    else win.history.back();
  });
  // Overlays take Escape themselves (before it gets here); the rest goes as a back would.
  win.document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (goBackOnce(root, menu, overlays)) e.preventDefault();
  });
}
