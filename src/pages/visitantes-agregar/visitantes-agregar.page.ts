import { TitleOnlyPage } from '../../app/title-only-page';

export class VisitantesAgregarPage extends TitleOnlyPage<'VisitantesAgregarPage'> {
  readonly title = 'Agregar Acompañante';
}
