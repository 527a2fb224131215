import { TitleOnlyPage } from '../../app/title-only-page';

export class PromocionesPage extends TitleOnlyPage<'PromocionesPage'> {
  readonly title = 'Promociones';
}
