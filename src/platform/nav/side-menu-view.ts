import { html, type TemplateResult } from 'lit-html';
import type { SideMenu } from './side-menu';

/** The side menu sliding in from the start edge beside its content; a tap outside closes it. */
export function sideMenuView(
  menu: SideMenu,
  parts: { label: string; panel: TemplateResult; content: TemplateResult },
): TemplateResult {
  const open = menu.isOpen;
  return html`<div class="side-menu-host ${open ? 'is-open' : ''}">
    <div class="side-menu-content" ?inert=${menu.contentInert}>${parts.content}</div>
    <div class="side-menu-backdrop" @click=${() => menu.close()}></div>
    <nav class="side-menu" aria-label=${parts.label} aria-hidden=${open ? 'false' : 'true'} ?inert=${!open}>
      ${parts.panel}
    </nav>
  </div>`;
}
