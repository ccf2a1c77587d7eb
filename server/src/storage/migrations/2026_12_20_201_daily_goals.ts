import { PostgresAdapter, sql, type Kysely } from 'kysely';

/**
 * daily_goals: a pupil's counters for one local day (YYYY-MM-DD in Europe/Stockholm).
 * goal_completions: which saved quiz attempt each counted completion used; an attempt is used
 * at most once (its id is the key).
 */
export async function up(db: Kysely<any>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  const millis = postgres ? 'bigint' : 'integer';

  await db.schema
    .createTable('daily_goals')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('reading_minutes', 'integer', (col) =>
      col
        .notNull()
        .defaultTo(0)
        .check(sql`reading_minutes between 0 and 240`),
    )
    .addColumn('quizzes_completed', 'integer', (col) =>
      col
        .notNull()
        .defaultTo(0)
        .check(sql`quizzes_completed >= 0`),
    )
    .addColumn('updated_at', millis, (col) => col.notNull())
    .addPrimaryKeyConstraint('daily_goals_pkey', ['user_id', 'day'])
    .execute();

  await db.schema
    .createTable('goal_completions')
    .addColumn('attempt_id', postgres ? 'bigint' : 'integer', (col) =>
      col.primaryKey().references('quiz_attempts.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('counted_at', millis, (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('goal_completions_user_day')
    .on('goal_completions')
    .columns(['user_id', 'day'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('goal_completions').execute();
  await db.schema.dropTable('daily_goals').execute();
}
