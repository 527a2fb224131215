// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { readEvento } from '../providers/eventos-records';
import { readPromocion } from '../providers/promociones-records';
import { asRecord, numOrNull } from '../providers/read';
import { EventoCardComponent, eventoCard, type EventoCardNav } from './evento-card';
import { PromocionCardComponent, promocionCard, type PromocionCardNav } from './promocion-card';
import { reservedRatio } from './picture-box';

/**
 * Serves as the navigation stack of both cards: one push covers the event and the promotion page
 * name, and the calls are kept in order with the very params object received.
 */
class RecordingNav implements EventoCardNav, PromocionCardNav {
  pushed: { name: string; params: object }[] = [];
  async push(name: string, params: object) {
    // Nothing is awaited before this, so the entry exists by the time push returns and a test can
    // read it straight after a click.
    this.pushed.push({ name, params });
  }
}

const evento = readEvento({
  id: 11,
  titulo: 'Noche de jazz',
  thumbnail: 'https://img.test/jazz.jpg',
  fecha_evento_app_format: 'Sábado 12 de julio',
  ubicacion: 'Plaza central',
});

/**
 * The ratio of 75 lies within what reservedRatio accepts, so it reaches the box unchanged instead
 * of giving way to the default.
 */
const promo = readPromocion({
  id: 21,
  resumen: 'Todos los martes',
  thumbnail: 'https://img.test/helado.jpg',
  thumbRatio: 75,
  vigencia_promocion_app_format: 'Hasta el 30/09',
});

/**
 * Each call renders into a new div that is never attached to the document, so no drawing inherits
 * nodes from an earlier one. Events sent straight to an element still reach its listeners there.
 */
function draw(template: ReturnType<typeof eventoCard>) {
  const div = document.createElement('div');
  render(template, div);
  return div;
}

/**
 * Runs of white space from the template's line breaks become one blank. An element that was not
 * found gives the empty text, so the comparison fails with a readable difference instead of a
 * thrown error.
 */
const words = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('a card without its picture', () => {
  const missing = (div: Element) => div.querySelector('.picture-missing');
  it.each([
    ['event', (thumbnail: string) => eventoCard(readEvento({ ...evento, thumbnail }), new RecordingNav())],
    [
      'promotion',
      (thumbnail: string) => promocionCard(readPromocion({ ...promo, thumbnail }), new RecordingNav()),
    ],
  ])(
    '%s: an empty thumbnail shows "Imagen no Disponible"; a broken one steps aside for it',
    (_kind, card) => {
      const empty = draw(card(''));
      expect([empty.querySelector('img'), words(missing(empty))]).toEqual([null, 'Imagen no Disponible']);
      // With no image there is no alternative text to read out, so the notice itself must stay
      // available to screen readers.
      expect(missing(empty)?.getAttribute('aria-hidden')).toBeNull();

      const broken = draw(card('https://img.test/roto.jpg'));
      const img = broken.querySelector('img')!;
      expect(img.hidden).toBe(false);
      // The failure is raised by hand, so the test does not depend on the network. This event does
      // not bubble, which is why it goes to the image itself, where the card listens; the handler
      // has finished when dispatchEvent returns.
      img.dispatchEvent(new Event('error'));
      expect([img.hidden, words(missing(broken))]).toEqual([true, 'Imagen no Disponible']);
    },
  );
});

describe('EventoCardComponent', () => {
  it('shows the title, date and place, and lazily the picture with its alternative text', () => {
    const div = draw(eventoCard(evento, new RecordingNav()));
    // One string for the whole body checks the order of its parts as well as their words.
    expect(words(div.querySelector('.evento-card__body'))).toBe(
      'Noche de jazz Sábado 12 de julio Plaza central Ver más',
    );
    const img = div.querySelector('img');
    expect([img?.getAttribute('src'), img?.getAttribute('alt'), img?.getAttribute('loading')]).toEqual([
      'https://img.test/jazz.jpg',
      'Imagen no Disponible',
      'lazy',
    ]);
  });

  it('"Ver más" opens the detail on the given stack with the card\'s record', () => {
    const nav = new RecordingNav();
    // A missing button makes this line do nothing; the empty list then fails the expectation
    // below.
    draw(eventoCard(evento, nav)).querySelector('button')?.click();
    expect(nav.pushed).toEqual([{ name: 'EventoDetallePage', params: evento }]);
  });
});

describe('PromocionCardComponent', () => {
  it('reserves the picture at thumbRatio and shows the validity and the summary', () => {
    const div = draw(promocionCard(promo, new RecordingNav()));
    // Percentage padding is measured against the width of the containing block, so at 75% a width
    // of 200 pixels reserves 150 in height before the picture arrives.
    expect(div.querySelector<HTMLElement>('.picture-box')?.style.paddingTop).toBe('75%');
    expect(words(div.querySelector('.promocion-card__vigencia'))).toBe('Hasta el 30/09');
    expect(words(div.querySelector('.promocion-card__resumen'))).toBe('Todos los martes');
  });

  it('the "add" button opens the detail on the given stack with the card\'s record', () => {
    const nav = new RecordingNav();
    const div = draw(promocionCard(promo, nav));
    div.querySelector<HTMLButtonElement>('button[aria-label="Ver promoción"]')?.click();
    expect(nav.pushed).toEqual([{ name: 'PromoDetallePage', params: promo }]);
  });
});

describe('cards given what the server may send', () => {
  // Each row is spread into arguments, hence the extra brackets: `[[1]]` hands the test the array
  // `[1]`, not the number.
  it.each([[null], ['x'], [[1]], [{ titulo: 5, thumbnail: 7, thumbRatio: 'alto' }]])(
    '%j draws and opens',
    (raw) => {
      const nav = new RecordingNav();
      const record = asRecord(raw);
      for (const card of [
        new EventoCardComponent(readEvento(record), nav),
        new PromocionCardComponent(readPromocion(record), nav),
      ]) {
        expect(() => draw(card.render())).not.toThrow();
        card.ver();
      }
      // Both cards share one stack, so the names also confirm that each opened once, in the order
      // of the loop.
      expect(nav.pushed.map((p) => p.name)).toEqual(['EventoDetallePage', 'PromoDetallePage']);
      // A picture address that is not a text is never put in the page.
      expect(draw(eventoCard(readEvento(record), nav)).querySelector('img')).toBeNull();
    },
  );
});

describe('reservedRatio', () => {
  // 5 and 10000 fall back while 40 and 75 pass, so the accepted range is bounded on both sides,
  // not merely positive.
  it.each([
    [75, 75],
    ['40', 40],
    [undefined, 56.25],
    ['alto', 56.25],
    [0, 56.25],
    [-20, 56.25],
    [5, 56.25],
    [10000, 56.25],
  ])('%j gives %d', (v, expected) => {
    expect(reservedRatio(numOrNull(v))).toBe(expected);
  });
});
