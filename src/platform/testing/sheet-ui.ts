import { render } from 'lit-html';
import type { ModalRender, Ui } from '../ui/ui';

/**
 * A Ui whose modal sheet draws into the page's body; `redraw` draws it again, as the screen
 * layer does after each tap. For the tests of dialogs (date picker, month picker).
 */
export function sheetUi(): { ui: Ui; redraw(): void; label(): string | undefined } {
  let draw = () => {};
  let label: string | undefined;
  const ui = {
    modal<T>(content: ModalRender<T>, opts?: { label?: string }): Promise<T | undefined> {
      label = opts?.label;
      return new Promise((resolve) => {
        const close = (result?: T) => {
          render('', document.body);
          draw = () => {};
          resolve(result);
        };
        draw = () => render(content(close), document.body);
        draw();
      });
    },
  } as unknown as Ui;
  return { ui, redraw: () => draw(), label: () => label };
}
