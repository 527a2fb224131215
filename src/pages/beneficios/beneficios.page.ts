import { TitleOnlyPage } from '../../app/title-only-page';

export class BeneficiosPage extends TitleOnlyPage<'BeneficiosPage'> {
  readonly title = 'Beneficios';
}
