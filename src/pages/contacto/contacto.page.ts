import { TitleOnlyPage } from '../../app/title-only-page';

export class ContactoPage extends TitleOnlyPage<'ContactoPage'> {
  readonly title = 'Contacto';
}
