import type { Kysely } from 'kysely';

/**
 * Finds a pupil's attempts by when they began: the limit on new attempts counts those of the
 * last hour and looks up the latest of a quiz, whatever the length of the pupil's history.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('quiz_attempts_user_started')
    .on('quiz_attempts')
    .columns(['user_id', 'first_sent_at'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('quiz_attempts_user_started').execute();
}
