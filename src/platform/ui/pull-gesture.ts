// The pull-down gesture of a scrolling content element: touch through touch
// events (only they can stop the browser's own scrolling once a pull has begun),
// mouse and pen through pointer events.

/** Visible pull, in px, past which letting go starts a refresh. */
export const PULL_THRESHOLD = 60;
/** Where the content rests while the refresh runs. */
const REFRESH_HEIGHT = 56;
const MAX_PULL = 140;
/** The content moves half as far as the finger. */
const RESISTANCE = 0.5;
/** Movement below this is still a tap. */
const SLOP = 8;
const SETTLE_MS = 200;
/** A click this soon after a mouse pull belongs to the pull, not to a tap. */
const CLICK_AFTER_PULL_MS = 400;

export interface Refresher {
  /** Ends the refreshing state; the content slides back. */
  complete(): void;
}

export function pullDistance(dragPx: number): number {
  return dragPx <= 0 ? 0 : Math.min(dragPx * RESISTANCE, MAX_PULL);
}

type State = 'idle' | 'armed' | 'pulling' | 'refreshing';

export class PullGesture {
  private scroller: HTMLElement | null = null;
  private state: State = 'idle';
  private startX = 0;
  private startY = 0;
  private distance = 0;
  private pointerId: number | null = null;
  private pulledAt = -Infinity;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** The element that shows the spinner; it sits at the top of the scroller. */
    private readonly indicator: HTMLElement,
    public onRefresh: (r: Refresher) => void,
  ) {}

  /** Follows the indicator's parent, the scrolling content (lit may have moved it). */
  attachToParent(): void {
    const parent = this.indicator.parentElement;
    if (parent === this.scroller) return;
    this.detach();
    if (!parent) return;
    this.scroller = parent;
    parent.classList.add('refresher-host');
    parent.addEventListener('touchstart', this.onTouchStart, { passive: true });
    parent.addEventListener('touchmove', this.onTouchMove, { passive: false });
    parent.addEventListener('touchend', this.onTouchEnd);
    parent.addEventListener('touchcancel', this.onCancel);
    parent.addEventListener('pointerdown', this.onPointerDown);
    parent.addEventListener('pointermove', this.onPointerMove);
    parent.addEventListener('pointerup', this.onPointerUp);
    parent.addEventListener('pointercancel', this.onCancel);
    parent.addEventListener('click', this.onClickCapture, true);
  }

  /** Takes up a press that came before the gesture was attached (its code arrived after it). */
  press(e: TouchEvent | PointerEvent): void {
    if (e.type === 'touchstart') this.onTouchStart(e as TouchEvent);
    else this.onPointerDown(e as PointerEvent);
  }

  detach(): void {
    const parent = this.scroller;
    if (!parent) return;
    clearTimeout(this.settleTimer);
    this.reset();
    parent.classList.remove('refresher-host', 'refresher-pulling', 'refresher-settling');
    parent.removeEventListener('touchstart', this.onTouchStart);
    parent.removeEventListener('touchmove', this.onTouchMove);
    parent.removeEventListener('touchend', this.onTouchEnd);
    parent.removeEventListener('touchcancel', this.onCancel);
    parent.removeEventListener('pointerdown', this.onPointerDown);
    parent.removeEventListener('pointermove', this.onPointerMove);
    parent.removeEventListener('pointerup', this.onPointerUp);
    parent.removeEventListener('pointercancel', this.onCancel);
    parent.removeEventListener('click', this.onClickCapture, true);
    this.scroller = null;
  }

  private begin(x: number, y: number): void {
    if (this.state !== 'idle' || !this.scroller || this.scroller.scrollTop > 0) return;
    this.state = 'armed';
    this.startX = x;
    this.startY = y;
  }

  /** True while the movement is a pull, whose default (scrolling, selecting) must be stopped. */
  private move(x: number, y: number): boolean {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.state === 'armed') {
      if (dy < -SLOP || (Math.abs(dx) > SLOP && Math.abs(dx) > dy)) {
        this.state = 'idle'; // an ordinary scroll or a sideways swipe
        return false;
      }
      if (dy <= SLOP || (this.scroller?.scrollTop ?? 1) > 0) return false;
      this.state = 'pulling';
      this.scroller?.classList.remove('refresher-settling');
      this.scroller?.classList.add('refresher-pulling');
    }
    if (this.state !== 'pulling') return false;
    this.show(pullDistance(dy - SLOP));
    return true;
  }

  private end(): void {
    if (this.state === 'armed') this.state = 'idle';
    if (this.state !== 'pulling') return;
    this.pulledAt = performance.now();
    if (this.distance >= PULL_THRESHOLD) this.refresh();
    else this.settle();
  }

  private refresh(): void {
    this.state = 'refreshing';
    this.scroller?.classList.add('refresher-settling');
    this.indicator.classList.add('is-refreshing');
    this.show(REFRESH_HEIGHT);
    let done = false;
    this.onRefresh({
      complete: () => {
        if (done) return;
        done = true;
        this.indicator.classList.remove('is-refreshing');
        this.settle();
      },
    });
  }

  /** Slides the content back to its place. */
  private settle(): void {
    this.state = 'idle';
    this.scroller?.classList.add('refresher-settling');
    this.show(0);
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      if (this.state === 'idle') this.scroller?.classList.remove('refresher-pulling', 'refresher-settling');
    }, SETTLE_MS);
  }

  private reset(): void {
    this.state = 'idle';
    this.pointerId = null;
    this.indicator.classList.remove('is-refreshing');
    this.show(0);
  }

  private show(px: number): void {
    this.distance = px;
    this.scroller?.style.setProperty('--refresher-pull', `${px}px`);
  }

  private readonly onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    if (e.touches.length === 1 && t) this.begin(t.clientX, t.clientY);
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    const t = e.touches[0];
    if (t && this.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };

  private readonly onTouchEnd = (): void => this.end();

  private readonly onCancel = (): void => {
    this.pointerId = null;
    if (this.state === 'pulling') this.settle();
    else if (this.state === 'armed') this.state = 'idle';
  };

  private readonly onPointerDown = (e: PointerEvent): void => {
    this.pulledAt = -Infinity; // a new press: whatever click follows is its own
    if (e.pointerType === 'touch' || e.button !== 0) return;
    this.pointerId = e.pointerId;
    this.begin(e.clientX, e.clientY);
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    const wasPulling = this.state === 'pulling';
    if (!this.move(e.clientX, e.clientY)) return;
    e.preventDefault();
    if (!wasPulling) {
      try {
        this.scroller?.setPointerCapture(e.pointerId); // keep the drag when the mouse leaves the content
      } catch {
        // the pointer is already gone; the drag ends with it
      }
    }
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.end();
  };

  private readonly onClickCapture = (e: MouseEvent): void => {
    if (performance.now() - this.pulledAt > CLICK_AFTER_PULL_MS) return;
    this.pulledAt = -Infinity;
    e.preventDefault();
    e.stopPropagation();
  };
}
