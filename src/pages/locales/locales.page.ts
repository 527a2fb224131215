import { TitleOnlyPage } from '../../app/title-only-page';

export class LocalesPage extends TitleOnlyPage {
  readonly title = 'Locales';
}
