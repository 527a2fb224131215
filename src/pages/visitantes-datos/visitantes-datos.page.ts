import { TitleOnlyPage } from '../../app/title-only-page';

export class VisitantesDatosPage extends TitleOnlyPage {
  readonly title = 'Datos del Acompañante';
}
