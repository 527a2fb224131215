// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { sheetUi } from '../testing/sheet-ui';
import { setWords, words } from '../words';
import { BrowserDatePicker } from './date-picker-browser';

/**
 * Sets up a UI whose dialogs land in the document. `tap` clicks the first match, or the one whose
 * trimmed text is equal to `text`, and throws when there is none, so a missing button fails at the
 * tap itself. It redraws afterwards, so the next query sees the new state.
 */
function sheet() {
  const { ui, redraw } = sheetUi();
  const tap = (selector: string, text?: string) => {
    const all = [...document.querySelectorAll<HTMLButtonElement>(selector)];
    const button = text === undefined ? all[0] : all.find((b) => b.textContent?.trim() === text);
    if (!button) throw new Error(`no ${selector} ${text ?? ''}`);
    button.click();
    redraw();
  };
  return { ui, tap };
}

/**
 * Months count from 0 in Date, so this is 18 June 2025 at 15:30; the time of day shows that just
 * the calendar day matters.
 */
const TODAY = () => new Date(2025, 5, 18, 15, 30);
const title = () => document.querySelector('.pic-date__title')?.textContent?.trim();
/**
 * The first eight cells of the grid, with a dot for each blank one before day 1, enough to see
 * where the month begins.
 */
const cells = () =>
  [...document.querySelectorAll('.pic-date__days > *')].map((c) => c.textContent?.trim() || '·').slice(0, 8);

// The queries search the whole document, so a dialog left over from one test could be found by the
// next.
afterEach(() => {
  render('', document.body);
});

describe('BrowserDatePicker', () => {
  // A copy taken before any test runs, put back after each one because the words table is shared.
  const original = { ...words };
  afterEach(() => setWords(original));

  // The date given and today differ on purpose (3 and 18 June), so the selected mark can't be
  // mistaken for the mark of today.
  it('opens at the date given, with the day picked and today marked', () => {
    const { ui } = sheet();
    void new BrowserDatePicker(ui, TODAY).pick({
      date: new Date(2025, 5, 3),
      okText: 'OK',
      cancelText: 'No',
    });
    expect(title()).toBe('June 2025');
    expect(document.querySelector('.pic-date__day.is-selected')?.textContent?.trim()).toBe('3');
    expect(document.querySelector('[aria-current="date"]')?.textContent?.trim()).toBe('18');
    expect([...document.querySelectorAll('.pic-date__action')].map((b) => b.textContent?.trim())).toEqual([
      'No',
      'OK',
    ]);
  });

  it('lays out the week from the first weekday of the words table', () => {
    // The initials start with Sunday, as the table requires; `firstWeekday: 1` makes the grid
    // begin at the second entry.
    setWords({ ...words, weekdayInitials: ['D', 'L', 'M', 'M', 'J', 'V', 'S'], firstWeekday: 1 });
    const { ui } = sheet();
    // 1 June 2025 is a Sunday: last in a week that starts on Monday.
    void new BrowserDatePicker(ui, TODAY).pick({
      date: new Date(2025, 5, 3),
      okText: 'OK',
      cancelText: 'No',
    });
    const initials = [...document.querySelectorAll('.pic-date__weekdays span')].map((s) => s.textContent);
    expect(initials).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
    // Sunday is 0, so (0 - 1 + 7) % 7 gives six blanks before day 1.
    expect(cells()).toEqual(['·', '·', '·', '·', '·', '·', '1', '2']);
  });

  it('reaches a birth date through the year and month lists and answers its local midnight', async () => {
    const { ui, tap } = sheet();
    const picked = new BrowserDatePicker(ui, TODAY).pick({
      date: new Date(1990, 0, 1),
      okText: 'OK',
      cancelText: 'No',
    });
    tap('.pic-date__title');
    // No `min` was given, so the list starts at the default first year.
    expect(document.querySelector('.pic-date__years button')?.textContent?.trim()).toBe('1900');
    tap('.pic-date__years button', '1957');
    tap('.pic-date__months button', 'Feb');
    expect(title()).toBe('February 1957');
    tap('.pic-date__day', '28');
    // The arrow changes the month on show but not the day picked, so the answer below is still 28
    // February although March is displayed.
    tap('.pic-date__arrow--next');
    expect(title()).toBe('March 1957');
    tap('.pic-date__action', 'OK');
    const date = await picked;
    expect(date?.getFullYear()).toBe(1957);
    expect(date?.getMonth()).toBe(1);
    expect(date?.getDate()).toBe(28);
    expect(date?.getHours()).toBe(0);
  });

  // In the second case 31 January 1990 first becomes 31 January 1984, then February cuts the day
  // to 29 because 1984 is a leap year.
  it.each([
    // year, month, day answered: the day kept, or the month's last when it has fewer days
    [new Date(1990, 0, 1), '1985', 'Jul', '1985-07-01'],
    [new Date(1990, 0, 31), '1984', 'Feb', '1984-02-29'],
  ])('a year and month chosen, "Aceptar" without a day: that month (from %s)', async (start, y, m, want) => {
    const { ui, tap } = sheet();
    const picked = new BrowserDatePicker(ui, TODAY).pick({ date: start, okText: 'OK', cancelText: 'No' });
    tap('.pic-date__title');
    tap('.pic-date__years button', y);
    tap('.pic-date__months button', m);
    tap('.pic-date__action', 'OK');
    const date = (await picked)!;
    const got = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(got).toBe(want);
  });

  it('goes back across the new year with the arrows', () => {
    const { ui, tap } = sheet();
    void new BrowserDatePicker(ui, TODAY).pick({
      date: new Date(1990, 0, 15),
      okText: 'OK',
      cancelText: 'No',
    });
    // Month 1 minus 1 is month 0, which has to roll over to December of the year before.
    tap('.pic-date__arrow--prev');
    expect(title()).toBe('December 1989');
  });

  it.each([
    ['cancel', (tap: (s: string, t?: string) => void) => tap('.pic-date__action', 'No')],
    ['a tap beside the dialog', () => document.querySelector<HTMLElement>('.pic-date__backdrop')!.click()],
  ])('answers null on %s', async (_case, act) => {
    // The promise is kept before acting, since both ways of closing must settle this same call.
    const { ui, tap } = sheet();
    const picked = new BrowserDatePicker(ui, TODAY).pick({
      date: new Date(1990, 0, 1),
      okText: 'OK',
      cancelText: 'No',
    });
    act(tap);
    await expect(picked).resolves.toBeNull();
  });

  it('offers no day outside the range and opens inside it', () => {
    const { ui, tap } = sheet();
    // The date asked for lies after `max`, so the picker opens on `max` itself, 20 June 2025.
    void new BrowserDatePicker(ui, TODAY).pick({
      date: new Date(2030, 0, 1),
      min: new Date(2025, 4, 10),
      max: new Date(2025, 5, 20),
      okText: 'OK',
      cancelText: 'No',
    });
    expect(title()).toBe('June 2025');
    expect(document.querySelector('.pic-date__day.is-selected')?.textContent?.trim()).toBe('20');
    const next = document.querySelector<HTMLButtonElement>('.pic-date__arrow--next')!;
    // July begins after 20 June, so no day of it could be offered.
    expect(next.disabled).toBe(true);
    // June has 30 day buttons, and those from 21 on are disabled.
    const enabled = [...document.querySelectorAll<HTMLButtonElement>('.pic-date__day')].filter(
      (b) => !b.disabled,
    );
    expect(enabled.map((b) => b.textContent?.trim())).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );
    tap('.pic-date__arrow--prev');
    expect(title()).toBe('May 2025');
    // April ends on the 30th, before the minimum of 10 May.
    expect(document.querySelector<HTMLButtonElement>('.pic-date__arrow--prev')!.disabled).toBe(true);
    // The first day button is 1 May: the month can be shown because part of it is in range, yet
    // its days before the 10th stay disabled.
    expect(document.querySelector<HTMLButtonElement>('.pic-date__day')!.disabled).toBe(true);
  });
});
