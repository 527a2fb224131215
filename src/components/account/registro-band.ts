import { html, type TemplateResult } from 'lit-html';
import { closeButton } from '../../platform/ui/header';

/** The header band of both registration forms: the two-line title and the close icon. */
export function registroBand(onClose: () => void): TemplateResult {
  return html`<header class="header-band registro__band">
    <h1 class="header-band__title registro__title">
      <span class="registro__title-main">CREÁ TU CUENTA</span>
      <span class="registro__title-sub">¡y disfruta de los beneficios!</span>
    </h1>
    <div class="header-band__close">${closeButton(onClose)}</div>
  </header>`;
}
