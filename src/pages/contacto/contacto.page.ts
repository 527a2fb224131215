import { TitleOnlyPage } from '../../app/title-only-page';

export class ContactoPage extends TitleOnlyPage {
  readonly title = 'Contacto';
}
