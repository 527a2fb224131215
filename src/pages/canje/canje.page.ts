import { TitleOnlyPage } from '../../app/title-only-page';

export class CanjePage extends TitleOnlyPage<'CanjePage'> {
  readonly title = 'Canje de Premios';
}
