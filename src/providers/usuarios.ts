// Client of the account service (all under "usuarios/"). It never touches the
// stored session token; the screens do that.
//
// Request records: a field left undefined is left out of the JSON, a field
// holding null is sent as null (this is how JSON serialisation behaves).
import type { ProviderDeps } from './deps';
import { statusReply, type StatusReply } from './replies';
import type { RouteKey } from './routes';
import {
  readPerfilReply,
  readSessionReply,
  readSocialLoginReply,
  readUpdateReply,
  type PerfilReply,
  type SessionReply,
  type SocialLoginReply,
  type UpdateReply,
} from './usuarios-records';

export interface LoginRecord {
  email: string;
  password: string;
  /** The push player id, or the empty text while the push service has not reported it. */
  player_id: string;
}

/** Sent by the registration form; every field starts as null. */
export interface RegistroRecord {
  first_name: string | null;
  last_name: string | null;
  ci: string | null;
  /** "YYYY-MM-DD", null when no date was picked. */
  fecha_nacimiento: string | null;
  /** "DD/MM/YYYY" as picked. */
  fecha_nacimiento_format: string | null;
  sexo: string | null;
  email: string | null;
  numero_telefono: string | null;
  direccion: string | null;
  password: string | null;
  /** The form has no confirmation field. */
  password_confirmation: null;
  player_id: string | null;
  /** "data:image/jpeg;base64,…" or null without a photo. */
  image: string | null;
}

/** Sent by the Facebook login and, completed, by the social-login registration. */
export interface SocialLoginRecord {
  provider: string | null;
  provider_id: string | null;
  /** Left out when the Facebook profile has no e-mail. */
  email?: string | null;
  first_name: string | null;
  last_name: string | null;
  /** Left out of the first request. */
  sexo?: string | null;
  fecha_nacimiento: string | null;
  /** Left out of the first request. */
  fecha_nacimiento_format?: string | null;
  numero_telefono: string | null;
  /** Left out of the first request. */
  ci?: string | null;
  accessToken: string | null;
  player_id: string | null;
}

export interface PerfilEditRecord {
  // A field the user record lacks is left out, so the server keeps what it has stored.
  first_name?: string | null;
  last_name?: string | null;
  fecha_nacimiento?: string | null;
  sexo?: string | null;
  numero_telefono?: string | null;
  ci?: string | null;
  /** The session token, repeated in the body. */
  token: string | null;
  /** Always the empty text. */
  fecha_nacimiento_format: string;
  direccion?: string | null;
  /** The current photo's address, or "data:image/jpeg;base64,…" after a new photo. */
  image?: string | null;
}

export interface PasswordChangeRecord {
  password: string;
  new_password: string;
  /** Left out until the repeat field has been typed into. */
  new_password_confirmation?: string;
  fecha_nacimiento: string;
  sexo: string;
  numero_telefono: string;
  ci: string;
  fecha_nacimiento_format: string;
}

export interface PlayerIdRecord {
  player_id: string;
}

export class UsuariosProvider {
  constructor(private readonly deps: ProviderDeps) {}

  login(rec: LoginRecord): Promise<SessionReply> {
    return this.postJson('login_usuario_url', rec).then(readSessionReply);
  }

  store(rec: RegistroRecord): Promise<StatusReply> {
    return this.postJson('store_usuario_url', rec).then(statusReply);
  }

  /** Sends no header at all; the e-mail travels only in the query. */
  reset_password(email: string): Promise<StatusReply> {
    const { api, routes } = this.deps;
    return api.get(routes.url('reset_password_url'), { email }, {}).then(statusReply);
  }

  loginRedes(rec: SocialLoginRecord): Promise<SocialLoginReply> {
    return this.postJson('login_redes_url', rec).then(readSocialLoginReply);
  }

  storeProvider(rec: SocialLoginRecord): Promise<SessionReply> {
    return this.postJson('store_provider_url', rec).then(readSessionReply);
  }

  /** The whole user record; the token-only header (no `app-token`, no `Content-Type`). */
  perfil(token: string | null): Promise<PerfilReply> {
    const { api, routes, dataShare } = this.deps;
    return api
      .get(routes.url('perfil_usuario_url'), undefined, dataShare.getTokenOnlyHeader(token))
      .then(readPerfilReply);
  }

  update(rec: PerfilEditRecord, token: string | null): Promise<UpdateReply> {
    return this.postWithToken('update_usuario_url', rec, token).then(readUpdateReply);
  }

  /** The body may come already serialised as JSON text; it is sent as it is. The reply is not examined. */
  async addPlayerId(body: string | PlayerIdRecord, token: string | null): Promise<void> {
    await this.postWithToken('add_player_id', body, token);
  }

  updatePassword(rec: PasswordChangeRecord, token: string | null): Promise<StatusReply> {
    return this.postWithToken('update_password_usuario_url', rec, token).then(statusReply);
  }

  private postJson(key: RouteKey, body: object): Promise<unknown> {
    const { api, routes, dataShare } = this.deps;
    return api.post(routes.url(key), body, dataShare.getJSONHeader());
  }

  private postWithToken(key: RouteKey, body: object | string, token: string | null): Promise<unknown> {
    const { api, routes, dataShare } = this.deps;
    return api.post(routes.url(key), body, dataShare.getTokenHeader(token));
  }
}
