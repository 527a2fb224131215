import { html } from 'lit-html';
import { closeButton } from '../../platform/ui/header';

/** The header of the companion screens: their title, and a close icon on the right that goes back. */
export function closeHeader(title: string, onClose: () => void) {
  return html`<header class="header-band">
    <h1 class="header-band__title">${title}</h1>
    <div class="header-band__close">${closeButton(onClose)}</div>
  </header>`;
}
