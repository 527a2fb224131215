import { redrawNow } from '../redraw';

export interface MenuController {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
}

/** Open or closed state of the app's one side menu; the menu page draws it (see side-menu-view.ts). */
export class SideMenu implements MenuController {
  isOpen = false;
  /** Called each time the menu opens. */
  readonly openListeners = new Set<() => void>();

  open(): void {
    const wasOpen = this.isOpen;
    this.isOpen = true;
    redrawNow();
    if (!wasOpen) for (const listener of this.openListeners) listener();
  }

  close(): void {
    this.isOpen = false;
    redrawNow();
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }
}
