// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { OverlayHost, prepareChoicesAndSheets } from './overlays';
import { words } from '../words';

/**
 * Both are rebuilt before each test, so closures that use them must read them when the test runs,
 * not when the tests are being declared.
 */
let host: HTMLElement;
let ui: OverlayHost;

// Choices and sheets open at once when their views are there (see the last group for before).
beforeAll(() => prepareChoicesAndSheets());

// The button stands outside the host element. It plays the part of the app under the overlays,
// which has to lose focus and keys while one is open and get focus back afterwards.
beforeEach(() => {
  document.body.innerHTML = '<button id="beneath">beneath</button><div id="overlays"></div>';
  host = document.getElementById('overlays')!;
  ui = new OverlayHost(host);
});

// The key and focus listeners sit on the document, which outlives the replaced body, so without
// destroy an old host would go on acting in later tests. It runs before real timers return, so
// that a toast's pending fake timer is cleared by the clock that made it.
afterEach(() => {
  ui.destroy();
  vi.useRealTimers();
});

/**
 * Looks inside the host only, so the button beneath can't satisfy a check by accident.
 */
const q = <T extends Element = HTMLElement>(sel: string) => host.querySelector<T>(sel);
const buttons = () => [...host.querySelectorAll<HTMLButtonElement>('button')];
/**
 * The label is trimmed because the templates put line breaks around it. Throwing names the missing
 * button, where a null would fail later and say less.
 */
const button = (text: string) => {
  const b = buttons().find((el) => el.textContent?.trim() === text);
  if (!b) throw new Error(`no button "${text}"`);
  return b;
};
/**
 * The default target is worked out at each call, so a key goes to whatever has focus at that
 * moment. The event must be cancelable, or preventDefault would leave no trace in
 * defaultPrevented. A dispatched Tab moves no focus by itself: any move seen afterwards was made
 * by the overlay code.
 */
const key = (k: string, target: EventTarget = document.activeElement ?? document.body, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, shiftKey });
  target.dispatchEvent(e);
  return e;
};

describe('alert', () => {
  // The handler records openCount because the entry leaves the stack before the handler runs. A
  // handler can therefore open another overlay without finding its own alert still there.
  it('closes on the tapped button, then runs its handler, then resolves with its text', async () => {
    const order: string[] = [];
    const done = ui.alert({
      title: 'Atención',
      message: 'Hola',
      buttons: [
        { text: 'No', role: 'cancel', handler: () => order.push('no') },
        { text: 'Sí', handler: () => order.push(`sí, open=${ui.openCount}`) },
      ],
    });
    const dialog = q('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Atención');

    // The element is kept in a variable because the first click takes it out of the page. The
    // second click still reaches its listener, and close returns early since the entry is no
    // longer in the list.
    const yes = button('Sí');
    yes.click();
    yes.click(); // a second tap on the closing alert must not run the handler again
    expect(order).toEqual(['sí, open=0']);
    await expect(done).resolves.toBe('Sí');
    expect(q('[role="alertdialog"]')).toBeNull();
  });

  it('shows the message as text, never as markup', () => {
    // Nothing answers this alert, so its promise stays pending; destroy empties the stack without
    // resolving it.
    void ui.alert({ message: 'a <b>b</b>\n<img src=x onerror=alert(1)>', buttons: [{ text: 'Ok' }] });
    const msg = q('.ov-alert__message')!;
    expect(msg.querySelector('b, img')).toBeNull();
    expect(msg.textContent).toBe('a <b>b</b>\n<img src=x onerror=alert(1)>');
    // Without a title the alert is named by its message.
    expect(q('[role="alertdialog"]')!.getAttribute('aria-labelledby')).toBe(msg.id);
  });

  it('moves focus into itself, keeps it there and gives it back on close', async () => {
    const beneath = document.getElementById('beneath')!;
    beneath.focus();
    const done = ui.alert({ message: 'm', buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: 'Ir' }] });
    expect(document.activeElement).toBe(button('Cancelar'));

    // With two buttons, the second Tab wraps from the last to the first, and Shift+Tab wraps back
    // from the first to the last.
    key('Tab');
    expect(document.activeElement).toBe(button('Ir'));
    key('Tab');
    expect(document.activeElement).toBe(button('Cancelar'));
    key('Tab', document.activeElement!, true);
    expect(document.activeElement).toBe(button('Ir'));

    // Focus set by script gets past the Tab handling, so this exercises the focusin listener,
    // which pulls focus back to the top overlay.
    beneath.focus();
    expect(host.contains(document.activeElement)).toBe(true);

    button('Ir').click();
    await done;
    expect(document.activeElement).toBe(beneath);
  });

  it('is not closed by a tap on its backdrop', () => {
    void ui.alert({ message: 'm', buttons: [{ text: 'Ok' }] });
    q('.ov-layer')!.click();
    expect(ui.openCount).toBe(1);
  });
});

describe('Escape', () => {
  // Each row holds a function rather than a promise, because the table is built before any host
  // exists. The last column is the value the promise must resolve with.
  it.each([
    [
      'an alert with a cancel button',
      () => ui.alert({ message: 'm', buttons: [{ text: 'X', role: 'cancel' }, { text: 'Y' }] }),
      'X',
    ],
    [
      'a popover choice',
      () => ui.choose({ style: 'popover', options: [{ label: 'A', value: 'a' }] }),
      undefined,
    ],
    [
      'an alert choice',
      () => ui.choose({ style: 'alert', options: [{ label: 'A', value: 'a' }], value: 'a' }),
      undefined,
    ],
    [
      'an alert with one button, as that button',
      () => ui.alert({ message: 'm', buttons: [{ text: 'Ok' }] }),
      'Ok',
    ],
    ['a modal sheet', () => ui.modal(() => html`<p>sheet</p>`), undefined],
  ])('closes %s', async (_name, open, expected) => {
    const done = open();
    key('Escape');
    await expect(done).resolves.toBe(expected);
    expect(ui.openCount).toBe(0);
  });

  it('leaves alone an alert of two choices without a cancel button, and a loading overlay', () => {
    void ui.alert({ message: 'm', buttons: [{ text: 'Sí' }, { text: 'No' }] });
    key('Escape');
    expect(ui.openCount).toBe(1);
    // The loading overlay now lies on top, and Escape looks at the top entry only, so both entries
    // remain.
    ui.loading();
    key('Escape');
    expect(ui.openCount).toBe(2);
  });

  it("runs the only button's handler, as a tap on it would", async () => {
    const handler = vi.fn();
    const done = ui.alert({ message: 'm', buttons: [{ text: 'Aceptar', handler }] });
    key('Escape');
    await done;
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('closes only the overlay on top', async () => {
    const below = ui.modal(() => html`<p>sheet</p>`);
    const above = ui.choose({ style: 'popover', options: [{ label: 'A', value: 'a' }] });
    key('Escape');
    await expect(above).resolves.toBeUndefined();
    expect(q('.ov-modal')).not.toBeNull();
    key('Escape');
    await expect(below).resolves.toBeUndefined();
  });
});

describe('toast', () => {
  // The fake clock has to be in place before toast() sets its timer, or advancing the time would
  // not reach it.
  beforeEach(() => vi.useFakeTimers());
  const region = () => q('[role="status"]')!;

  it.each([
    [undefined, 3000],
    [5000, 5000],
  ])('with duration %s stays %i ms', (durationMs, lifetime) => {
    ui.toast('Guardado', durationMs === undefined ? undefined : { durationMs });
    expect(region().textContent?.trim()).toBe('Guardado');
    vi.advanceTimersByTime(lifetime - 1);
    expect(region().textContent?.trim()).toBe('Guardado');
    vi.advanceTimersByTime(1);
    expect(q('.ov-toast')).toBeNull();
  });

  // The first toast would end at 3000 ms. The second appears at 2000 and is due at 5000, so the
  // check at 4999 fails if the first timer is still able to remove it.
  it('is replaced by a newer one, which keeps its own full time', () => {
    ui.toast('uno');
    vi.advanceTimersByTime(2000);
    ui.toast('dos');
    expect(host.querySelectorAll('.ov-toast')).toHaveLength(1);
    expect(region().textContent?.trim()).toBe('dos');
    vi.advanceTimersByTime(2999);
    expect(region().textContent?.trim()).toBe('dos');
    vi.advanceTimersByTime(1);
    expect(q('.ov-toast')).toBeNull();
  });

  it('with a button: a tap runs it once and closes the toast', () => {
    const handler = vi.fn();
    ui.toast('Hay una nueva versión', { durationMs: 10_000, action: { text: 'Actualizar', handler } });
    button('Actualizar').click();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(q('.ov-toast')).toBeNull();
  });

  it('ends when a sheet opens, so none of its controls is hidden', () => {
    ui.toast('Sesión iniciada');
    void ui.modal(() => html`<button>Cancelar</button>`);
    expect(q('.ov-toast')).toBeNull();
    // Runs past the moment the toast would have ended, to show that its cancelled timer brings
    // nothing back.
    vi.advanceTimersByTime(3000);
    expect(q('.ov-toast')).toBeNull();
  });

  it('shows markup as text', () => {
    ui.toast('<b>x</b>');
    expect(q('.ov-toast b')).toBeNull();
    expect(region().textContent?.trim()).toBe('<b>x</b>');
  });
});

describe('loading', () => {
  it('covers the screen with a layer that takes focus and keys, with the default or given text', () => {
    const beneath = document.getElementById('beneath')!;
    const onKey = vi.fn();
    beneath.addEventListener('keydown', onKey);
    ui.loading();
    expect(q('.ov-layer--loading')).not.toBeNull();
    expect(q('.ov-loading__text')!.textContent).toBe(words.loading);
    expect(host.contains(document.activeElement)).toBe(true);

    // Sent straight to the button beneath, although focus is in the overlay. The document listener
    // runs in the capture phase, so it stops the event before the button's own listener sees it.
    const e = key('Enter', beneath);
    expect(onKey).not.toHaveBeenCalled();
    expect(e.defaultPrevented).toBe(true);

    // This opens a second overlay over the first. The query finds the new text because only the
    // last loading overlay draws its box.
    ui.loading('Registrando...');
    expect(q('.ov-loading__text')!.textContent).toBe('Registrando...');
  });

  it('dismisses idempotently, and stacked ones keep the screen covered until the last goes', () => {
    const first = ui.loading('uno');
    const second = ui.loading('dos');
    // Only the top one draws its box; both layers block.
    expect(host.querySelectorAll('.ov-layer--loading')).toHaveLength(2);
    expect(host.querySelectorAll('.ov-loading')).toHaveLength(1);

    // A repeated dismiss must not take the other overlay with it: removal looks for the entry
    // itself, not for whatever is on top. The box then passes to the remaining one, with its text.
    second.dismiss();
    second.dismiss();
    expect(host.querySelectorAll('.ov-layer--loading')).toHaveLength(1);
    expect(q('.ov-loading__text')!.textContent).toBe('uno');
    first.dismiss();
    first.dismiss();
    expect(q('.ov-layer--loading')).toBeNull();
  });

  it('leaves an alert opened over it usable', async () => {
    const loading = ui.loading();
    const done = ui.alert({ message: 'Error', buttons: [{ text: 'Ok' }] });
    button('Ok').click();
    await expect(done).resolves.toBe('Ok');
    loading.dismiss();
    expect(ui.openCount).toBe(0);
  });
});

describe('choose', () => {
  const options = [
    { label: 'Masculino', value: 'masculino' },
    { label: 'Femenino', value: 'femenino' },
  ];

  it('popover: a tap on an option resolves with its value at once', async () => {
    const done = ui.choose({ style: 'popover', title: 'Sexo', options, value: 'masculino' });
    expect(q('[aria-current="true"]')!.textContent?.trim()).toBe('Masculino');
    button('Femenino').click();
    await expect(done).resolves.toBe('femenino');
    expect(ui.openCount).toBe(0);
  });

  // The cancelling steps are functions because the elements they click exist only once the choice
  // is open.
  it.each([
    ['the cancel button', () => button(words.cancel).click()],
    ['a tap on the backdrop', () => q('.ov-layer')!.click()],
  ])('popover: %s resolves with undefined', async (_name, cancel) => {
    const done = ui.choose({ style: 'popover', options });
    cancel();
    await expect(done).resolves.toBeUndefined();
  });

  it('alert: radios change the selection, ok resolves with it, cancel with undefined', async () => {
    const done = ui.choose({
      style: 'alert',
      title: 'Sorteo',
      options,
      value: 'masculino',
      okText: 'Aceptar',
    });
    expect(q('[role="alertdialog"]')).not.toBeNull();
    const radios = [...host.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    // Ticking a radio only updates the selection held in the entry; the promise waits for the ok
    // button.
    radios[1]!.click();
    button('Aceptar').click();
    await expect(done).resolves.toBe('femenino');

    const cancelled = ui.choose({ style: 'alert', options, cancelText: 'Cancelar' });
    button('Cancelar').click();
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('modal', () => {
  it('draws its content again on rerender and resolves with the result given to close', async () => {
    let count = 0;
    const done = ui.modal<string>(
      (close) =>
        html`<p class="count">${count}</p>
          <button @click=${() => close('hecho')}>Listo</button>`,
      { label: 'Categorías' },
    );
    expect(q('[role="dialog"]')!.getAttribute('aria-label')).toBe('Categorías');
    // Changing the variable draws nothing. The sheet's render function reads it again only when
    // rerender() runs.
    count = 2;
    ui.rerender();
    expect(q('.count')!.textContent).toBe('2');
    button('Listo').click();
    await expect(done).resolves.toBe('hecho');
    expect(q('.ov-modal')).toBeNull();
  });
});

describe('choices and sheets before their views have come', () => {
  it('a choice opens once its views are there, and answers as usual', async () => {
    // The views were already loaded for the module imported above, so a choice there opens at
    // once. Clearing the module cache gives a new copy whose views have yet to be fetched.
    vi.resetModules();
    const fresh = await import('./overlays');
    const other = document.body.appendChild(document.createElement('div'));
    const early = new fresh.OverlayHost(other);
    const chosen = early.choose({ style: 'popover', options: [{ label: 'A', value: 'a' }] });
    // Checked before anything is awaited, while the entry is still waiting for its views.
    expect(other.querySelector('[role="dialog"]')).toBeNull();
    await vi.dynamicImportSettled();
    // The helpers above search the shared host, so this second host needs its own lookup.
    const option = [...other.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'A');
    option!.click();
    expect(await chosen).toBe('a');
    // The common clean-up knows only the shared host, so this one has to take its document
    // listeners away itself.
    early.destroy();
  });
});
