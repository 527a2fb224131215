// Date picker dialog.
export interface DatePickOptions {
  /** The date the picker opens at. */
  date: Date;
  okText: string;
  cancelText: string;
  /** Earliest and latest dates offered. */
  min?: Date;
  max?: Date;
}

export interface DatePicker {
  /** The chosen date (local midnight), or null when the user cancelled. */
  pick(opts: DatePickOptions): Promise<Date | null>;
}
