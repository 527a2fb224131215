import { TitleOnlyPage } from '../../app/title-only-page';

export class LocalDetallePage extends TitleOnlyPage {
  readonly title = 'Local';
}
