// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { setWords } from '../../platform/words';
import { WORDS_ES } from '../../screen-kit/words-es';
import { TestBed } from '../../screen-kit/testing/test-bed';
import { RegistroPage } from './registro.page';
import { RegistroRedesPage } from '../registro-redes/registro-redes.page';
import { emptySocialRecord } from '../login/facebook-record';

// Sets the Spanish texts before a page is drawn; the names searched for below are in that
// language.
setWords(WORDS_ES);

/**
 * Opens either registration page over LoginPage and draws it into a div of its own. Changing
 * `page.data` doesn't redraw by itself here, so a test calls `draw` to see the effect.
 */
async function show<C extends typeof RegistroPage | typeof RegistroRedesPage>(
  Ctor: C,
  params: ConstructorParameters<C>[0]['params'] = {},
) {
  const bed = new TestBed();
  const page: InstanceType<C> = await bed.open(Ctor, params, { below: 'LoginPage' });
  const div = document.createElement('div');
  // Rendering again into the same div updates it in place, so there is never a second copy of the
  // form in it.
  const draw = () => render(page.render(), div);
  draw();
  return { bed, page, div, draw };
}

/**
 * Folds line breaks and indentation of the templates into single spaces, and gives '' for a
 * missing element.
 */
const words = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * `querySelector` gives null when nothing matches, and null would pass `toBeDefined`; the `??
 * undefined` makes a missing field fail the check.
 */
const input = (div: HTMLElement, name: string) =>
  div.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`) ?? undefined;
/**
 * Matches the label exactly or the start of the visible text, because a picker button also
 * contains its value: "Sexo" still finds it once "Femenino" is shown.
 */
const button = (div: HTMLElement, name: string) =>
  [...div.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === name || words(b).startsWith(name),
  );

describe('RegistroPage view', () => {
  it('shows the two-line title, the person placeholder, every field and the close icon', async () => {
    const { div } = await show(RegistroPage);
    expect(words(div.querySelector('h1'))).toBe('CREÁ TU CUENTA ¡y disfruta de los beneficios!');
    // Without a photo the placeholder is drawn by other means than an `img`.
    expect(div.querySelector('img')).toBeNull();
    for (const name of [
      'E-mail',
      'Nombres',
      'Apellidos',
      'Cédula de Identidad',
      'Teléfono',
      'Dirección',
      'Contraseña',
    ]) {
      // The second argument of `expect` names the missing field when the loop fails.
      expect(input(div, name), name).toBeDefined();
    }
    for (const name of [
      'Cerrar',
      'Cámara',
      'Galería',
      'Fecha de nacimiento',
      'Sexo',
      'Mostrar contraseña',
      'Registrarse',
    ]) {
      expect(button(div, name), name).toBeDefined();
    }
  });

  it('shows the photo, the picked date and the chosen sex once they are set', async () => {
    const { page, div, draw } = await show(RegistroPage);
    Object.assign(page.data, {
      image: 'data:image/jpeg;base64,QUJD',
      fecha_nacimiento_format: '05/03/1990',
      sexo: 'femenino',
    });
    // The record was changed directly, so the page must be drawn again before the photo and the
    // values can appear.
    draw();
    expect(div.querySelector('img')?.getAttribute('alt')).toBe('User Profile Photo');
    expect(div.querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(words(button(div, 'Fecha de nacimiento')?.querySelector('.field__value'))).toBe('05/03/1990');
    // The record keeps 'femenino' and the button shows the label 'Femenino', so the value is
    // translated for display.
    expect(words(button(div, 'Sexo')?.querySelector('.field__value'))).toBe('Femenino');
  });

  it('writes what is typed into the record', async () => {
    const { page, div } = await show(RegistroPage);
    const field = input(div, 'Cédula de Identidad')!;
    field.value = '4567890';
    // Setting `value` from code fires no event, so the listener that writes to the record runs
    // only through this one.
    field.dispatchEvent(new Event('input'));
    expect(page.data.ci).toBe('4567890');
  });
});

describe('RegistroRedesPage view', () => {
  // The same rule as in the page's own tests, checked here on the drawn input, where `readOnly`
  // must follow it.
  it.each([
    ['locks an e-mail that came from Facebook', { email: 'ana@fb.com' }, true],
    ['leaves the e-mail editable without one', {}, false],
  ])('%s', async (_case, extra, readonly) => {
    const { div } = await show(RegistroRedesPage, {
      userData: { ...emptySocialRecord(), first_name: 'Ana', ...extra },
    });
    expect(input(div, 'E-mail')?.readOnly).toBe(readonly);
    expect(input(div, 'Nombres')?.value).toBe('Ana');
    // Address, password and photo belong to the other registration only; the shared fields must
    // not bring them in here.
    expect(input(div, 'Dirección')).toBeUndefined();
    expect(input(div, 'Contraseña')).toBeUndefined();
    expect(div.querySelector('.photo-row')).toBeNull();
  });
});
