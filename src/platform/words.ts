// The few words the screen layer shows on its own. The app hands in the table
// of its language; the defaults exist only so that the layer can be tested alone.
export interface PlatformWords {
  accept: string;
  cancel: string;
  back: string;
  close: string;
  menu: string;
  /** The name of the tab bar. */
  sections: string;
  attention: string;
  loading: string;
  /** Said when a screen's code could not be fetched (no connection, or a newer version put up). */
  screenUnavailable: string;
  /** Twelve month names, January first. */
  monthNames: string[];
  /** Twelve short month names, January first. */
  monthShortNames: string[];
  /** Seven one-letter weekday names, Sunday first. */
  weekdayInitials: string[];
  /** The weekday a calendar week starts on: 0 Sunday, 1 Monday. */
  firstWeekday: number;
  previousMonth: string;
  nextMonth: string;
  chooseYear: string;
  chooseDate: string;
  chooseMonth: string;
  /** The names of the month picker's two columns. */
  month: string;
  year: string;
  cropPhoto: string;
  cropFrame: string;
  /** The scanner's name, and what it asks the user to do. */
  scanCode: string;
  scanHint: string;
}

export const words: PlatformWords = {
  accept: 'Accept',
  cancel: 'Cancel',
  back: 'Back',
  close: 'Close',
  menu: 'Menu',
  sections: 'Sections',
  attention: 'Attention',
  loading: 'Loading...',
  screenUnavailable: 'The screen could not be opened. Check your internet connection.',
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthShortNames: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdayInitials: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  firstWeekday: 0,
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  chooseYear: 'Choose the year',
  chooseDate: 'Choose a date',
  chooseMonth: 'Choose a month',
  month: 'Month',
  year: 'Year',
  cropPhoto: 'Crop the photo',
  cropFrame: 'Crop frame',
  scanCode: 'Scan a QR code',
  scanHint: 'Point the camera at the QR code',
};

export function setWords(table: PlatformWords): void {
  Object.assign(words, table);
}
