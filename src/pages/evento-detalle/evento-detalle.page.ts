import { TitleOnlyPage } from '../../app/title-only-page';

export class EventoDetallePage extends TitleOnlyPage<'EventoDetallePage'> {
  readonly title = 'Evento';
}
