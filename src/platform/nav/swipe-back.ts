import type { AnyStack } from './stack';
import { SWIPE_RULES, SwipeTracker, type SwipeRules } from './swipe-rules';

// The edge swipe that goes back, as on an iPhone (an installed web app there has no
// back button): a finger from the left edge drags the top page of its stack to the
// right, the page below showing through, and lifting it goes back or puts the page back.

/** The element each stack is drawn in (see stack-view.ts). */
const stackOfElement = new WeakMap<Element, AnyStack>();
const refs = new WeakMap<AnyStack, (el: Element | undefined) => void>();

/** The ref the stack view puts on a stack's element, so a touch finds its stack. */
export function swipeStackRef(stack: AnyStack): (el: Element | undefined) => void {
  let r = refs.get(stack);
  if (!r) {
    r = (el) => {
      if (el) stackOfElement.set(el, stack);
    };
    refs.set(stack, r);
  }
  return r;
}

/** An element that takes sideways drags for itself: a sideways scroller, or one that handles its own. */
function takesSidewaysDrags(el: Element): boolean {
  const style = getComputedStyle(el);
  if (style.touchAction === 'none' || style.touchAction === 'pan-y') return true;
  const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
  return scrolls && el.scrollWidth > el.clientWidth;
}

/**
 * The stack a touch on `target` would go back on: the innermost one around it that holds
 * more than its bottom page, when that stack has the swipe; none when something on the
 * way takes sideways drags itself.
 */
export function stackToSwipe(target: Element | null): AnyStack | null {
  for (let el = target; el; el = el.parentElement) {
    if (takesSidewaysDrags(el)) return null;
    const stack = stackOfElement.get(el);
    if (stack?.canGoBack()) return stack.options.swipeBack ? stack : null;
  }
  return null;
}

/** The top page's element and the one below it, as the stack view draws them. */
function pagesOf(stackEl: Element): { top: HTMLElement; below: HTMLElement } | null {
  const pages = [...stackEl.children].filter((c): c is HTMLElement => c.classList.contains('nav-page'));
  const top = pages[pages.length - 1];
  const below = pages[pages.length - 2];
  return top && below ? { top, below } : null;
}

/** The page below starts a little to the left and comes along with the finger. */
const BELOW_START = -0.3;

function place(pages: { top: HTMLElement; below: HTMLElement }, offset: number, width: number): void {
  pages.top.style.transform = `translateX(${offset}px)`;
  pages.below.style.transform = `translateX(${BELOW_START * (width - offset)}px)`;
}

function clear(pages: { top: HTMLElement; below: HTMLElement }): void {
  for (const el of [pages.top, pages.below]) {
    el.style.transform = '';
    el.style.transition = '';
    el.style.visibility = '';
    el.style.contentVisibility = '';
    el.style.boxShadow = '';
  }
}

function nextFrames(n: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
}

export interface SwipeBackOptions {
  rules?: SwipeRules;
  reducedMotion?: () => boolean;
}

/** Listens for edge swipes on the whole document; one listener serves every stack. */
export function installSwipeBack(doc: Document, opts: SwipeBackOptions = {}): void {
  const rules = opts.rules ?? SWIPE_RULES;
  const reducedMotion = opts.reducedMotion ?? (() => false);
  let swipe: {
    stack: AnyStack;
    stackEl: Element;
    tracker: SwipeTracker;
    pages: { top: HTMLElement; below: HTMLElement } | null;
    id: number;
  } | null = null;
  let settling = false;

  doc.addEventListener(
    'touchstart',
    (e) => {
      if (swipe || settling || e.touches.length !== 1) return;
      const touch = e.touches[0]!;
      if (!SwipeTracker.startsAt(touch.clientX, rules)) return;
      const stack = stackToSwipe(e.target as Element);
      if (!stack) return;
      const stackEl = [...doc.querySelectorAll('.nav-stack')].find((el) => stackOfElement.get(el) === stack);
      if (!stackEl) return;
      const width = stackEl.getBoundingClientRect().width;
      swipe = {
        stack,
        stackEl,
        tracker: new SwipeTracker(touch.clientX, touch.clientY, e.timeStamp, width, rules),
        pages: null,
        id: touch.identifier,
      };
    },
    { passive: true },
  );

  doc.addEventListener(
    'touchmove',
    (e) => {
      if (!swipe) return;
      const touch = [...e.changedTouches].find((t) => t.identifier === swipe!.id);
      if (!touch) return;
      const state = swipe.tracker.move(touch.clientX, touch.clientY, e.timeStamp);
      if (state === 'abandoned') {
        swipe = null;
        return;
      }
      if (state !== 'tracking') return;
      // The page follows the finger; nothing under it scrolls meanwhile.
      if (e.cancelable) e.preventDefault();
      if (!swipe.pages) {
        swipe.pages = pagesOf(swipe.stackEl);
        if (!swipe.pages) return;
        swipe.pages.below.style.visibility = 'visible';
        // A page below is skipped by the browser (nav.css) until it shows through.
        swipe.pages.below.style.contentVisibility = 'visible';
        swipe.pages.top.style.boxShadow = '-4px 0 16px rgba(0, 0, 0, 0.18)';
      }
      place(swipe.pages, swipe.tracker.offset, swipe.tracker.width);
    },
    { passive: false },
  );

  const lift = (e: TouchEvent) => {
    if (!swipe) return;
    if (![...e.changedTouches].some((t) => t.identifier === swipe!.id)) return;
    const { stack, tracker, pages } = swipe;
    swipe = null;
    if (!pages) return;
    const top = stack.top;
    const outcome = e.type === 'touchcancel' ? 'stay' : tracker.release(e.timeStamp);
    // Gone back, the page stays where the finger left it until the stack has taken it off.
    const finish = async () => {
      if (outcome === 'back' && top) {
        await stack.popPage(top);
        await nextFrames(2);
      }
      clear(pages);
      settling = false;
    };
    settling = true;
    if (reducedMotion()) return void finish();
    const ease = 'transform 200ms cubic-bezier(0.2, 0.8, 0.2, 1)';
    pages.top.style.transition = ease;
    pages.below.style.transition = ease;
    place(pages, outcome === 'back' ? tracker.width : 0, tracker.width);
    // The end of the slide, or its time should it not be heard (a page hidden meanwhile).
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      void finish();
    };
    pages.top.addEventListener('transitionend', once, { once: true });
    setTimeout(once, 260);
  };
  doc.addEventListener('touchend', lift);
  doc.addEventListener('touchcancel', lift);
}
