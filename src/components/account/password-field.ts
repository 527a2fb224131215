// The password field with its eye, shared by the login and registration forms.
import { html, type TemplateResult } from 'lit-html';
import { captioned, textField } from '../../platform/ui/fields';
import { icon } from '../../platform/ui/icons';

export interface PasswordFieldOptions {
  value: string | null;
  passwordType: 'password' | 'text';
  passwordIcon: 'eye-off' | 'eye';
  autocomplete: 'current-password' | 'new-password';
  onInput: (value: string) => void;
  onToggle: () => void;
}

/**
 * The label and pressed state follow `passwordType`, but the icon comes separately in
 * `passwordIcon`, so the caller's onToggle has to change both together.
 */
export function passwordField(o: PasswordFieldOptions): TemplateResult {
  const masked = o.passwordType === 'password';
  // The label names what a press will do, while aria-pressed tells the present state: a masked
  // field gives "Mostrar contraseña" and "false". The type "button" keeps a press from submitting
  // the form.
  const eye = html`<button
    type="button"
    class="icon-btn"
    aria-label=${masked ? 'Mostrar contraseña' : 'Ocultar contraseña'}
    aria-pressed=${masked ? 'false' : 'true'}
    @click=${o.onToggle}
  >
    ${icon(o.passwordIcon, { size: 22 })}
  </button>`;
  return captioned(
    'Contraseña',
    textField({
      placeholder: 'Contraseña',
      value: o.value,
      type: o.passwordType,
      autocomplete: o.autocomplete,
      onInput: o.onInput,
      end: eye,
    }),
  );
}
