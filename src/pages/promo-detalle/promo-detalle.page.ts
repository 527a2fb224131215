import { TitleOnlyPage } from '../../app/title-only-page';

export class PromoDetallePage extends TitleOnlyPage<'PromoDetallePage'> {
  readonly title = 'Promoción';
}
