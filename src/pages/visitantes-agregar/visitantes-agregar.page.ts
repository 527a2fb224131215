import { TitleOnlyPage } from '../../app/title-only-page';

export class VisitantesAgregarPage extends TitleOnlyPage {
  readonly title = 'Agregar Acompañante';
}
