import { TitleOnlyPage } from '../../app/title-only-page';

export class ReglasPage extends TitleOnlyPage<'ReglasPage'> {
  readonly title = 'Sorteos';
}
