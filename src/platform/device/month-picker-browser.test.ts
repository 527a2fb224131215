// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { sheetUi } from '../testing/sheet-ui';
import { BrowserMonthPicker } from './month-picker-browser';

function sheet() {
  const { ui, redraw, label } = sheetUi();
  // An empty group searches the whole page, which is how the buttons outside the month and year
  // columns are reached. A missing button throws here, so the test fails at the tap and not at a
  // later assertion.
  const tap = (group: string, text: string) => {
    const scope = group ? document.querySelector(`[aria-label="${group}"]`) : document.body;
    const button = [...(scope?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);
    if (!button) throw new Error(`no button ${text} in ${group}`);
    button.click();
    redraw();
  };
  return { ui, tap, label };
}

/**
 * Date months count from 0, so 5 is June; the picker's own months count from 1.
 */
const NOW = () => new Date(2025, 5, 18);
const title = () => document.querySelector('.pic-month__title')?.textContent?.trim();
const enabled = (group: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(`[aria-label="${group}"] button`)]
    .filter((b) => !b.disabled)
    .map((b) => b.textContent?.trim());

// Rendering nothing into the body clears the sheet, so the next test's queries cannot find old
// buttons.
afterEach(() => render('', document.body));

describe('BrowserMonthPicker', () => {
  it('opens at the month given, in two columns, and answers the month and year chosen', async () => {
    const { ui, tap, label } = sheet();
    const picked = new BrowserMonthPicker(ui, NOW).pick({
      value: { y: 2024, m: 5 },
      okText: 'Guardar',
      cancelText: 'Cancelar',
    });
    expect(label()).toBe('Choose a month');
    expect(title()).toBe('May 2024');
    expect(document.querySelector('[aria-label="Month"] .is-selected')?.textContent?.trim()).toBe('May');
    // With no range given, the years run from 2025 back to 2025 - 10 = 2015: 11 entries, newest
    // first.
    expect(enabled('Year')).toEqual(Array.from({ length: 11 }, (_, i) => String(2025 - i)));
    // Changing the year keeps May, which is within range in 2023, and the month is then chosen
    // separately.
    tap('Year', '2023');
    tap('Month', 'November');
    expect(title()).toBe('November 2023');
    tap('', 'Guardar');
    await expect(picked).resolves.toEqual({ y: 2023, m: 11 });
  });

  it('offers no month outside the range, and cancels to null', async () => {
    const { ui, tap } = sheet();
    const picked = new BrowserMonthPicker(ui, NOW).pick({
      value: { y: 2025, m: 9 },
      min: { y: 2024, m: 10 },
      max: { y: 2025, m: 6 },
      okText: 'OK',
      cancelText: 'No',
    });
    // September 2025 lies after the maximum, so the picker opens at the latest month allowed.
    expect(title()).toBe('June 2025');
    expect(enabled('Month')).toEqual(['January', 'February', 'March', 'April', 'May', 'June']);
    tap('Year', '2024');
    // June 2024 is before the range: the earliest month offered instead.
    expect(title()).toBe('October 2024');
    // The range starts in October 2024, so that year offers three months; 2025 above stops at
    // June.
    expect(enabled('Month')).toEqual(['October', 'November', 'December']);
    // Cancelling closes the dialog without a month, which `pick` turns into null.
    tap('', 'No');
    await expect(picked).resolves.toBeNull();
  });
});
