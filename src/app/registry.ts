/*
 * Maps each screen name to a URL-style segment and a load function, and evaluating the module only
 * creates those functions without importing a page. Calling a load imports one page module and
 * resolves to the class picked from its exports, so the caller receives the constructor and not
 * the module object. The keys also appear as plain strings elsewhere: notificationTarget returns
 * some of them and start-up preloads three, so a renamed key has to be changed there too.
 */
import type { PageRegistry } from '../platform/nav/navigator';
import type { AppServices } from './services';

// Every screen by name, each in a chunk of its own that loads the first time it is opened.
export const pageRegistry: PageRegistry<AppServices> = {
  BeneficiosPage: {
    segment: 'beneficios',
    // The import path is a literal, which lets the bundler find the page module at build time and
    // split it off. The class is taken by its export name, so renaming the export in the page file
    // means renaming it here.
    load: () => import('../pages/beneficios/beneficios.page').then((m) => m.BeneficiosPage),
  },
  CanjePage: { segment: 'canje', load: () => import('../pages/canje/canje.page').then((m) => m.CanjePage) },
  CargarFacturasPage: {
    segment: 'cargar-facturas',
    load: () => import('../pages/cargar-facturas/cargar-facturas.page').then((m) => m.CargarFacturasPage),
  },
  CinePage: { segment: 'cine', load: () => import('../pages/cine/cine.page').then((m) => m.CinePage) },
  ContactoPage: {
    segment: 'contacto',
    load: () => import('../pages/contacto/contacto.page').then((m) => m.ContactoPage),
  },
  CuponesPromocionPage: {
    segment: 'cupones-promocion',
    // The callback of then runs only after a successful import. A failed fetch passes through it
    // as a rejection, which the caller has to handle.
    load: () =>
      import('../pages/cupones-promocion/cupones-promocion.page').then((m) => m.CuponesPromocionPage),
  },
  CuponesPage: {
    segment: 'cupones',
    // A tapped notification with tipo 'historial' leads here with empty params, and not to
    // HistorialPage.
    load: () => import('../pages/cupones/cupones.page').then((m) => m.CuponesPage),
  },
  EscaneoPage: {
    segment: 'escaneo',
    load: () => import('../pages/escaneo/escaneo.page').then((m) => m.EscaneoPage),
  },
  EventoDetallePage: {
    segment: 'evento-detalle',
    // notificationTarget names this screen for 'evento' and passes the id as evento_id. Its page
    // field is a plain string, so a mismatch with this key would not be a compile error.
    load: () => import('../pages/evento-detalle/evento-detalle.page').then((m) => m.EventoDetallePage),
  },
  EventosPage: {
    segment: 'eventos',
    load: () => import('../pages/eventos/eventos.page').then((m) => m.EventosPage),
  },
  FacturaImgPage: {
    segment: 'factura-img',
    load: () => import('../pages/factura-img/factura-img.page').then((m) => m.FacturaImgPage),
  },
  HistorialPage: {
    segment: 'historial',
    load: () => import('../pages/historial/historial.page').then((m) => m.HistorialPage),
  },
  FacturasPage: {
    segment: 'facturas',
    load: () => import('../pages/facturas/facturas.page').then((m) => m.FacturasPage),
  },
  LocalDetallePage: {
    segment: 'local-detalle',
    load: () => import('../pages/local-detalle/local-detalle.page').then((m) => m.LocalDetallePage),
  },
  LocalesPage: {
    segment: 'locales',
    // A later call gets the module that was already evaluated, so the class stays the same object
    // however often the screen is opened.
    load: () => import('../pages/locales/locales.page').then((m) => m.LocalesPage),
  },
  LoginPage: { segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  MenuPage: { segment: 'menu', load: () => import('../pages/menu/menu.page').then((m) => m.MenuPage) },
  ModalLocalPage: {
    segment: 'modal-local',
    load: () => import('../pages/modal-local/modal-local.page').then((m) => m.ModalLocalPage),
  },
  PasswordUpdatePage: {
    segment: 'password-update',
    load: () => import('../pages/password-update/password-update.page').then((m) => m.PasswordUpdatePage),
  },
  PerfilUpdatePage: {
    segment: 'perfil-update',
    load: () => import('../pages/perfil-update/perfil-update.page').then((m) => m.PerfilUpdatePage),
  },
  PerfilPage: {
    segment: 'perfil',
    load: () => import('../pages/perfil/perfil.page').then((m) => m.PerfilPage),
  },
  PromoDetallePage: {
    segment: 'promo-detalle',
    // Notifications with tipo 'promocion' open this screen with the id under promo_id, a shorter
    // word than the tipo itself.
    load: () => import('../pages/promo-detalle/promo-detalle.page').then((m) => m.PromoDetallePage),
  },
  PromocionesPage: {
    segment: 'promociones',
    load: () => import('../pages/promociones/promociones.page').then((m) => m.PromocionesPage),
  },
  PuntosPage: {
    segment: 'puntos',
    load: () => import('../pages/puntos/puntos.page').then((m) => m.PuntosPage),
  },
  RegistroRedesPage: {
    segment: 'registro-redes',
    load: () => import('../pages/registro-redes/registro-redes.page').then((m) => m.RegistroRedesPage),
  },
  ResetPasswordPage: {
    segment: 'reset-password',
    load: () => import('../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  SorteoDetallePage: {
    segment: 'sorteo-detalle',
    // Notifications with tipo 'sorteo' open this screen, with the id under sorteo_id.
    load: () => import('../pages/sorteo-detalle/sorteo-detalle.page').then((m) => m.SorteoDetallePage),
  },
  TabsPage: { segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
  TerrazasPage: {
    segment: 'terrazas',
    load: () => import('../pages/terrazas/terrazas.page').then((m) => m.TerrazasPage),
  },
  VisitantesAgregarPage: {
    segment: 'visitantes-agregar',
    load: () =>
      import('../pages/visitantes-agregar/visitantes-agregar.page').then((m) => m.VisitantesAgregarPage),
  },
  VisitantesDatosPage: {
    segment: 'visitantes-datos',
    load: () => import('../pages/visitantes-datos/visitantes-datos.page').then((m) => m.VisitantesDatosPage),
  },
  VisitantesPage: {
    segment: 'visitantes',
    load: () => import('../pages/visitantes/visitantes.page').then((m) => m.VisitantesPage),
  },
  RegistroPage: {
    segment: 'registro',
    load: () => import('../pages/registro/registro.page').then((m) => m.RegistroPage),
  },
  ReglasPage: {
    segment: 'reglas',
    load: () => import('../pages/reglas/reglas.page').then((m) => m.ReglasPage),
  },
  InicioPage: {
    segment: 'inicio',
    // Start-up preloads this screen together with MenuPage and TabsPage before AppComponent
    // starts, so these three are fetched without waiting for a tap.
    load: () => import('../pages/inicio/inicio.page').then((m) => m.InicioPage),
  },
};
