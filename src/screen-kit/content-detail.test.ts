// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { TestBed, settle } from './testing/test-bed';
import { drawPage } from './testing/draw-page';
import type { FakeAnswer } from '../platform/testing/fake-http';
import { readEvento } from '../providers/eventos-records';
import { readPromocion } from '../providers/promociones-records';
import { EventoDetallePage } from '../pages/evento-detalle/evento-detalle.page';
import { PromoDetallePage } from '../pages/promo-detalle/promo-detalle.page';

const CONNECTION_MSG = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

// The two detail screens behave alike; each row says how to reach one.
const SCREENS = [
  {
    name: 'EventoDetallePage',
    Page: EventoDetallePage,
    path: 'eventos/detalle',
    key: 'evento',
    byId: (id: number | string | null) => ({ evento_id: id }),
    record: (over: Record<string, unknown> = {}) =>
      readEvento({
        id: 5,
        titulo: 'Noche de jazz',
        imagen: 'https://img.test/jazz.svg',
        fecha_evento_app_format: 'Sábado 20:00',
        ...over,
      }),
    strip: 'Sábado 20:00',
  },
  {
    name: 'PromoDetallePage',
    Page: PromoDetallePage,
    path: 'promociones/detalle',
    key: 'promocion',
    byId: (id: number | string | null) => ({ promo_id: id }),
    record: (over: Record<string, unknown> = {}) =>
      readPromocion({
        id: 5,
        titulo: 'Noche de jazz',
        imagen: 'https://img.test/jazz.svg',
        vigencia_promocion_app_format: 'Sábado 20:00',
        ...over,
      }),
    strip: 'Sábado 20:00',
  },
] as const;

type Screen = (typeof SCREENS)[number];
type DetailPage = EventoDetallePage | PromoDetallePage;

async function open(s: Screen, params: object, ...answers: FakeAnswer[]) {
  const bed = new TestBed({ token: 'tok' });
  for (const a of answers) bed.http.on(`GET ${s.path}`, a);
  const page: DetailPage = await bed.open(s.Page, params as never);
  return { bed, page };
}

const ok = (s: Screen, over: Record<string, unknown> = {}, status: number | string = 200) => ({
  json: { status, message: '', [s.key]: { id: 5, titulo: 'De vuelta', ...over } },
});

describe.each(SCREENS)('$name', (s) => {
  it("opened with a card's record: shown at once, no request; the progress bar until its picture has loaded", async () => {
    const record = s.record();
    const { bed, page } = await open(s, record);
    expect(bed.http.requests).toEqual([]);
    expect(page.detalle).toBe(record);
    const view = drawPage(page);
    expect(view.text).toContain('Sábado 20:00 Noche de jazz');
    expect(view.progressBar).not.toBeNull();
    view.host.querySelector('.content-detail__picture img')!.dispatchEvent(new Event('load'));
    expect(page.loading).toBe(false);
  });

  it('a record without a picture has nothing to wait for', async () => {
    const { page } = await open(s, s.record({ imagen: undefined }));
    expect(page.loading).toBe(false);
    expect(drawPage(page).host.querySelector('.content-detail__picture img')).toBeNull();
  });

  it.each([[5], ['abc-7'], ['200']])(
    'opened with the identifier %j: asks for it and shows the reply',
    async (id) => {
      const { bed, page } = await open(s, s.byId(id), ok(s, {}, '200'));
      expect(bed.http.requests.map((r) => r.url)).toEqual([
        `https://mall.test/api/${s.path}?id=${encodeURIComponent(id)}`,
      ]);
      expect(page.loading).toBe(false);
      expect(page.detalle.titulo).toBe('De vuelta');
      expect(bed.ui.loadings).toEqual([]);
    },
  );

  it("a refusal shows the server's message and goes back to the screen below", async () => {
    const { bed } = await open(s, s.byId(99), { json: { status: 404, message: 'Ya no está disponible.' } });
    expect(bed.ui.openAlert).toMatchObject({
      title: 'Atención',
      message: 'Ya no está disponible.',
      buttons: [{ text: 'Aceptar' }],
    });
    expect(bed.nav.top?.pageName).toBe('InicioPage');
  });

  it('a failure shows the connection message and stays, empty', async () => {
    const { bed, page } = await open(s, s.byId(5), { fail: 'network' });
    expect(bed.ui.openAlert?.message).toBe(CONNECTION_MSG);
    expect(bed.nav.top).toBe(page);
    expect(page.loading).toBe(false);
    expect(page.detalle.titulo).toBe('');
  });

  it('a pull ends at once and asks for the record shown by its id; the reply replaces it', async () => {
    const { bed, page } = await open(s, s.record(), ok(s, { titulo: 'Actualizado' }));
    const pull = { complete: vi.fn() };
    page.doRefresh(pull);
    expect(pull.complete).toHaveBeenCalledOnce();
    expect(page.loading).toBe(true);
    await settle();
    expect(bed.http.requests.map((r) => bed.http.pathOf(r.url) + new URL(r.url).search)).toEqual([
      `${s.path}?id=5`,
    ]);
    expect(page.detalle.titulo).toBe('Actualizado');
  });

  it('a pull after a failed first request asks again for the identifier it was opened with', async () => {
    const { bed, page } = await open(s, s.byId(7), { fail: 'network' }, ok(s, { id: 7 }));
    page.doRefresh({ complete: () => {} });
    await settle();
    expect(bed.http.requests.map((r) => new URL(r.url).search)).toEqual(['?id=7', '?id=7']);
    expect(page.detalle.titulo).toBe('De vuelta');
  });

  it('opened with no identifier at all: nothing asked, an empty screen, even after a pull', async () => {
    const { bed, page } = await open(s, s.byId(null));
    page.doRefresh({ complete: () => {} });
    await settle();
    expect(bed.http.requests).toEqual([]);
    expect(page.loading).toBe(false);
  });
});
