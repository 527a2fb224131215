import { TitleOnlyPage } from '../../app/title-only-page';

export class LocalesPage extends TitleOnlyPage<'LocalesPage'> {
  readonly title = 'Locales';
}
