import { track } from '../redraw';
import type { Page, PageClass, PageContext, Params } from './page';
import { NavStack, type PageFactory } from './stack';

export interface RegistryEntry<S> {
  segment: string;
  /** Loads the page's own chunk. */
  load: () => Promise<PageClass<S>>;
}

export type PageRegistry<S> = Record<string, RegistryEntry<S>>;

/** What every page shares: all of the context but its stack and parameters. */
export type SharedContext<S> = Omit<PageContext<S>, 'nav' | 'root' | 'params' | 'newStack'>;

/** Resolves page names through the registry and owns the root stack. */
export class PageNavigator<S> implements PageFactory<S> {
  readonly root: NavStack<S>;
  /** Page classes whose chunks have arrived: later pages of that name are made without waiting. */
  private readonly loaded = new Map<string, PageClass<S>>();

  constructor(
    private readonly registry: PageRegistry<S>,
    private readonly shared: SharedContext<S>,
  ) {
    this.root = new NavStack<S>(this, { swipeBack: true });
  }

  async create(name: string, params: Params, stack: NavStack<S>): Promise<Page<S>> {
    const entry = this.registry[name];
    if (!entry) throw new Error(`Page not in the registry: ${name}`);
    let PageCtor = this.loaded.get(name);
    if (!PageCtor) {
      PageCtor = await track(entry.load());
      this.loaded.set(name, PageCtor);
    }
    const page = new PageCtor({
      ...this.shared,
      nav: stack,
      root: this.root,
      params: params ?? {},
      newStack: (options) => this.newStack(options),
    });
    page.pageName = name;
    return page;
  }

  /** Fetches the chunks of pages that will be needed soon, all at once. */
  async preload(names: string[]): Promise<void> {
    await Promise.all(
      names.map(async (name) => {
        const entry = this.registry[name];
        if (entry && !this.loaded.has(name)) this.loaded.set(name, await entry.load());
      }),
    );
  }

  /** A new stack whose pages come from the same registry (menu content, tabs). */
  newStack(options?: { swipeBack?: boolean }): NavStack<S> {
    return new NavStack<S>(this, options);
  }
}
