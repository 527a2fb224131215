// Added to the smoke walk's own copy of the built app, before the app's module
// (smoke/served-app.ts); never part of the app. It records what a browser would
// show as console errors, which WebKit's WebDriver cannot report, and stands in
// for the photo library: a file input opens no dialog, the walk sets its file.
(function () {
  var errors = [];
  window.__smokeErrors = errors;
  var text = function (v) {
    return v instanceof Error ? v.name + ': ' + v.message : String(v);
  };
  var consoleError = console.error;
  console.error = function () {
    errors.push('console.error: ' + Array.prototype.map.call(arguments, text).join(' '));
    return consoleError.apply(console, arguments);
  };
  // In the capture phase: a picture or script that fails to load fires no bubbling error.
  window.addEventListener(
    'error',
    function (e) {
      var target = e.target;
      var what = e.message || (target && (target.src || target.href)) || 'unknown';
      errors.push('error: ' + what);
    },
    true,
  );
  window.addEventListener('unhandledrejection', function (e) {
    errors.push('unhandled rejection: ' + text(e.reason));
  });
  document.addEventListener('securitypolicyviolation', function (e) {
    errors.push('content security policy: ' + e.violatedDirective + ' ' + e.blockedURI);
  });

  var click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (this.type !== 'file') click.call(this);
  };
})();
