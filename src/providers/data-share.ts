// Standard messages and the header sets shared by every service client.
// Each request carries exactly one header set.

export type HeaderSet = Record<string, string>;

const JSON_TYPE = 'application/json';

export class DataShareProvider {
  readonly loadingMsg = 'Cargando...';
  readonly failedConecctionMsg =
    'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
  readonly tokenError = 'No se encontró el token del usuario.';

  /** JSON headers: `Content-Type` only. */
  getJSONHeader(): HeaderSet {
    return { 'Content-Type': JSON_TYPE };
  }

  /** Token headers: `Content-Type` and the session token (empty text when there is none). */
  getTokenHeader(token: string | null): HeaderSet {
    return { 'Content-Type': JSON_TYPE, token: token ?? '' };
  }

  /** Application headers: the session token (empty text for an anonymous caller) and the app token. */
  getAppHeaders(token: string | null, appToken: string): HeaderSet {
    return { token: token ?? '', 'app-token': appToken };
  }

  /** Token-only header: the session token alone, no `app-token`, no `Content-Type`. */
  getTokenOnlyHeader(token: string | null): HeaderSet {
    return { token: token ?? '' };
  }
}
