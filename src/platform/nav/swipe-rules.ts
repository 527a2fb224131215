// The rules of the edge swipe that goes back, apart from the DOM: where a swipe may
// start, when it becomes the user's way back rather than a scroll, and whether the
// page goes or comes back when the finger lifts.

export interface SwipeRules {
  /** How far from the left edge (CSS px) a touch may start a swipe. */
  edge: number;
  /** How far the finger moves before the swipe is taken for a swipe or a scroll. */
  slop: number;
  /** Past this share of the width, lifting the finger goes back. */
  completeShare: number;
  /** A flick this fast (px/ms) to the right goes back from anywhere. */
  flickSpeed: number;
}

export const SWIPE_RULES: SwipeRules = { edge: 24, slop: 10, completeShare: 0.4, flickSpeed: 0.5 };

export type SwipeState = 'pending' | 'tracking' | 'abandoned';

interface Point {
  x: number;
  t: number;
}

/** One finger's swipe from the moment it touched the screen near the edge. */
export class SwipeTracker {
  state: SwipeState = 'pending';
  private dx = 0;
  private readonly recent: Point[] = [];

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    startT: number,
    /** The width the page moves across. */
    readonly width: number,
    private readonly rules: SwipeRules = SWIPE_RULES,
  ) {
    this.recent.push({ x: startX, t: startT });
  }

  /** Whether a touch at `x` may start a swipe at all. */
  static startsAt(x: number, rules: SwipeRules = SWIPE_RULES): boolean {
    return x >= 0 && x <= rules.edge;
  }

  /**
   * The finger moved. Until it has gone `slop` away, nothing is decided; then a mostly
   * sideways move to the right tracks the finger, anything else (a scroll, a move to the
   * left) is let go for the rest of the touch.
   */
  move(x: number, y: number, t: number): SwipeState {
    if (this.state === 'abandoned') return this.state;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.state === 'pending') {
      if (Math.hypot(dx, dy) < this.rules.slop) return this.state;
      this.state = dx > 0 && Math.abs(dx) > 2 * Math.abs(dy) ? 'tracking' : 'abandoned';
      if (this.state === 'abandoned') return this.state;
    }
    this.dx = dx;
    this.recent.push({ x, t });
    // The speed at the lift is that of the last moment of the move.
    while (this.recent.length > 2 && t - this.recent[0]!.t > 60) this.recent.shift();
    return this.state;
  }

  /** How far the page follows the finger: never left of where it was, never past the width. */
  get offset(): number {
    return Math.min(Math.max(this.dx, 0), this.width);
  }

  /** The finger lifted: go back, or put the page back where it was. */
  release(t: number): 'back' | 'stay' {
    if (this.state !== 'tracking') return 'stay';
    const first = this.recent[0]!;
    const last = this.recent[this.recent.length - 1]!;
    const span = Math.max(t - first.t, 1);
    const speed = (last.x - first.x) / span;
    if (speed >= this.rules.flickSpeed && this.dx > this.rules.slop) return 'back';
    // A finger that turned back towards the edge at the end means to stay.
    if (speed < -this.rules.flickSpeed / 2) return 'stay';
    return this.offset >= this.width * this.rules.completeShare ? 'back' : 'stay';
  }
}
