import type { FastifyBaseLogger } from 'fastify';
import type { AttemptCountersRepository } from '../storage/attemptCountersRepository';
import type { LookupKey } from './lookupKeys';

const MINUTE = 60 * 1000;

/**
 * A limit on attempts per e-mail address. With `lockMs`, attempts count until they succeed
 * (`succeeded` forgets them) and `max` failures lock the address for `lockMs`; without it, every
 * attempt counts and more than `max` in a window are refused until the window ends.
 */
export interface AttemptLimit {
  purpose: string;
  max: number;
  windowMs: number;
  lockMs?: number;
}

export const ATTEMPT_LIMITS = {
  /** Wrong passwords for one address: a pupil who mistypes has room, a guesser does not. */
  login: { purpose: 'login', max: 10, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /**
   * Wrong passwords from one known device (a login that presents a device token), whatever the
   * account: such logins pass the account's lock-out and the address's guard, so they have this.
   */
  device: { purpose: 'login-device', max: 10, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Wrong backup codes for one address, whatever the IP: six digits must not be guessable. */
  reset: { purpose: 'reset', max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Signups for one mailbox ("+tag" removed, case folded): per hour and per day. */
  signupHour: { purpose: 'signup-mailbox-hour', max: 3, windowMs: 60 * MINUTE },
  signupDay: { purpose: 'signup-mailbox-day', max: 10, windowMs: 24 * 60 * MINUTE },
  /** Verification and warning mails to one mailbox: per hour and per day. */
  mailHour: { purpose: 'mail-mailbox-hour', max: 3, windowMs: 60 * MINUTE },
  mailDay: { purpose: 'mail-mailbox-day', max: 10, windowMs: 24 * 60 * MINUTE },
  /** New verification links for one address: enough for a lost mail, too few to flood a box. */
  resend: { purpose: 'resend', max: 5, windowMs: 60 * MINUTE },
} as const satisfies Record<string, AttemptLimit>;

/**
 * An attempt let through carries the key of the counter it was counted in, so that its failure
 * or success does not work the keyed hash out again.
 */
export type CountedAttempt = { allowed: true; attempts: number; counter: string };
export type AttemptResult = CountedAttempt | { allowed: false; retryAfterMs: number };

/** How often counters that have run out are deleted, at most. */
const CLEANUP_INTERVAL_MS = 10 * MINUTE;

/**
 * The key of an address's counter: a keyed hash, so the table holds no address in the clear, also
 * not of the addresses that have no account, and nobody without the secret can tell which
 * address a key belongs to.
 */
export function attemptKey(lookupKey: LookupKey, purpose: string, normalizedEmail: string): string {
  return lookupKey(`${purpose}\u0000${normalizedEmail}`);
}

export function createAttemptLimiter(
  counters: AttemptCountersRepository,
  log: FastifyBaseLogger,
  lookupKey: LookupKey,
) {
  let lastCleanup = 0;
  const keyOf = (purpose: string, normalizedEmail: string) =>
    attemptKey(lookupKey, purpose, normalizedEmail);
  /** The counter of an address, or of an attempt counted by `attempt`. */
  const counterOf = (limit: AttemptLimit, of: string | CountedAttempt) =>
    typeof of === 'string' ? keyOf(limit.purpose, of) : of.counter;

  function cleanUpNowAndThen(now: number) {
    if (now - lastCleanup < CLEANUP_INTERVAL_MS) return;
    lastCleanup = now;
    counters
      .deleteExpired(now)
      .catch((err: unknown) => log.warn({ err }, 'Could not delete expired attempt counters'));
  }

  return {
    /** Counts an attempt for `normalizedEmail`; refused while locked or over the limit. */
    async attempt(
      limit: AttemptLimit,
      normalizedEmail: string,
      now = Date.now(),
    ): Promise<AttemptResult> {
      cleanUpNowAndThen(now);
      const key = keyOf(limit.purpose, normalizedEmail);
      const counted = await counters.count(key, limit.windowMs, now);
      if (counted.lockedUntil > now) {
        return { allowed: false, retryAfterMs: counted.lockedUntil - now };
      }
      if (counted.attempts <= limit.max) {
        return { allowed: true, attempts: counted.attempts, counter: key };
      }
      // Over the limit. With a lock, these are attempts in flight at once: refused without a lock
      // of their own, since those before them end either in success (which clears the count) or
      // in the failure that locks.
      return { allowed: false, retryAfterMs: counted.windowEndsAt - now };
    },

    /**
     * After a failed attempt (of an address, or the attempt as `attempt` answered it): the one
     * that reaches `max` failures locks the address.
     */
    async failed(
      limit: AttemptLimit,
      of: string | CountedAttempt,
      attempts: number,
      now = Date.now(),
    ) {
      if (limit.lockMs !== undefined && attempts >= limit.max) {
        await counters.lock(counterOf(limit, of), now + limit.lockMs);
      }
    },

    /** After a success: forgets the failures of an address, or of the attempt's counter. */
    async succeeded(limit: AttemptLimit, of: string | CountedAttempt): Promise<void> {
      await counters.clear([counterOf(limit, of)]);
    },

    /** Forgets every counter of an address (its account was deleted). */
    async forget(normalizedEmail: string): Promise<void> {
      await counters.clear(
        Object.values(ATTEMPT_LIMITS).map((limit) => keyOf(limit.purpose, normalizedEmail)),
      );
    },
  };
}

export type AttemptLimiter = ReturnType<typeof createAttemptLimiter>;

/** "1 minut", "14 minuter": whole minutes, rounded up. */
export function swedishMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? '1 minut' : `${minutes} minuter`;
}
