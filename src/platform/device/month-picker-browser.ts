import type { Ui } from '../ui/ui';
import { words } from '../words';
import type { MonthPicker, MonthPickOptions, MonthYear } from './month-picker';
import { MonthPickerView } from './month-picker-view';

/** Years offered back from the current one when the caller gives no range. */
export const DEFAULT_YEARS_BACK = 10;

/** A month picked on a dialog of our own, in the style of the date picker. */
export class BrowserMonthPicker implements MonthPicker {
  constructor(
    private readonly ui: Ui,
    private readonly now: () => Date = () => new Date(),
  ) {}

  pick(opts: MonthPickOptions): Promise<MonthYear | null> {
    const year = this.now().getFullYear();
    const min = opts.min ?? { y: year - DEFAULT_YEARS_BACK, m: 1 };
    const max = opts.max ?? { y: year, m: 12 };
    const view = new MonthPickerView(opts.value, min, max, opts.okText, opts.cancelText);
    return this.ui
      .modal<MonthYear>((close) => view.render(close), { label: words.chooseMonth })
      .then((month) => month ?? null);
  }
}
