import { html } from 'lit-html';
import { textField } from '../../platform/ui/fields';
import { icon } from '../../platform/ui/icons';
import { passwordField } from '../login/password-field';
import { registroBand } from './registro-band';
import type { RegistroPage } from './registro.page';
import { personalFields } from './personal-fields';

export function registroView(p: RegistroPage) {
  const d = p.data;
  return html`<div class="registro">
    ${registroBand(() => p.cerrar())}
    <div class="page-content registro__content">
      <div class="registro__sheet">
        <section class="registro__photo" aria-label="Foto">
          <div class="registro__photo-frame">
            ${
              d.image
                ? html`<img class="registro__photo-img" src=${d.image} alt="User Profile Photo" />`
                : html`<span class="registro__no-photo">${icon('person', { size: 52 })}</span>`
            }
          </div>
          <div class="registro__photo-sources">
            <button class="registro__photo-source" type="button" @click=${() => p.photoFromCamera()}>
              ${icon('camera')}<span>Cámara</span>
            </button>
            <button class="registro__photo-source" type="button" @click=${() => p.photoFromGallery()}>
              ${icon('image')}<span>Galería</span>
            </button>
          </div>
        </section>
        <form
          class="registro__form"
          novalidate
          @submit=${(e: Event) => (e.preventDefault(), void p.registrarse())}
        >
          ${personalFields(d, {
            fechaPlaceholder: 'Fecha de nacimiento',
            onFecha: () => p.getFechaNacimiento(),
            onSexo: () => p.elegirSexo(),
          })}
          ${textField({
            placeholder: 'Dirección',
            value: d.direccion,
            autocomplete: 'street-address',
            onInput: (v) => (d.direccion = v),
          })}
          ${passwordField({
            value: d.password,
            passwordType: p.passwordType,
            passwordIcon: p.passwordIcon,
            autocomplete: 'new-password',
            onInput: (v) => (d.password = v),
            onToggle: () => p.hideShowPassword(),
          })}
          <div class="registro__buttons">
            <button class="btn btn-block btn-round" type="submit">Registrarse</button>
          </div>
        </form>
      </div>
    </div>
  </div>`;
}
