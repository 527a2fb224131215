import { TitleOnlyPage } from '../../app/title-only-page';

export class CanjePage extends TitleOnlyPage {
  readonly title = 'Canje de Premios';
}
