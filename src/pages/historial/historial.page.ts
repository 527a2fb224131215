import { TitleOnlyPage } from '../../app/title-only-page';

export class HistorialPage extends TitleOnlyPage<'HistorialPage'> {
  readonly title = 'Historial';
}
