import { TitleOnlyPage } from '../../app/title-only-page';

export class CuponesPage extends TitleOnlyPage<'CuponesPage'> {
  readonly title = 'Cupones por Facturas';
}
