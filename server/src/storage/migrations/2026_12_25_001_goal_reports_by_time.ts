import type { Kysely } from 'kysely';

/**
 * Finds the daily-goal report ids by when they counted, so that the hourly retention run
 * removes the ones older than a month without reading the whole table.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('goal_reports_counted_at')
    .on('goal_reports')
    .column('counted_at')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('goal_reports_counted_at').execute();
}
