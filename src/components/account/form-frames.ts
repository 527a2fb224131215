// The frames of the account forms: the header band with its close icon, the sheet,
// the form and its buttons. Each screen hands in its own fields.
import { html, nothing, type TemplateResult } from 'lit-html';
import { closeButton } from '../../platform/ui/header';

/** Sends the form on Enter or its submit button, never as a page load. */
function submitting(onSubmit: () => void) {
  return (e: Event) => {
    e.preventDefault();
    onSubmit();
  };
}

export interface RegistroFrameOptions {
  onClose: () => void;
  onSubmit: () => void;
  /** The photo row above the form, when the form takes a photo. */
  photo?: TemplateResult;
  fields: TemplateResult;
}

/** Both registration forms: the two-line title, the sheet and the "Registrarse" button. */
export function registroFrame(o: RegistroFrameOptions): TemplateResult {
  return html`<div class="registro">
    <header class="header-band registro__band">
      <h1 class="header-band__title registro__title">
        <span class="registro__title-main">CREÁ TU CUENTA</span>
        <span class="registro__title-sub">¡y disfruta de los beneficios!</span>
      </h1>
      <div class="header-band__close">${closeButton(o.onClose)}</div>
    </header>
    <main class="page-content registro__content">
      <div class="registro__sheet">
        ${o.photo ?? nothing}
        <form class="registro__form" novalidate @submit=${submitting(o.onSubmit)}>
          ${o.fields}
          <div class="registro__buttons">
            <button class="btn btn-block btn-round" type="submit">Registrarse</button>
          </div>
        </form>
      </div>
    </main>
  </div>`;
}

export interface AccountFrameOptions {
  /** The screen's own class, beside `account-screen`. */
  className: string;
  title: string;
  onClose: () => void;
  onSubmit: () => void;
  /** Above the form (the photo row of the profile edit). */
  above?: TemplateResult;
  fields: TemplateResult;
}

/** The profile edit and the password change: title band, the form, "Aceptar" and "Cancelar". */
export function accountFrame(o: AccountFrameOptions): TemplateResult {
  return html`<div class="account-screen ${o.className}">
    <header class="header-band account-band">
      <h1 class="header-band__title">${o.title}</h1>
      <div class="header-band__close">${closeButton(o.onClose)}</div>
    </header>
    <main class="page-content account-content">
      <div class="account-sheet">
        ${o.above ?? nothing}
        <form class="account-form" @submit=${submitting(o.onSubmit)}>
          ${o.fields}
          <div class="account-buttons">
            <button class="btn btn-block btn-round" type="submit">Aceptar</button>
            <button class="btn btn-block btn-round btn-outline" type="button" @click=${o.onClose}>
              Cancelar
            </button>
          </div>
        </form>
      </div>
    </main>
  </div>`;
}
