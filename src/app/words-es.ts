import type { PlatformWords } from '../platform/words';

/** The screen layer's own words in the app's language. */
export const WORDS_ES: PlatformWords = {
  accept: 'Aceptar',
  cancel: 'Cancelar',
  back: 'Atrás',
  close: 'Cerrar',
  menu: 'Menú',
  attention: 'Atención',
  loading: 'Cargando...',
};
