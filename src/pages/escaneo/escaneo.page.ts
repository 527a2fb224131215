import { TitleOnlyPage } from '../../app/title-only-page';

export class EscaneoPage extends TitleOnlyPage<'EscaneoPage'> {
  readonly title = '';
}
