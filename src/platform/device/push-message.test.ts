/*
 * Checks both ways a tapped notification's data comes back: through the address fragment and
 * through the worker's message. Some cases pair the writer with its reader, others feed the reader
 * hand-made input. Throughout, null means nothing was opened, while a result with undefined data
 * means a tap without usable data.
 */
import { describe, expect, it } from 'vitest';
import { openedAddress, openedMessage, readOpenedAddress, readOpenedMessage } from './push-message';

describe('the data of a tapped notification', () => {
  it('travels in the address and comes back with the rest of the address untouched', () => {
    const data = { tipo: 'evento', tipo_id: 3, nota: 'a&b=c #' };
    const href = openedAddress('https://app.example/?q=1', data);
    expect(readOpenedAddress(href)).toEqual({ data, rest: 'https://app.example/?q=1' });
  });

  // `%5B1%5D` decodes to `[1]`, which parses but is not a record, so its data is undefined while
  // the key is still taken out of the address.
  it.each([
    ['no data in the address', 'https://app.example/', null],
    ['another fragment', 'https://app.example/#otra=1', null],
    [
      'data that is not JSON',
      'https://app.example/#aviso=%7Bno',
      { data: undefined, rest: 'https://app.example/' },
    ],
    ['a JSON list', 'https://app.example/#aviso=%5B1%5D', { data: undefined, rest: 'https://app.example/' }],
    [
      'data beside another key',
      'https://app.example/#aviso=%7B%7D&x=1',
      { data: {}, rest: 'https://app.example/#x=1' },
    ],
  ])('%s', (_case, href, expected) => {
    expect(readOpenedAddress(href)).toEqual(expected);
  });

  it.each([
    ['a tapped notification', openedMessage({ tipo: 'sorteo' }), { data: { tipo: 'sorteo' } }],
    ['one without data', openedMessage(null), { data: undefined }],
    ['another message of the worker', { type: 'SKIP_WAITING' }, null],
    ['no record at all', 'notification-opened', null],
  ])('a worker message: %s', (_case, message, expected) => {
    expect(readOpenedMessage(message)).toEqual(expected);
  });
});
