/*
 * Renders the page where a person picks one of the given identities, and carries the browser code
 * that acts on the choice. The server part only builds a string; a click then posts the chosen id
 * to /facebook/token, and the userID and accessToken from the answer go to the opener before the
 * window closes. Markup and script meet only through the data-user-id attribute and the ids
 * "cancel" and "error", so a rename must touch both.
 */
import { escapeHtml } from '../lib/html';
import type { FacebookIdentity } from './identities';

// The login dialog of the Facebook stand-in: one small page, no outside resources, its only
// script allowed by a per-response nonce. It tells its opener the outcome by postMessage.

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f0f2f5;color:#1c1e21}
  header{background:#1877f2;color:#fff;padding:14px 16px;font-size:22px;font-weight:700;letter-spacing:-.5px}
  main{max-width:420px;margin:16px auto;padding:0 12px}
  .card{background:#fff;border-radius:8px;box-shadow:0 2px 4px rgba(0,0,0,.1),0 8px 16px rgba(0,0,0,.08);padding:20px 16px}
  h1{font-size:20px;margin:0 0 8px}
  p{margin:0 0 16px;color:#606770;font-size:15px;line-height:1.4}
  ul{list-style:none;margin:0;padding:0}
  li{margin:0 0 12px}
  button{width:100%;min-height:44px;border:0;border-radius:6px;font-size:17px;font-weight:600;cursor:pointer}
  .continue{background:#1877f2;color:#fff}
  .continue:disabled,.cancel:disabled{opacity:.6;cursor:default}
  .email{display:block;margin-top:4px;color:#606770;font-size:13px;text-align:center}
  .cancel{background:#e4e6eb;color:#050505;margin-top:4px}
  .error{color:#c0392b;font-weight:600}
  .note{margin-top:16px;font-size:12px;text-align:center}
`;

/**
 * While a request runs, busy() disables Cancel too, so a click cannot start a second request or
 * report a cancellation. A non-2xx status, a network failure or unreadable JSON all end in the
 * catch, which enables the buttons again for another try. The message is addressed to this page's
 * own origin, so an opener on another origin does not receive it.
 */
const SCRIPT = `
(function () {
  var buttons = Array.prototype.slice.call(document.querySelectorAll('button'));
  var error = document.getElementById('error');
  function finish(message) {
    if (window.opener) window.opener.postMessage(message, location.origin);
    window.close();
  }
  function busy(on) { buttons.forEach(function (b) { b.disabled = on; }); }
  document.querySelectorAll('button[data-user-id]').forEach(function (button) {
    button.addEventListener('click', function () {
      busy(true);
      error.hidden = true;
      fetch('/facebook/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        credentials: 'same-origin',
        body: JSON.stringify({ user_id: button.getAttribute('data-user-id') })
      }).then(function (r) {
        if (!r.ok) throw new Error('HTTP ' + r.status);
        return r.json();
      }).then(function (data) {
        finish({ type: 'vallorna-fb-login', status: 'connected',
          authResponse: { userID: data.userID, accessToken: data.accessToken } });
      }).catch(function () {
        busy(false);
        error.hidden = false;
      });
    });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    finish({ type: 'vallorna-fb-login', status: 'cancelled' });
  });
})();
`;

/**
 * The nonce must equal the one in the response's Content-Security-Policy, or the browser drops
 * both style and script. It is inserted as given, so it must hold only characters that fit a
 * quoted attribute, as base64 does. With no identities the page offers just Cancel.
 */
export function dialogPage(identities: FacebookIdentity[], scope: string[], nonce: string): string {
  // Changes only the sentence about what is shared; the addresses under the buttons appear either
  // way.
  const wantsEmail = scope.includes('email');
  const items = identities
    .map((id) => {
      const name = escapeHtml(`${id.first_name} ${id.last_name}`);
      // An empty address gets the same notice as null.
      const email = id.email ? escapeHtml(id.email) : 'Sin correo electrónico en Facebook';
      return (
        `<li><button type="button" class="continue" data-user-id="${escapeHtml(id.fb_user_id)}">` +
        `Continuar como ${name}</button><span class="email">${email}</span></li>`
      );
    })
    .join('');
  // The script stays last in the body because it looks up its elements as soon as it runs.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Iniciar sesión con Facebook</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<header>facebook</header>
<main>
<div class="card">
<h1>Iniciá sesión en Vallorna</h1>
<p>Vallorna recibirá tu nombre${wantsEmail ? ' y tu correo electrónico' : ''}.</p>
<ul>${items}</ul>
<button type="button" class="cancel" id="cancel">Cancelar</button>
<p class="error" id="error" role="alert" hidden>No se pudo continuar. Intentá nuevamente.</p>
<p class="note">Facebook de demostración: ninguna cuenta real interviene.</p>
</div>
</main>
<script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>`;
}
