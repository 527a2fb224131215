import { installOffer } from './install-offer';
import type { HttpClient } from '../platform/http';
import type { DebugLog } from '../platform/log';
import { redrawingAfterCalls, redrawingServices } from '../platform/redraw';
import { createProviderDeps } from '../providers/deps';
import { InicioProvider } from '../providers/inicio';
import { UsuariosProvider } from '../providers/usuarios';
import { VisitantesProvider } from '../providers/visitantes';
import { LocalesProvider } from '../providers/locales';
import { TerrazasProvider } from '../providers/terrazas';
import { CineProvider } from '../providers/cine';
import { EventosProvider } from '../providers/eventos';
import { PromocionesProvider } from '../providers/promociones';
import { FacturasProvider } from '../providers/facturas';
import { SorteosProvider } from '../providers/sorteos';
import { FirstHome } from './first-home';
import type { AppServices, DeviceServices, ServiceClients } from './services';
import type { Settings } from './settings';

/**
 * The service clients, created once for the whole run, each wrapped so that the
 * screens are redrawn when any call settles. Made before the screens' code has
 * arrived, so that the first home record can be asked for at once.
 */
export function createClients(http: HttpClient, log: DebugLog, settings: Settings): ServiceClients {
  const deps = createProviderDeps(http, log, settings);
  return {
    settings,
    routes: deps.routes,
    config: deps.config,
    dataShare: deps.dataShare,
    inicio: redrawingAfterCalls(new InicioProvider(deps)),
    usuarios: redrawingAfterCalls(new UsuariosProvider(deps)),
    visitantes: redrawingAfterCalls(new VisitantesProvider(deps)),
    locales: redrawingAfterCalls(new LocalesProvider(deps)),
    terrazas: redrawingAfterCalls(new TerrazasProvider(deps)),
    cine: redrawingAfterCalls(new CineProvider(deps)),
    eventos: redrawingAfterCalls(new EventosProvider(deps)),
    promociones: redrawingAfterCalls(new PromocionesProvider(deps)),
    facturas: redrawingAfterCalls(new FacturasProvider(deps)),
    sorteos: redrawingAfterCalls(new SorteosProvider(deps)),
  };
}

/**
 * Everything the screens use besides the screen layer. Each device service is wrapped
 * here too, and so are the first home screen's reads: an answer that arrived before
 * the home screen existed still redraws when the screen takes it.
 */
export function createServices(
  clients: ServiceClients,
  device: DeviceServices,
  firstHome: FirstHome = FirstHome.none(),
): AppServices {
  return {
    ...clients,
    device: redrawingServices(device),
    firstHome: redrawingAfterCalls(firstHome),
    shell: { rootPageParams: null, pushCardDismissed: false, sessionStarted: false, install: installOffer },
  };
}
