/*
 * Builds the title, style and body of the page from which a test notification is sent. The caller
 * passes a state with the last outcome and the values typed before, and sendPage writes them back
 * into the form, so a refused sending need not be typed again. Typed text and the notice go
 * through escapeHtml before they enter the markup. The key is not part of the state, so its box
 * comes back empty and must be typed for each sending.
 */
import { FORM_PAGE_STYLE } from '../accounts/reset-page';
import { escapeHtml } from '../lib/html';
import { TIPOS } from './push-service';

// The development page that sends a notification, as `npm run push` does: plain HTML, no script.

export interface SendPageState {
  /** The last sending's outcome, or a refusal. */
  notice?: { ok: boolean; text: string };
  /**
   * Raw text as it was typed: it is escaped on rendering, so a caller that escaped it first would
   * show the entities.
   */
  values?: Partial<Record<'email' | 'tipo' | 'tipo_id' | 'title' | 'body', string>>;
  all?: boolean;
}

// The reset page's look, with room for a wider form, a list and a tick box.
const STYLE = `${FORM_PAGE_STYLE}
  main{max-width:480px}
  input,select,textarea{width:100%;font:inherit;font-size:16px;padding:10px 12px;border:1px solid #b9b9c0;border-radius:8px;margin:0 0 14px;background:#fff}
  .check{display:flex;gap:8px;align-items:center;font-weight:400}
  .check input{width:auto;margin:0}
  .row{display:grid;grid-template-columns:1fr 1fr;gap:12px}
  .notice{font-weight:600}.notice.ok{color:#1b6e3a}.notice.error{color:#b3261e}
`;

const field = (state: SendPageState, name: keyof NonNullable<SendPageState['values']>) =>
  escapeHtml(state.values?.[name] ?? '');

export function sendPage(state: SendPageState = {}): { title: string; style: string; body: string } {
  // Only a missing tipo falls back to 'evento'. An empty string is kept, because ?? replaces just
  // null and undefined, so a form sent with "(ninguno)" comes back with that choice still
  // selected.
  const tipo = state.values?.tipo ?? 'evento';
  const options = ['', ...TIPOS]
    .map((t) => `<option value="${t}"${t === tipo ? ' selected' : ''}>${t || '(ninguno)'}</option>`)
    .join('');
  const notice = state.notice
    ? `<p class="notice ${state.notice.ok ? 'ok' : 'error'}" role="status">${escapeHtml(state.notice.text)}</p>`
    : '';
  return {
    title: 'Enviar un aviso · Vallorna',
    style: STYLE,
    body: `<header>Vallorna · avisos de prueba</header>
<main><div class="card">
<h1>Enviar un aviso</h1>
<p>Llega a los teléfonos que activaron los avisos en la app.</p>
${notice}
<form method="post" action="/push/enviar">
<label for="email">E-mail de la cuenta</label>
<input id="email" name="email" type="email" maxlength="255" value="${field(state, 'email')}" placeholder="lucia.fernandez@vallorna.test">
<label class="check"><input type="checkbox" name="all" value="1"${state.all ? ' checked' : ''}> A todos los teléfonos suscriptos</label>
<p></p>
<div class="row">
<div><label for="tipo">Abre</label><select id="tipo" name="tipo">${options}</select></div>
<div><label for="tipo_id">Id</label><input id="tipo_id" name="tipo_id" maxlength="20" inputmode="numeric" value="${field(state, 'tipo_id')}"></div>
</div>
<label for="title">Título</label>
<input id="title" name="title" maxlength="80" required value="${field(state, 'title')}">
<label for="body">Texto</label>
<textarea id="body" name="body" rows="3" maxlength="300">${field(state, 'body')}</textarea>
<label for="key">Clave de envío</label>
<input id="key" name="key" type="password" autocomplete="off" maxlength="200" required>
<button type="submit">Enviar</button>
</form>
</div></main>`,
  };
}
