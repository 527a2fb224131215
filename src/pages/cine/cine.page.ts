import { TitleOnlyPage } from '../../app/title-only-page';

export class CinePage extends TitleOnlyPage<'CinePage'> {
  readonly title = 'Cine';
}
