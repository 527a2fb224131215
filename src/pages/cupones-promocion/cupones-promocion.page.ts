import { TitleOnlyPage } from '../../app/title-only-page';

export class CuponesPromocionPage extends TitleOnlyPage {
  readonly title = 'Cupones';
}
