import { PostgresAdapter, sql, type Kysely } from 'kysely';

/**
 * quiz_results: the latest result per pupil and quiz, overwritten by every send.
 * quiz_attempts: one row per counted attempt; repeated identical sends of one attempt raise
 * send_count and last_sent_at instead of adding rows.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  const millis = postgres ? 'bigint' : 'integer';

  await db.schema
    .createTable('quiz_results')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('quiz_id', 'text', (col) => col.notNull())
    .addColumn('total_questions', 'integer', (col) =>
      col.notNull().check(sql`total_questions between 1 and 100`),
    )
    .addColumn('correct_answers', 'integer', (col) => col.notNull())
    .addColumn('updated_at', millis, (col) => col.notNull())
    .addPrimaryKeyConstraint('quiz_results_pkey', ['user_id', 'quiz_id'])
    .addCheckConstraint(
      'quiz_results_correct_answers',
      sql`correct_answers between 0 and total_questions`,
    )
    .execute();

  await db.schema
    .createTable('quiz_attempts')
    .addColumn('id', postgres ? 'bigserial' : 'integer', (col) =>
      postgres ? col.primaryKey() : col.primaryKey().autoIncrement(),
    )
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('quiz_id', 'text', (col) => col.notNull())
    .addColumn('total_questions', 'integer', (col) =>
      col.notNull().check(sql`total_questions between 1 and 100`),
    )
    .addColumn('correct_answers', 'integer', (col) => col.notNull())
    .addColumn('first_sent_at', millis, (col) => col.notNull())
    .addColumn('last_sent_at', millis, (col) => col.notNull())
    .addColumn('send_count', 'integer', (col) => col.notNull().defaultTo(1))
    .addCheckConstraint(
      'quiz_attempts_correct_answers',
      sql`correct_answers between 0 and total_questions`,
    )
    .execute();
  // Finds the attempt a repeated send belongs to; its prefix serves a pupil's attempts.
  await db.schema
    .createIndex('quiz_attempts_repeat_lookup')
    .on('quiz_attempts')
    .columns(['user_id', 'quiz_id', 'total_questions', 'correct_answers'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('quiz_attempts').execute();
  await db.schema.dropTable('quiz_results').execute();
}
