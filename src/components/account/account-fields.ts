// The account forms' text fields, each with its caption, shared by the login, both
// registrations and the profile edit. Each writes what is typed back into the record.
import type { TemplateResult } from 'lit-html';
import { captioned, textField } from '../../platform/ui/fields';

/**
 * The record is edited in place, so the caller must pass the object it will later send, not a
 * copy. The field is editable unless `readonly` is given, and `end` is handed on as it is,
 * undefined included.
 */
export function emailField(
  d: { email?: string | null },
  opts: { readonly?: boolean; end?: TemplateResult } = {},
): TemplateResult {
  return captioned(
    'E-mail',
    textField({
      placeholder: 'E-mail',
      value: d.email,
      type: 'email',
      inputmode: 'email',
      autocomplete: 'email',
      readonly: opts.readonly ?? false,
      onInput: (v) => (d.email = v),
      end: opts.end,
    }),
  );
}

/**
 * Answers two separately captioned fields as an array, which lit-html renders in order, so a form
 * can place them without a wrapper element. Both write to the same record.
 */
export function nombreFields(d: { first_name?: string | null; last_name?: string | null }): TemplateResult[] {
  return [
    captioned(
      'Nombres',
      textField({
        placeholder: 'Nombres',
        value: d.first_name,
        autocomplete: 'given-name',
        onInput: (v) => (d.first_name = v),
      }),
    ),
    captioned(
      'Apellidos',
      textField({
        placeholder: 'Apellidos',
        value: d.last_name,
        autocomplete: 'family-name',
        onInput: (v) => (d.last_name = v),
      }),
    ),
  ];
}

/**
 * The number is kept as typed text: type "tel" brings up a phone keypad but checks no format, so a
 * leading zero or a plus sign survives.
 */
export function telefonoField(d: { numero_telefono?: string | null }): TemplateResult {
  return captioned(
    'Teléfono',
    textField({
      placeholder: 'Teléfono',
      value: d.numero_telefono,
      type: 'tel',
      inputmode: 'tel',
      autocomplete: 'tel',
      onInput: (v) => (d.numero_telefono = v),
    }),
  );
}

/**
 * Passes no type or inputmode, which leaves both to textField's defaults.
 */
export function direccionField(d: { direccion?: string | null }): TemplateResult {
  return captioned(
    'Dirección',
    textField({
      placeholder: 'Dirección',
      value: d.direccion,
      autocomplete: 'street-address',
      onInput: (v) => (d.direccion = v),
    }),
  );
}
