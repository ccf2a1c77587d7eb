import { randomUUID } from 'node:crypto';
import type { Db } from './database';
import { isUniqueViolation } from './errors';
import { normalizeEmail } from './usersRepository';

export interface TeacherAccount {
  id: string;
  email: string;
  name: string;
}

export type InvitationState =
  | { state: 'open'; email: string }
  | { state: 'used' }
  | { state: 'expired' }
  | { state: 'unknown' };

export type TeacherSignup =
  | { ok: true; teacher: TeacherAccount }
  | { ok: false; reason: 'unknown' | 'used' | 'expired' | 'taken' };

/** What an invitation's row says, read on `on` (the database or a transaction). */
async function invitationOn(
  on: Pick<Db, 'selectFrom'>,
  tokenHash: string,
  now: number,
): Promise<InvitationState> {
  const row = await on
    .selectFrom('teacher_invitations')
    .select(['email', 'expires_at', 'used_at'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (row === undefined) return { state: 'unknown' };
  if (row.used_at !== null) return { state: 'used' };
  if (row.expires_at <= now) return { state: 'expired' };
  return { state: 'open', email: row.email };
}

export function teachersRepository(db: Db) {
  return {
    /** Stores a new invitation for `email`; the token itself is never stored. */
    async invite(email: string, tokenHash: string, expiresAt: number, now = Date.now()) {
      await db
        .insertInto('teacher_invitations')
        .values({
          token_hash: tokenHash,
          email: email.trim(),
          email_normalized: normalizeEmail(email),
          created_at: now,
          expires_at: expiresAt,
          used_at: null,
        })
        .execute();
    },

    /** What the signup page may tell about an invitation before it is used. */
    async invitation(tokenHash: string, now = Date.now()): Promise<InvitationState> {
      return invitationOn(db, tokenHash, now);
    },

    /**
     * Uses up the invitation and makes the teacher's account, in one transaction: an invitation
     * makes at most one account, and an address has at most one.
     */
    async signUp(
      tokenHash: string,
      name: string,
      passwordHash: string,
      now = Date.now(),
    ): Promise<TeacherSignup> {
      try {
        return await db.transaction().execute(async (trx): Promise<TeacherSignup> => {
          const claimed = await trx
            .updateTable('teacher_invitations')
            .set({ used_at: now })
            .where('token_hash', '=', tokenHash)
            .where('used_at', 'is', null)
            .where('expires_at', '>', now)
            .returning(['email', 'email_normalized'])
            .executeTakeFirst();
          if (claimed === undefined) {
            const state = await invitationOn(trx, tokenHash, now);
            return { ok: false, reason: state.state === 'open' ? 'used' : state.state };
          }
          const teacher = await trx
            .insertInto('teachers')
            .values({
              id: randomUUID(),
              email: claimed.email,
              email_normalized: claimed.email_normalized,
              name,
              password_hash: passwordHash,
              created_at: now,
              last_sign_in_at: now,
            })
            .returning(['id', 'email', 'name'])
            .executeTakeFirstOrThrow();
          return { ok: true, teacher };
        });
      } catch (error) {
        if (isUniqueViolation(error)) return { ok: false, reason: 'taken' };
        throw error;
      }
    },

    async findByEmail(email: string) {
      return db
        .selectFrom('teachers')
        .selectAll()
        .where('email_normalized', '=', normalizeEmail(email))
        .executeTakeFirst();
    },

    async findById(id: string): Promise<TeacherAccount | undefined> {
      return db
        .selectFrom('teachers')
        .select(['id', 'email', 'name'])
        .where('id', '=', id)
        .executeTakeFirst();
    },

    /** The teacher a token names and whether the token was revoked; undefined: no such teacher. */
    async findForSession(id: string, jti: string): Promise<{ revoked: boolean } | undefined> {
      const row = await db
        .selectFrom('teachers')
        .select('id')
        .select((eb) =>
          eb
            .exists(eb.selectFrom('revoked_tokens').select('jti').where('jti', '=', jti))
            .as('token_revoked'),
        )
        .where('id', '=', id)
        .executeTakeFirst();
      return row === undefined ? undefined : { revoked: Boolean(row.token_revoked) };
    },

    async recordSignIn(id: string, now = Date.now()): Promise<void> {
      await db.updateTable('teachers').set({ last_sign_in_at: now }).where('id', '=', id).execute();
    },
  };
}

export type TeachersRepository = ReturnType<typeof teachersRepository>;
