import type { PushData } from '../platform/device/push';
import { asRecord, id, text } from '../providers/read';
import type { AppNav, NotificationParams } from './pages';

/** A notification's additional data as the app reads it; anything else counts as none. */
export function notificationParams(data: PushData | undefined): Required<NotificationParams> {
  const extra = asRecord(data);
  return { tipo: text(extra['tipo']), tipo_id: id(extra['tipo_id']) };
}

/**
 * What a tapped notification opens, by its `tipo`: a function that opens it on the
 * stack it is given; null for any other value.
 */
export function notificationTarget(n: NotificationParams): ((nav: AppNav) => Promise<unknown>) | null {
  const tipoId = n.tipo_id ?? null;
  switch (n.tipo) {
    case 'evento':
      return (nav) => nav.push('EventoDetallePage', { evento_id: tipoId });
    case 'promocion':
      return (nav) => nav.push('PromoDetallePage', { promo_id: tipoId });
    case 'sorteo':
      return (nav) => nav.push('SorteoDetallePage', { sorteo_id: tipoId });
    case 'historial':
      return (nav) => nav.push('CuponesPage');
    default:
      return null;
  }
}
