import type { Ui } from '../ui/ui';
import { words } from '../words';
import type { DatePicker, DatePickOptions } from './date-picker';
import { dateOfParts, partsOfDate, type DayMonthYear } from './dates';
import { DatePickerView } from './date-picker-view';

/** Range offered when the caller gives none: far enough back for any birth date. */
export const DEFAULT_MIN_YEAR = 1900;
export const DEFAULT_YEARS_AHEAD = 10;

/** A date picked on a dialog of our own; resolves the local midnight of the day, or null. */
export class BrowserDatePicker implements DatePicker {
  constructor(
    private readonly ui: Ui,
    private readonly now: () => Date = () => new Date(),
  ) {}

  pick(opts: DatePickOptions): Promise<Date | null> {
    const today = partsOfDate(this.now());
    const min = opts.min ? partsOfDate(opts.min) : { y: DEFAULT_MIN_YEAR, m: 1, d: 1 };
    const max = opts.max ? partsOfDate(opts.max) : { y: today.y + DEFAULT_YEARS_AHEAD, m: 12, d: 31 };
    const view = new DatePickerView(partsOfDate(opts.date), today, min, max, opts.okText, opts.cancelText);
    return this.ui
      .modal<DayMonthYear>((close) => view.render(close), { label: words.chooseDate })
      .then((day) => (day ? dateOfParts(day) : null));
  }
}
