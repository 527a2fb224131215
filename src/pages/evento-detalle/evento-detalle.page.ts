import { TitleOnlyPage } from '../../app/title-only-page';

export class EventoDetallePage extends TitleOnlyPage {
  readonly title = 'Evento';
}
