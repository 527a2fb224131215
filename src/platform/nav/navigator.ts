import { basicAlert } from '../ui/basic';
import { words } from '../words';
import type { PageClass, PageContext } from './page';
import type { PageMap, PageName, ParamsOf } from './page-map';
import { NavStack, type PageFactory, type StackOptions, type StackPage } from './stack';

/** Every page by name: a function that loads the page's own chunk and answers its class. */
export type PageRegistry<M extends PageMap<M>, S> = {
  [N in PageName<M>]: () => Promise<PageClass<M, N, S>>;
};

/** What every page shares: all of the context but its name, stack and parameters. */
export type SharedContext<M extends PageMap<M>, S> = Omit<
  PageContext<M, PageName<M>, S>,
  'name' | 'nav' | 'root' | 'params' | 'newStack'
>;

/** Resolves page names through the registry and owns the root stack. */
export class PageNavigator<M extends PageMap<M>, S> implements PageFactory<M> {
  readonly root: NavStack<M>;
  /** Page classes whose chunks have arrived: later pages of that name are made without waiting. */
  private readonly loaded = new Map<string, PageClass<M, never, S>>();

  constructor(
    private readonly registry: PageRegistry<M, S>,
    private readonly shared: SharedContext<M, S>,
  ) {
    this.root = new NavStack<M>(this, { swipeBack: true });
  }

  async create<N extends PageName<M>>(
    name: N,
    params: ParamsOf<M, N>,
    stack: NavStack<M>,
  ): Promise<StackPage> {
    const PageCtor =
      (this.loaded.get(name) as unknown as PageClass<M, N, S> | undefined) ?? (await this.load(name));
    return new PageCtor({
      ...this.shared,
      name,
      nav: stack,
      root: this.root,
      params,
      newStack: (options) => this.newStack(options),
    });
  }

  /** Fetches the chunks of pages that will be needed soon, all at once. */
  async preload(names: PageName<M>[]): Promise<void> {
    await Promise.all(names.filter((name) => !this.loaded.has(name)).map((name) => this.load(name)));
  }

  /** A new stack whose pages come from the same registry (menu content, tabs). */
  newStack(options?: StackOptions): NavStack<M> {
    return new NavStack<M>(this, options);
  }

  /**
   * A page's chunk that cannot be fetched (no connection and none kept, or a newer version
   * put up without it) is said in an alert, and nothing moves: the next tap tries again.
   */
  private async load<N extends PageName<M>>(name: N): Promise<PageClass<M, N, S>> {
    let PageCtor: PageClass<M, N, S>;
    try {
      PageCtor = await this.registry[name]();
    } catch (e) {
      this.shared.log.debug(`page ${name} could not be loaded`, e);
      void basicAlert(this.shared.ui, words.screenUnavailable);
      throw e;
    }
    this.loaded.set(name, PageCtor as unknown as PageClass<M, never, S>);
    return PageCtor;
  }
}
