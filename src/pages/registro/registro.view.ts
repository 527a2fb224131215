import { html } from 'lit-html';
import { textField } from '../../platform/ui/fields';
import { icon } from '../../platform/ui/icons';
import { passwordField } from '../../components/account/password-field';
import { registroBand } from '../../components/account/registro-band';
import type { RegistroPage } from './registro.page';
import { personalFields } from '../../components/account/personal-fields';
import { photoRow } from '../../components/photo-row';

export function registroView(p: RegistroPage) {
  const d = p.data;
  return html`<div class="registro">
    ${registroBand(() => p.cerrar())}
    <div class="page-content registro__content">
      <div class="registro__sheet">
        ${photoRow({
          image: d.image,
          placeholder: html`<span class="photo-placeholder">${icon('person', { size: 52 })}</span>`,
          onCamera: () => void p.photoFromCamera(),
          onGallery: () => void p.photoFromGallery(),
        })}
        <form
          class="registro__form"
          novalidate
          @submit=${(e: Event) => (e.preventDefault(), void p.registrarse())}
        >
          ${personalFields(d, {
            fechaPlaceholder: 'Fecha de nacimiento',
            onFecha: () => void p.getFechaNacimiento(),
            onSexo: () => void p.elegirSexo(),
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
            onToggle: () => void p.hideShowPassword(),
          })}
          <div class="registro__buttons">
            <button class="btn btn-block btn-round" type="submit">Registrarse</button>
          </div>
        </form>
      </div>
    </div>
  </div>`;
}
