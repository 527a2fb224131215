import { TitleOnlyPage } from '../../app/title-only-page';

export class PuntosPage extends TitleOnlyPage {
  readonly title = 'Puntos Acumulados';
}
