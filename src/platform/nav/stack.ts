import type { TemplateResult } from 'lit-html';
import { redraw } from '../redraw';
import { openingEnded, openingStarted } from './opening';
import type { OpenArgs, PageMap, PageName, ParamsOf, ResultHandler } from './page-map';

/** What a stack needs of the pages on it; every page of the screen layer is one. */
export interface StackPage {
  readonly pageId: number;
  readonly pageName: string;
  /** The parameter record the page was opened with. */
  readonly params: object;
  loaded: boolean;
  unloaded: boolean;
  /** Set when the page goes under another one: it is drawn once more, so it is left as its state says. */
  drawOnceMore: boolean;
  didLoad?(): void;
  willEnter?(): void;
  didEnter?(): void;
  willLeave?(): void;
  willUnload?(): void;
  render(): TemplateResult;
}

const pushListeners = new Set<() => void>();

/** The page a push or a pop has just brought on top: the view moves keyboard focus to it. */
let arrived: StackPage | null = null;

/** True once for the page a push or a pop brought on top (see stack-view.ts). */
export function takeArrival(page: StackPage): boolean {
  if (arrived !== page) return false;
  arrived = null;
  return true;
}

/** Calls `listener` after every push on any stack (the back button keeps history in step with it). */
export function onPush(listener: () => void): () => void {
  pushListeners.add(listener);
  return () => pushListeners.delete(listener);
}

/** Creates pages by name; the navigator implements it from the registry. */
export interface PageFactory<M extends PageMap<M>> {
  create<N extends PageName<M>>(name: N, params: ParamsOf<M, N>, stack: NavStack<M>): Promise<StackPage>;
}

export interface StackOptions {
  /** Whether the edge swipe goes back on this stack. */
  swipeBack?: boolean;
}

/** Same name and the same values: a second tap on the control that asked for the first. */
function sameRequest(a: { name: string; params: object }, b: { name: string; params: object }): boolean {
  if (a.name !== b.name) return false;
  const ka = Object.keys(a.params);
  const pb = b.params as Record<string, unknown>;
  const pa = a.params as Record<string, unknown>;
  return ka.length === Object.keys(pb).length && ka.every((k) => Object.is(pa[k], pb[k]));
}

interface Opening {
  kind: 'push' | 'setRoot';
  name: string;
  params: object;
  done: Promise<StackPage>;
}

/**
 * One navigation stack. Every page on it stays alive until it leaves the stack;
 * only the top one is drawn. Pushes made while a page is still loading its chunk
 * are applied in the order they were asked for; asking again for a page that is
 * still opening, with the same parameters, opens it once.
 */
export class NavStack<M extends PageMap<M>> {
  readonly pages: StackPage[] = [];
  /** False while the stack's owner keeps it off screen (an unselected tab). */
  visible = true;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly opening: Opening[] = [];
  /** Who hears the result of each page that was opened with a result handler. */
  private readonly answers = new WeakMap<StackPage, ResultHandler<never>>();

  constructor(
    private readonly factory: PageFactory<M>,
    readonly options: StackOptions = {},
  ) {}

  get top(): StackPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  get length(): number {
    return this.pages.length;
  }

  isBottom(page: StackPage): boolean {
    return this.pages[0] === page;
  }

  /** The page right under the given one, if any. */
  previous(page: StackPage): StackPage | undefined {
    const i = this.pages.indexOf(page);
    return i > 0 ? this.pages[i - 1] : undefined;
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  /** Opens a page on top; `onResult` hears what it hands back when it goes back. */
  push<N extends PageName<M>>(name: N, ...[params, onResult]: OpenArgs<M, N>): Promise<StackPage> {
    const record = (params ?? {}) as ParamsOf<M, N>;
    return this.open('push', name, record, async () => {
      const page = await this.factory.create(name, record, this);
      if (onResult) this.answers.set(page, onResult);
      const below = this.top;
      if (below) {
        below.drawOnceMore = true;
        if (this.visible) below.willLeave?.();
      }
      this.pages.push(page);
      this.enterTop();
      if (this.visible) arrived = page;
      for (const listener of pushListeners) listener();
      return page;
    });
  }

  /** Discards the whole stack and makes the page its only entry. */
  setRoot<N extends PageName<M>>(name: N, ...[params]: OpenArgs<M, N>): Promise<StackPage> {
    const record = (params ?? {}) as ParamsOf<M, N>;
    return this.open('setRoot', name, record, async () => {
      const page = await this.factory.create(name, record, this);
      const old = this.pages.splice(0, this.pages.length);
      for (const p of old.reverse()) leaveAndUnload(p);
      this.pages.push(page);
      this.enterTop();
      return page;
    });
  }

  /** Removes the top page and shows the one below; the bottom page is never removed. */
  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.pages.length <= 1) return;
      this.removeTop();
    });
  }

  /**
   * Takes `page` off the stack, when it is still the top one, handing `result` to the
   * page that opened it before that page appears again. A second tap on a close
   * control finds the page gone and does nothing.
   */
  popPage(page: StackPage, ...result: [unknown?]): Promise<void> {
    return this.enqueue(async () => {
      if (this.top !== page || this.pages.length <= 1) return;
      const answer = this.answers.get(page) as ResultHandler<unknown> | undefined;
      if (answer && result.length > 0 && result[0] !== undefined) answer(result[0]);
      this.removeTop();
    });
  }

  /** Runs the appearance lifecycle of the top page (also used when a tab comes to front). */
  enterTop(): void {
    const page = this.top;
    if (!page || !this.visible) {
      redraw();
      return;
    }
    if (!page.loaded) {
      page.loaded = true;
      page.didLoad?.();
    }
    page.willEnter?.();
    redraw();
    queueMicrotask(() => {
      if (this.top === page && !page.unloaded) page.didEnter?.();
    });
  }

  leaveTop(): void {
    if (this.visible) this.top?.willLeave?.();
  }

  /** Unloads every page, for an owner that is itself going away. */
  destroy(): void {
    const old = this.pages.splice(0, this.pages.length);
    for (const p of old.reverse()) if (!p.unloaded) unload(p);
  }

  private removeTop(): void {
    const gone = this.pages.pop()!;
    leaveAndUnload(gone);
    this.enterTop();
    if (this.visible) arrived = this.top ?? null;
  }

  private open(
    kind: Opening['kind'],
    name: string,
    params: object,
    job: () => Promise<StackPage>,
  ): Promise<StackPage> {
    const request = { kind, name, params };
    const same = this.opening.find((o) => o.kind === kind && sameRequest(o, request));
    if (same) return same.done;
    const done = this.enqueue(job);
    const entry: Opening = { ...request, done };
    this.opening.push(entry);
    openingStarted();
    const finish = () => {
      this.opening.splice(this.opening.indexOf(entry), 1);
      openingEnded();
    };
    done.then(finish, finish);
    return done;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** A stack of any app's pages, for the parts of the screen layer that only walk stacks. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyStack = NavStack<any>;

function leaveAndUnload(page: StackPage): void {
  page.willLeave?.();
  unload(page);
}

function unload(page: StackPage): void {
  page.unloaded = true;
  page.willUnload?.();
}
