import { TitleOnlyPage } from '../../app/title-only-page';

export class LocalDetallePage extends TitleOnlyPage<'LocalDetallePage'> {
  readonly title = 'Local';
}
