// The app in browsers that lack a feature, as on older or locked-down phones:
// the feature is taken away before the app's code loads.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  cropAndAccept,
  DEMO_PASSWORD,
  freshEmail,
  logIn,
  LUCIA,
  openHome,
  openMenu,
  openRegistration,
  pickPhoto,
  serverLogin,
  shownCentreColour,
  twoColourJpeg,
} from './helpers';

const GREETING = 'Bienvenida, Lucía';

/** Console errors and the debug log's storage lines of a page. */
function watchConsole(page: Page) {
  // Both arrays are returned by reference and keep filling as events arrive, so callers read them
  // late. Attach the watcher before the first navigation: messages sent earlier are not replayed.
  const errors: string[] = [];
  const storage: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
    if (m.text().startsWith('storage:')) storage.push(m.text());
  });
  // Uncaught exceptions arrive as pageerror rather than as console messages, so both events feed
  // the one error list.
  page.on('pageerror', (e) => errors.push(e.message));
  return { errors, storage };
}

async function expectLoggedIn(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: GREETING })).toBeVisible();
}

async function expectLoggedOut(page: Page): Promise<void> {
  await expect(page.getByText('Inicia Sesión').first()).toBeVisible();
  // The login text alone would not prove the greeting has gone; this retries until no such heading
  // is left.
  await expect(page.getByRole('heading', { name: GREETING })).toHaveCount(0);
}

/** Opens the app in a new tab of the same browser: what a visitor finds after closing it. */
async function newTab(context: BrowserContext): Promise<Page> {
  // A page made from the context shares its cookies, persistent storage and init scripts, so a
  // feature removed with context.addInitScript is missing here too.
  const page = await context.newPage();
  await openHome(page);
  return page;
}

test.describe('the session token store', () => {
  const cases: {
    what: string;
    /**
     * Runs inside the browser, not in the test process: Playwright sends the function's source, so
     * it must not use variables from this file. Left out for the case with nothing removed.
     */
    remove?: () => void;
    /**
     * Tested repeatedly while polling, so the pattern must carry no g flag; that would make test()
     * remember its last position between calls.
     */
    store: RegExp;
    keptInNewTab: boolean;
  }[] = [
    {
      what: 'every feature at hand',
      store: /^storage: encrypted IndexedDB store in use$/,
      keptInNewTab: true,
    },
    {
      what: 'no IndexedDB (iOS Lockdown Mode)',
      // Redefines the property because indexedDB is a read-only accessor that plain assignment
      // would not replace. The name still exists on window, but reading it gives undefined.
      remove: () => Object.defineProperty(window, 'indexedDB', { value: undefined }),
      store: /^storage: session store in use .*: no IndexedDB$/,
      keptInNewTab: false,
    },
    {
      what: 'a key IndexedDB refuses to store (DataCloneError, iOS private browsing)',
      remove: () => {
        const put = IDBObjectStore.prototype.put;
        // Only a CryptoKey passed directly as the value is refused; other values still go through
        // the real put. The database therefore opens normally and the failure shows up only when
        // the key is written.
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
          if (value instanceof CryptoKey)
            throw new DOMException('CryptoKey cannot be cloned', 'DataCloneError');
          return put.call(this, value, key);
        };
      },
      store: /^storage: the encrypted store cannot keep values; session store in use/,
      keptInNewTab: false,
    },
    {
      what: 'no crypto.subtle (a plain-http address)',
      // The getter sits on the prototype, where window.crypto inherits it. The rest of crypto,
      // such as getRandomValues, keeps working.
      remove: () => Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined }),
      store: /^storage: session store in use .*: no WebCrypto \(crypto\.subtle\)$/,
      keptInNewTab: false,
    },
  ];

  for (const c of cases) {
    test(`with ${c.what}: login, profile, a reload and logout work; the debug log names the store`, async ({
      context,
      page,
    }) => {
      // Set on the context rather than the page, so that it also reaches the second tab opened
      // below. Init scripts run again on each navigation, which keeps the feature missing after
      // the reloads.
      if (c.remove) await context.addInitScript(c.remove);
      const seen = watchConsole(page);
      await openHome(page);
      await logIn(page, LUCIA, DEMO_PASSWORD);
      await expect(page.getByRole('status')).toHaveText(GREETING);
      await expectLoggedIn(page);
      // The debug log is written out in an idle moment.
      await expect.poll(() => seen.storage.some((line) => c.store.test(line))).toBe(true);

      const entries = await openMenu(page);
      await entries.filter({ hasText: 'Perfil' }).click();
      await expect(page.getByRole('heading', { name: 'Lucía Fernández' })).toBeVisible();

      // A reload of the tab (iOS reloads tabs left in the background) keeps the session.
      await page.reload();
      await expect(page.locator('#splash')).toHaveCount(0);
      await expectLoggedIn(page);

      // The first tab stays open and logged in here, so a logged-out second tab shows that the
      // session is bound to its tab, not that it has ended.
      const other = await newTab(context);
      if (c.keptInNewTab) await expectLoggedIn(other);
      else await expectLoggedOut(other);
      await other.close();

      const again = await openMenu(page);
      await again.filter({ hasText: 'Perfil' }).click();
      await page.getByRole('button', { name: 'Cerrar sesión' }).click();
      await expect(page.getByRole('status')).toHaveText('Sesión cerrada correctamente.');
      await expectLoggedOut(page);
      // Reloading after logout checks that the session is gone from the store as well, and not
      // just from the running page.
      await page.reload();
      await expectLoggedOut(page);
      // Checked last to cover the whole run, reloads included. Only the first tab is watched.
      expect(seen.errors).toEqual([]);
    });
  }
});

test.describe('photos where createImageBitmap cannot decode them', () => {
  // Without OffscreenCanvas (iOS before 16.4) the page does the picture work itself.
  const cases = [
    {
      what: 'no createImageBitmap',
      remove: () => {
        Reflect.deleteProperty(window, 'createImageBitmap');
        Reflect.deleteProperty(window, 'OffscreenCanvas');
      },
    },
    {
      what: 'a createImageBitmap that refuses the resize options',
      remove: () => {
        // Bound to window because the browser rejects a call to this function on another receiver.
        const decode = window.createImageBitmap.bind(window) as (...args: unknown[]) => Promise<ImageBitmap>;
        window.createImageBitmap = (...args: unknown[]) => {
          // Searches all arguments, since the options come second in the short form and last in
          // the form with a crop rectangle. Calls without resizeWidth still decode normally.
          const options = args.find((a) => typeof a === 'object' && a !== null && 'resizeWidth' in a);
          if (options) return Promise.reject(new TypeError('resizeWidth is not supported'));
          return decode(...args);
        };
        Reflect.deleteProperty(window, 'OffscreenCanvas');
      },
    },
  ];

  for (const c of cases) {
    test(`with ${c.what}, a photo is cropped and sent with the registration`, async ({ page, request }) => {
      await page.addInitScript(c.remove);
      const seen = watchConsole(page);
      const email = freshEmail('sin-bitmap');
      await openRegistration(page);
      await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(email);
      await page.getByRole('textbox', { name: 'Nombres', exact: true }).fill('Irene');
      await page.getByRole('textbox', { name: 'Apellidos', exact: true }).fill('Benítez');
      await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill('clave-segura-2');

      // Left half red, right half blue: the frame dragged right keeps blue at its centre.
      await pickPhoto(page, 'Galería', await twoColourJpeg(page, 'rgb(220,30,30)', 'rgb(30,30,220)'));
      await cropAndAccept(page, 80);
      const photo = page.getByRole('img', { name: 'User Profile Photo' });
      await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
      const [red, , blue] = await shownCentreColour(photo);
      // The blue half gives about 220 - 30 = 190 and the red half about -190. The limit of 120
      // leaves room for JPEG loss yet rejects an even mix, which gives about 0.
      expect(blue! - red!).toBeGreaterThan(120);

      await page.getByRole('button', { name: 'Registrarse' }).click();
      await expect(page.getByText('Ingresá a tu cuenta para continuar')).toBeVisible();
      const login = await serverLogin(request, email, 'clave-segura-2');
      expect(login.status).toBe(200);
      // The pattern is anchored only at its end, so a host may precede the path. A missing user or
      // image is undefined and fails the match.
      expect((login.usuario as { image?: unknown } | undefined)?.image).toMatch(
        /\/api\/media\/fotos\/[0-9a-f]+\.jpg$/,
      );
      expect(seen.errors).toEqual([]);
    });
  }

  test('a file that is no picture at all gets the alert, and nothing is set', async ({ page }) => {
    await page.addInitScript(cases[0]!.remove);
    await openRegistration(page);
    await pickPhoto(page, 'Cámara', {
      name: 'foto.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a JPEG at all, though named like one'),
    });
    // Waiting for the alert first gives the two zero counts below their meaning: before the file
    // is handled they would pass at once.
    const refusal = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(refusal).toContainText('No se pudo leer la foto. Probá con otra.');
    await expect(page.getByRole('dialog', { name: 'Recortar la foto' })).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'User Profile Photo' })).toHaveCount(0);
  });
});

test.describe('below the browser floor', () => {
  const cases = [
    {
      what: 'no Object.hasOwn (iOS 15.0 to 15.3)',
      remove: () => Reflect.deleteProperty(Object, 'hasOwn'),
    },
    {
      what: 'no inert attribute (iOS 15.4)',
      remove: () => Reflect.deleteProperty(HTMLElement.prototype, 'inert'),
    },
    {
      what: 'no :has() selector (Chrome 104)',
      remove: () => {
        const supports = CSS.supports.bind(CSS) as (...args: string[]) => boolean;
        // Joining the arguments covers both call forms, a single condition string and a property
        // with its value. Only the answer to scripts changes; the style engine still understands
        // :has().
        CSS.supports = (...args: string[]) => (args.join(' ').includes(':has(') ? false : supports(...args));
      },
    },
  ];

  for (const c of cases) {
    test(`with ${c.what}: the too-old page, in Spanish, and the app does not start`, async ({ page }) => {
      await page.addInitScript(c.remove);
      const seen = watchConsole(page);
      const serviceCalls: string[] = [];
      // Listens before the navigation so that requests made during loading are counted too.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api/')) serviceCalls.push(r.url());
      });
      await page.goto('/');
      const tooOld = page.getByRole('main');
      await expect(tooOld.getByRole('heading', { name: 'Tu navegador es demasiado antiguo' })).toBeVisible();
      // An array makes this check the number of items and their order as well as their texts.
      await expect(tooOld.getByRole('listitem')).toHaveText([
        'iPhone y iPad con iOS 15.5 o posterior',
        'Android con Chrome 105 o posterior',
        'Samsung Internet 20 o posterior',
        'Firefox 121 o posterior',
      ]);
      await expect(page.locator('#splash')).toHaveCount(0);
      await tooOld.click();
      // That nothing starts cannot be awaited, so a click followed by a fixed pause gives the app
      // a chance to show itself or call the service.
      await page.waitForTimeout(300);
      await expect(page.locator('#app')).toBeHidden();
      expect(serviceCalls).toEqual([]);
      expect(seen.errors).toEqual([]);
    });
  }
});
