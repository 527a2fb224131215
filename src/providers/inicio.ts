// Client of the home record and of the visit registration.
import type { ProviderDeps } from './deps';

export class InicioProvider {
  constructor(private readonly deps: ProviderDeps) {}

  /** The home record; an anonymous caller (no token) sends `token` as the empty text. */
  inicio(token: string | null): Promise<unknown> {
    const { api, routes, dataShare, config } = this.deps;
    return api.get(routes.url('inicio'), undefined, dataShare.getAppHeaders(token, config.appToken));
  }

  /** Registers a visit from a scanned QR code; the reply carries `tipo` and `mensaje`. */
  registrar_visita(datos: object, token: string | null): Promise<unknown> {
    const { api, routes, dataShare } = this.deps;
    return api.post(routes.url('registrar_visita'), datos, dataShare.getTokenHeader(token));
  }
}
