import { TitleOnlyPage } from '../../app/title-only-page';

export class FacturasPage extends TitleOnlyPage {
  readonly title = 'Facturas enviadas';
}
