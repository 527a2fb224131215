import { TitleOnlyPage } from '../../app/title-only-page';

export class CargarFacturasPage extends TitleOnlyPage<'CargarFacturasPage'> {
  readonly title = 'Cargar Facturas';
}
