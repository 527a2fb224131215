// Every screen of the app by name: what it is opened with and, for a screen that
// answers the one below it, what it hands back. The stacks, the registry and each
// screen's `params` are typed from this one map.
import type { NoParams, PageName } from '../platform/nav/page-map';
import type { NavStack } from '../platform/nav/stack';
import type { Evento } from '../providers/eventos-records';
import type { Factura } from '../providers/facturas-records';
import type { VisitaReply } from '../providers/inicio-records';
import type { Categoria, Local } from '../providers/locales-records';
import type { Promocion } from '../providers/promociones-records';
import type { Id } from '../providers/read';
import type { Sorteo } from '../providers/sorteos-records';
import type { SocialLoginRecord } from '../providers/usuarios';
import type { PerfilReply, SavedProfile, Usuario } from '../providers/usuarios-records';
import type { Visitante } from '../providers/visitantes-records';

/** The notification a root page is created with: the last one routed (see AppComponent). */
export interface NotificationParams {
  tipo?: string;
  tipo_id?: Id | null;
}

interface Opens<P extends object = NoParams> {
  params: P;
}

interface Answers<P extends object, R> {
  params: P;
  result: R;
}

export interface AppPages {
  BeneficiosPage: Opens;
  CanjePage: Opens;
  /** Opened for a logged-in user with the user record; handles its absence too. */
  CargarFacturasPage: Opens<{ usuario?: Usuario | null }>;
  CinePage: Opens;
  ContactoPage: Opens;
  CuponesPromocionPage: Opens;
  CuponesPage: Opens;
  /** The whole visit registration reply. */
  EscaneoPage: Opens<VisitaReply>;
  /** A card's record, or the identifier of a notification. */
  EventoDetallePage: Opens<Evento | { evento_id: Id | null }>;
  EventosPage: Opens;
  /** The invoice record itself. */
  FacturaImgPage: Opens<Factura>;
  HistorialPage: Opens;
  FacturasPage: Opens;
  /** The shop record itself. */
  LocalDetallePage: Opens<Local>;
  LocalesPage: Opens;
  LoginPage: Opens;
  MenuPage: Opens<NotificationParams>;
  /** The category picker: the categories held and the names selected; hands back the new selection. */
  ModalLocalPage: Answers<
    { categorias: Categoria[]; categorias_seleccionadas: string[] },
    { seleccionados: string[] }
  >;
  PasswordUpdatePage: Opens<{ token: string | null }>;
  PerfilUpdatePage: Answers<{ usuario: Usuario | null; token: string | null }, SavedProfile>;
  PerfilPage: Opens;
  /** A card's record, or the identifier of a notification. */
  PromoDetallePage: Opens<Promocion | { promo_id: Id | null }>;
  PromocionesPage: Opens;
  PuntosPage: Opens;
  /** The Facebook login's record, completed in place. */
  RegistroRedesPage: Opens<{ userData: SocialLoginRecord }>;
  ResetPasswordPage: Opens;
  /** A home card's raffle record, or the identifier of a notification. */
  SorteoDetallePage: Opens<Sorteo | { sorteo_id: Id | null }>;
  TabsPage: Opens<{ tabIndex?: number }>;
  TerrazasPage: Opens;
  /** Hands back the companion the server stored. */
  VisitantesAgregarPage: Answers<{ token: string | null; user: PerfilReply | null }, Visitante>;
  /** Hands back the very companion it was opened with, once the removal was sent. */
  VisitantesDatosPage: Answers<{ token: string | null; visitante: Visitante }, Visitante>;
  VisitantesPage: Opens<{ token: string | null }>;
  RegistroPage: Opens;
  ReglasPage: Opens;
  InicioPage: Opens;
}

export type AppPageName = PageName<AppPages>;

/** A navigation stack of the app. */
export type AppNav = NavStack<AppPages>;
