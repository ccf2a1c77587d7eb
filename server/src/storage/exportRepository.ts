import { sql } from 'kysely';
import type { Db } from './database';
import type { Database } from './schema';

/**
 * Every table that holds rows of one pupil (by `user_id`), with the column its rows are listed
 * by. A test compares this with the database itself, so a new table cannot be left out.
 */
export const PUPIL_TABLES = {
  quiz_attempts: 'id',
  quiz_results: 'quiz_id',
  daily_goals: 'day',
  goal_completions: 'attempt_id',
  goal_reports: 'counted_at',
  quest_claims: 'claimed_at',
  shield_awards: 'level',
  feedback: 'id',
  email_verifications: 'created_at',
  class_members: 'joined_at',
  quiz_tallies: 'quiz_id',
  activity_days: 'day',
} as const satisfies { [T in keyof Database]?: string };

export type PupilTable = keyof typeof PUPIL_TABLES;

type Row = Record<string, unknown>;

/** Secrets are kept only as hashes, and the hashes are not the pupil's to read either. */
const isHash = (column: string) => column.endsWith('_hash');
/** Times are stored as epoch milliseconds; 0 stands for none. */
const isTime = (column: string) => column.endsWith('_at') || column.endsWith('_after');

const camel = (name: string) =>
  name.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** A row as the export shows it: camelCase names, times in ISO 8601 UTC, no hashes, no user id. */
export function exportRow(row: Row): Row {
  const out: Row = {};
  for (const [column, value] of Object.entries(row)) {
    if (column === 'user_id' || isHash(column)) continue;
    if (isTime(column) && value !== null) {
      const millis = Number(value);
      out[camel(column)] = millis > 0 ? new Date(millis).toISOString() : null;
    } else {
      out[camel(column)] = value;
    }
  }
  return out;
}

export interface PupilExport {
  account: Row;
  /** One list per table of PUPIL_TABLES, under the table's camelCase name. */
  tables: Record<string, Row[]>;
}

/** Everything stored about one pupil; undefined when the account does not exist. */
export function exportRepository(db: Db) {
  return {
    async exportOf(userId: string): Promise<PupilExport | undefined> {
      return db.transaction().execute(async (trx) => {
        const account = await trx
          .selectFrom('users')
          .selectAll()
          .where('id', '=', userId)
          .executeTakeFirst();
        if (account === undefined) return undefined;
        const tables: Record<string, Row[]> = {};
        for (const [table, orderBy] of Object.entries(PUPIL_TABLES)) {
          // Table and column names come from the constant above, never from a request.
          const rows =
            await sql<Row>`select * from ${sql.table(table)} where user_id = ${userId} order by ${sql.ref(orderBy)}`.execute(
              trx,
            );
          tables[camel(table)] = rows.rows.map(exportRow);
        }
        // The questions of each attempt hang on the attempt, not on the pupil directly.
        const answers = await trx
          .selectFrom('quiz_attempt_answers')
          .innerJoin('quiz_attempts', 'quiz_attempts.id', 'quiz_attempt_answers.attempt_id')
          .select([
            'quiz_attempt_answers.attempt_id',
            'quiz_attempt_answers.position',
            'quiz_attempt_answers.question_index',
            'quiz_attempt_answers.chosen_index',
          ])
          .where('quiz_attempts.user_id', '=', userId)
          .orderBy('quiz_attempt_answers.attempt_id')
          .orderBy('quiz_attempt_answers.position')
          .execute();
        tables.quizAttemptAnswers = answers.map((row) => exportRow(row as Row));
        return { account: exportRow(account as Row), tables };
      });
    },
  };
}

export type ExportRepository = ReturnType<typeof exportRepository>;
