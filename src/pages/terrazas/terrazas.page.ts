import { TitleOnlyPage } from '../../app/title-only-page';

export class TerrazasPage extends TitleOnlyPage {
  readonly title = 'Terrazas';
}
