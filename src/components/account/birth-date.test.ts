/*
 * Checks getFechaNacimiento from both sides of a fake date picker: the request it sends (start
 * date, button texts, upper limit) and the answer it makes of the picker's result. A fresh picker
 * in each case records the calls and hands back whatever `next` holds.
 */
import { describe, expect, it } from 'vitest';
import { FakeDatePicker } from '../../platform/testing/fake-devices';
import { getFechaNacimiento } from './birth-date';

describe('getFechaNacimiento', () => {
  // Expected months count from zero, as in Date: "05/03/1990" is 5 March, so [1990, 2, 5]. Text
  // that does not parse, 31 February included, opens at 1 January 1990 and does not roll over into
  // March.
  it.each([
    ['no date yet', null, [1990, 0, 1]],
    ['the chosen date', '05/03/1990', [1990, 2, 5]],
    ['a leap day', '29/02/2000', [2000, 1, 29]],
    ['an impossible date', '31/02/1990', [1990, 0, 1]],
    ['a two-digit year', '05/03/90', [1990, 0, 1]],
    ['an ISO text', '1990-03-05', [1990, 0, 1]],
  ] as const)('opens at %s', async (_case, current, [y, m, d]) => {
    const picker = new FakeDatePicker();
    await getFechaNacimiento(picker, current);
    const [call] = picker.calls;
    expect([call?.date.getFullYear(), call?.date.getMonth(), call?.date.getDate()]).toEqual([y, m, d]);
    expect(call).toMatchObject({ okText: 'Aceptar', cancelText: 'Cancelar' });
  });

  it('offers no date after today', async () => {
    const picker = new FakeDatePicker();
    await getFechaNacimiento(picker, null);
    // The limit is taken inside the call, so it can't be later than the clock read here
    // afterwards.
    expect(picker.calls[0]?.max?.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('answers the confirmed day as DD/MM/YYYY', async () => {
    const picker = new FakeDatePicker();
    picker.next = new Date(1990, 2, 5);
    expect(await getFechaNacimiento(picker, null)).toBe('05/03/1990');
  });

  it.each([
    ['a cancel', null],
    ['a failure', new Error('picker broke')],
    ['an invalid date', new Date(NaN)],
  ])('answers null on %s', async (_case, next) => {
    const picker = new FakeDatePicker();
    // A Date holding NaN is still an instance of Date, so only the getTime check turns it into
    // null. The current date is passed too, yet it is not echoed back.
    picker.next = next;
    expect(await getFechaNacimiento(picker, '05/03/1990')).toBeNull();
  });
});
