// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { LoginPage } from './login.page';

async function show() {
  const bed = new TestBed();
  const page = await bed.open(LoginPage);
  const div = document.createElement('div');
  const draw = () => render(page.render(), div);
  draw();
  return { bed, page, div, draw };
}

const words = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const named = (div: HTMLElement, name: string) =>
  [...div.querySelectorAll<HTMLElement>('button, input')].find(
    (el) => el.getAttribute('aria-label') === name || words(el) === name,
  );

function type(input: HTMLElement | undefined, value: string) {
  const el = input as HTMLInputElement;
  el.value = value;
  el.dispatchEvent(new Event('input'));
}

describe('LoginPage view', () => {
  it('names every control, keeps the button texts as written and masks the password', async () => {
    const { div } = await show();
    for (const name of [
      'Atrás',
      'E-mail',
      'Contraseña',
      'Mostrar contraseña',
      'Inicia sesión',
      '¿Olvidaste tu contraseña?',
      'Crea tu cuenta',
      'Ingresa con Facebook',
    ]) {
      expect(named(div, name), name).toBeDefined();
    }
    expect(named(div, 'E-mail')?.getAttribute('type')).toBe('email');
    expect(named(div, 'Contraseña')?.getAttribute('type')).toBe('password');
    expect(div.querySelector('svg[role="img"]')?.getAttribute('aria-label')).toBe('Vallorna');
  });

  it('shows the password after a tap on the eye and renames the eye', async () => {
    const { div, draw } = await show();
    named(div, 'Mostrar contraseña')?.click();
    draw();
    expect(named(div, 'Contraseña')?.getAttribute('type')).toBe('text');
    expect(named(div, 'Ocultar contraseña')).toBeDefined();
  });

  it('sends what was typed when the form is submitted from the keyboard', async () => {
    const { bed, page, div } = await show();
    bed.http.on('POST usuarios/login', { json: { status: 401, message: 'no' } });
    type(named(div, 'E-mail'), 'ana@vallorna.com');
    type(named(div, 'Contraseña'), 'secreta1');

    div.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();

    expect(page.data).toMatchObject({ email: 'ana@vallorna.com', password: 'secreta1' });
    expect(bed.http.to('usuarios/login')).toHaveLength(1);
  });

  it('drops the Facebook footer while the keyboard is open', async () => {
    const { bed, div, draw } = await show();
    bed.devices.keyboard.fireShow();
    draw();
    expect(named(div, 'Ingresa con Facebook')).toBeUndefined();
    bed.devices.keyboard.fireHide();
    draw();
    expect(named(div, 'Ingresa con Facebook')).toBeDefined();
  });
});
