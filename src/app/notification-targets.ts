import type { Params } from '../platform/nav/page';

export interface NotificationTarget {
  page: string;
  params: Params;
}

/** The screen a tapped notification opens, by its `tipo`; null for any other value. */
export function notificationTarget(tipo: string, tipoId: unknown): NotificationTarget | null {
  switch (tipo) {
    case 'evento':
      return { page: 'EventoDetallePage', params: { evento_id: tipoId } };
    case 'promocion':
      return { page: 'PromoDetallePage', params: { promo_id: tipoId } };
    case 'sorteo':
      return { page: 'SorteoDetallePage', params: { sorteo_id: tipoId } };
    case 'historial':
      return { page: 'CuponesPage', params: {} };
    default:
      return null;
  }
}
