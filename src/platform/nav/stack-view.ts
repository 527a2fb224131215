import { html, noChange, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { ref } from 'lit-html/directives/ref.js';
import { takeArrival, type AnyStack, type StackPage } from './stack';
import { focusablesIn } from '../ui/focus-trap';
import { swipeStackRef } from './swipe-back';

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

// Pages already drawn. The ref callback below is shared by every page of every
// stack, so lit calls it again on each redraw; a page slides in only the first time.
const drawn = new WeakSet<Element>();

/** Slides a page in from the side when it is pushed above another one. */
function slideIn(el: Element | undefined): void {
  if (!(el instanceof HTMLElement) || drawn.has(el)) return;
  drawn.add(el);
  if (el.dataset['pushed'] !== 'true' || reducedMotion()) return;
  el.animate?.([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
    duration: 240,
    easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  });
}

/**
 * After a push or a pop, keyboard focus goes to the new top page's title, or to its
 * first control when it has no title, so that a screen reader says where the user is.
 */
function focusArrived(el: HTMLElement): void {
  const title = [...el.querySelectorAll<HTMLElement>('h1')].find((h) => h.textContent?.trim());
  const target = title ?? focusablesIn(el)[0];
  if (!target) return;
  if (title && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function arrive(page: StackPage) {
  return (el: Element | undefined) => {
    // Called while the marker is being drawn: the page's element is known once it is in place.
    if (el && takeArrival(page)) queueMicrotask(() => el.parentElement && focusArrived(el.parentElement));
  };
}

/** A page that has just gone under another one is drawn one last time (say, with its menu closed). */
function drawLast(page: { drawOnceMore: boolean }): boolean {
  if (!page.drawOnceMore) return false;
  page.drawOnceMore = false;
  return true;
}

/**
 * Draws a stack: every page keeps its DOM (scroll position, loaded pictures) while it
 * is on the stack, but only the top one is redrawn and reachable.
 */
export function stackView(stack: AnyStack, opts: { active?: boolean } = {}): TemplateResult {
  const top = stack.pages.length - 1;
  const active = opts.active ?? true;
  return html`<div class="nav-stack" ${ref(swipeStackRef(stack))}>
    ${repeat(
      stack.pages,
      (p) => p.pageId,
      (p, i) =>
        html`<div
          class="nav-page ${i === top ? 'is-top' : 'is-below'}"
          data-page=${p.pageName}
          data-pushed=${i > 0 ? 'true' : 'false'}
          ?inert=${i !== top}
          aria-hidden=${i === top ? 'false' : 'true'}
          ${ref(slideIn)}
        >
          ${(i === top && active) || drawLast(p) ? p.render() : noChange}
          ${i === top && active ? html`<span hidden ${ref(arrive(p))}></span>` : nothing}
        </div>`,
    )}
  </div>`;
}
