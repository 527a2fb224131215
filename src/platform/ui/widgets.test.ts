// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { render, type TemplateResult } from 'lit-html';
import { dateField, selectField, textField } from './fields';
import { progressBar } from './progress-bar';
import { words } from '../words';

/**
 * Renders into a new detached div unless given one. Passing the same element twice makes lit
 * update the existing nodes, which the redraw test depends on. The symbol in the type admits
 * results such as lit's `nothing`.
 */
function draw(t: TemplateResult | symbol, into = document.createElement('div')) {
  render(t, into);
  return into;
}

describe('progressBar', () => {
  it('is an indeterminate progressbar while active and nothing at all otherwise', () => {
    const bar = draw(progressBar(true)).querySelector('[role="progressbar"]')!;
    // A progressbar without aria-valuenow is what assistive technology reads as indeterminate.
    expect(bar.hasAttribute('aria-valuenow')).toBe(false);
    expect(bar.getAttribute('aria-label')).toBe(words.loading);
    expect(bar.querySelectorAll('.progress-bar__segment')).toHaveLength(2);
    expect(draw(progressBar(false)).children).toHaveLength(0);
  });
});

describe('textField', () => {
  // The accessible name is the label when there is one, otherwise the placeholder.
  it.each([
    [{ placeholder: 'E-mail' }, 'E-mail'],
    [{ placeholder: 'E-mail', label: 'Correo' }, 'Correo'],
  ])('is named %j → %s and reports what is typed', (names, expected) => {
    const onInput = vi.fn();
    const input = draw(textField({ ...names, value: null, type: 'email', onInput })).querySelector('input')!;
    expect(input.getAttribute('aria-label')).toBe(expected);
    expect(input.value).toBe('');
    // Setting the value from code fires no event, so the input event is dispatched by hand.
    input.value = 'a@b.c';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(onInput).toHaveBeenCalledWith('a@b.c');
  });

  it('shows the screen value again when a redraw keeps it unchanged after typing', () => {
    const el = document.createElement('div');
    const field = () => textField({ placeholder: 'Nombres', value: 'Ana', onInput: () => {} });
    draw(field(), el);
    const input = el.querySelector('input')!;
    // The typed text changes the input but not the value in the template. A plain lit binding
    // compares with what it last wrote, 'Ana', and would skip the second write, leaving 'Ana
    // María' on screen.
    input.value = 'Ana María';
    draw(field(), el);
    expect(input.value).toBe('Ana');
  });
});

describe('picker fields', () => {
  const labels: Record<string, string> = { masculino: 'Masculino' };
  it.each([
    [
      'select without value',
      selectField({ placeholder: 'Sexo', value: null, onOpen: () => {} }),
      'Sexo',
      null,
    ],
    [
      'select with value',
      selectField({
        placeholder: 'Sexo',
        value: 'masculino',
        // A value missing from the table is shown as it is.
        display: (v) => labels[v] ?? v,
        onOpen: () => {},
      }),
      'Sexo',
      'Masculino',
    ],
    [
      'date with value',
      dateField({
        placeholder: 'Fecha',
        value: '1990-03-05',
        // '1990-03-05' splits into 1990, 03, 05 and is joined in reverse as 05/03/1990.
        display: (v) => v.split('-').reverse().join('/'),
        onPick: () => {},
      }),
      'Fecha',
      '05/03/1990',
    ],
  ])('%s keeps the placeholder in its name and shows the chosen label', (_n, t, placeholder, shown) => {
    const b = draw(t).querySelector('button')!;
    expect(b.textContent).toContain(placeholder);
    // A missing value element becomes null here, so one comparison covers both the rows with a
    // value and the row without.
    expect(b.querySelector('.field__value')?.textContent ?? null).toBe(shown);
    // The placeholder element exists only while there is no value, yet the check above wants the
    // placeholder text in the button in both cases, so that the field keeps its name.
    expect(b.querySelector('.field__placeholder') !== null).toBe(shown === null);
  });

  it('opens on a tap', () => {
    const onPick = vi.fn();
    draw(dateField({ placeholder: 'Fecha', value: null, display: String, onPick }))
      .querySelector('button')!
      .click();
    expect(onPick).toHaveBeenCalledOnce();
  });
});
