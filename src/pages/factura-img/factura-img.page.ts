import { TitleOnlyPage } from '../../app/title-only-page';

export class FacturaImgPage extends TitleOnlyPage<'FacturaImgPage'> {
  readonly title = 'Factura';
}
