import { html, noChange, type TemplateResult } from 'lit-html';
import { icon } from '../ui/icons';
import { redrawNow } from '../redraw';
import { words } from '../words';
import type { PageMap, PagesWithoutParams } from './page-map';
import type { AnyStack, NavStack, StackOptions } from './stack';
import { stackView } from './stack-view';

export interface TabDef<M extends PageMap<M>> {
  title: string;
  icon: string;
  /** Name of the tab's root page, opened without parameters. */
  root: PagesWithoutParams<M>;
}

/** A tab bar with one stack per tab; a tab's root page is created the first time it is selected. */
export class Tabs<M extends PageMap<M>> {
  readonly stacks: (NavStack<M> | null)[];
  selected = -1;

  constructor(
    private readonly newStack: (options?: StackOptions) => NavStack<M>,
    readonly defs: readonly TabDef<M>[],
  ) {
    this.stacks = defs.map(() => null);
  }

  /** Brings the tab's stack to front as it was left, creating its root page the first time. */
  select(index: number): void {
    if (index < 0 || index >= this.defs.length || index === this.selected) return;
    const old = this.selected >= 0 ? this.stacks[this.selected] : null;
    if (old) {
      old.leaveTop();
      old.visible = false;
    }
    const before = this.selected;
    this.selected = index;
    const stack = this.stacks[index];
    if (!stack) {
      const created = this.newStack({ swipeBack: true });
      this.stacks[index] = created;
      // A tab's root takes no parameters (TabDef says so); the stack cannot see that through the generic name.
      (created as AnyStack).setRoot(this.defs[index]!.root).catch(() => {
        // Its page could not be made (its code could not be fetched): the tab bar goes back to
        // the tab it showed, and the next tap on this one tries again.
        if (this.stacks[index] === created) this.stacks[index] = null;
        if (this.selected === index && before >= 0) {
          this.selected = -1;
          this.select(before);
        }
      });
    } else {
      stack.visible = true;
      stack.enterTop();
    }
    // The pane just left must stop taking taps now, not at the next frame. The first tab
    // selected (at start-up) leaves none: its page redraws when it is there, and a
    // drawing now would be one more full draw on the way to the first screen.
    if (old) redrawNow();
  }

  /** Name of the selected tab's root page. */
  get selectedRoot(): PagesWithoutParams<M> | undefined {
    return this.defs[this.selected]?.root;
  }

  get selectedStack(): NavStack<M> | null {
    return this.stacks[this.selected] ?? null;
  }

  destroy(): void {
    for (const s of this.stacks) s?.destroy();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabsView(tabs: Tabs<any>, opts: { active?: boolean } = {}): TemplateResult {
  const active = opts.active ?? true;
  return html`<div class="tabs">
    <div class="tabs-panes">
      ${tabs.defs.map((def, i) => {
        const stack = tabs.stacks[i];
        const shown = i === tabs.selected;
        return html`<div
          class="tab-pane ${shown ? 'is-selected' : ''}"
          role="tabpanel"
          id="tab-pane-${i}"
          ?inert=${!shown}
        >
          ${stack ? (shown && active ? stackView(stack) : noChange) : ''}
        </div>`;
      })}
    </div>
    <!-- A landmark of its own. The panes are not named after their tabs: a named pane
         would count as content outside every landmark, around the page's own. -->
    <nav class="tabbar-nav" aria-label=${words.sections}>
      <div class="tabbar" role="tablist">
        ${tabs.defs.map(
          (def, i) =>
            html`<button
              type="button"
              class="tab-button ${i === tabs.selected ? 'is-selected' : ''}"
              role="tab"
              id="tab-button-${i}"
              aria-controls="tab-pane-${i}"
              aria-selected=${i === tabs.selected ? 'true' : 'false'}
              @click=${() => tabs.select(i)}
            >
              ${icon(def.icon, { size: 24 })}<span class="tab-title">${def.title}</span>
            </button>`,
        )}
      </div>
    </nav>
  </div>`;
}
