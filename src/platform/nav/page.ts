import type { TemplateResult } from 'lit-html';
import type { DebugLog } from '../log';
import type { KeyValueStore } from '../storage';
import type { Ui } from '../ui/ui';
import type { NavStack, StackOptions } from './stack';
import type { MenuController } from './side-menu';

/** The flat parameter record a page is opened with; empty when none was given. */
export type Params = Record<string, unknown>;

/** What every page receives from the screen layer. `S` is the app's own services. */
export interface PageContext<S = unknown> {
  /** The stack this page is on. */
  nav: NavStack<S>;
  /** The stack at the bottom of everything (covers side menu and tabs). */
  root: NavStack<S>;
  /** The side menu, when the app has one. */
  menu: MenuController;
  params: Params;
  /** A new stack for pages that own stacks of their own (side menu content, tabs). */
  newStack: (options?: StackOptions) => NavStack<S>;
  ui: Ui;
  storage: KeyValueStore;
  log: DebugLog;
  services: S;
}

let nextPageId = 1;

/**
 * A screen: plain fields for state, one method per user action, `render()` for the view.
 * Lifecycle: ionViewDidLoad once, when first shown; ionViewWillEnter before every
 * appearance; ionViewDidEnter after it; ionViewWillUnload when it leaves its stack for good.
 */
export abstract class Page<S = unknown> {
  readonly pageId = nextPageId++;
  /** Registry name the page was opened by (set by the stack). */
  pageName = '';
  loaded = false;
  unloaded = false;
  /** Set when the page goes under another one: it is drawn once more, so it is left as its state says. */
  drawOnceMore = false;

  constructor(protected readonly ctx: PageContext<S>) {}

  get nav(): NavStack<S> {
    return this.ctx.nav;
  }
  get params(): Params {
    return this.ctx.params;
  }

  ionViewDidLoad?(): void;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewWillUnload?(): void;

  abstract render(): TemplateResult;
}

export type PageClass<S = unknown> = new (ctx: PageContext<S>) => Page<S>;
