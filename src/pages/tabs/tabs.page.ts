/*
 * Holds the app's tabs, each with its own page stack, and selects the first one to show. The
 * starting index is worked out while the fields are set up, checked against the list on load, and
 * the stacks are destroyed when the page unloads.
 */
import { MallPage } from '../../screen-kit/mall-page';
import type { AppPages } from '../../screen-kit/pages';
import { Tabs, tabsView } from '../../platform/nav/tabs';
import { TAB_DEFS, type TabbedScreen } from '../../screen-kit/tab-defs';

export class TabsPage extends MallPage<'TabsPage'> implements TabbedScreen {
  tab1Root = TAB_DEFS[0].root;
  tab2Root = TAB_DEFS[1].root;
  tab3Root = TAB_DEFS[2].root;
  tab4Root = TAB_DEFS[3].root;
  tab5Root = TAB_DEFS[4].root;
  /** The tab selected when the page is created: `tabIndex` when given and not zero. */
  myIndex = Math.trunc(this.params.tabIndex ?? 0) || 0;
  readonly tabs = new Tabs<AppPages>(this.ctx.newStack, TAB_DEFS);

  override didLoad(): void {
    // An index outside the list selects the first tab, so a wrong parameter still opens a page.
    this.tabs.select(this.myIndex >= 0 && this.myIndex < TAB_DEFS.length ? this.myIndex : 0);
  }

  select(index: number): void {
    this.tabs.select(index);
  }

  childStack() {
    return this.tabs.selectedStack;
  }

  override willUnload(): void {
    this.tabs.destroy();
  }

  render() {
    return tabsView(this.tabs);
  }
}
