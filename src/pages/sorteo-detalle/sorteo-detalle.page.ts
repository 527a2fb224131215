import { TitleOnlyPage } from '../../app/title-only-page';

export class SorteoDetallePage extends TitleOnlyPage<'SorteoDetallePage'> {
  readonly title = 'Sorteo';
}
