// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { setWords } from '../../platform/words';
import { WORDS_ES } from '../../app/words-es';
import { TestBed } from '../../app/testing/test-bed';
import { ResetPasswordPage } from './reset-password.page';

// Runs once as the module loads, before any page is drawn, so that texts taken from the word table
// come out in Spanish.
setWords(WORDS_ES);

describe('ResetPasswordPage view', () => {
  it('shows the title, a back control and an e-mail field named by its label', async () => {
    const bed = new TestBed();
    const page = await bed.open(ResetPasswordPage, {}, { below: 'LoginPage' });
    // The element is not attached to the document; queries and events sent directly to the input
    // work without that.
    const div = document.createElement('div');
    render(page.render(), div);

    expect(div.querySelector('h1')?.textContent?.trim()).toBe('Restablecer contraseña');
    expect(div.querySelector('button[aria-label="Atrás"]')).not.toBeNull();
    const caption = div.querySelector('.captioned__caption');
    const field = div.querySelector('input');
    expect(caption?.textContent?.trim()).toBe('Ingrese el correo con el cual se registró');
    expect(field?.getAttribute('aria-label')).toBe('Ingrese el correo con el cual se registró');
    expect(field?.type).toBe('email');
    // Setting `value` from a script fires no event, so one is sent by hand; it runs the view's
    // `onInput`, which writes `page.email`.
    field!.value = 'ana@vallorna.com';
    field!.dispatchEvent(new Event('input'));
    expect(page.email).toBe('ana@vallorna.com');
    expect(div.querySelector('button[type="submit"]')?.textContent?.trim()).toBe('Enviar al correo');
  });
});
