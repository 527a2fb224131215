// Installing the app to the home screen, where the browser allows it: Chromium offers its own
// prompt (beforeinstallprompt), held until the visitor taps the side menu's entry; Safari on
// iOS has no prompt, so the entry says how to do it by hand. Elsewhere there is no entry.
import { redraw } from '../platform/redraw';

/** Chromium's event: its prompt may be shown once, from a tap. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** How the app can be installed here: the browser's prompt, the Share button of iOS, or not at all. */
export type InstallWay = 'prompt' | 'share-button' | null;

export class InstallOffer {
  private promptEvent: InstallPromptEvent | null = null;
  private shareButton = false;
  private over = false;

  get way(): InstallWay {
    if (this.over) return null;
    if (this.promptEvent) return 'prompt';
    return this.shareButton ? 'share-button' : null;
  }

  /** Listens from the start: Chromium may offer installation as soon as the page is controlled. */
  listen(win: Window): void {
    // Only Safari on iOS has navigator.standalone, true inside the installed app.
    const standalone = (win.navigator as Navigator & { standalone?: boolean }).standalone;
    this.shareButton = standalone === false && !win.matchMedia?.('(display-mode: standalone)').matches;
    win.addEventListener('beforeinstallprompt', (event) => this.offered(event as InstallPromptEvent));
    win.addEventListener('appinstalled', () => this.end());
  }

  /** The browser offers installation: its own banner is held back for the menu's entry. */
  offered(event: InstallPromptEvent): void {
    event.preventDefault();
    if (this.over) return;
    this.promptEvent = event;
    redraw();
  }

  /** Shows the browser's prompt; the entry is gone whatever the answer. */
  async prompt(): Promise<'accepted' | 'dismissed' | null> {
    const event = this.promptEvent;
    this.end();
    if (!event) return null;
    await event.prompt();
    return (await event.userChoice).outcome;
  }

  private end(): void {
    this.over = true;
    this.promptEvent = null;
    redraw();
  }
}

/** The one offer of the run, listened for by the main module. */
export const installOffer = new InstallOffer();
