import { randomUUID } from 'node:crypto';
import { compileOnce } from './compiledOnce';
import type { Db } from './database';
import { isUniqueViolation } from './errors';
import type { UserRow } from './schema';
import { normalizeEmail } from './usersRepository';

export interface NewAccount {
  email: string;
  /** As it is shown; `nicknameNormalized` is its comparison form, the skeletons its look-alike keys. */
  nickname: string;
  nicknameNormalized: string;
  nicknameSkeleton: string;
  nicknameFoldedSkeleton: string;
  passwordHash: string;
  backupCodeHash: string;
}

type NicknameKey = 'nicknameNormalized' | 'nicknameSkeleton' | 'nicknameFoldedSkeleton';

export type CreateAccountResult =
  { ok: true; user: UserRow } | { ok: false; taken: 'email' | 'nickname' };

export type VerifyOutcome = 'verified' | 'expired' | 'unknown';

/**
 * Another account that holds the nickname or a look-alike: its comparison form, or either
 * look-alike key as either key of another. Each term is an index lookup.
 */
export function nicknameHolderQuery(db: Db, keys: Pick<NewAccount, NicknameKey>, ownId?: string) {
  const lookAlikes = [keys.nicknameSkeleton, keys.nicknameFoldedSkeleton];
  let query = db
    .selectFrom('users')
    .select('id')
    .where((eb) =>
      eb.or([
        eb('nickname_normalized', '=', keys.nicknameNormalized),
        eb('nickname_skeleton', 'in', lookAlikes),
        eb('nickname_folded_skeleton', 'in', lookAlikes),
      ]),
    );
  if (ownId !== undefined) query = query.where('id', '<>', ownId);
  return query;
}

/** The SQL of signup, e-mail verification and password reset. */
export function accountsRepository(db: Db) {
  // Every login writes it: compiled once.
  const signIn = compileOnce(db, ['userId', 'now'], (v) =>
    db
      .updateTable('users')
      .set({ last_sign_in_at: v.now, inactivity_warned_at: null })
      .where('id', '=', v.userId),
  );
  /** Which unique field another account holds; `ownId`, an account being replaced, is left out. */
  async function takenField(
    account: Pick<NewAccount, 'email' | NicknameKey>,
    ownId?: string,
  ): Promise<'email' | 'nickname' | undefined> {
    let emailQuery = db
      .selectFrom('users')
      .select('id')
      .where('email_normalized', '=', normalizeEmail(account.email));
    if (ownId !== undefined) emailQuery = emailQuery.where('id', '<>', ownId);
    if ((await emailQuery.executeTakeFirst()) !== undefined) return 'email';
    const holder = await nicknameHolderQuery(db, account, ownId).executeTakeFirst();
    return holder === undefined ? undefined : 'nickname';
  }

  return {
    /** Which of the two unique fields is in use already, e-mail first; undefined for neither. */
    takenField,

    /**
     * Inserts an unverified account. The unique indexes decide when two signups race; the
     * answer then says which field was taken.
     */
    async create(account: NewAccount, now = Date.now()): Promise<CreateAccountResult> {
      try {
        const user = await db
          .insertInto('users')
          .values({
            id: randomUUID(),
            email: account.email.trim(),
            email_normalized: normalizeEmail(account.email),
            nickname: account.nickname,
            nickname_normalized: account.nicknameNormalized,
            nickname_skeleton: account.nicknameSkeleton,
            nickname_folded_skeleton: account.nicknameFoldedSkeleton,
            password_hash: account.passwordHash,
            backup_code_hash: account.backupCodeHash,
            verified: 0,
            created_at: now,
            consent_given_at: now,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        return { ok: true, user };
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
        return { ok: false, taken: (await takenField(account)) ?? 'email' };
      }
    },

    /** The account of an address that has never been verified, if there is one. */
    async findUnverifiedByEmail(email: string): Promise<Pick<UserRow, 'id'> | undefined> {
      return db
        .selectFrom('users')
        .select('id')
        .where('email_normalized', '=', normalizeEmail(email))
        .where('verified', '=', 0)
        .executeTakeFirst();
    },

    /**
     * Signs up an unverified account anew: nickname, password, backup code and consent are the
     * new signup's, its open link is gone. Refused when it was verified meanwhile.
     */
    async replaceUnverified(
      userId: string,
      account: NewAccount,
      now = Date.now(),
    ): Promise<CreateAccountResult> {
      try {
        return await db.transaction().execute(async (trx) => {
          await trx.deleteFrom('email_verifications').where('user_id', '=', userId).execute();
          const user = await trx
            .updateTable('users')
            .set({
              nickname: account.nickname,
              nickname_normalized: account.nicknameNormalized,
              nickname_skeleton: account.nicknameSkeleton,
              nickname_folded_skeleton: account.nicknameFoldedSkeleton,
              password_hash: account.passwordHash,
              backup_code_hash: account.backupCodeHash,
              created_at: now,
              consent_given_at: now,
              tokens_valid_after: now,
            })
            .where('id', '=', userId)
            .where('verified', '=', 0)
            .returningAll()
            .executeTakeFirst();
          return user === undefined
            ? { ok: false as const, taken: 'email' as const }
            : { ok: true as const, user };
        });
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
        return { ok: false, taken: (await takenField(account, userId)) ?? 'nickname' };
      }
    },

    /** Makes `tokenHash` the pupil's one open link, replacing any earlier one. */
    async replaceVerification(
      userId: string,
      tokenHash: string,
      expiresAt: number,
      now = Date.now(),
    ): Promise<void> {
      await db
        .insertInto('email_verifications')
        .values({ user_id: userId, token_hash: tokenHash, created_at: now, expires_at: expiresAt })
        .onConflict((oc) =>
          oc.column('user_id').doUpdateSet({
            token_hash: tokenHash,
            created_at: now,
            expires_at: expiresAt,
          }),
        )
        .execute();
    },

    async findVerification(userId: string) {
      return db
        .selectFrom('email_verifications')
        .selectAll()
        .where('user_id', '=', userId)
        .executeTakeFirst();
    },

    /**
     * Uses up the link with this token hash: deleted whatever its state, so it works once, and
     * the pupil marked verified when it had not expired.
     */
    async consumeVerification(tokenHash: string, now = Date.now()): Promise<VerifyOutcome> {
      return db.transaction().execute(async (trx) => {
        const row = await trx
          .deleteFrom('email_verifications')
          .where('token_hash', '=', tokenHash)
          .returning(['user_id', 'expires_at'])
          .executeTakeFirst();
        if (row === undefined) return 'unknown';
        if (row.expires_at <= now) return 'expired';
        await trx.updateTable('users').set({ verified: 1 }).where('id', '=', row.user_id).execute();
        return 'verified';
      });
    },

    /** Notes a successful login: the account is in use, and any warning of its removal is void. */
    async recordSignIn(userId: string, now = Date.now()): Promise<void> {
      await signIn({ userId, now });
    },

    /** Sets a new password and refuses every token issued before `now`. */
    async resetPassword(userId: string, passwordHash: string, now = Date.now()): Promise<void> {
      await db
        .updateTable('users')
        .set({ password_hash: passwordHash, tokens_valid_after: now })
        .where('id', '=', userId)
        .execute();
    },
  };
}

export type AccountsRepository = ReturnType<typeof accountsRepository>;
