import { MallPage } from '../../app/mall-page';
import { Tabs, tabsView } from '../../platform/nav/tabs';
import type { AppServices } from '../../app/services';
import { num } from '../../providers/read';
import { TAB_DEFS } from './tab-defs';

export class TabsPage extends MallPage {
  tab1Root = TAB_DEFS[0]!.root;
  tab2Root = TAB_DEFS[1]!.root;
  tab3Root = TAB_DEFS[2]!.root;
  tab4Root = TAB_DEFS[3]!.root;
  tab5Root = TAB_DEFS[4]!.root;
  /** The tab selected when the page is created: `tabIndex` when given and not zero. */
  myIndex = Math.trunc(num(this.params['tabIndex'])) || 0;
  readonly tabs = new Tabs<AppServices>(this.ctx.newStack, TAB_DEFS);

  override ionViewDidLoad(): void {
    this.tabs.select(this.myIndex >= 0 && this.myIndex < TAB_DEFS.length ? this.myIndex : 0);
  }

  select(index: number): void {
    this.tabs.select(index);
  }

  childStack() {
    return this.tabs.selectedStack;
  }

  override ionViewWillUnload(): void {
    this.tabs.destroy();
  }

  render() {
    return tabsView(this.tabs);
  }
}
