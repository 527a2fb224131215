import { TitleOnlyPage } from '../../app/title-only-page';

export class PuntosPage extends TitleOnlyPage<'PuntosPage'> {
  readonly title = 'Puntos Acumulados';
}
