/*
 * Keeps the state of the date dialog and draws it in one of three modes: a grid of days, a list of
 * years or a list of months. The title leads from days to years, a year leads to months, and a
 * month leads back to days. `year` and `month` say what is on show, while `selected` is the day
 * that would be answered; the arrows change the first two alone, and the lists bring `selected`
 * along. Handlers change these fields and then call `redraw`.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { redraw } from '../redraw';
import { words } from '../words';
import { compareDays, daysInMonth, leadingBlanks, type DayMonthYear } from './dates';
import './date-picker-view.css';
import { pickerDialog } from './picker-dialog';

type Mode = 'days' | 'months' | 'years';

/**
 * Gives the nearest end of the range for a day outside it, with both ends included; `min` must not
 * come after `max`.
 */
const clampDay = (day: DayMonthYear, min: DayMonthYear, max: DayMonthYear) =>
  compareDays(day, min) < 0 ? min : compareDays(day, max) > 0 ? max : day;

/**
 * The date picker's dialog: a month of days, with the month and year title
 * opening a list of years and then of months, for birth dates long ago.
 */
export class DatePickerView {
  /**
   * The day to answer. It can lie in another month than the one shown once the arrows have been
   * used.
   */
  selected: DayMonthYear;
  year: number;
  month: number;
  mode: Mode = 'days';
  /**
   * Set when the year list opens and cleared by the first scroll, so later redraws don't pull the
   * list back from where the user scrolled it.
   */
  private scrollToYear = false;

  constructor(
    start: DayMonthYear,
    private readonly today: DayMonthYear,
    private readonly min: DayMonthYear,
    private readonly max: DayMonthYear,
    readonly okText: string,
    readonly cancelText: string,
  ) {
    // Clamped before the shown month is taken from it, so the dialog opens on a month with at
    // least one day to offer.
    this.selected = clampDay(start, min, max);
    this.year = this.selected.y;
    this.month = this.selected.m;
  }

  render(close: (day?: DayMonthYear) => void): TemplateResult {
    const title = `${words.monthNames[this.month - 1] ?? ''} ${this.year}`;
    // The selected day goes in as a function, so a call made after a tap gives the new day and not
    // the one held when this was drawn.
    return pickerDialog(
      close,
      () => this.selected,
      this,
      html`<div class="pic-date__nav">
          <button
            type="button"
            class="pic-date__title"
            aria-label=${`${title}. ${words.chooseYear}`}
            aria-expanded=${this.mode !== 'days'}
            @click=${this.toggleYears}
          >
            ${title}<span class="pic-date__caret" aria-hidden="true"></span>
          </button>
          ${
            this.mode === 'days'
              ? html`<button
                    type="button"
                    class="pic-date__arrow pic-date__arrow--prev"
                    aria-label=${words.previousMonth}
                    ?disabled=${!this.canShow(this.year, this.month - 1)}
                    @click=${() => this.showMonth(-1)}
                  ></button>
                  <button
                    type="button"
                    class="pic-date__arrow pic-date__arrow--next"
                    aria-label=${words.nextMonth}
                    ?disabled=${!this.canShow(this.year, this.month + 1)}
                    @click=${() => this.showMonth(1)}
                  ></button>`
              : nothing
          }
        </div>
        <div class="pic-date__body">
          ${this.mode === 'days' ? this.daysView(title) : this.mode === 'years' ? this.yearsView() : this.monthsView()}
        </div>`,
    );
  }

  private daysView(title: string): TemplateResult {
    const first = words.firstWeekday;
    // Turns the Sunday-first table to start at `first`: with 1, the last column is (1 + 6) % 7 =
    // 0, so Sunday ends the row. The blanks below use the same `first`, which keeps the days under
    // their initials.
    const initials = Array.from({ length: 7 }, (_, i) => words.weekdayInitials[(first + i) % 7] ?? '');
    const blanks = leadingBlanks(this.year, this.month, first);
    const days = Array.from({ length: daysInMonth(this.year, this.month) }, (_, i) => i + 1);
    return html`<div class="pic-date__weekdays" aria-hidden="true">
        ${initials.map((w) => html`<span>${w}</span>`)}
      </div>
      <div class="pic-date__days" role="group" aria-label=${title}>
        ${Array.from({ length: blanks }, () => html`<span></span>`)}
        ${days.map((d) => {
          const day = { y: this.year, m: this.month, d };
          const isSelected = compareDays(day, this.selected) === 0;
          return html`<button
            type="button"
            class="pic-date__day ${isSelected ? 'is-selected' : ''} ${
              compareDays(day, this.today) === 0 ? 'is-today' : ''
            }"
            aria-pressed=${isSelected}
            aria-current=${compareDays(day, this.today) === 0 ? 'date' : nothing}
            ?disabled=${compareDays(day, this.min) < 0 || compareDays(day, this.max) > 0}
            @click=${() => this.choose(day)}
          >
            ${d}
          </button>`;
        })}
      </div>`;
  }

  private yearsView(): TemplateResult {
    // Both ends are included, hence the + 1: 1900 to 2035 gives 136 years.
    const years = Array.from({ length: this.max.y - this.min.y + 1 }, (_, i) => this.min.y + i);
    return html`<div class="pic-date__years" ${ref(this.scrollYearIntoView)}>
      ${years.map(
        (y) =>
          html`<button
            type="button"
            class="pic-date__cell ${y === this.year ? 'is-selected' : ''} ${y === this.today.y ? 'is-today' : ''}"
            aria-pressed=${y === this.year}
            @click=${() => this.chooseYear(y)}
          >
            ${y}
          </button>`,
      )}
    </div>`;
  }

  private monthsView(): TemplateResult {
    return html`<div class="pic-date__months">
      ${words.monthShortNames.map(
        (name, i) =>
          html`<button
            type="button"
            class="pic-date__cell ${i + 1 === this.month ? 'is-selected' : ''}"
            aria-pressed=${i + 1 === this.month}
            aria-label=${words.monthNames[i] ?? name}
            ?disabled=${!this.canShow(this.year, i + 1)}
            @click=${() => this.chooseMonth(i + 1)}
          >
            ${name}
          </button>`,
      )}
    </div>`;
  }

  /** Whether any day of that month lies within the range offered. */
  private canShow(y: number, m: number): boolean {
    // Accepts month 0 and 13, which the arrows pass at the ends of a year: month 0 of 1990 becomes
    // December 1989. UTC keeps local clock changes out of it, and setUTCFullYear takes years below
    // 100 literally, where Date.UTC would read 50 as 1950.
    const at = new Date(Date.UTC(2000, 0, 1));
    at.setUTCFullYear(y, m - 1, 1);
    const first = { y: at.getUTCFullYear(), m: at.getUTCMonth() + 1, d: 1 };
    const last = { ...first, d: daysInMonth(first.y, first.m) };
    // The month needs to overlap the range, not fit inside it: with a minimum of 10 May, May
    // passes because its last day is late enough.
    return compareDays(last, this.min) >= 0 && compareDays(first, this.max) <= 0;
  }

  private showMonth(step: number): void {
    // Counting from day 1 avoids skipping a short month, as a step from the 31st would. `selected`
    // is left alone, so browsing doesn't change the answer.
    const at = new Date(Date.UTC(2000, 0, 1));
    at.setUTCFullYear(this.year, this.month - 1 + step, 1);
    this.year = at.getUTCFullYear();
    this.month = at.getUTCMonth() + 1;
    redraw();
  }

  /**
   * Marks the day without closing, so the user can still change it before confirming.
   */
  private choose(day: DayMonthYear): void {
    this.selected = day;
    redraw();
  }

  private readonly toggleYears = (): void => {
    // From the month list this also goes back to the days, not to the years.
    this.mode = this.mode === 'days' ? 'years' : 'days';
    this.scrollToYear = this.mode === 'years';
    redraw();
  };

  private chooseYear(y: number): void {
    this.year = y;
    // The month on show may be out of range in the new year. If the range starts in May 2020,
    // going from March 2021 to 2020 moves to May; in the last year it moves to the final month
    // offered.
    if (!this.canShow(y, this.month)) this.month = y <= this.min.y ? this.min.m : this.max.m;
    this.mode = 'months';
    // Must come after the month is corrected, because it builds the new day from `year` and
    // `month`.
    this.keepDay();
    redraw();
  }

  private chooseMonth(m: number): void {
    this.month = m;
    this.mode = 'days';
    this.keepDay();
    redraw();
  }

  /** The year or month chosen is the date's: the same day there, or that month's last one. */
  private keepDay(): void {
    // The 31st moved to February 1984 becomes the 29th. The clamp then handles a month that is
    // partly in range: day 3 becomes 10 when the minimum is the 10th of that month.
    const d = Math.min(this.selected.d, daysInMonth(this.year, this.month));
    this.selected = clampDay({ y: this.year, m: this.month, d }, this.min, this.max);
  }

  /**
   * Kept as one function for the life of the view, since lit's `ref` calls a callback again
   * whenever it is given a different one. It is also called without an element when the list is
   * removed, hence the first check.
   */
  private readonly scrollYearIntoView = (list?: Element): void => {
    if (!list || !this.scrollToYear) return;
    this.scrollToYear = false;
    // The list is drawn in this same frame; scroll once it has its layout.
    requestAnimationFrame(() => list.querySelector('.is-selected')?.scrollIntoView({ block: 'center' }));
  };
}
