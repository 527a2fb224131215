import { TitleOnlyPage } from '../../app/title-only-page';

export class ReglasPage extends TitleOnlyPage {
  readonly title = 'Sorteos';
}
