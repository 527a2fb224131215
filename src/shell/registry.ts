/*
 * Maps a screen's name to a function that imports its module and resolves to its page class.
 * Nothing is imported while the map is built: calling an entry starts the import, and `then` picks
 * the named export out of the module. A later call gets the module already loaded, so it resolves
 * to the same class. No entry catches a failed import, so the rejection reaches the caller.
 * registry.test.ts calls every entry and expects as many entries as there are screen folders, so a
 * new screen needs both its folder and a line here.
 */
import type { PageRegistry } from '../platform/nav/navigator';
import type { AppPages } from '../screen-kit/pages';
import type { AppServices } from '../screen-kit/services';

// Every screen by name, each in a chunk of its own (its folder is its route segment),
// loaded the first time it is opened. The map of pages types each entry: a class
// registered under another screen's name does not compile.
export const pageRegistry: PageRegistry<AppPages, AppServices> = {
  // The import path stays a literal in each entry, since the bundler finds the module to split off
  // by reading it; a path built from the name at run time would hide it. The key must equal the
  // class's own name: calling `BeneficiosPage` has to yield a class whose `name` is
  // 'BeneficiosPage', or the test fails.
  BeneficiosPage: () => import('../pages/beneficios/beneficios.page').then((m) => m.BeneficiosPage),
  CanjePage: () => import('../pages/canje/canje.page').then((m) => m.CanjePage),
  CargarFacturasPage: () =>
    import('../pages/cargar-facturas/cargar-facturas.page').then((m) => m.CargarFacturasPage),
  CinePage: () => import('../pages/cine/cine.page').then((m) => m.CinePage),
  ContactoPage: () => import('../pages/contacto/contacto.page').then((m) => m.ContactoPage),
  CuponesPromocionPage: () =>
    import('../pages/cupones-promocion/cupones-promocion.page').then((m) => m.CuponesPromocionPage),
  CuponesPage: () => import('../pages/cupones/cupones.page').then((m) => m.CuponesPage),
  EscaneoPage: () => import('../pages/escaneo/escaneo.page').then((m) => m.EscaneoPage),
  EventoDetallePage: () =>
    import('../pages/evento-detalle/evento-detalle.page').then((m) => m.EventoDetallePage),
  EventosPage: () => import('../pages/eventos/eventos.page').then((m) => m.EventosPage),
  FacturaImgPage: () => import('../pages/factura-img/factura-img.page').then((m) => m.FacturaImgPage),
  HistorialPage: () => import('../pages/historial/historial.page').then((m) => m.HistorialPage),
  FacturasPage: () => import('../pages/facturas/facturas.page').then((m) => m.FacturasPage),
  LocalDetallePage: () => import('../pages/local-detalle/local-detalle.page').then((m) => m.LocalDetallePage),
  LocalesPage: () => import('../pages/locales/locales.page').then((m) => m.LocalesPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  // AppComponent sets this name as the root page on start-up. vite.config.ts groups this module
  // with the first screen's code, so the import needs no separate chunk for it.
  MenuPage: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
  ModalLocalPage: () => import('../pages/modal-local/modal-local.page').then((m) => m.ModalLocalPage),
  PasswordUpdatePage: () =>
    import('../pages/password-update/password-update.page').then((m) => m.PasswordUpdatePage),
  PerfilUpdatePage: () => import('../pages/perfil-update/perfil-update.page').then((m) => m.PerfilUpdatePage),
  PerfilPage: () => import('../pages/perfil/perfil.page').then((m) => m.PerfilPage),
  PromoDetallePage: () => import('../pages/promo-detalle/promo-detalle.page').then((m) => m.PromoDetallePage),
  PromocionesPage: () => import('../pages/promociones/promociones.page').then((m) => m.PromocionesPage),
  PuntosPage: () => import('../pages/puntos/puntos.page').then((m) => m.PuntosPage),
  RegistroRedesPage: () =>
    import('../pages/registro-redes/registro-redes.page').then((m) => m.RegistroRedesPage),
  ResetPasswordPage: () =>
    import('../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  SorteoDetallePage: () =>
    import('../pages/sorteo-detalle/sorteo-detalle.page').then((m) => m.SorteoDetallePage),
  // Also in the first-screen group of vite.config.ts, as is InicioPage below.
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  TerrazasPage: () => import('../pages/terrazas/terrazas.page').then((m) => m.TerrazasPage),
  VisitantesAgregarPage: () =>
    import('../pages/visitantes-agregar/visitantes-agregar.page').then((m) => m.VisitantesAgregarPage),
  VisitantesDatosPage: () =>
    import('../pages/visitantes-datos/visitantes-datos.page').then((m) => m.VisitantesDatosPage),
  VisitantesPage: () => import('../pages/visitantes/visitantes.page').then((m) => m.VisitantesPage),
  RegistroPage: () => import('../pages/registro/registro.page').then((m) => m.RegistroPage),
  ReglasPage: () => import('../pages/reglas/reglas.page').then((m) => m.ReglasPage),
  InicioPage: () => import('../pages/inicio/inicio.page').then((m) => m.InicioPage),
};
