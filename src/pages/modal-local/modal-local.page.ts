import { TitleOnlyPage } from '../../app/title-only-page';

export class ModalLocalPage extends TitleOnlyPage<'ModalLocalPage'> {
  readonly title = 'Categorías';
}
