import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { icon } from './icons';

// Form fields without state of their own: the screen holds the value and redraws them.

/**
 * A field with its name always shown above it, so that a filled form still says which
 * field is which. Decorative for screen readers: the field carries the same name already.
 */
export function captioned(caption: string, field: TemplateResult): TemplateResult {
  return html`<div class="captioned">
    <span class="captioned__caption" aria-hidden="true">${caption}</span>
    ${field}
  </div>`;
}

export interface TextFieldOptions {
  /** Shown in the empty field and, unless `label` is given, its accessible name. */
  placeholder: string;
  label?: string;
  value: string | null | undefined;
  type?: 'text' | 'email' | 'tel' | 'password' | 'number' | 'search' | 'url';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'search' | 'url' | 'none';
  autocomplete?: string;
  name?: string;
  readonly?: boolean;
  onInput: (value: string) => void;
  /** A control at the end of the field (the password eye). */
  end?: TemplateResult;
}

export function textField(o: TextFieldOptions): TemplateResult {
  return html`<div class="field ${o.end ? 'field--with-end' : ''}">
    <input
      class="field__input"
      type=${o.type ?? 'text'}
      name=${o.name ?? nothing}
      placeholder=${o.placeholder}
      aria-label=${o.label ?? o.placeholder}
      inputmode=${o.inputmode ?? nothing}
      autocomplete=${o.autocomplete ?? nothing}
      ?readonly=${o.readonly ?? false}
      .value=${live(o.value ?? '')}
      @input=${(e: Event) => o.onInput((e.target as HTMLInputElement).value)}
    />
    ${o.end ? html`<span class="field__end">${o.end}</span>` : nothing}
  </div>`;
}

export interface SelectFieldOptions {
  placeholder: string;
  value: string | null | undefined;
  /** The label of a chosen value; the value itself when not given. */
  display?: (value: string) => string;
  onOpen: () => void;
  disabled?: boolean;
}

/** A field that looks like an input and opens a choice when tapped. */
export function selectField(o: SelectFieldOptions): TemplateResult {
  const shown = o.value ? (o.display ? o.display(o.value) : o.value) : null;
  return pickerField(o.placeholder, shown, 'chevron-down', o.onOpen, o.disabled);
}

export interface DateFieldOptions {
  placeholder: string;
  /** "YYYY-MM-DD", or null while no date is set. */
  value: string | null | undefined;
  display: (value: string) => string;
  onPick: () => void;
  disabled?: boolean;
}

/** A field that shows a date and opens the date picker when tapped. */
export function dateField(o: DateFieldOptions): TemplateResult {
  const shown = o.value ? o.display(o.value) : null;
  return pickerField(o.placeholder, shown, 'calendar', o.onPick, o.disabled);
}

// The placeholder stays in the accessible name once a value is shown, so
// "Sexo Masculino" is still found as "Sexo".
function pickerField(
  placeholder: string,
  shown: string | null,
  iconName: string,
  onTap: () => void,
  disabled = false,
): TemplateResult {
  return html`<button
    type="button"
    class="field field--picker"
    aria-haspopup="dialog"
    ?disabled=${disabled}
    @click=${onTap}
  >
    ${
      shown === null
        ? html`<span class="field__placeholder">${placeholder}</span>`
        : html`<span class="visually-hidden">${placeholder}</span><span class="field__value">${shown}</span>`
    }
    <span class="field__icon">${icon(iconName, { size: 20 })}</span>
  </button>`;
}
