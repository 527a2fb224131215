// Pages for the screen layer's own tests: any name, any parameters.
import { html } from 'lit-html';
import { Page, type PageContext } from '../nav/page';
import type { PageEntry } from '../nav/page-map';
import { NavStack, type PageFactory } from '../nav/stack';

export type TestPages = Record<string, PageEntry>;
export type TestContext = PageContext<TestPages, string, unknown>;

/** A page that draws its name. */
export class NamedPage extends Page<TestPages, string, unknown> {
  render() {
    return html`<p>${this.pageName}</p>`;
  }
}

/** Makes pages of `PageCtor` for a stack; the context holds only what stacks use. */
export function factoryOf(
  PageCtor: new (ctx: TestContext) => Page<TestPages, string, unknown> = NamedPage,
): PageFactory<TestPages> {
  return {
    create: async (name, params, stack) =>
      new PageCtor({ name, nav: stack, params } as unknown as TestContext),
  };
}

/** A stack of named pages. */
export function stackOf(factory: PageFactory<TestPages> = factoryOf()): NavStack<TestPages> {
  return new NavStack<TestPages>(factory);
}
