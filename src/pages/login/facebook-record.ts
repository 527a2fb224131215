// Builds the social-login record from the Facebook profile reply. The profile
// is outside input: a missing or odd field is left empty instead of failing.
import { asRecord, text } from '../../providers/read';
import type { SocialLoginRecord } from '../../providers/usuarios';

/** The Graph path of the profile fields the account service needs. */
export function profilePath(userId: string): string {
  return `/${encodeURIComponent(userId)}/?fields=id,email,first_name,last_name`;
}

/** The social-login record before any Facebook login: every field null. */
export function emptySocialRecord(): SocialLoginRecord {
  return {
    provider: null,
    provider_id: null,
    first_name: null,
    last_name: null,
    fecha_nacimiento: null,
    numero_telefono: null,
    accessToken: null,
    player_id: null,
  };
}

export function socialLoginRecord(
  profile: unknown,
  accessToken: string,
  playerId: string,
): SocialLoginRecord {
  const p = asRecord(profile);
  const rec: SocialLoginRecord = {
    provider: 'facebook',
    provider_id: text(p['id']) || null,
    first_name: text(p['first_name']) || null,
    last_name: text(p['last_name']) || null,
    fecha_nacimiento: null,
    numero_telefono: null,
    accessToken,
    player_id: playerId,
  };
  // Without an e-mail the key stays out of the JSON, and the completion screen lets the user type one.
  const email = text(p['email']);
  if (email) rec.email = email;
  return rec;
}
