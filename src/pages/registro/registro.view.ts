/*
 * Builds the registration form by filling a shared frame with a photo row and the personal,
 * address and password fields. The view keeps no state of its own: it reads the page's data
 * object, writes the typed password straight back into it, and passes closing, submitting, photos
 * and choices to the page's methods.
 */
import { html } from 'lit-html';
import { direccionField } from '../../components/account/account-fields';
import { icon } from '../../platform/ui/icons';
import { passwordField } from '../../components/account/password-field';
import { registroFrame } from '../../components/account/form-frames';
import { personalFields } from '../../components/account/personal-fields';
import { photoRow } from '../../components/photo-row';
import type { RegistroPage } from './registro.page';

export function registroView(p: RegistroPage) {
  // An alias of the page's object, not a copy, so a password written through `d` is also in
  // `p.data`.
  const d = p.data;
  return registroFrame({
    onClose: () => p.cerrar(),
    // `void` drops the promise, so the frame gets nothing to wait for.
    onSubmit: () => void p.registrarse(),
    photo: photoRow({
      image: d.image,
      placeholder: html`<span class="photo-placeholder">${icon('person', { size: 52 })}</span>`,
      onCamera: () => void p.photoFromCamera(),
      onGallery: () => void p.photoFromGallery(),
    }),
    fields: html`${personalFields(d, {
      fechaPlaceholder: 'Fecha de nacimiento',
      onFecha: () => void p.getFechaNacimiento(),
      onSexo: () => void p.elegirSexo(),
    })}
    ${direccionField(d)}
    ${passwordField({
      value: d.password,
      passwordType: p.passwordType,
      passwordIcon: p.passwordIcon,
      autocomplete: 'new-password',
      onInput: (v) => (d.password = v),
      onToggle: () => void p.hideShowPassword(),
    })}`,
  });
}
