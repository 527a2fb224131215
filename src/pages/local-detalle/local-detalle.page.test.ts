// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TestBed } from '../../screen-kit/testing/test-bed';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { rawShop } from '../../components/directory/directory.fixtures';
import { readLocal } from '../../providers/locales-records';
import { LocalDetallePage } from './local-detalle.page';

/**
 * Sends the raw shop through `readLocal` before the page opens, so each case covers the record
 * reader as well as the page. `extra` carries the raw fields the case is about.
 */
async function open(extra: Record<string, unknown>) {
  const bed = new TestBed();
  const page = await bed.open(LocalDetallePage, readLocal(rawShop('Casa Rosa', 'Indumentaria', extra)));
  return { bed, view: drawPage(page), page };
}

/**
 * Nothing is trimmed, and an empty element gives '', so a case can tell a blank paragraph that was
 * kept from one that was dropped.
 */
const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((e) => e.textContent ?? '');

describe('LocalDetallePage', () => {
  it('shows the shop from its record without a request; each telephone is a dial link as written', async () => {
    const { bed, view } = await open({ telefono: '021 555 000, 0981 111/0971 222' });
    expect(bed.http.requests).toEqual([]);
    expect(view.text).toContain('Casa Rosa Indumentaria Nivel 1');
    const links = [...view.host.querySelectorAll('a')];
    // Both the comma and the slash split the text, and no piece is trimmed: the space after the
    // comma stays in the second link's label and in its `href`.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['021 555 000', 'tel:021 555 000'],
      [' 0981 111', 'tel: 0981 111'],
      ['0971 222', 'tel:0971 222'],
    ]);
    expect(view.buttonNames()).toEqual(['Atrás']);
  });

  it('the description in paragraphs, an empty one kept as a line, none added for a final line feed', async () => {
    const { view } = await open({ descripcion: 'Uno\n\nDos\nTres\n' });
    // The text splits at its line feeds into five pieces; the blank one after "Uno" stays, and
    // only the blank one after the last line feed is dropped.
    expect(texts(view.host, '.ficha-local__descripcion .parrafo')).toEqual(['Uno', '', 'Dos', 'Tres']);
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
    ['not a list', 'ninguno'],
  ])('benefits %s: no "Beneficios" heading', async (_case, beneficios) => {
    // The raw value passes through `readLocal` first, so a string where a list belongs must
    // neither throw nor draw the heading.
    const { view } = await open({ beneficios });
    expect(view.text).not.toContain('Beneficios');
  });

  it('each benefit: its picture and the lines of its observation; one without pivot, one empty line', async () => {
    const { view } = await open({
      beneficios: [
        { imagen: 'https://img.test/b1.svg', pivot: { observacion: 'Lunes a jueves.\nNo acumulable.' } },
        { imagen: 'https://img.test/b2.svg' },
        { imagen: 'https://img.test/b3.svg', pivot: { observacion: null } },
      ],
    });
    expect(view.text).toContain('Beneficios');
    const rows = [...view.host.querySelectorAll('.ficha-beneficio')];
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img.test/b1.svg',
      'https://img.test/b2.svg',
      'https://img.test/b3.svg',
    ]);
    // A missing pivot and a null observation end the same way: the empty text still gives one
    // paragraph, so the row keeps its line.
    expect(rows.map((r) => texts(r as HTMLElement, '.parrafo'))).toEqual([
      ['Lunes a jueves.', 'No acumulable.'],
      [''],
      [''],
    ]);
  });

  it('an empty telephone gives one empty dial link', async () => {
    const { view } = await open({ telefono: undefined });
    // Splitting an empty text gives one empty piece, not an empty list, so the page still maps one
    // number and draws a bare `tel:`.
    expect([...view.host.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['tel:']);
  });
});
