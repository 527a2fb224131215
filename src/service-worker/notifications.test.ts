/*
 * Checks how a push message becomes a notification and what a tap on that notification does,
 * without a browser or a real worker. Small fakes stand in for the message, the windows and the
 * worker's scope, and record what the handlers do to them. The handlers return nothing, so each
 * test gathers the promises they pass to `waitUntil` and awaits those before looking at the
 * records. Data handed to the app is read back with the app's own readers, so the writing and
 * reading sides are held to the same format.
 */
import { describe, expect, it } from 'vitest';
import { readOpenedAddress, readOpenedMessage } from '../platform/device/push-message';
import {
  NOTIFICATION_BADGE,
  NOTIFICATION_ICON,
  notificationOf,
  onNotificationClick,
  onPush,
  type NotificationScope,
  type PushMessageData,
  type WindowClientLike,
} from './notifications';

const SCOPE = 'https://app.vallorna.example/';

/**
 * A string payload is used as the raw text and anything else is serialised first. So 'Solo texto'
 * makes `json()` throw, while '[1,2]' parses to an array.
 */
function message(payload: unknown): PushMessageData {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return { text: () => text, json: () => JSON.parse(text) as unknown };
}

class FakeWindow implements WindowClientLike {
  posted: unknown[] = [];
  focusCalls = 0;
  constructor(
    readonly url: string,
    readonly focused = false,
    private readonly focusFails = false,
  ) {}
  /**
   * The call is counted even when the focus is refused.
   */
  focus() {
    this.focusCalls++;
    return this.focusFails ? Promise.reject(new Error('not allowed')) : Promise.resolve(this);
  }
  postMessage(m: unknown) {
    this.posted.push(m);
  }
}

function fakeScope(windows: FakeWindow[] = []) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const opened: string[] = [];
  const scope: NotificationScope = {
    registration: {
      scope: SCOPE,
      showNotification: async (title, options) => void shown.push({ title, options }),
    },
    clients: {
      // Answers with the whole list whatever options are passed, so picking out the app's windows
      // is left to the code under test.
      matchAll: async () => windows,
      openWindow: async (url) => void opened.push(url),
    },
  };
  return { scope, shown, opened };
}

function extendable() {
  const waits: Promise<unknown>[] = [];
  // Closes over `waits`, so it still fills the same array after a test spreads this object into an
  // event.
  return { waits, waitUntil: (p: Promise<unknown>) => void waits.push(p) };
}

describe('a push message shown as a notification', () => {
  it.each([
    [
      'title, text and target',
      { title: 'Noche de jazz', body: 'Este viernes', data: { tipo: 'evento', tipo_id: 3 } },
      { title: 'Noche de jazz', body: 'Este viernes', data: { tipo: 'evento', tipo_id: 3 }, tag: 'evento:3' },
    ],
    [
      'a target without id',
      { title: 'Tus cupones', data: { tipo: 'historial' } },
      { title: 'Tus cupones', body: '', data: { tipo: 'historial' }, tag: 'historial:' },
    ],
    [
      'an unknown tipo, kept for the app to ignore',
      { title: 'x', data: { tipo: 'otro', tipo_id: '9' } },
      { title: 'x', body: '', data: { tipo: 'otro', tipo_id: '9' }, tag: 'otro:9' },
    ],
    ['no data', { title: 'Hola', body: 'b' }, { title: 'Hola', body: 'b', data: null, tag: undefined }],
    [
      'data of the wrong shape',
      { title: 'x', data: { tipo: 5, tipo_id: {} } },
      { title: 'x', body: '', data: null, tag: undefined },
    ],
    [
      'an id that is neither text nor number',
      { title: 'x', data: { tipo: 'sorteo', tipo_id: [1] } },
      { title: 'x', body: '', data: { tipo: 'sorteo' }, tag: 'sorteo:' },
    ],
    ['plain text', 'Solo texto', { title: 'Vallorna', body: 'Solo texto', data: null, tag: undefined }],
    ['a JSON that is not a record', '[1,2]', { title: 'Vallorna', body: '', data: null, tag: undefined }],
    ['no title', { body: 'b' }, { title: 'Vallorna', body: 'b', data: null, tag: undefined }],
  ])('%s', (_case, payload, expected) => {
    const { title, options } = notificationOf(message(payload));
    // `toEqual` treats an undefined `tag` like a missing one, but tells null `data` from
    // undefined. A `tipo` of 5 loses the whole target and its tag; a `tipo_id` of [1] loses only
    // the id, leaving 'sorteo:'.
    expect({ title, body: options.body, data: options.data, tag: options.tag }).toEqual(expected);
    expect(options.icon).toBe(NOTIFICATION_ICON);
    expect(options.badge).toBe(NOTIFICATION_BADGE);
    expect(options.icon).toMatch(/\.png$/);
  });

  it('shows a message without a body under the app name, and keeps the worker alive until shown', async () => {
    const { scope, shown } = fakeScope();
    const event = extendable();
    onPush(scope, { ...event, data: null } as never);
    await Promise.all(event.waits);
    expect(event.waits).toHaveLength(1);
    expect(shown).toEqual([expect.objectContaining({ title: 'Vallorna' })]);
  });
});

describe('a tap on a notification', () => {
  function tap(scope: NotificationScope, data: unknown) {
    let closed = false;
    const event = extendable();
    onNotificationClick(scope, {
      ...event,
      notification: { data, close: () => void (closed = true) },
    } as never);
    // `Promise.all` takes the promises gathered so far, so the handler has to call `waitUntil`
    // before it returns. `closed` is read once they have settled.
    return Promise.all(event.waits).then(() => closed);
  }

  it('focuses the open window of the app and hands it the data', async () => {
    const other = new FakeWindow('https://elsewhere.example/');
    const background = new FakeWindow(`${SCOPE}`);
    // Last in the list but focused, so it must win over `background`, which comes first. The
    // fragment is not part of the path, so this still counts as the app.
    const front = new FakeWindow(`${SCOPE}#x`, true);
    const { scope, opened } = fakeScope([other, background, front]);
    expect(await tap(scope, { tipo: 'evento', tipo_id: 3 })).toBe(true);
    expect(front.focusCalls).toBe(1);
    expect(front.posted.map(readOpenedMessage)).toEqual([{ data: { tipo: 'evento', tipo_id: 3 } }]);
    expect(background.posted).toEqual([]);
    expect(other.posted).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('still hands the data over when the window may not take the focus', async () => {
    // The rejected focus must be swallowed: otherwise the data would not be posted and the awaited
    // promise would reject.
    const win = new FakeWindow(SCOPE, false, true);
    const { scope } = fakeScope([win]);
    await tap(scope, { tipo: 'sorteo', tipo_id: 2 });
    expect(win.posted.map(readOpenedMessage)).toEqual([{ data: { tipo: 'sorteo', tipo_id: 2 } }]);
  });

  it('opens the app with the data in its address when no window of the app is open', async () => {
    // Same origin and focused, but its path is /qr rather than /, so it must be neither focused
    // nor sent the data.
    const sitePage = new FakeWindow(`${SCOPE}qr`, true);
    const { scope, opened } = fakeScope([new FakeWindow('https://elsewhere.example/'), sitePage]);
    expect(await tap(scope, { tipo: 'promocion', tipo_id: 7 })).toBe(true);
    expect(sitePage.posted).toEqual([]);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.startsWith(SCOPE)).toBe(true);
    // `rest` equal to the scope shows that taking the data out of the address leaves nothing else
    // behind.
    expect(readOpenedAddress(opened[0]!)).toEqual({ data: { tipo: 'promocion', tipo_id: 7 }, rest: SCOPE });
  });

  it('opens the bare app for a notification without data', async () => {
    const { scope, opened } = fakeScope();
    await tap(scope, null);
    expect(opened).toEqual([SCOPE]);
  });
});
