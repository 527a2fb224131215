import { TitleOnlyPage } from '../../app/title-only-page';

export class FacturasPage extends TitleOnlyPage<'FacturasPage'> {
  readonly title = 'Facturas enviadas';
}
