import { TitleOnlyPage } from '../../app/title-only-page';

export class EventosPage extends TitleOnlyPage<'EventosPage'> {
  readonly title = 'Eventos';
}
