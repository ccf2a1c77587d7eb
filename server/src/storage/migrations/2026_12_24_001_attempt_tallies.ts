import type { Kysely } from 'kysely';

/**
 * Running tallies of the counted attempts, kept in the transaction that counts an attempt, so
 * that mastery and the day's quests read a handful of rows whatever a pupil's history:
 * - quiz_tallies: per pupil and quiz, the attempts, those with at least 80 % right and the best
 *   score in whole per cent (rounded down);
 * - activity_days: per pupil, Stockholm day and quiz, the attempts begun that day, their right
 *   answers, those with at least 80 % right, those with all right, and those made while the
 *   quiz had fewer than three attempts of at least 80 % before them (not yet mastered).
 * Both are built here from the attempts stored so far.
 */
const MASTERY_ATTEMPTS = 3;
const STOCKHOLM_DATE = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Stockholm' });
const USERS_PER_BATCH = 200;

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('quiz_tallies')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('quiz_id', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull())
    .addColumn('attempts_at_least_80', 'integer', (col) => col.notNull())
    .addColumn('best_score', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('quiz_tallies_pk', ['user_id', 'quiz_id'])
    .execute();
  await db.schema
    .createTable('activity_days')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('quiz_id', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull())
    .addColumn('correct_answers', 'integer', (col) => col.notNull())
    .addColumn('attempts_at_least_80', 'integer', (col) => col.notNull())
    .addColumn('perfect_attempts', 'integer', (col) => col.notNull())
    .addColumn('unmastered_attempts', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('activity_days_pk', ['user_id', 'day', 'quiz_id'])
    .execute();

  // The tallies of the attempts so far, a batch of pupils at a time, each pupil's attempts in
  // the order they were counted.
  let after = '';
  for (;;) {
    const users = (await db
      .selectFrom('users')
      .select('id')
      .where('id', '>', after)
      .orderBy('id')
      .limit(USERS_PER_BATCH)
      .execute()) as { id: string }[];
    if (users.length === 0) break;
    after = users[users.length - 1]!.id;
    const attempts = (await db
      .selectFrom('quiz_attempts')
      .select(['user_id', 'quiz_id', 'total_questions', 'correct_answers', 'first_sent_at'])
      .where(
        'user_id',
        'in',
        users.map((u) => u.id),
      )
      .orderBy('user_id')
      .orderBy('first_sent_at')
      .orderBy('id')
      .execute()) as {
      user_id: string;
      quiz_id: string;
      total_questions: number | string;
      correct_answers: number | string;
      first_sent_at: number | string;
    }[];
    const tallies = new Map<string, Record<string, unknown> & { attempts_at_least_80: number }>();
    const days = new Map<string, Record<string, number | string>>();
    for (const attempt of attempts) {
      const total = Number(attempt.total_questions);
      const correct = Number(attempt.correct_answers);
      const good = correct * 5 >= total * 4 ? 1 : 0;
      const score = Math.floor((correct * 100) / total);
      const tallyKey = `${attempt.user_id}\u0000${attempt.quiz_id}`;
      const tally = tallies.get(tallyKey) ?? {
        user_id: attempt.user_id,
        quiz_id: attempt.quiz_id,
        attempts: 0,
        attempts_at_least_80: 0,
        best_score: 0,
      };
      const unmastered = tally.attempts_at_least_80 < MASTERY_ATTEMPTS ? 1 : 0;
      tally.attempts = Number(tally.attempts) + 1;
      tally.attempts_at_least_80 += good;
      tally.best_score = Math.max(Number(tally.best_score), score);
      tallies.set(tallyKey, tally);

      const day = STOCKHOLM_DATE.format(Number(attempt.first_sent_at));
      const dayKey = `${tallyKey}\u0000${day}`;
      const row = days.get(dayKey) ?? {
        user_id: attempt.user_id,
        day,
        quiz_id: attempt.quiz_id,
        attempts: 0,
        correct_answers: 0,
        attempts_at_least_80: 0,
        perfect_attempts: 0,
        unmastered_attempts: 0,
      };
      row.attempts = Number(row.attempts) + 1;
      row.correct_answers = Number(row.correct_answers) + correct;
      row.attempts_at_least_80 = Number(row.attempts_at_least_80) + good;
      row.perfect_attempts = Number(row.perfect_attempts) + (correct === total ? 1 : 0);
      row.unmastered_attempts = Number(row.unmastered_attempts) + unmastered;
      days.set(dayKey, row);
    }
    const insertAll = async (table: string, rows: Record<string, unknown>[]) => {
      for (let i = 0; i < rows.length; i += 500) {
        await db
          .insertInto(table)
          .values(rows.slice(i, i + 500))
          .execute();
      }
    };
    await insertAll('quiz_tallies', [...tallies.values()]);
    await insertAll('activity_days', [...days.values()]);
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('activity_days').execute();
  await db.schema.dropTable('quiz_tallies').execute();
}
