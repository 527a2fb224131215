import { TitleOnlyPage } from '../../app/title-only-page';

export class VisitantesDatosPage extends TitleOnlyPage<'VisitantesDatosPage'> {
  readonly title = 'Datos del Acompañante';
}
