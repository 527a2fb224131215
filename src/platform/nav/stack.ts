import { scheduleRedraw } from '../redraw';
import type { Page, Params } from './page';

const pushListeners = new Set<() => void>();

/** Calls `listener` after every push on any stack (the back button keeps history in step with it). */
export function onPush(listener: () => void): () => void {
  pushListeners.add(listener);
  return () => pushListeners.delete(listener);
}

/** Creates pages by registry name; the navigator implements it. */
export interface PageFactory<S> {
  create(name: string, params: Params, stack: NavStack<S>): Promise<Page<S>>;
}

export interface StackOptions {
  /** Whether the edge swipe goes back on this stack. */
  swipeBack?: boolean;
}

/**
 * One navigation stack. Every page on it stays alive until it leaves the stack;
 * only the top one is drawn. Pushes made while a page is still loading its chunk
 * are applied in the order they were asked for.
 */
export class NavStack<S = unknown> {
  readonly pages: Page<S>[] = [];
  /** False while the stack's owner keeps it off screen (an unselected tab). */
  visible = true;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly factory: PageFactory<S>,
    readonly options: StackOptions = {},
  ) {}

  get top(): Page<S> | undefined {
    return this.pages[this.pages.length - 1];
  }

  get length(): number {
    return this.pages.length;
  }

  isBottom(page: Page<S>): boolean {
    return this.pages[0] === page;
  }

  /** The page right under the given one, if any. */
  previous(page: Page<S>): Page<S> | undefined {
    const i = this.pages.indexOf(page);
    return i > 0 ? this.pages[i - 1] : undefined;
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  push(name: string, params: Params = {}): Promise<Page<S>> {
    return this.enqueue(async () => {
      const page = await this.factory.create(name, params, this);
      const below = this.top;
      if (below) {
        below.drawOnceMore = true;
        if (this.visible) below.ionViewWillLeave?.();
      }
      this.pages.push(page);
      this.enterTop();
      for (const listener of pushListeners) listener();
      return page;
    });
  }

  /** Removes the top page and shows the one below; the bottom page is never removed. */
  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.pages.length <= 1) return;
      const gone = this.pages.pop()!;
      leaveAndUnload(gone);
      this.enterTop();
    });
  }

  /** Discards the whole stack and makes the page its only entry. */
  setRoot(name: string, params: Params = {}): Promise<Page<S>> {
    return this.enqueue(async () => {
      const page = await this.factory.create(name, params, this);
      const old = this.pages.splice(0, this.pages.length);
      for (const p of old.reverse()) leaveAndUnload(p);
      this.pages.push(page);
      this.enterTop();
      return page;
    });
  }

  /** Runs the appearance lifecycle of the top page (also used when a tab comes to front). */
  enterTop(): void {
    const page = this.top;
    if (!page || !this.visible) {
      scheduleRedraw();
      return;
    }
    if (!page.loaded) {
      page.loaded = true;
      page.ionViewDidLoad?.();
    }
    page.ionViewWillEnter?.();
    scheduleRedraw();
    queueMicrotask(() => {
      if (this.top === page && !page.unloaded) page.ionViewDidEnter?.();
    });
  }

  leaveTop(): void {
    if (this.visible) this.top?.ionViewWillLeave?.();
  }

  /** Unloads every page, for an owner that is itself going away. */
  destroy(): void {
    const old = this.pages.splice(0, this.pages.length);
    for (const p of old.reverse()) if (!p.unloaded) unload(p);
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function leaveAndUnload(page: Page<unknown>): void {
  page.ionViewWillLeave?.();
  unload(page);
}

function unload(page: Page<unknown>): void {
  page.unloaded = true;
  page.ionViewWillUnload?.();
}
