import { html } from 'lit-html';
import { captioned, dateField, selectField, textField } from '../../platform/ui/fields';
import { sexoLabel } from './sexo';
import { emailField, nombreFields, telefonoField } from './account-fields';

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
  return html`${emailField(d, { readonly: opts.emailReadonly ?? false })} ${nombreFields(d)}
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
  ${telefonoField(d)}`;
}
