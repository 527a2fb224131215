/*
 * Checks the two alert helpers against the recording Ui: each test opens an alert, looks at what
 * was recorded, then taps a button by its text and checks the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUi } from '../testing/fake-ui';
import { words } from '../words';
import { basicAlert, confirmAlert } from './basic';

describe('basicAlert', () => {
  // The first column is spread after the message, so the empty row leaves title and button to
  // their defaults.
  it.each([
    [[], words.attention, words.accept],
    [['Aviso', 'Entendido'], 'Aviso', 'Entendido'],
  ] as [string[], string, string][])(
    'with %j shows title %s and the one button %s',
    async (extra, title, button) => {
      const ui = new FakeUi();
      const done = basicAlert(ui, 'Sin conexión', ...extra);
      expect(ui.openAlert).toMatchObject({ title, message: 'Sin conexión', buttons: [{ text: button }] });
      ui.openAlert!.tap(button);
      await expect(done).resolves.toBe(button);
    },
  );
});

describe('confirmAlert', () => {
  it.each([
    ['Ir al perfil', 1],
    [words.cancel, 0],
  ])('tapping %s runs the action %i times', (tapped, runs) => {
    const ui = new FakeUi();
    const onAction = vi.fn();
    // The promise can go unawaited because `tap` runs the handler synchronously, so the calls can
    // be counted right after it.
    void confirmAlert(ui, {
      title: 'Perfil',
      message: 'Completa tus datos',
      actionText: 'Ir al perfil',
      onAction,
    });
    expect(ui.openAlert!.buttons.map((b) => [b.text, b.role])).toEqual([
      [words.cancel, 'cancel'],
      ['Ir al perfil', undefined],
    ]);
    ui.openAlert!.tap(tapped);
    expect(onAction).toHaveBeenCalledTimes(runs);
  });
});
