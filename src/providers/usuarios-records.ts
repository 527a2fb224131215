// The user record and the account replies, read once from the server's JSON.
//
// Fields the profile edit sends back keep the difference between a value, null
// and nothing at all (`optText`): a field the server left out is left out again,
// so that saving without an edit never clears what the server has stored.
import { asRecord, field, flag, isRecord, optText, text, type Rec } from './read';
import { statusReply, type StatusReply } from './replies';

/** The photo's address as the profile edit sends it back: a text, null, or nothing at all. */
function optAddress(v: unknown): string | null | undefined {
  return typeof v === 'string' || v === null ? v : undefined;
}

/** A text of the user record that the profile edit sends back as it came. */
export type SentBackText = string | null | undefined;

/** The account itself, nested as `usuario.user`. */
export interface UsuarioCuenta {
  first_name: SentBackText;
  last_name: SentBackText;
  email: string;
  /** Null for an e-mail account (also when absent); set for a social login. */
  provider_id: string | null;
}

export interface Usuario {
  token: string;
  user: UsuarioCuenta;
  codigo: string;
  ci: SentBackText;
  /** "YYYY-MM-DD". */
  fecha_nacimiento: SentBackText;
  fecha_nacimiento_format: string;
  sexo: SentBackText;
  numero_telefono: SentBackText;
  direccion: SentBackText;
  /** A photo is stored (the server's `image` tested for truth). */
  image: boolean;
  /** Address of the photo the app shows. */
  thumbnail: SentBackText;
  datos_completos: boolean;
  datos_incompletos: boolean;
  has_player_id: boolean;
}

export function readUsuario(raw: unknown): Usuario {
  const u = asRecord(raw);
  const user = asRecord(u['user']);
  return {
    token: text(u['token']),
    user: {
      first_name: optText(user['first_name']),
      last_name: optText(user['last_name']),
      email: text(user['email']),
      provider_id: user['provider_id'] == null ? null : text(user['provider_id']),
    },
    codigo: text(u['codigo']),
    ci: optText(u['ci']),
    fecha_nacimiento: optText(u['fecha_nacimiento']),
    fecha_nacimiento_format: text(u['fecha_nacimiento_format']),
    sexo: optText(u['sexo']),
    numero_telefono: optText(u['numero_telefono']),
    direccion: optText(u['direccion']),
    image: flag(u['image']),
    thumbnail: optAddress(u['thumbnail']),
    datos_completos: flag(u['datos_completos']),
    datos_incompletos: flag(u['datos_incompletos']),
    has_player_id: flag(u['has_player_id']),
  };
}

/** The user record of a reply, only when the reply carries one. */
export function usuarioIn(raw: unknown): Usuario | null {
  const u = asRecord(raw)['usuario'];
  return isRecord(u) ? readUsuario(u) : null;
}

/** A reply that logs in: login, an existing Facebook account, a completed social registration. */
export interface SessionReply extends StatusReply {
  /** `usuario.token`; empty when the reply carries none. */
  token: string;
}

export function readSessionReply(raw: unknown): SessionReply {
  return { ...statusReply(raw), token: text(field(raw, 'usuario', 'token')) };
}

/** The Facebook login's reply: `existe` says an account is there already. */
export interface SocialLoginReply extends SessionReply {
  existe: boolean;
}

export function readSocialLoginReply(raw: unknown): SocialLoginReply {
  return { ...readSessionReply(raw), existe: flag(asRecord(raw)['existe']) };
}

export interface PerfilReply extends StatusReply {
  usuario: Usuario;
}

export function readPerfilReply(raw: unknown): PerfilReply {
  return { ...statusReply(raw), usuario: readUsuario(asRecord(raw)['usuario']) };
}

/** What a profile update stored, as the profile screen copies it in: only the fields it holds. */
export type SavedProfile = Partial<
  Pick<
    Usuario,
    | 'fecha_nacimiento_format'
    | 'fecha_nacimiento'
    | 'ci'
    | 'sexo'
    | 'numero_telefono'
    | 'datos_completos'
    | 'datos_incompletos'
    | 'direccion'
    | 'image'
    | 'thumbnail'
  >
> &
  Partial<Pick<UsuarioCuenta, 'first_name' | 'last_name'>>;

export interface UpdateReply extends StatusReply {
  /** The profile fields as now stored (the reply's `usuario` has no `user`). */
  saved: SavedProfile;
}

/** Reads only the keys the reply holds: a field it left out must not blank what is shown. */
export function readSavedProfile(raw: unknown): SavedProfile {
  const r: Rec = asRecord(raw);
  const has = (key: string) => Object.prototype.hasOwnProperty.call(r, key);
  const saved: SavedProfile = {};
  if (has('fecha_nacimiento_format')) saved.fecha_nacimiento_format = text(r['fecha_nacimiento_format']);
  for (const key of [
    'fecha_nacimiento',
    'ci',
    'sexo',
    'numero_telefono',
    'direccion',
    'thumbnail',
  ] as const) {
    if (has(key)) saved[key] = optText(r[key]);
  }
  for (const key of ['datos_completos', 'datos_incompletos', 'image'] as const) {
    if (has(key)) saved[key] = flag(r[key]);
  }
  return saved;
}

export function readUpdateReply(raw: unknown): UpdateReply {
  return { ...statusReply(raw), saved: readSavedProfile(asRecord(raw)['usuario']) };
}
