import { html } from 'lit-html';
import { dateField, selectField, textField } from '../../platform/ui/fields';
import { registroBand } from '../registro/registro-band';
import { sexoLabel } from '../registro/sexo-choice';
import type { RegistroRedesPage } from './registro-redes.page';

export function registroRedesView(p: RegistroRedesPage) {
  const d = p.data;
  return html`<div class="registro">
    ${registroBand(() => p.cerrar())}
    <div class="page-content registro__content">
      <div class="registro__sheet">
        <form
          class="registro__form"
          novalidate
          @submit=${(e: Event) => (e.preventDefault(), void p.registrarse())}
        >
          ${textField({
            placeholder: 'E-mail',
            value: d.email,
            type: 'email',
            inputmode: 'email',
            autocomplete: 'email',
            readonly: p.getEmailDisabled(),
            onInput: (v) => (d.email = v),
          })}
          ${textField({
            placeholder: 'Nombres',
            value: d.first_name,
            autocomplete: 'given-name',
            onInput: (v) => (d.first_name = v),
          })}
          ${textField({
            placeholder: 'Apellidos',
            value: d.last_name,
            autocomplete: 'family-name',
            onInput: (v) => (d.last_name = v),
          })}
          ${textField({ placeholder: 'Cédula de Identidad', value: d.ci, onInput: (v) => (d.ci = v) })}
          ${dateField({
            placeholder: 'Fecha de Nacimiento',
            value: d.fecha_nacimiento_format,
            display: (v) => v,
            onPick: () => p.getFechaNacimiento(),
          })}
          ${selectField({ placeholder: 'Sexo', value: d.sexo, display: sexoLabel, onOpen: () => p.elegirSexo() })}
          ${textField({
            placeholder: 'Teléfono',
            value: d.numero_telefono,
            type: 'tel',
            inputmode: 'tel',
            autocomplete: 'tel',
            onInput: (v) => (d.numero_telefono = v),
          })}
          <div class="registro__buttons">
            <button class="btn btn-block btn-round" type="submit">Registrarse</button>
          </div>
        </form>
      </div>
    </div>
  </div>`;
}
