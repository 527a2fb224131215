// The social-login record handed over by the login screen is outside this
// screen's control: anything that is not a record gets an empty one.
import { isRecord } from '../../providers/read';
import type { SocialLoginRecord } from '../../providers/usuarios';

export function receivedRecord(userData: unknown): SocialLoginRecord {
  if (isRecord(userData)) return userData as unknown as SocialLoginRecord;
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
