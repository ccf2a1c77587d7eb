import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { compileOnce } from './compiledOnce';
import { isUniqueViolation } from './errors';
import { dialectOf, type Db } from './database';
import { lookupBatches } from './lookupBatches';
import type { UserRow } from './schema';

/** The columns of the signed-in pupil that token-checked routes read; no secrets among them. */
export const SESSION_USER_COLUMNS = [
  'id',
  'email',
  'email_normalized',
  'nickname',
  'xp',
  'activity_streak',
  'last_activity_day',
  'streak_shields',
  'tokens_valid_after',
] as const;

export type SessionUser = Pick<UserRow, (typeof SESSION_USER_COLUMNS)[number]>;

export interface NewUser {
  email: string;
  nickname?: string | null;
  passwordHash: string;
  verified?: boolean;
  xp?: number;
  activityStreak?: number;
  lastActivityDay?: string | null;
  streakShields?: number;
  backupCodeHash?: string | null;
}

/** The form in which e-mail addresses are compared: trimmed and lower-cased. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * PostgreSQL: session lookups under way at once, each one query for up to `maxBatch` requests.
 * A few batches keep the pool's other connections free for the routes' own queries, and under
 * load each query answers many requests.
 */
export const SESSION_BATCHES = { maxInFlight: 4, maxBatch: 200 };

export function usersRepository(db: Db) {
  const sessionQuery = compileOnce(db, ['id', 'jti'], ({ id, jti }) =>
    db
      .selectFrom('users')
      .select(SESSION_USER_COLUMNS)
      .select((eb) =>
        eb
          .exists(eb.selectFrom('revoked_tokens').select('jti').where('jti', '=', jti))
          .as('token_revoked'),
      )
      .where('id', '=', id),
  );

  // PostgreSQL: the pupils of many requests in one query, each with whether its token was
  // revoked; `n` is the lookup's position in the batch.
  const sessionsQuery = compileOnce(db, ['ids', 'jtis'], (v) => ({
    compile: () =>
      sql<SessionUser & { token_revoked: boolean; n: number }>`
        select ${sql.join(SESSION_USER_COLUMNS.map((column) => sql.ref(`u.${column}`)))},
          exists (select 1 from revoked_tokens r where r.jti = k.jti) as token_revoked, k.n
        from unnest(${v.ids}::text[], ${v.jtis}::text[]) with ordinality as k (id, jti, n)
        join users u on u.id = k.id`.compile(db),
  }));
  type SessionRow = SessionUser & { token_revoked: unknown };
  const sessionLookup =
    dialectOf(db) === 'postgres'
      ? lookupBatches<{ id: string; jti: string }, SessionRow>(async (keys) => {
          const rows = await sessionsQuery({
            ids: keys.map((key) => key.id),
            jtis: keys.map((key) => key.jti),
          });
          const answers: (SessionRow | undefined)[] = new Array(keys.length);
          for (const { n, ...row } of rows) answers[Number(n) - 1] = row;
          return answers;
        }, SESSION_BATCHES)
      : async (key: { id: string; jti: string }): Promise<SessionRow | undefined> =>
          (await sessionQuery.read(key))[0];

  // Every login looks the account up by its address.
  const byEmail = compileOnce(db, ['email'], (v) =>
    db.selectFrom('users').selectAll().where('email_normalized', '=', v.email),
  );

  return {
    /** Inserts a user with a new random id; undefined when the e-mail address is taken. */
    async create(user: NewUser, now = Date.now()): Promise<UserRow | undefined> {
      try {
        return await db
          .insertInto('users')
          .values({
            id: randomUUID(),
            email: user.email.trim(),
            email_normalized: normalizeEmail(user.email),
            nickname: user.nickname ?? null,
            password_hash: user.passwordHash,
            verified: user.verified ? 1 : 0,
            created_at: now,
            xp: user.xp ?? 0,
            activity_streak: user.activityStreak ?? 0,
            last_activity_day: user.lastActivityDay ?? null,
            streak_shields: user.streakShields ?? 0,
            backup_code_hash: user.backupCodeHash ?? null,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      } catch (error) {
        if (isUniqueViolation(error)) return undefined;
        throw error;
      }
    },

    async findById(id: string): Promise<UserRow | undefined> {
      return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
    },

    async findByEmail(email: string): Promise<UserRow | undefined> {
      const [row] = await byEmail({ email: normalizeEmail(email) });
      return row;
    },

    /**
     * The user a token names, and whether that token (`jti`) was revoked, in one query: this runs
     * on every token-checked request, so it is compiled once. On PostgreSQL the lookups of
     * concurrent requests share one query (`lookupBatches`), which starts after each of them
     * was asked for.
     */
    async findForSession(
      id: string,
      jti: string,
    ): Promise<{ user: SessionUser; revoked: boolean } | undefined> {
      const row = await sessionLookup({ id, jti });
      if (row === undefined) return undefined;
      const { token_revoked, ...user } = row;
      // SQLite answers 0/1, PostgreSQL true/false.
      return { user, revoked: Boolean(token_revoked) };
    },

    async exists(id: string): Promise<boolean> {
      const row = await db.selectFrom('users').select('id').where('id', '=', id).executeTakeFirst();
      return row !== undefined;
    },

    /** True when a row was deleted. */
    async deleteById(id: string): Promise<boolean> {
      const result = await db.deleteFrom('users').where('id', '=', id).executeTakeFirst();
      return result.numDeletedRows > 0n;
    },
  };
}

export type UsersRepository = ReturnType<typeof usersRepository>;
