// Month picker dialog: a month and a year.

/** A month of a year; `m` runs from 1 (January) to 12. */
export interface MonthYear {
  y: number;
  m: number;
}

export interface MonthPickOptions {
  /** The month the picker opens at. */
  value: MonthYear;
  okText: string;
  cancelText: string;
  /** Earliest and latest months offered. */
  min?: MonthYear;
  max?: MonthYear;
}

export interface MonthPicker {
  /** The chosen month, or null when the user cancelled. */
  pick(opts: MonthPickOptions): Promise<MonthYear | null>;
}
