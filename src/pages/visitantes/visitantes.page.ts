import { TitleOnlyPage } from '../../app/title-only-page';

export class VisitantesPage extends TitleOnlyPage<'VisitantesPage'> {
  readonly title = 'Visita';
}
