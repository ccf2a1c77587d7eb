import { PostgresAdapter, type Kysely } from 'kysely';

/**
 * Accounts: the nickname's comparison form (unique), when consent was given, and the time before
 * which every token of the pupil is refused (set by a password reset). email_verifications holds
 * the hash of each pupil's one open verification link; attempt_counters counts attempts per
 * hashed key (login failures, backup-code guesses, mails asked for) for the limits.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const millis = db.getExecutor().adapter instanceof PostgresAdapter ? 'bigint' : 'integer';

  // SQLite adds one column per statement and cannot add a UNIQUE column: the index does that.
  await db.schema.alterTable('users').addColumn('nickname_normalized', 'text').execute();
  await db.schema.alterTable('users').addColumn('consent_given_at', millis).execute();
  await db.schema
    .alterTable('users')
    .addColumn('tokens_valid_after', millis, (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('users_nickname_normalized')
    .unique()
    .on('users')
    .column('nickname_normalized')
    .execute();

  await db.schema
    .createTable('email_verifications')
    .addColumn('user_id', 'text', (col) =>
      col.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('token_hash', 'text', (col) => col.notNull().unique())
    .addColumn('created_at', millis, (col) => col.notNull())
    .addColumn('expires_at', millis, (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('attempt_counters')
    .addColumn('counter_key', 'text', (col) => col.primaryKey())
    .addColumn('attempts', 'integer', (col) => col.notNull())
    .addColumn('window_ends_at', millis, (col) => col.notNull())
    .addColumn('locked_until', millis, (col) => col.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('attempt_counters').execute();
  await db.schema.dropTable('email_verifications').execute();
  await db.schema.dropIndex('users_nickname_normalized').execute();
  await db.schema.alterTable('users').dropColumn('tokens_valid_after').execute();
  await db.schema.alterTable('users').dropColumn('consent_given_at').execute();
  await db.schema.alterTable('users').dropColumn('nickname_normalized').execute();
}
