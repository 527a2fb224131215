// The few words the screen layer shows on its own. The app hands in the table
// of its language; the defaults exist only so that the layer can be tested alone.
export interface PlatformWords {
  accept: string;
  cancel: string;
  back: string;
  close: string;
  menu: string;
  attention: string;
  loading: string;
}

export const words: PlatformWords = {
  accept: 'Accept',
  cancel: 'Cancel',
  back: 'Back',
  close: 'Close',
  menu: 'Menu',
  attention: 'Attention',
  loading: 'Loading...',
};

export function setWords(table: PlatformWords): void {
  Object.assign(words, table);
}
