import type { Kysely } from 'kysely';

/**
 * quiz_attempts.client_attempt_id: the id the app gives one run of a quiz, so that every send
 * of that run counts in one attempt and a new run is a new attempt even with the same score.
 * Null for sends from builds that give no id (they keep the repeat window). Unique per pupil;
 * the nulls never collide.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('quiz_attempts').addColumn('client_attempt_id', 'text').execute();
  await db.schema
    .createIndex('quiz_attempts_client_attempt_id')
    .on('quiz_attempts')
    .columns(['user_id', 'client_attempt_id'])
    .unique()
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('quiz_attempts_client_attempt_id').execute();
  await db.schema.alterTable('quiz_attempts').dropColumn('client_attempt_id').execute();
}
