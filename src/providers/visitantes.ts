// Client of the companions of a group visit (all under "visitantes/"), application headers on every call.
import type { ProviderDeps } from './deps';
import type { RouteKey } from './routes';
import { readAgregarReply, readVisitantes, type AgregarReply, type Visitante } from './visitantes-records';

/** The add form as sent: the phone checks nothing, the server decides. */
export interface AgregarRecord {
  nombre_apellido: string;
  /** As typed. */
  ci: string;
  user_id: null;
  activo: true;
}

export class VisitantesProvider {
  constructor(private readonly deps: ProviderDeps) {}

  lista(token: string | null): Promise<Visitante[]> {
    const { api, routes } = this.deps;
    return api.get(routes.url('lista_visitantes'), undefined, this.headers(token)).then(readVisitantes);
  }

  agregar(token: string | null, rec: AgregarRecord): Promise<AgregarReply> {
    return this.post('agregar_visitante', token, rec).then(readAgregarReply);
  }

  /** The reply is not examined. */
  async eliminar(token: string | null, visitante: Visitante): Promise<void> {
    await this.post('eliminar_visitante', token, { visitante_id: visitante.id });
  }

  private headers(token: string | null) {
    return this.deps.dataShare.getAppHeaders(token, this.deps.config.appToken);
  }

  private post(key: RouteKey, token: string | null, body: object): Promise<unknown> {
    const { api, routes } = this.deps;
    return api.post(routes.url(key), body, this.headers(token));
  }
}
