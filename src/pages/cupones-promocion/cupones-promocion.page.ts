import { TitleOnlyPage } from '../../app/title-only-page';

export class CuponesPromocionPage extends TitleOnlyPage<'CuponesPromocionPage'> {
  readonly title = 'Cupones';
}
