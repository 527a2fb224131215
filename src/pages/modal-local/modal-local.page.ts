import { TitleOnlyPage } from '../../app/title-only-page';

export class ModalLocalPage extends TitleOnlyPage {
  readonly title = 'Categorías';
}
