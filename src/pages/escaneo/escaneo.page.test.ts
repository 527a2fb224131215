// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { readVisitaReply } from '../../providers/inicio-records';
import { EscaneoPage } from './escaneo.page';

/**
 * Opens the screen from a raw reply passed through readVisitaReply, so the tests cover the reader
 * and the drawing together. EscaneoPage's own class sends no request; the GET inicio answer
 * matters only after a button has put InicioPage in its place.
 */
async function result(raw: Record<string, unknown>) {
  const bed = new TestBed({ token: 'tok' });
  bed.http.on('GET inicio', { json: {} });
  const page = await bed.open(EscaneoPage, readVisitaReply(raw), { below: null });
  return { bed, page, drawn: drawPage(page) };
}

const LOGO = 'https://mall.test/api/media/logo-pasos.svg';
/**
 * Leaves out tipo and estado, the two values that decide what is drawn, so that each test spreads
 * this record and adds its own pair.
 */
const base = { mensaje: '¡Bienvenida!', hora: '10:42', nombre_acceso: 'Acceso Norte', local: { logo: LOGO } };

describe('EscaneoPage', () => {
  it.each([
    // tipo, estado, title, image, texts in order, status icon, button
    [
      'entrada',
      'valido',
      'Escaneo QR Entrada',
      'mark',
      ['¡Bienvenida!', 'Acceso Norte', '10:42'],
      'Válido',
      'Continuar',
    ],
    [
      'salida',
      'invalido',
      'Escaneo QR Salida',
      'mark',
      ['Acceso inválido', 'Acceso Norte', '10:42'],
      'Inválido',
      'Volver al Inicio',
    ],
    [
      'local',
      'invalido',
      'Escaneo QR Local',
      LOGO,
      ['Acceso inválido', '¡Bienvenida!', '10:42'],
      'Inválido',
      'Volver al Inicio',
    ],
    ['local', 'valido', 'Escaneo QR Local', LOGO, ['¡Bienvenida!', '10:42'], 'Válido', 'Continuar'],
    ['entrada', 'pendiente', 'Escaneo QR Entrada', 'mark', ['Acceso Norte', '10:42'], null, null],
    ['otro', 'valido', '', null, ['¡Bienvenida!', 'Acceso Norte', '10:42'], 'Válido', 'Continuar'],
  ])('"%s" "%s"', async (tipo, estado, title, image, texts, status, button) => {
    const { drawn } = await result({ ...base, tipo, estado });
    const card = drawn.host.querySelector('.escaneo__card')!;
    expect(drawn.host.querySelector('.app-header__title')?.textContent?.trim()).toBe(title);
    // The whole list of names is compared, so a back or menu button in the header would fail the
    // case as well as a wrong label.
    expect(drawn.buttonNames()).toEqual(button ? [button] : []);
    const img = card.querySelector('img');
    const mark = card.querySelector('svg.escaneo__logo');
    // The expected image has three forms: 'mark' wants the inline svg, null wants neither svg nor
    // img, and any other string must equal the img's src.
    expect(
      image === 'mark' ? !!mark : image === null ? !img && !mark : img?.getAttribute('src') === image,
    ).toBe(true);
    // querySelectorAll returns elements in document order, so this checks order as well as
    // content. For a refused shop visit the fixed 'Acceso inválido' comes first and the reply's
    // message moves down to the h3.
    const shown = [...card.querySelectorAll('h2, h3, .escaneo__hora')].map((e) => e.textContent?.trim());
    expect(shown).toEqual(texts);
    // A state that is neither valid nor invalid draws no icon, and the fallback turns the missing
    // label into the null that the 'pendiente' row expects.
    expect(card.querySelector('[role="img"].icon')?.getAttribute('aria-label') ?? null).toBe(status);
    expect(drawn.text).toContain('Última visita del día');
  });

  it('a shop reply without a shop record shows no picture', async () => {
    // With no local record the logo ends up empty, and the view then draws nothing rather than an
    // img with an empty src.
    const { drawn } = await result({ tipo: 'local', estado: 'valido', mensaje: 'Gracias' });
    expect(drawn.host.querySelector('.escaneo__card img, .escaneo__card svg.escaneo__logo')).toBeNull();
  });

  it('"invalido" in red for a shop, and no back or menu button', async () => {
    const { drawn } = await result({ ...base, tipo: 'local', estado: 'invalido' });
    expect(drawn.host.querySelector('.escaneo__motivo')?.textContent).toBe('¡Bienvenida!');
    expect(drawn.host.querySelector('.app-header__start button')).toBeNull();
  });

  it.each(['Continuar', 'Volver al Inicio'])(
    '"%s" puts a new home screen at the root of the tab',
    async (name) => {
      const { bed, page, drawn } = await result({
        ...base,
        tipo: 'entrada',
        estado: name === 'Continuar' ? 'valido' : 'invalido',
      });
      drawn.button(name)!.click();
      await settle();
      // A length of one together with a different top page shows that the root was replaced; a
      // push would have left two pages on the stack.
      expect(bed.nav.length).toBe(1);
      expect(bed.nav.top).not.toBe(page);
      expect(bed.nav.top?.pageName).toBe('InicioPage');
    },
  );
});
