import { html } from 'lit-html';
import { captioned, dateField, selectField, textField } from '../../platform/ui/fields';
import { sexoLabel } from './sexo';

/** The personal data both sign-up forms ask for, edited in place. */
export interface PersonalData {
  email?: string | null;
  first_name: string | null;
  last_name: string | null;
  ci?: string | null;
  fecha_nacimiento_format?: string | null;
  sexo?: string | null;
  numero_telefono: string | null;
}

export interface PersonalFieldsOptions {
  emailReadonly?: boolean;
  /** The two forms spell the birth-date placeholder differently. */
  fechaPlaceholder: string;
  onFecha: () => void;
  onSexo: () => void;
}

/** E-mail, names, cédula, birth date, sex and phone, in the forms' order. */
export function personalFields(d: PersonalData, opts: PersonalFieldsOptions) {
  return html`${captioned(
    'E-mail',
    textField({
      placeholder: 'E-mail',
      value: d.email,
      type: 'email',
      inputmode: 'email',
      autocomplete: 'email',
      readonly: opts.emailReadonly ?? false,
      onInput: (v) => (d.email = v),
    }),
  )}
  ${captioned(
    'Nombres',
    textField({
      placeholder: 'Nombres',
      value: d.first_name,
      autocomplete: 'given-name',
      onInput: (v) => (d.first_name = v),
    }),
  )}
  ${captioned(
    'Apellidos',
    textField({
      placeholder: 'Apellidos',
      value: d.last_name,
      autocomplete: 'family-name',
      onInput: (v) => (d.last_name = v),
    }),
  )}
  ${captioned(
    'Cédula de Identidad',
    textField({ placeholder: 'Cédula de Identidad', value: d.ci, onInput: (v) => (d.ci = v) }),
  )}
  ${captioned(
    opts.fechaPlaceholder,
    dateField({
      placeholder: opts.fechaPlaceholder,
      value: d.fecha_nacimiento_format,
      display: (v) => v,
      onPick: opts.onFecha,
    }),
  )}
  ${captioned(
    'Sexo',
    selectField({ placeholder: 'Sexo', value: d.sexo, display: sexoLabel, onOpen: opts.onSexo }),
  )}
  ${captioned(
    'Teléfono',
    textField({
      placeholder: 'Teléfono',
      value: d.numero_telefono,
      type: 'tel',
      inputmode: 'tel',
      autocomplete: 'tel',
      onInput: (v) => (d.numero_telefono = v),
    }),
  )}`;
}
