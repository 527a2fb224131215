/*
 * Draws a dialog from which one month within a fixed range is picked. The state is the selected
 * month: each click on an enabled cell replaces it and asks for a redraw, and the next render
 * rebuilds both columns from it. The frame reads the selection only when confirm is pressed, so it
 * returns the latest choice, while cancelling closes with no value.
 */
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { redraw } from '../redraw';
import { words } from '../words';
import type { MonthYear } from './month-picker';
import { pickerDialog } from './picker-dialog';
import './month-picker-view.css';

/**
 * Negative when a is earlier. The months count only when the years are equal, since a difference
 * of 0 falls through.
 */
const order = (a: MonthYear, b: MonthYear) => a.y - b.y || a.m - b.m;

/** The month picker's dialog: a column of months and a column of years, in the date picker's style. */
export class MonthPickerView {
  selected: MonthYear;

  constructor(
    start: MonthYear,
    private readonly min: MonthYear,
    private readonly max: MonthYear,
    readonly okText: string,
    readonly cancelText: string,
  ) {
    this.selected = this.within(start);
  }

  render(close: (month?: MonthYear) => void): TemplateResult {
    const { y, m } = this.selected;
    const title = `${words.monthNames[m - 1] ?? ''} ${y}`;
    // Latest year first: a range from 2021 to 2023 gives 2023, 2022, 2021.
    const years = Array.from({ length: this.max.y - this.min.y + 1 }, (_, i) => this.max.y - i);
    return pickerDialog(
      close,
      () => this.selected,
      this,
      html`<p class="pic-month__title" aria-live="polite">${title}</p>
        <div class="pic-month__columns">
          <div class="pic-month__column" role="group" aria-label=${words.month} ${ref(this.showSelected)}>
            ${words.monthNames.map((name, i) => this.cell(name, { y, m: i + 1 }, i + 1 === m))}
          </div>
          <div class="pic-month__column" role="group" aria-label=${words.year} ${ref(this.showSelected)}>
            ${years.map((year) => this.cell(String(year), this.within({ y: year, m }), year === y))}
          </div>
        </div>`,
      'pic-month',
    );
  }

  private cell(label: string, month: MonthYear, selected: boolean): TemplateResult {
    // The limits themselves stay enabled. Year cells arrive already moved into range, so this
    // matters for months: with a minimum of March 2021, January and February 2021 are disabled.
    const outside = order(month, this.min) < 0 || order(month, this.max) > 0;
    return html`<button
      type="button"
      class="pic-date__cell ${selected ? 'is-selected' : ''}"
      aria-pressed=${selected}
      ?disabled=${outside}
      @click=${() => this.choose(month)}
    >
      ${label}
    </button>`;
  }

  /** The month, moved into the range offered (another year keeps its month where it can). */
  private within(month: MonthYear): MonthYear {
    return order(month, this.min) < 0 ? this.min : order(month, this.max) > 0 ? this.max : month;
  }

  private choose(month: MonthYear): void {
    this.selected = month;
    redraw();
  }

  private readonly showSelected = (column?: Element): void => {
    // lit-html calls a ref callback with undefined when it lets go of the element.
    if (!column) return;
    // Drawn in this frame: scroll once the column has its layout.
    requestAnimationFrame(() => column.querySelector('.is-selected')?.scrollIntoView({ block: 'center' }));
  };
}
