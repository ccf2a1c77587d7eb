import { sql } from 'kysely';
import type { Db } from './database';
import { isForeignKeyViolation } from './errors';

export interface NewFeedback {
  userId: string;
  message: string;
}

/** One stored message with the sender's account details, as staff read it. */
export interface FeedbackEntry {
  id: number;
  userId: string;
  nickname: string | null;
  email: string;
  message: string;
  createdAt: number;
}

export function feedbackRepository(db: Db) {
  return {
    /** Stores one message; returns its id, or undefined when the account no longer exists. */
    async insert(feedback: NewFeedback, now = Date.now()): Promise<number | undefined> {
      // Inserted only while the users row exists. A deletion that commits while the statement
      // runs (after the select saw the row) still meets the foreign key: the same answer.
      try {
        const row = await db
          .insertInto('feedback')
          .columns(['user_id', 'message', 'created_at'])
          .expression((eb) =>
            eb
              .selectFrom('users')
              .select([
                'users.id',
                sql<string>`cast(${feedback.message} as text)`.as('message'),
                sql<number>`cast(${now} as bigint)`.as('created_at'),
              ])
              .where('users.id', '=', feedback.userId),
          )
          .returning('id')
          .executeTakeFirst();
        return row?.id;
      } catch (error) {
        if (isForeignKeyViolation(error)) return undefined;
        throw error;
      }
    },

    /** The newest `limit` messages, newest first. */
    async newest(limit: number): Promise<FeedbackEntry[]> {
      const rows = await db
        .selectFrom('feedback')
        .innerJoin('users', 'users.id', 'feedback.user_id')
        .select([
          'feedback.id',
          'feedback.user_id',
          'users.nickname',
          'users.email',
          'feedback.message',
          'feedback.created_at',
        ])
        .orderBy('feedback.id', 'desc')
        .limit(limit)
        .execute();
      return rows.map((row) => ({
        id: row.id,
        userId: row.user_id,
        nickname: row.nickname,
        email: row.email,
        message: row.message,
        createdAt: row.created_at,
      }));
    },

    async countOf(userId: string): Promise<number> {
      const row = await db
        .selectFrom('feedback')
        .select(sql<number>`cast(count(*) as integer)`.as('count'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      return row.count;
    },
  };
}

export type FeedbackRepository = ReturnType<typeof feedbackRepository>;
