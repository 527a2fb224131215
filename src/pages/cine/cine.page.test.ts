// @vitest-environment happy-dom
import { NO_SE_PUDO_CARGAR } from '../../components/load-failure';
import { describe, expect, it } from 'vitest';
import { TestBed } from '../../app/testing/test-bed';
import { drawPage } from '../../app/testing/draw-page';
import { rawShop } from '../../components/directory/directory.fixtures';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { CinePage } from './cine.page';

/**
 * The answer is registered before the page opens, because opening it starts the request. The view
 * is drawn once from the state reached by then, so a later change to the page would need another
 * drawing.
 */
async function open(answer: FakeAnswer) {
  const bed = new TestBed();
  bed.http.on('GET locales/cine', answer);
  const page = await bed.open(CinePage, {}, { below: 'MenuPage' });
  return { bed, page, view: drawPage(page) };
}

/**
 * The two telephone numbers in one field are the reason a single dial link would not fit, and the
 * line breaks in the description, one of them trailing, exercise the splitting into paragraphs.
 */
const cine = rawShop('Cine Vallorna', 'Entretenimiento', {
  telefono: '021 555 0300 / 021 555 0301',
  descripcion: 'Seis salas.\nFunciones desde las 14:00.\n',
  beneficios: [{ imagen: 'https://img.test/pochoclo.svg', pivot: { observacion: 'Los martes.' } }],
});

describe('CinePage', () => {
  it('lays the cinema out as a shop; its telephone is one plain text, not a link', async () => {
    const { page, view } = await open({ json: cine });
    expect(page.loading).toBe(false);
    expect(view.progressBar).toBeNull();
    expect(page.categoria_nombre).toBe('Entretenimiento');
    expect(view.text).toContain('Cine Vallorna Entretenimiento Nivel 1');
    expect(view.text).toContain('021 555 0300 / 021 555 0301');
    expect(view.host.querySelectorAll('a')).toHaveLength(0);
    // Two paragraphs, not three: the trailing line break adds no empty one.
    expect(
      [...view.host.querySelectorAll('.ficha-local__descripcion .parrafo')].map((p) => p.textContent),
    ).toEqual(['Seis salas.', 'Funciones desde las 14:00.']);
    expect(view.text).toContain('Beneficios Los martes.');
  });

  it('no "Beneficios" heading for a cinema without benefits', async () => {
    const { view } = await open({ json: { ...cine, beneficios: [] } });
    expect(view.text).not.toContain('Beneficios');
  });

  it('a failure: the bar stops, the failure is said, no content shows', async () => {
    const { bed, page, view } = await open({ fail: 'network' });
    // loading stays true after a failure, since it means that no record has arrived; the bar is
    // hidden by loadFailed instead.
    expect(page.loading).toBe(true);
    expect(view.progressBar).toBeNull();
    expect(view.text).toContain(NO_SE_PUDO_CARGAR);
    expect(view.host.querySelector('.ficha-local')).toBeNull();
    // The failure is told inside the page, so no alert may open as well.
    expect(bed.ui.alerts).toEqual([]);
  });
});
