import { TitleOnlyPage } from '../../app/title-only-page';

export class TerrazasPage extends TitleOnlyPage<'TerrazasPage'> {
  readonly title = 'Terrazas';
}
