import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Body } from '../http/reply';
import { refusal } from '../http/reply';

// Limits on the account routes that cost a password hash or send a mail. Failed logins are
// counted per address and per account, so guessing stops for a while whoever guesses and
// whichever account is guessed at; successful logins (a mall's shared Wi-Fi) are not counted.

export interface LimitSettings {
  /** Failed logins from one network address in 15 minutes. */
  loginFailuresPerAddress: number;
  /** Failed logins for one e-mail in 15 minutes. */
  loginFailuresPerAccount: number;
  /** Registrations (attempts) from one address in an hour. */
  registrationsPerAddress: number;
  /** Reset mails asked for, and new passwords sent through the reset page, per address in an hour. */
  resetsPerAddress: number;
  /** Reset mails written to one e-mail address in an hour. */
  resetMailsPerAccount: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  loginFailuresPerAddress: 30,
  loginFailuresPerAccount: 10,
  registrationsPerAddress: 30,
  resetsPerAddress: 10,
  resetMailsPerAccount: 3,
};

const QUARTER_HOUR = 15 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

export const TOO_MANY_ATTEMPTS = 'Hiciste demasiados intentos. Esperá unos minutos e intentá nuevamente.';
export const tooManyAttempts = (extra: Body = {}): Body => refusal(429, TOO_MANY_ATTEMPTS, extra);

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** One counter per key: peek before the work, count after it (or count and check at once). */
class Counter {
  constructor(private readonly check: Check) {}

  /** True when the key has used up its allowance, without counting this request. */
  async full(request: FastifyRequest): Promise<boolean> {
    const state = await this.check(request, { increment: false });
    return !state.isAllowed && state.remaining === 0;
  }

  async count(request: FastifyRequest): Promise<void> {
    await this.check(request);
  }

  /** Counts this request; true when it goes over the allowance. */
  async over(request: FastifyRequest): Promise<boolean> {
    const state = await this.check(request);
    return !state.isAllowed && state.isExceeded;
  }
}

export class Limits {
  private constructor(
    private readonly perAddress: Counter,
    private readonly perAccount: Counter,
    private readonly registrations: Counter,
    private readonly resets: Counter,
    readonly resetMailsPerAccount: number,
  ) {}

  static async install(
    app: FastifyInstance,
    settings: LimitSettings,
    accountOf: (request: FastifyRequest) => string,
  ): Promise<Limits> {
    // Counters live in this process: a restart forgets them, which a stand-in can afford.
    await app.register(rateLimit, { global: false, cache: 10_000 });
    const counter = (max: number, timeWindow: number, keyGenerator?: (r: FastifyRequest) => string) =>
      new Counter(app.createRateLimit({ max, timeWindow, ...(keyGenerator ? { keyGenerator } : {}) }));
    return new Limits(
      counter(settings.loginFailuresPerAddress, QUARTER_HOUR),
      counter(settings.loginFailuresPerAccount, QUARTER_HOUR, accountOf),
      counter(settings.registrationsPerAddress, HOUR),
      counter(settings.resetsPerAddress, HOUR),
      settings.resetMailsPerAccount,
    );
  }

  async loginBlocked(request: FastifyRequest): Promise<boolean> {
    return (await this.perAddress.full(request)) || (await this.perAccount.full(request));
  }

  async loginFailed(request: FastifyRequest): Promise<void> {
    await Promise.all([this.perAddress.count(request), this.perAccount.count(request)]);
  }

  registrationOver(request: FastifyRequest): Promise<boolean> {
    return this.registrations.over(request);
  }

  resetOver(request: FastifyRequest): Promise<boolean> {
    return this.resets.over(request);
  }
}
