import { PostgresAdapter, type Kysely } from 'kysely';

/**
 * goal_reports: the ids of the daily-goal reports a pupil's app has sent with one, so that a
 * report sent again (kept on the device while offline, its first answer lost) counts once.
 * Kept for a month after it counted; older rows go as the pupil's next report is stored.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await db.schema
    .createTable('goal_reports')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('report_id', 'text', (col) => col.notNull())
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('counted_at', postgres ? 'bigint' : 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('goal_reports_pkey', ['user_id', 'report_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('goal_reports').execute();
}
