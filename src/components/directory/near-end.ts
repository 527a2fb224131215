import { noChange, nothing } from 'lit-html';
import {
  AsyncDirective,
  directive,
  type ElementPart,
  type PartInfo,
  PartType,
} from 'lit-html/async-directive.js';

/** How far below the visible part of its list a mark counts as near: about two screens. */
const AHEAD = '0px 0px 1600px 0px';

/**
 * Calls `onNear` while the element it is placed on is within two screens of the visible part
 * of the list that scrolls it. Looked at again after every drawing, so a list that has grown
 * but still ends near the view asks again.
 */
class NearEnd extends AsyncDirective {
  private observer: IntersectionObserver | null = null;
  private element: Element | null = null;
  private onNear: () => void = () => {};

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('nearEnd binds to an element');
  }

  render(_onNear: () => void) {
    return nothing;
  }

  override update(part: ElementPart, [onNear]: [() => void]) {
    this.onNear = onNear;
    this.element = part.element;
    // On a first drawing the element is not in the document yet; its scroller is known after.
    queueMicrotask(() => this.observe());
    return noChange;
  }

  private observe(): void {
    const el = this.element;
    if (!el || !this.isConnected || typeof IntersectionObserver !== 'function') return;
    if (!this.observer) {
      const root = el.closest('.page-content');
      this.observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) this.onNear();
        },
        { root, rootMargin: AHEAD },
      );
    }
    // Observing again reports where the element stands now.
    this.observer.unobserve(el);
    this.observer.observe(el);
  }

  protected override disconnected(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  protected override reconnected(): void {
    queueMicrotask(() => this.observe());
  }
}

export const nearEnd = directive(NearEnd);
