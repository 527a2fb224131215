import { TitleOnlyPage } from '../../app/title-only-page';

export class EventosPage extends TitleOnlyPage {
  readonly title = 'Eventos';
}
