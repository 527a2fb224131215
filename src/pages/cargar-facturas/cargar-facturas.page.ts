import { TitleOnlyPage } from '../../app/title-only-page';

export class CargarFacturasPage extends TitleOnlyPage {
  readonly title = 'Cargar Facturas';
}
