import { TitleOnlyPage } from '../../app/title-only-page';

export class HistorialPage extends TitleOnlyPage {
  readonly title = 'Historial';
}
