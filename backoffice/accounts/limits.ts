import type { Body } from '../http/reply';
import { refusal } from '../http/reply';
import type { Allowance, Attempts, Reservation } from './attempts';

// Limits on the routes that cost a password check, a picture decode or a stored row. Failed
// password checks (a login, or the current password of a change) are counted per address and
// per account, so guessing stops for a while whoever guesses and whichever account is guessed
// at; right passwords (a mall's shared Wi-Fi) are not counted.

export interface LimitSettings {
  /** Failed password checks from one network address in 15 minutes. */
  loginFailuresPerAddress: number;
  /** Failed password checks for one account (its e-mail) in 15 minutes. */
  loginFailuresPerAccount: number;
  /** Registrations (attempts) from one address in an hour. */
  registrationsPerAddress: number;
  /** Reset mails asked for, and new passwords sent through the reset page, per address in an hour. */
  resetsPerAddress: number;
  /** Reset mails written to one e-mail address in an hour. */
  resetMailsPerAccount: number;
  /** Sendings of invoices stored for one account in an hour. */
  invoiceSendingsPerAccount: number;
  /** Access tokens the Facebook stand-in issues to one address in 15 minutes. */
  facebookTokensPerAddress: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  loginFailuresPerAddress: 30,
  loginFailuresPerAccount: 10,
  registrationsPerAddress: 30,
  resetsPerAddress: 10,
  resetMailsPerAccount: 3,
  invoiceSendingsPerAccount: 30,
  facebookTokensPerAddress: 100,
};

const QUARTER_HOUR = 15 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

export const TOO_MANY_ATTEMPTS = 'Hiciste demasiados intentos. Esperá unos minutos e intentá nuevamente.';
export const tooManyAttempts = <E extends Body = Record<never, never>>(extra?: E) =>
  refusal(429, TOO_MANY_ATTEMPTS, extra);

export class Limits {
  constructor(
    private readonly attempts: Attempts,
    private readonly settings: LimitSettings,
  ) {}

  get resetMailsPerAccount(): number {
    return this.settings.resetMailsPerAccount;
  }

  /**
   * A place in both failure counters for one password check, taken before the check: release
   * it when the password was right. Null when the address or the account has used them all.
   */
  passwordGuess(address: string, account: string): Reservation | null {
    const { loginFailuresPerAddress, loginFailuresPerAccount } = this.settings;
    return this.attempts.reserve([
      { kind: 'password-address', key: address, max: loginFailuresPerAddress, windowMs: QUARTER_HOUR },
      { kind: 'password-account', key: account, max: loginFailuresPerAccount, windowMs: QUARTER_HOUR },
    ]);
  }

  /** Counts a registration attempt; false when the address is over its allowance. */
  registration(address: string): boolean {
    return this.counted({
      kind: 'registration',
      key: address,
      max: this.settings.registrationsPerAddress,
      windowMs: HOUR,
    });
  }

  reset(address: string): boolean {
    return this.counted({ kind: 'reset', key: address, max: this.settings.resetsPerAddress, windowMs: HOUR });
  }

  /** A place for one sending of invoices, taken before its pictures are decoded; release it unless stored. */
  invoiceSending(userId: number): Reservation | null {
    const max = this.settings.invoiceSendingsPerAccount;
    return this.attempts.reserve([{ kind: 'invoice-sending', key: String(userId), max, windowMs: HOUR }]);
  }

  facebookToken(address: string): boolean {
    const max = this.settings.facebookTokensPerAddress;
    return this.counted({ kind: 'facebook-token', key: address, max, windowMs: QUARTER_HOUR });
  }

  private counted(allowance: Allowance): boolean {
    return this.attempts.reserve([allowance]) !== null;
  }
}
