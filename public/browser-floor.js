// Runs before the app's module, in any browser old or new (so: old syntax only).
// Below the app's floor it puts up a page that says so, in place of the app,
// which then does not start (src/shell/browser-shell.ts). The floor is the browsers
// that have all three features the app needs: Object.hasOwn, the CSS selector
// :has() and the inert attribute (iOS 15.5, Chrome 105, Firefox 121).
(function () {
  var css = window.CSS;
  var atFloor =
    typeof Object.hasOwn === 'function' &&
    typeof HTMLElement !== 'undefined' &&
    'inert' in HTMLElement.prototype &&
    !!css &&
    typeof css.supports === 'function' &&
    css.supports('selector(:has(*))');
  if (atFloor) return;

  var splash = document.getElementById('splash');
  if (splash && splash.parentNode) splash.parentNode.removeChild(splash);
  var ids = ['app', 'overlays'];
  for (var i = 0; i < ids.length; i++) {
    var el = document.getElementById(ids[i]);
    if (el) el.style.display = 'none';
  }

  function add(parent, tag, text, style) {
    var node = document.createElement(tag);
    if (text) node.appendChild(document.createTextNode(text));
    // Styles set through the style object, which a content security policy allows.
    node.style.cssText = style || '';
    parent.appendChild(node);
    return node;
  }

  var page = add(
    document.body,
    'main',
    '',
    'box-sizing:border-box;min-height:100%;padding:48px 24px;background:#fff;color:#414042;' +
      'font:17px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;',
  );
  page.id = 'browser-too-old';
  add(page, 'h1', 'Tu navegador es demasiado antiguo', 'margin:0 0 16px;font-size:24px;color:#0b3d91;');
  add(page, 'p', 'Vallorna no puede funcionar en este navegador. Funciona en:', 'margin:0 0 8px;');
  var list = add(page, 'ul', '', 'margin:0 0 16px;padding-left:24px;');
  var versions = [
    'iPhone y iPad con iOS 15.5 o posterior',
    'Android con Chrome 105 o posterior',
    'Samsung Internet 20 o posterior',
    'Firefox 121 o posterior',
  ];
  for (var j = 0; j < versions.length; j++) add(list, 'li', versions[j]);
  add(
    page,
    'p',
    'Actualizá el sistema o el navegador de tu teléfono y volvé a abrir esta página.',
    'margin:0;',
  );
})();
