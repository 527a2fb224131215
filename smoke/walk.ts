// The smoke walk, the same in every engine: the home, the side menu, Back, a
// registration with the date picker and a photo through the cropper, the login
// of that new account, its profile and the logout, with no error in the page.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sleep, type SmokeBrowser, type Target } from './browser';

const button = (name: string): Target => ({ css: 'button', name });
/**
 * An input has no text content, so the name matched here is its aria-label.
 */
const field = (name: string): Target => ({ css: 'input', name });
/**
 * Matches an element whose whole text, with spaces collapsed, equals the name. Ancestors come
 * first in document order, so a wrapper holding nothing else is found before the inner element.
 */
const text = (name: string): Target => ({ css: '*', name });
const toast = (name: string): Target => ({ css: '[role=status]', name });
const menuEntry = (name: string): Target => ({ css: 'nav[aria-label="Menú"] button', name });

/** Waits for the profile photo and checks where it comes from. */
async function expectPhoto(b: SmokeBrowser, from: RegExp): Promise<void> {
  const photo = 'img[alt="User Profile Photo"]';
  await b.waitFor({ css: photo });
  // Reads the attribute as written in the page; the `src` property would turn a relative path into
  // a full address.
  const src = await b.run<string | null>(
    `return document.querySelector(arguments[0]).getAttribute('src')`,
    photo,
  );
  // A data URL can be very long, so the message quotes only its first 60 characters.
  if (!src || !from.test(src)) throw new Error(`the photo comes from ${String(src).slice(0, 60)}`);
}

/** A JPEG the browser draws: red on the left, blue on the right. */
const TWO_COLOUR_JPEG = `
  var canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 320;
  var g = canvas.getContext('2d');
  g.fillStyle = 'rgb(220,30,30)';
  g.fillRect(0, 0, 320, 320);
  g.fillStyle = 'rgb(30,30,220)';
  g.fillRect(320, 0, 320, 320);
  return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
`;

/**
 * A finished step and its duration, which includes the half-second pause before each screenshot
 * taken inside it. A step that fails is not recorded.
 */
export interface WalkStep {
  name: string;
  ms: number;
}

/** Walks the app at `url`; throws, naming the step, at the first thing that is not as it should be. */
export async function walk(b: SmokeBrowser, url: string, workDir: string): Promise<WalkStep[]> {
  const steps: WalkStep[] = [];
  // Taken once a screen has slid in and its pictures have come.
  const shot = (name: string) =>
    sleep(500).then(() => b.screenshot(join(workDir, `${b.engine.toLowerCase()}-${name}.png`)));
  // Runs one step and adds it to `steps` on success. On failure it takes a screenshot first, while
  // the page still shows the problem, and ignores an error from that screenshot so the original
  // one is reported, with the engine and step named.
  const step = async (name: string, run: () => Promise<void>) => {
    const start = Date.now();
    try {
      await run();
    } catch (e) {
      await shot('failed').catch(() => undefined);
      throw new Error(`${b.engine}, step "${name}": ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
    steps.push({ name, ms: Date.now() - start });
  };
  // Both engines register at the same back office, and a failed walk may be repeated there. The
  // engine name and the current time keep each run's account distinct.
  const email = `smoke.${b.engine.toLowerCase()}.${Date.now()}@example.com`;
  const password = 'clave-segura-9';

  await step('home', async () => {
    await b.open(url);
    const size = await b.run<number[]>('return [innerWidth, innerHeight]');
    if (size.join(' x ') !== '390 x 844') throw new Error(`the page is ${size.join(' x ')}, not 390 x 844`);
    await b.waitGone({ css: '#splash' });
    await b.waitFor({ css: 'h2', name: 'Patio de comidas' });
    await b.waitFor(text('Inicia Sesión'));
    await shot('home');
  });

  // The app's service worker, where the engine has them: registered after the first screen and
  // active shortly after; the step's name says which it was.
  let worker = '';
  await step('service worker', async () => {
    // `ready` stays pending while no worker is active, hence the 10 s limit in the race. It can
    // also resolve while the worker is still activating, so the script then listens for the change
    // to "activated". `run` waits for the returned promise.
    worker = await b.run<string>(`
      if (!('serviceWorker' in navigator)) return 'not supported';
      return Promise.race([
        navigator.serviceWorker.ready.then(function (r) {
          var active = r.active;
          if (!active || active.state === 'activated') return active ? active.state : 'none';
          return new Promise(function (done) {
            active.addEventListener('statechange', function () { if (active.state === 'activated') done(active.state); });
          });
        }),
        new Promise(function (done) { setTimeout(function () { done('not ready after 10 s'); }, 10000); }),
      ]);`);
    if (worker !== 'activated' && worker !== 'not supported') throw new Error(`the worker is ${worker}`);
  });
  // The outcome is known only after the step has run, so its name is completed here, for example
  // "service worker (activated)". A failed step would have thrown, so the last entry is surely
  // this one.
  steps[steps.length - 1]!.name = `service worker (${worker})`;

  await step('side menu and Back', async () => {
    await b.click(button('Menú'));
    await b.waitFor(menuEntry('Terrazas'));
    await shot('menu');
    await b.click(menuEntry('Terrazas'));
    await b.waitFor({ css: 'h1', name: 'Terrazas' });
    await b.waitFor({ css: '.local-row__title', name: 'Terraza del Sol' });
    await shot('terrazas');
    await b.click(button('Atrás'));
    await b.waitFor({ css: 'h2', name: 'Patio de comidas' });
  });

  // Fills in the form without sending it; the next two steps continue on the same screen.
  await step('registration with the date picker', async () => {
    await b.click(text('Inicia Sesión'));
    await b.waitFor(text('Ingresá a tu cuenta para continuar'));
    await shot('login');
    await b.click(button('Crea tu cuenta'));
    await b.waitFor(text('CREÁ TU CUENTA'));
    await b.type(field('E-mail'), email);
    await b.type(field('Nombres'), 'Irene');
    await b.type(field('Apellidos'), 'Benítez');
    await b.type(field('Contraseña'), password);
    await b.click(button('Fecha de nacimiento'));
    // The title must be tapped before a year can be chosen; then come month and day. Names match
    // exactly, so "5" does not pick 15 or 25.
    await b.click({ css: '.pic-date__title' });
    await b.click({ css: '.pic-date__cell', name: '1995' });
    await b.click({ css: '.pic-date__cell', name: 'Marzo' });
    await b.click({ css: '.pic-date__day', name: '5' });
    await b.waitFor({ css: '.pic-date__day.is-selected', name: '5' });
    await shot('date-picker');
    await b.click({ css: '.pic-date__action', name: 'Aceptar' });
    // 1995, Marzo and 5 come out as day/month/year with leading zeros. The profile step looks for
    // this same text.
    await b.waitFor({ css: '.field__value', name: '05/03/1995' });
  });

  await step('a photo through the cropper', async () => {
    const photo = join(workDir, `${b.engine.toLowerCase()}-foto.jpg`);
    // The page hands the picture over as base64 text; Node decodes it into a real file, because
    // `chooseFile` takes a path.
    await writeFile(photo, Buffer.from(await b.run<string>(TWO_COLOUR_JPEG), 'base64'));
    // This tap makes the app open its file input, whose dialog the harness suppresses, so it has
    // to come before `chooseFile`.
    await b.click(button('Galería'));
    await b.chooseFile(photo);
    await b.waitFor({ css: '[role=dialog]', name: 'Recortar la foto' });
    await b.drag({ css: '[role=group]', name: 'Marco de recorte' }, 80);
    await shot('cropper');
    await b.click({ css: '[role=dialog] button', name: 'Aceptar' });
    await b.waitGone({ css: '[role=dialog]', name: 'Recortar la foto' });
    // At this point the photo is still a data URL held in the page. After login, the profile step
    // expects a path under /api/media/fotos/ instead, which shows that it went through the server.
    await expectPhoto(b, /^data:image\/jpeg;base64,/);
    await shot('registro');
  });

  await step('send the registration', async () => {
    await b.click(button('Registrarse'));
    await b.waitFor(toast('¡Listo! Tu cuenta fue creada. Ya podés iniciar sesión.'));
    // The login form also has fields named "E-mail" and "Contraseña", so the next step must not
    // start typing while the registration form is still up.
    await b.waitFor(text('Ingresá a tu cuenta para continuar'));
  });

  await step('login', async () => {
    await b.type(field('E-mail'), email);
    await b.type(field('Contraseña'), password);
    await b.click(button('Inicia sesión'));
    await b.waitFor(toast('Hola, Irene'));
    // Logged in with a profile still to complete: the home screen says so under her name.
    await b.waitFor({ css: 'h1', name: 'Irene' });
    await b.waitFor(text('Actualiza tu perfil'));
    // Waiting for the greeting to go keeps it out of the screenshot.
    await b.waitGone(toast('Hola, Irene'));
    await shot('inicio-usuario');
  });

  await step('the tabs', async () => {
    // Inicio comes last, which brings the walk back to the home screen for the profile step. It
    // gets no screenshot here because the login step already took one.
    for (const [tab, shown] of [
      ['Promociones', { css: '.promocion-card' }],
      ['Locales', { css: '.local-row__title', name: 'Barbería Clásica' }],
      ['Inicio', text('Actualiza tu perfil')],
    ] as const) {
      await b.click({ css: '[role=tab]', name: tab });
      await b.waitFor(shown);
      if (tab !== 'Inicio') await shot(tab.toLowerCase());
    }
  });

  await step('profile', async () => {
    await b.click(button('Menú'));
    await b.click(menuEntry('Perfil'));
    await b.waitFor({ css: 'h1, h2', name: 'Irene Benítez' });
    await b.waitFor({ css: 'dd', name: '05/03/1995' });
    await expectPhoto(b, /\/api\/media\/fotos\/[0-9a-f]+\.jpg$/);
    await shot('perfil');
  });

  // The "Inicia Sesión" text from the first step must be back, so the app shows its logged-out
  // state again as well as the message.
  await step('logout', async () => {
    await b.click(button('Cerrar sesión'));
    await b.waitFor(toast('Sesión cerrada correctamente.'));
    await b.waitFor(text('Inicia Sesión'));
  });

  await step('no error in the page', async () => {
    // Runs last because the errors gather over the whole walk. A single entry fails it, even when
    // every screen looked right.
    const errors = await b.errors();
    if (errors.length) throw new Error(errors.join('\n'));
  });
  return steps;
}
