import { html, noChange, nothing, type TemplateResult } from 'lit-html';
import {
  AsyncDirective,
  directive,
  type ElementPart,
  type PartInfo,
  PartType,
} from 'lit-html/async-directive.js';
import type { PullGesture, Refresher } from './pull-gesture';
import { linesSpinner } from './spinner';
import { lazy } from '../lazy';

export type { Refresher };

// The gesture's code is fetched at the first press on a content that can be pulled
// (or earlier, by `preparePullToRefresh`): the first screen does not carry it.
const gestureCode = lazy(() => import('./pull-gesture'));

/** Fetches the gesture's code ahead of the first pull. */
export function preparePullToRefresh(): Promise<void> {
  return gestureCode().then(
    () => undefined,
    () => undefined,
  );
}

const PRESSES = ['touchstart', 'pointerdown'] as const;

class RefresherDirective extends AsyncDirective {
  private indicator: HTMLElement | null = null;
  private onRefresh: (r: Refresher) => void = () => undefined;
  private gesture: PullGesture | null = null;
  /** The content waiting for its first press, before the gesture's code has arrived. */
  private waiting: { parent: HTMLElement; stop(): void } | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('refresher binds to an element');
  }

  render(_onRefresh: (r: Refresher) => void) {
    return nothing;
  }

  override update(part: ElementPart, [onRefresh]: [(r: Refresher) => void]) {
    this.indicator = part.element as HTMLElement;
    this.onRefresh = onRefresh;
    if (this.gesture) this.gesture.onRefresh = onRefresh;
    // On a first render the element is not in the document yet; its parent is known after.
    queueMicrotask(() => {
      if (this.isConnected) this.attach();
    });
    return noChange;
  }

  private attach(): void {
    const indicator = this.indicator;
    if (!indicator) return;
    const code = gestureCode.ready;
    if (!this.gesture && code) this.gesture = new code.PullGesture(indicator, this.onRefresh);
    if (this.gesture) {
      this.stopWaiting();
      this.gesture.attachToParent();
      return;
    }
    const parent = indicator.parentElement;
    if (!parent || this.waiting?.parent === parent) return;
    this.stopWaiting();
    // From the start, a pull at the top must not reach the browser's own pull (a page reload).
    parent.classList.add('refresher-host');
    const firstPress = (e: Event) => {
      this.stopWaiting();
      gestureCode().then(
        () => {
          if (!this.isConnected) return;
          this.attach();
          this.gesture?.press(e as TouchEvent | PointerEvent);
        },
        () => undefined,
      );
    };
    for (const type of PRESSES) parent.addEventListener(type, firstPress, { passive: true });
    this.waiting = {
      parent,
      stop: () => {
        for (const type of PRESSES) parent.removeEventListener(type, firstPress);
      },
    };
  }

  private stopWaiting(): void {
    this.waiting?.stop();
    this.waiting = null;
  }

  protected override disconnected(): void {
    this.stopWaiting();
    this.gesture?.detach();
  }

  protected override reconnected(): void {
    queueMicrotask(() => this.attach());
  }
}

const pullToRefresh = directive(RefresherDirective);

/**
 * Pull-to-refresh for the scrolling element this is placed in (as its first child).
 * No icon while pulling, the content follows; a lines spinner while refreshing.
 */
export function refresher(onRefresh: (r: Refresher) => void): TemplateResult {
  return html`<div class="refresher" aria-hidden="true" ${pullToRefresh(onRefresh)}>${linesSpinner()}</div>`;
}
