import { PostgresAdapter, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  const millis = db.getExecutor().adapter instanceof PostgresAdapter ? 'bigint' : 'integer';
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('email_normalized', 'text', (col) => col.notNull().unique())
    .addColumn('nickname', 'text')
    .addColumn('password_hash', 'text', (col) => col.notNull())
    .addColumn('verified', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', millis, (col) => col.notNull())
    .addColumn('xp', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('activity_streak', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('last_activity_day', 'text')
    .addColumn('streak_shields', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('backup_code_hash', 'text')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('users').execute();
}
