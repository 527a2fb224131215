/*
 * Builds the HTML of the password reset page as plain strings, with no I/O of its own. The caller
 * describes the outcome as a `ResetPage`; its `kind` selects the inner markup, which is then
 * wrapped in the shared header and card and returned beside the title and stylesheet. Values that
 * vary by request are escaped where they are inserted, so the wrapper adds the finished markup as
 * it is.
 */
import { MIN_PASSWORD_LENGTH } from '../config';
import { escapeHtml } from '../lib/html';

// The page behind the link of the reset mail: plain HTML, no script, one form.

export type ResetPage =
  | { kind: 'form'; token: string; error?: string }
  | { kind: 'done' }
  | { kind: 'invalid' }
  | { kind: 'refused'; message: string };

/** The look of the stand-in's small form pages (this one, the send page of the notifications). */
export const FORM_PAGE_STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f4f5;color:#2b2b2d}
  header{background:#414042;color:#fff;padding:16px;font-size:20px;font-weight:700}
  main{max-width:420px;margin:16px auto;padding:0 16px}
  .card{background:#fff;border-radius:10px;box-shadow:0 2px 8px rgba(0,0,0,.08);padding:20px 16px}
  h1{font-size:20px;margin:0 0 12px}
  p{margin:0 0 16px;line-height:1.45}
  label{display:block;font-weight:600;margin:0 0 6px}
  input{width:100%;font-size:17px;padding:10px 12px;border:1px solid #b9b9c0;border-radius:8px;margin:0 0 16px}
  button{width:100%;min-height:46px;border:0;border-radius:23px;background:#0b3d91;color:#fff;font-size:17px;font-weight:600}
  .error{color:#b3261e;font-weight:600}
  .card>:last-child{margin-bottom:0}
`;

/**
 * No default branch: under strict null checks, a new `kind` without a case here fails to compile.
 */
function body(page: ResetPage): string {
  switch (page.kind) {
    // The hidden field carries the token back with the post. `minlength` counts UTF-16 units while
    // `checkNewPassword` counts code points: four emoji are 8 to the browser but 4 there, so the
    // server's check still decides.
    case 'form':
      return `<h1>Elegí una contraseña nueva</h1>
<p>Debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.</p>
${page.error ? `<p class="error" role="alert">${escapeHtml(page.error)}</p>` : ''}
<form method="post" action="/restablecer-contrasena">
<input type="hidden" name="token" value="${escapeHtml(page.token)}">
<label for="password">Contraseña nueva</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="200" required>
<label for="password_confirmation">Repetí la contraseña nueva</label>
<input id="password_confirmation" name="password_confirmation" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="200" required>
<button type="submit">Guardar contraseña</button>
</form>`;
    // True only after `PasswordResets.complete` returned true, since its transaction also ends the
    // sessions.
    case 'done':
      return `<h1>Listo: tu contraseña fue cambiada</h1>
<p>Cerramos todas las sesiones abiertas de tu cuenta. Ingresá en la app de Vallorna con tu contraseña nueva.</p>`;
    // One text for every cause, because `accountOf` answers null alike for expired, used, replaced
    // or malformed tokens.
    case 'invalid':
      return `<h1>El enlace no es válido</h1>
<p>El enlace para restablecer la contraseña venció, ya fue usado o fue reemplazado por uno más nuevo.
Pedí otro desde la app, en "¿Olvidaste tu contraseña?".</p>`;
    // Unlike `form` with an `error`, this offers no fields to try again.
    case 'refused':
      return `<h1>No pudimos cambiar la contraseña</h1><p class="error" role="alert">${escapeHtml(page.message)}</p>`;
  }
}

/** The reset page's title, styles and body (sent by `sendHtmlPage`). */
export function resetPage(page: ResetPage): { title: string; style: string; body: string } {
  return {
    title: 'Restablecer contraseña · Vallorna',
    style: FORM_PAGE_STYLE,
    body: `<header>Vallorna</header>
<main><div class="card">
${body(page)}
</div></main>`,
  };
}
