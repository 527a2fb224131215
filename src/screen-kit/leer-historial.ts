import type { AcceptedOptions } from './request-flow';
import type { StatusReply } from '../providers/replies';

/** What a history read needs of its screen. */
export interface HistoryScreen {
  requestAccepted<T extends StatusReply>(
    call: () => Promise<T>,
    opts: AcceptedOptions<T>,
  ): Promise<T | undefined>;
  goBack(): Promise<void>;
}

/**
 * A read of the history screens (points, coupons, redemptions): no loading overlay (their
 * progress bar shows), a failure shows the connection message and the screen stays, a
 * refusal shows the server's message and the screen closes.
 */
export function leerHistorial<T extends StatusReply>(
  page: HistoryScreen,
  label: string,
  call: () => Promise<T>,
): Promise<T | undefined> {
  return page.requestAccepted(call, { label, loading: false, onRefusal: () => void page.goBack() });
}
