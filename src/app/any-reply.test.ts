// @vitest-environment happy-dom
// Every reply of the server is outside input. Each screen is opened (and its action run)
// over replies of any shape, through its service's readers: none throws, none shows a
// word of the program ("undefined", "null", "NaN", "[object Object]"), and each ends in a
// state a visitor can read: no progress bar left running unless something was said.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawPage } from './testing/draw-page';
import { settle, TestBed } from './testing/test-bed';
import type { FakeAnswer } from '../platform/testing/fake-http';
import { fakePhoto } from '../platform/testing/fake-devices';
import type { AppPageName } from './pages';
import { asRecord } from '../providers/read';
import { readVisitaReply } from '../providers/inicio-records';
import { readFactura } from '../providers/facturas-records';
import { readLocal } from '../providers/locales-records';
import { readUsuario } from '../providers/usuarios-records';
import { readVisitante } from '../providers/visitantes-records';
import { BeneficiosPage } from '../pages/beneficios/beneficios.page';
import { CanjePage } from '../pages/canje/canje.page';
import { CargarFacturasPage } from '../pages/cargar-facturas/cargar-facturas.page';
import { CinePage } from '../pages/cine/cine.page';
import { CuponesPage } from '../pages/cupones/cupones.page';
import { CuponesPromocionPage } from '../pages/cupones-promocion/cupones-promocion.page';
import { EscaneoPage } from '../pages/escaneo/escaneo.page';
import { EventoDetallePage } from '../pages/evento-detalle/evento-detalle.page';
import { EventosPage } from '../pages/eventos/eventos.page';
import { FacturaImgPage } from '../pages/factura-img/factura-img.page';
import { FacturasPage } from '../pages/facturas/facturas.page';
import { HistorialPage } from '../pages/historial/historial.page';
import { InicioPage } from '../pages/inicio/inicio.page';
import { LocalDetallePage } from '../pages/local-detalle/local-detalle.page';
import { LocalesPage } from '../pages/locales/locales.page';
import { LoginPage } from '../pages/login/login.page';
import { MenuPage } from '../pages/menu/menu.page';
import { PasswordUpdatePage } from '../pages/password-update/password-update.page';
import { PerfilPage } from '../pages/perfil/perfil.page';
import { PerfilUpdatePage } from '../pages/perfil-update/perfil-update.page';
import { PromoDetallePage } from '../pages/promo-detalle/promo-detalle.page';
import { PromocionesPage } from '../pages/promociones/promociones.page';
import { PuntosPage } from '../pages/puntos/puntos.page';
import { ReglasPage } from '../pages/reglas/reglas.page';
import { ResetPasswordPage } from '../pages/reset-password/reset-password.page';
import { SorteoDetallePage } from '../pages/sorteo-detalle/sorteo-detalle.page';
import { TerrazasPage } from '../pages/terrazas/terrazas.page';
import { VisitantesAgregarPage } from '../pages/visitantes-agregar/visitantes-agregar.page';
import { VisitantesDatosPage } from '../pages/visitantes-datos/visitantes-datos.page';
import { VisitantesPage } from '../pages/visitantes/visitantes.page';

const PROGRAM_WORDS = /undefined|null|NaN|\[object Object\]/;

/** Keys the service's records carry, so that a wrong value often lands where it is read. */
const KEYS = [
  'status',
  'message',
  'titulo',
  'mensaje',
  'tipo',
  'estado',
  'usuario',
  'user',
  'first_name',
  'last_name',
  'email',
  'image',
  'thumbnail',
  'thumbRatio',
  'imagen',
  'created_at',
  'hora',
  'local',
  'locales',
  'nombre_fantasia',
  'categoria',
  'nombre',
  'telefono',
  'descripcion',
  'beneficios',
  'vigentes',
  'finalizados',
  'evento',
  'promocion',
  'sorteo',
  'sorteos',
  'cupones',
  'facturas',
  'puntos',
  'canjes',
  'reglas',
  'banner',
  'ultima_visita',
  'visitantes',
  'visitante',
  'datos_completos',
  'datos_incompletos',
  'id',
];

// Texts never hold the program's words themselves: a screen may show a server's text as it is.
const text = fc.string({ maxLength: 12 }).map((s) => s.replace(/undefined|null|NaN|object Object/g, ''));
const DEEP = (() => {
  let v: unknown = 'fondo';
  for (let i = 0; i < 400; i++) v = [[v], { usuario: v }, { sorteos: v }][i % 3];
  return v;
})();
const odd = fc.oneof(
  fc.constant(null),
  fc.constantFrom(200, '200', 0, -1, 1e308, 3.5),
  fc.boolean(),
  text,
  fc.constant('M'.repeat(20_000)),
  fc.array(text, { maxLength: 3 }),
  fc.constant(DEEP),
);
const { reply } = fc.letrec((tie) => ({
  reply: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    odd,
    fc.dictionary(fc.constantFrom(...KEYS), tie('reply'), { maxKeys: 8 }),
    fc.array(tie('reply'), { maxLength: 3 }),
  ),
}));

/** A reply as it comes: JSON of any shape, mostly; now and then a page of HTML, a refusal, no answer. */
const answer: fc.Arbitrary<FakeAnswer> = fc.oneof(
  { weight: 6, arbitrary: reply.map((json) => ({ json })) },
  fc.constant({ body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }),
  reply.map((json) => ({ status: 500, json })),
  fc.constant({ fail: 'network' as const }),
);

type Bed = TestBed;
interface Screen {
  name: AppPageName;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  open: (bed: Bed, raw: unknown) => Promise<any>;
  /** What the visitor does once the screen is up, whose reply is the one under test. */
  act?: (page: never) => Promise<unknown>;
}

const plain = (Page: Parameters<Bed['open']>[0], params: object = {}): Screen['open'] => {
  return (bed) => bed.open(Page, params as never, { below: 'MenuPage' });
};
const withParams =
  (Page: Parameters<Bed['open']>[0], params: (raw: unknown) => object): Screen['open'] =>
  (bed, raw) =>
    bed.open(Page, params(raw) as never, { below: 'MenuPage' });

const SCREENS: Screen[] = [
  { name: 'InicioPage', open: plain(InicioPage) },
  { name: 'MenuPage', open: (bed) => bed.open(MenuPage, {}, { below: null }) },
  { name: 'BeneficiosPage', open: plain(BeneficiosPage) },
  { name: 'CanjePage', open: plain(CanjePage) },
  { name: 'CinePage', open: plain(CinePage) },
  { name: 'CuponesPage', open: plain(CuponesPage) },
  { name: 'CuponesPromocionPage', open: plain(CuponesPromocionPage) },
  { name: 'EventosPage', open: plain(EventosPage) },
  { name: 'FacturasPage', open: plain(FacturasPage) },
  { name: 'HistorialPage', open: plain(HistorialPage) },
  {
    name: 'LocalesPage',
    // The directory pages until an empty page: the reply under test, then the end.
    open: (bed) => {
      bed.http.on('GET locales', bed.http.otherwise!).on('GET locales', { json: [] });
      return bed.open(LocalesPage, {}, { below: 'MenuPage' });
    },
  },
  { name: 'PerfilPage', open: plain(PerfilPage) },
  { name: 'PromocionesPage', open: plain(PromocionesPage) },
  { name: 'PuntosPage', open: plain(PuntosPage) },
  { name: 'ReglasPage', open: plain(ReglasPage) },
  { name: 'TerrazasPage', open: plain(TerrazasPage) },
  { name: 'VisitantesPage', open: plain(VisitantesPage, { token: 'tok' }) },
  { name: 'EventoDetallePage', open: plain(EventoDetallePage, { evento_id: 5 }) },
  { name: 'PromoDetallePage', open: plain(PromoDetallePage, { promo_id: 5 }) },
  { name: 'SorteoDetallePage', open: plain(SorteoDetallePage, { sorteo_id: 5 }) },
  // Screens opened with a record another screen read: the same readers, over the same replies.
  { name: 'EscaneoPage', open: withParams(EscaneoPage, (raw) => readVisitaReply(raw)) },
  { name: 'FacturaImgPage', open: withParams(FacturaImgPage, (raw) => readFactura(asRecord(raw))) },
  { name: 'LocalDetallePage', open: withParams(LocalDetallePage, (raw) => readLocal(asRecord(raw))) },
  {
    name: 'PerfilUpdatePage',
    open: withParams(PerfilUpdatePage, (raw) => ({ usuario: readUsuario(raw), token: 'tok' })),
  },
  {
    name: 'VisitantesDatosPage',
    open: withParams(VisitantesDatosPage, (raw) => ({
      token: 'tok',
      visitante: readVisitante(asRecord(raw)),
    })),
  },
  // Screens whose call is a visitor's action.
  {
    name: 'LoginPage',
    open: plain(LoginPage),
    act: (p: LoginPage) => {
      p.data.email = 'ana@vallorna.test';
      p.data.password = 'secreta1';
      return p.doLogin();
    },
  },
  {
    name: 'ResetPasswordPage',
    open: plain(ResetPasswordPage),
    act: (p: ResetPasswordPage) => p.resetPassword(),
  },
  {
    name: 'PasswordUpdatePage',
    open: plain(PasswordUpdatePage, { token: 'tok' }),
    act: (p: PasswordUpdatePage) => p.submit(),
  },
  {
    name: 'VisitantesAgregarPage',
    open: plain(VisitantesAgregarPage, { token: 'tok', user: null }),
    act: (p: VisitantesAgregarPage) => p.agregar(),
  },
  {
    name: 'CargarFacturasPage',
    open: plain(CargarFacturasPage, { usuario: readUsuario({ datos_completos: true }) }),
    act: async (p: CargarFacturasPage) => {
      await p.captureImage();
      return p.iniciarEnviarFacturas();
    },
  },
  {
    name: 'InicioPage',
    open: plain(InicioPage),
    // The scan: its registration's reply is the one under test.
    act: (p: InicioPage) => p.registrarVisita(),
  },
];

/** Everything a visitor could read or hear of the screen, its alerts and toasts. */
function shown(bed: Bed, page: Parameters<typeof drawPage>[0]): string {
  const { host } = drawPage(page);
  const attributes = [...host.querySelectorAll('*')].flatMap((el) => [
    ...['alt', 'aria-label', 'placeholder', 'title', 'href', 'src'].map((a) => el.getAttribute(a) ?? ''),
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : '',
  ]);
  const said = [
    ...bed.ui.alerts.flatMap((a) => [a.title, a.message, ...a.buttons.map((b) => b.text)]),
    ...bed.ui.toasts.map((t) => t.message),
  ];
  const text = [host.textContent ?? '', ...attributes, ...said].join('\n');
  host.remove();
  return text;
}

const failures: unknown[] = [];
const noteFailure = (e: unknown) => failures.push(e);
beforeAll(() => process.on('unhandledRejection', noteFailure));
afterAll(() => process.off('unhandledRejection', noteFailure));

describe('any reply of the server', () => {
  it.each(SCREENS.map((s) => [s.name + (s.act ? ' (its action)' : ''), s] as const))(
    '%s: no throw, no word of the program, a readable end',
    async (_name, screen) => {
      await fc.assert(
        fc.asyncProperty(answer, async (given) => {
          failures.length = 0;
          const raw = 'json' in given ? given.json : null;
          const bed = new TestBed({ token: 'tok' });
          bed.http.otherwise = given;
          bed.devices.camera.nextFiles = [fakePhoto('AAAA')];
          bed.devices.drawingSurface.auto = true;
          const page = await screen.open(bed, raw);
          if (screen.act) await screen.act(page as never);
          await settle();
          const seen = shown(bed, page);
          expect(seen).not.toMatch(PROGRAM_WORDS);
          expect(failures).toEqual([]);
          // Waiting for ever says nothing: a bar still running has something said beside it.
          const bar = drawPage(page);
          const stillWaiting = bar.progressBar !== null;
          bar.host.remove();
          if (stillWaiting) expect(bed.ui.alerts.length + bed.ui.toasts.length).toBeGreaterThan(0);
        }),
        { numRuns: 25 },
      );
    },
  );
});
