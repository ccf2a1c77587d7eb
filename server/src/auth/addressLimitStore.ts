import { createRequire } from 'node:module';
import type { FastifyRateLimitOptions, FastifyRateLimitStore } from '@fastify/rate-limit';
import type { AttemptCountersRepository } from '../storage/attemptCountersRepository';
import type { LookupKey } from './lookupKeys';

/**
 * The routes whose limit per client address guards accounts: their counts are kept in the
 * database (`attempt_counters`), so that every server instance on it counts the same requests.
 * The other per-route limits (per pupil, per minute) stay in each instance's memory.
 */
export const SHARED_ADDRESS_LIMIT_ROUTES: ReadonlySet<string> = new Set([
  '/login',
  '/signup',
  '/resend-verification-email',
  '/reset-password-with-code',
]);

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];
type RouteParams = FastifyRateLimitOptions & {
  routeInfo?: { url?: string };
  continueExceeding?: boolean;
  exponentialBackoff?: boolean;
  cache?: number;
};
interface LocalStoreCtor {
  new (
    continueExceeding?: boolean,
    exponentialBackoff?: boolean,
    cache?: number,
  ): FastifyRateLimitStore;
}

// The plugin's own memory store, for every limit that is not shared.
const LocalStore = createRequire(import.meta.url)(
  '@fastify/rate-limit/store/LocalStore.js',
) as LocalStoreCtor;

/** A route's count per address in the database, under a keyed hash of route and address. */
class DatabaseStore implements FastifyRateLimitStore {
  constructor(
    private readonly counters: AttemptCountersRepository,
    private readonly lookupKey: LookupKey,
    private readonly route: string,
  ) {}

  incr(key: string, callback: Callback, timeWindow: number): void {
    const now = Date.now();
    // The table holds no address in the clear, as for the e-mail addresses it counts.
    const counterKey = this.lookupKey(`address-limit\u0000${this.route}\u0000${key}`);
    this.counters.count(counterKey, timeWindow, now).then(
      (counted) =>
        callback(null, {
          current: counted.attempts,
          ttl: Math.max(1, counted.windowEndsAt - now),
        }),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  }

  child(): FastifyRateLimitStore {
    return this;
  }
}

/**
 * The rate-limit plugin's store: the routes of SHARED_ADDRESS_LIMIT_ROUTES count in the database,
 * every other route in memory as the plugin does by default.
 */
export function addressLimitStore(counters: AttemptCountersRepository, lookupKey: LookupKey) {
  return class AddressLimitStore implements FastifyRateLimitStore {
    private readonly local: FastifyRateLimitStore;

    constructor(options: RouteParams) {
      this.local = new LocalStore(
        options.continueExceeding,
        options.exponentialBackoff,
        options.cache,
      );
    }

    incr(key: string, callback: Callback, timeWindow: number, max: number): void {
      this.local.incr(key, callback, timeWindow, max);
    }

    child(routeParams: RouteParams): FastifyRateLimitStore {
      const url = routeParams.routeInfo?.url;
      if (url !== undefined && SHARED_ADDRESS_LIMIT_ROUTES.has(url)) {
        return new DatabaseStore(counters, lookupKey, url);
      }
      return new LocalStore(
        routeParams.continueExceeding,
        routeParams.exponentialBackoff,
        routeParams.cache,
      );
    }
  };
}
