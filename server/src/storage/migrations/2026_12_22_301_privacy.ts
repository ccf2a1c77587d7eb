import { PostgresAdapter, type Kysely } from 'kysely';

/**
 * Retention: when each pupil last signed in and when they were warned that an unused account
 * will be removed. Accounts that exist already count as signed in now, so none of them is
 * removed sooner than the full period from today. The crash reports get an index on their time.
 * The attempt counters held bare hashes of e-mail addresses, which anyone can recompute: they
 * are dropped (they live for minutes), and the new keys are keyed hashes.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const millis = db.getExecutor().adapter instanceof PostgresAdapter ? 'bigint' : 'integer';
  await db.schema.alterTable('users').addColumn('last_sign_in_at', millis).execute();
  await db.schema.alterTable('users').addColumn('inactivity_warned_at', millis).execute();
  await db.updateTable('users').set({ last_sign_in_at: Date.now() }).execute();
  await db.schema
    .createIndex('crash_reports_created_at')
    .on('crash_reports')
    .column('created_at')
    .execute();
  await db.deleteFrom('attempt_counters').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('crash_reports_created_at').execute();
  await db.schema.alterTable('users').dropColumn('inactivity_warned_at').execute();
  await db.schema.alterTable('users').dropColumn('last_sign_in_at').execute();
}
