import { TitleOnlyPage } from '../../app/title-only-page';

export class BeneficiosPage extends TitleOnlyPage {
  readonly title = 'Beneficios';
}
