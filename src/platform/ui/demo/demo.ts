// Dev page showing every widget and overlay of the screen layer (npx vite, then open this folder).
import '../ui.css';
import '../../nav/nav.css';
import { html, render } from 'lit-html';
import { Page, type PageContext } from '../../nav/page';
import { NavStack, type PageFactory } from '../../nav/stack';
import type { PageEntry } from '../../nav/page-map';
import { SideMenu } from '../../nav/side-menu';
import { setRenderer, redrawOnUserEvents } from '../../redraw';
import { setWords, words } from '../../words';
import { OverlayHost } from '../overlays';
import { basicAlert, confirmAlert } from '../basic';
import { header, closeButton } from '../header';
import { progressBar } from '../progress-bar';
import { refresher, type Refresher } from '../refresher';
import { emptyCard } from '../empty-card';
import { dateField, selectField, textField } from '../fields';
import { icon } from '../icons';

// Spreading the present words first keeps any word not listed here, since later keys win. This
// runs before the first draw() because header() and closeButton() read their labels while building
// their templates.
setWords({
  ...words,
  accept: 'Aceptar',
  cancel: 'Cancelar',
  back: 'Atrás',
  close: 'Cerrar',
  menu: 'Menú',
  attention: 'Atención',
  loading: 'Cargando...',
});

/**
 * Alerts, toasts, the loading box, the sheet and the choices all go through this one host. Its
 * element is separate from the one draw() renders the page into.
 */
const ui = new OverlayHost(document.getElementById('overlays')!);
/**
 * Made once, outside view(), because header() reads isOpen from it on each redraw; a new menu per
 * draw would forget that it was opened.
 */
const menu = new SideMenu();

type DemoPages = Record<string, PageEntry>;
/**
 * Draws nothing itself: view() builds the whole screen and uses the page only to tell header()
 * where on the stack it stands.
 */
class DemoPage extends Page<DemoPages, string, unknown> {
  render() {
    return html``;
  }
}
const factory: PageFactory<DemoPages> = {
  // Any name gives the same kind of page, so push('B') needs no entry of its own. The cast goes
  // through unknown because only these three fields are filled in; the compiler will not report a
  // context field that DemoPage starts to need.
  create: async (name, params, stack) =>
    new DemoPage({ name, nav: stack, params } as unknown as PageContext<DemoPages, string, unknown>),
};
const nav = new NavStack<DemoPages>(factory);
// Awaited before the first draw(), because view() hands nav.top to header(), which asks that
// page's stack whether it is at the bottom.
await nav.setRoot('A');
/**
 * Plain data without change tracking. Event handlers just assign to it and leave the redraw to
 * redrawOnUserEvents, while the timers that change it call draw() themselves.
 */
const state = {
  loading: true,
  email: '',
  password: '',
  showPassword: false,
  sexo: null as string | null,
  fecha: '1990-03-05' as string | null,
  refreshed: 0,
};
/**
 * state.sexo holds a value, not a label. The "Sexo" field looks the label up and shows
 * "Masculino"; the "Sorteo" field passes no display, so the same choice appears there as
 * "masculino".
 */
const SEXOS = [
  { label: 'Masculino', value: 'masculino' },
  { label: 'Femenino', value: 'femenino' },
];
/**
 * Kept by hand, so a newly registered drawing does not show up until its name is added. A name the
 * icon table lacks draws nothing, leaving an empty cell whose title still says which one it was.
 */
const ICONS = [
  'home',
  'calendar',
  'video-camera',
  'person',
  'document',
  'menu',
  'arrow-left',
  'x',
  'log-in',
  'log-out',
  'qr-code',
  'check',
  'x-circle',
  'map-pin',
  'plus-circle',
  'mail',
  'eye',
  'eye-off',
  'camera',
  'image',
  'chevron-right',
  'clock',
  'phone',
  'facebook',
  'instagram',
  'twitter',
  'youtube',
  'search',
  'trash',
  'circle',
  'circle-check',
];

// Screens end the pull at once; the demo holds it a moment so the spinner can be seen.
function load(r: Refresher) {
  // The pull ends at 1.2 s and the progress bar at 1.5 s, so the two indicators can be told apart.
  setTimeout(() => r.complete(), 1200);
  state.loading = true;
  state.refreshed++;
  setTimeout(() => {
    state.loading = false;
    // A timer is not a user event, so without this call the bar would stay on screen until
    // something else caused a redraw.
    draw();
  }, 1500);
}

// Kept in its own short template so that formatting never adds line breaks inside it.
const lines = (text: string) => html`<span class="pre-line">${text}</span>`;

/**
 * The argument of close becomes the modal's result: the button gives "Modal: ok" in the toast, and
 * the cross gives none, shown as "sin resultado". The cross needs its arrow function because
 * closeButton passes onClick straight to the click listener; close itself would receive the event
 * as its result.
 */
function sheet(close: (r?: string) => void) {
  return html`<div class="header-band">
      <h1 class="header-band__title">Categorías</h1>
      <p class="header-band__subtitle">Elegí las que quieras ver</p>
      <span class="header-band__close">${closeButton(() => close())}</span>
    </div>
    <main class="page-content content-pad">
      <p>Contenido de la hoja modal (${state.refreshed}).</p>
      <button class="btn btn-block btn-round" @click=${() => close('ok')}>Aceptar</button>
    </main>`;
}

async function chooseSexo(style: 'popover' | 'alert', title: string) {
  const v = await ui.choose({ style, title, options: SEXOS, value: state.sexo });
  // Undefined leaves the earlier choice alone; any other result is stored, null included. Both
  // select fields share this value, so choosing in one changes the other.
  if (v !== undefined) state.sexo = v;
}

function view() {
  // Read again on each draw: after push('B') the top page is no longer the bottom one, so header()
  // swaps the menu button for the back arrow while the rest of the screen stays the same.
  const page = nav.top as DemoPage;
  // The date field has no real picker: a tap switches between null and '1990-03-05', which display
  // splits, reverses and joins into "05/03/1990".
  return html`<div class="nav-stack">
    <div class="nav-page is-top">
      ${header({ title: 'Vallorna', page, menu, showMenu: true, end: html`<button class="icon-btn" aria-label="Buscar">${icon('search')}</button>` })}
      ${progressBar(state.loading)}
      <main class="page-content">
        ${refresher(load)}
        <div class="card">
          <h2 style="margin:0 0 8px;font-size:18px">Tarjeta</h2>
          <p style="margin:0 0 12px">${lines(`Texto con\nsalto de línea (recargas: ${state.refreshed})`)}</p>
          <div style="display:flex;gap:8px;flex-wrap:wrap">
            <button
              class="btn"
              @click=${() => basicAlert(ui, 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.')}
            >
              Alerta
            </button>
            <button
              class="btn btn-outline"
              @click=${() => confirmAlert(ui, { title: 'Iniciá sesión', message: 'Para escanear necesitás una cuenta.', actionText: 'Iniciar Sesión', onAction: () => ui.toast('Acción') })}
            >
              Confirmar
            </button>
            <button
              class="btn btn-dark btn-caps"
              @click=${() => ui.toast('Sesión cerrada correctamente.', { durationMs: 5000 })}
            >
              Toast
            </button>
            <button
              class="btn btn-round"
              @click=${() => {
                const l = ui.loading();
                setTimeout(() => l.dismiss(), 2500);
              }}
            >
              Cargando
            </button>
            <button
              class="btn btn-clear"
              @click=${() => ui.modal(sheet, { label: 'Categorías' }).then((r) => ui.toast(`Modal: ${r ?? 'sin resultado'}`))}
            >
              Modal
            </button>
            <button class="btn btn-outline btn-small" @click=${() => nav.push('B')}>Abrir</button>
            <button
              class="btn btn-danger btn-small"
              @click=${() => {
                state.loading = !state.loading;
              }}
            >
              Barra
            </button>
          </div>
        </div>
        <div class="card fields">
          ${textField({ placeholder: 'E-mail', value: state.email, type: 'email', inputmode: 'email', autocomplete: 'email', onInput: (v) => (state.email = v) })}
          ${textField({
            placeholder: 'Contraseña',
            value: state.password,
            type: state.showPassword ? 'text' : 'password',
            onInput: (v) => (state.password = v),
            end: html`<button
              class="icon-btn"
              aria-label=${state.showPassword ? 'Ocultar contraseña' : 'Mostrar contraseña'}
              @click=${() => (state.showPassword = !state.showPassword)}
            >
              ${icon(state.showPassword ? 'eye' : 'eye-off', { size: 20 })}
            </button>`,
          })}
          ${selectField({
            placeholder: 'Sexo',
            value: state.sexo,
            display: (v) => SEXOS.find((o) => o.value === v)?.label ?? v,
            onOpen: () => void chooseSexo('popover', 'Sexo'),
          })}
          ${selectField({
            placeholder: 'Sorteo',
            value: state.sexo,
            onOpen: () => void chooseSexo('alert', 'Sorteo'),
          })}
          ${dateField({ placeholder: 'Fecha de nacimiento', value: state.fecha, display: (v) => v.split('-').reverse().join('/'), onPick: () => (state.fecha = state.fecha ? null : '1990-03-05') })}
          <button class="btn btn-block btn-round btn-caps">Registrarse</button>
        </div>
        ${emptyCard('No se encontraron facturas')}
        <ul class="list card card-flush">
          <li class="list-header">Lista</li>
          ${['Tienda uno', 'Tienda dos', 'Tienda tres'].map(
            (t) =>
              html`<li>
                <button class="list-item">
                  <span class="list-item__text">${t}</span
                  ><span class="list-item__end">${icon('chevron-right', { size: 20 })}</span>
                </button>
              </li>`,
          )}
        </ul>
        <div
          class="card"
          style="display:grid;grid-template-columns:repeat(8,1fr);gap:10px;color:var(--brand-blue)"
        >
          ${ICONS.map((n) => html`<span title=${n}>${icon(n)}</span>`)}
        </div>
      </main>
    </div>
  </div>`;
}

/**
 * Page and overlays are separate render roots, so both are refreshed here; redrawing only the page
 * would leave an open overlay showing old state.
 */
function draw() {
  render(view(), document.getElementById('app')!);
  ui.rerender();
}
setRenderer(draw);
redrawOnUserEvents(document);
// Set on the container rather than in the template; render() manages only what is inside it, so
// redraws leave this style alone.
document.getElementById('app')!.style.height = '100vh';
draw();
// The bar starts switched on and goes off after 4 s. Assigning false instead of toggling means an
// earlier tap on "Barra" cannot make this turn it back on.
setTimeout(() => {
  state.loading = false;
  draw();
}, 4000);
