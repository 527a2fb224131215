import { TitleOnlyPage } from '../../app/title-only-page';

export class CinePage extends TitleOnlyPage {
  readonly title = 'Cine';
}
