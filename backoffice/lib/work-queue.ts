// Heavy work (password hashing, picture decoding) runs on the thread pool that also reads
// files. A queue lets only a few such jobs run at once, so files and other routes keep
// answering, and refuses new jobs at once when too many are already waiting.

export class QueueFull extends Error {
  constructor() {
    super('work queue full');
  }
}

export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  /** Runs the job when a place is free; throws QueueFull when the line is already full. */
  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFull();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      // The place passes straight to the next in line, or is freed.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
