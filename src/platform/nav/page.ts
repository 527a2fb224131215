import type { TemplateResult } from 'lit-html';
import type { DebugLog } from '../log';
import type { KeyValueStore } from '../storage';
import type { Ui } from '../ui/ui';
import type { PageMap, PageName, ParamsOf, ResultOf } from './page-map';
import type { NavStack, StackOptions, StackPage } from './stack';
import type { MenuController } from './side-menu';

/** What every page receives from the screen layer. `S` is the app's own services. */
export interface PageContext<M extends PageMap<M>, N extends PageName<M>, S> {
  /** The name the page was opened by. */
  name: N;
  /** The stack this page is on. */
  nav: NavStack<M>;
  /** The stack at the bottom of everything (covers side menu and tabs). */
  root: NavStack<M>;
  /** The side menu, when the app has one. */
  menu: MenuController;
  params: ParamsOf<M, N>;
  /** A new stack for pages that own stacks of their own (side menu content, tabs). */
  newStack: (options?: StackOptions) => NavStack<M>;
  ui: Ui;
  storage: KeyValueStore;
  log: DebugLog;
  services: S;
}

let nextPageId = 1;

/**
 * A screen: plain fields for state, one method per user action, `render()` for the view.
 * Lifecycle: `didLoad` once, when first shown; `willEnter` before every appearance;
 * `didEnter` after it; `willLeave` when another page covers it or it goes;
 * `willUnload` when it leaves its stack for good.
 */
export abstract class Page<M extends PageMap<M>, N extends PageName<M>, S> implements StackPage {
  readonly pageId = nextPageId++;
  readonly pageName: N;
  loaded = false;
  unloaded = false;
  drawOnceMore = false;

  constructor(protected readonly ctx: PageContext<M, N, S>) {
    this.pageName = ctx.name;
  }

  get nav(): NavStack<M> {
    return this.ctx.nav;
  }

  get params(): ParamsOf<M, N> {
    return this.ctx.params;
  }

  /**
   * Goes back from this page; `result`, when given, reaches the page that opened it
   * before that page appears again. Nothing happens when the page is no longer on top.
   */
  goBack(...result: [ResultOf<M, N>?]): Promise<void> {
    return this.ctx.nav.popPage(this, ...result);
  }

  didLoad?(): void;
  willEnter?(): void;
  didEnter?(): void;
  willLeave?(): void;
  willUnload?(): void;

  abstract render(): TemplateResult;
}

export type PageClass<M extends PageMap<M>, N extends PageName<M>, S> = new (
  ctx: PageContext<M, N, S>,
) => Page<M, N, S>;
