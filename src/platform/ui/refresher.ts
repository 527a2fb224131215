import { html, noChange, nothing, type TemplateResult } from 'lit-html';
import {
  AsyncDirective,
  directive,
  type ElementPart,
  type PartInfo,
  PartType,
} from 'lit-html/async-directive.js';
import { PullGesture, type Refresher } from './pull-gesture';
import { linesSpinner } from './spinner';

export type { Refresher };
export { PULL_THRESHOLD } from './pull-gesture';

class RefresherDirective extends AsyncDirective {
  private gesture: PullGesture | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('refresher binds to an element');
  }

  render(_onRefresh: (r: Refresher) => void) {
    return nothing;
  }

  override update(part: ElementPart, [onRefresh]: [(r: Refresher) => void]) {
    if (!this.gesture) this.gesture = new PullGesture(part.element as HTMLElement, onRefresh);
    this.gesture.onRefresh = onRefresh;
    // On a first render the element is not in the document yet; its parent is known after.
    queueMicrotask(() => {
      if (this.isConnected) this.gesture?.attachToParent();
    });
    return noChange;
  }

  protected override disconnected(): void {
    this.gesture?.detach();
  }

  protected override reconnected(): void {
    queueMicrotask(() => this.gesture?.attachToParent());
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
