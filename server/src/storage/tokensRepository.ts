import type { Db } from './database';

export function tokensRepository(db: Db) {
  return {
    /** Marks one token as revoked until it would have expired anyway; revoking twice is fine. */
    async revoke(jti: string, expiresAt: number): Promise<void> {
      await db
        .insertInto('revoked_tokens')
        .values({ jti, expires_at: expiresAt })
        .onConflict((oc) => oc.column('jti').doNothing())
        .execute();
    },

    async isRevoked(jti: string): Promise<boolean> {
      const row = await db
        .selectFrom('revoked_tokens')
        .select('jti')
        .where('jti', '=', jti)
        .executeTakeFirst();
      return row !== undefined;
    },

    /** Forgets revocations of tokens that have expired by `now`; returns how many. */
    async deleteExpired(now = Date.now()): Promise<number> {
      const result = await db
        .deleteFrom('revoked_tokens')
        .where('expires_at', '<=', now)
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    },
  };
}

export type TokensRepository = ReturnType<typeof tokensRepository>;
