import { afterPaint } from '../idle';
import { redraw, redrawNow } from '../redraw';

export interface MenuController {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
}

/** Open or closed state of the app's one side menu; the menu page draws it (see side-menu-view.ts). */
export class SideMenu implements MenuController {
  isOpen = false;
  /**
   * The content beside the menu is out of reach (inert) while the menu is open. It follows
   * `isOpen` once the frame showing the change has been painted: making a whole screen inert,
   * or reachable again, recalculates the styles of all of it, which the tap's own frame (the
   * menu starting to slide) need not wait for. Meanwhile the backdrop takes the taps.
   */
  contentInert = false;
  /** Called each time the menu opens. */
  readonly openListeners = new Set<() => void>();

  open(): void {
    const wasOpen = this.isOpen;
    this.isOpen = true;
    redrawNow();
    this.contentFollows();
    if (!wasOpen) for (const listener of this.openListeners) listener();
  }

  close(): void {
    this.isOpen = false;
    redrawNow();
    this.contentFollows();
  }

  private contentFollows(): void {
    afterPaint(() => {
      if (this.contentInert === this.isOpen) return;
      this.contentInert = this.isOpen;
      redraw();
    });
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }
}
