// The social-login record handed over by the login screen is outside this
// screen's control: anything that is not a record gets an empty one.
import { isRecord } from '../../providers/read';
import type { SocialLoginRecord } from '../../providers/usuarios';
import { emptySocialRecord } from '../login/facebook-record';

export function receivedRecord(userData: unknown): SocialLoginRecord {
  if (isRecord(userData)) return userData as unknown as SocialLoginRecord;
  return emptySocialRecord();
}
