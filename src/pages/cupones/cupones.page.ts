import { TitleOnlyPage } from '../../app/title-only-page';

export class CuponesPage extends TitleOnlyPage {
  readonly title = 'Cupones por Facturas';
}
