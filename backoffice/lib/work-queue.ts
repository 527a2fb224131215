// Heavy work (password hashing, picture decoding) runs on the thread pool that also reads
// files. A queue lets only a few such jobs run at once, so files and other routes keep
// answering, and refuses a job at once when too many are already waiting, when its caller
// already holds its fair share of the places, or when it has waited too long.

export class QueueFull extends Error {
  constructor() {
    super('work queue full');
  }
}

export interface QueueLimits {
  running: number;
  waiting: number;
  /** Places (running or waiting) one caller may hold at once; unlimited when left out. */
  perCaller?: number;
  /** A job still waiting after this long is refused instead; unlimited when left out. */
  maxWaitMs?: number;
}

interface Waiter {
  start: () => void;
  timer: NodeJS.Timeout | undefined;
}

export class WorkQueue {
  private running = 0;
  private readonly waiting: Waiter[] = [];
  private readonly held = new Map<string, number>();

  constructor(private readonly limits: QueueLimits) {}

  /** Whether a job of this caller would be taken now (run or put in line) rather than refused. */
  canTake(caller?: string): boolean {
    const { perCaller } = this.limits;
    if (caller !== undefined && perCaller !== undefined && (this.held.get(caller) ?? 0) >= perCaller) {
      return false;
    }
    return this.running < this.limits.running || this.waiting.length < this.limits.waiting;
  }

  /** Runs the job when a place is free; throws QueueFull when it may not wait for one. */
  async run<T>(job: () => Promise<T>, caller?: string): Promise<T> {
    if (!this.canTake(caller)) throw new QueueFull();
    if (this.running >= this.limits.running) {
      this.hold(caller, 1);
      try {
        await this.wait();
      } catch (e) {
        this.hold(caller, -1);
        throw e;
      }
    } else {
      this.running++;
      this.hold(caller, 1);
    }
    try {
      return await job();
    } finally {
      this.hold(caller, -1);
      // The place passes straight to the next in line, or is freed.
      const next = this.waiting.shift();
      if (next) {
        clearTimeout(next.timer);
        next.start();
      } else this.running--;
    }
  }

  private wait(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = { start: resolve, timer: undefined };
      if (this.limits.maxWaitMs !== undefined) {
        waiter.timer = setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(waiter), 1);
          reject(new QueueFull());
        }, this.limits.maxWaitMs);
      }
      this.waiting.push(waiter);
    });
  }

  private hold(caller: string | undefined, change: number): void {
    if (caller === undefined) return;
    const n = (this.held.get(caller) ?? 0) + change;
    if (n > 0) this.held.set(caller, n);
    else this.held.delete(caller);
  }
}
