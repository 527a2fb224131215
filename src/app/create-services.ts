import type { HttpClient } from '../platform/http';
import type { DebugLog } from '../platform/log';
import { createProviderDeps } from '../providers/deps';
import { InicioProvider } from '../providers/inicio';
import { UsuariosProvider } from '../providers/usuarios';
import type { AppServices, DeviceServices } from './services';
import type { Settings } from './settings';

/** The service clients, created once for the whole run. */
export function createServices(
  http: HttpClient,
  log: DebugLog,
  settings: Settings,
  device: DeviceServices,
): AppServices {
  const deps = createProviderDeps(http, log, settings);
  return {
    settings,
    routes: deps.routes,
    config: deps.config,
    dataShare: deps.dataShare,
    inicio: new InicioProvider(deps),
    usuarios: new UsuariosProvider(deps),
    device,
    shell: { rootPageParams: null },
  };
}
