import { PostgresAdapter, sql, type Kysely } from 'kysely';

/**
 * shield_awards: the levels for which a pupil has received a streak shield, each at most once.
 * quest_claims: the daily quests whose reward a pupil has taken, each at most once (the quest
 * id names its day).
 */
export async function up(db: Kysely<any>): Promise<void> {
  const millis = db.getExecutor().adapter instanceof PostgresAdapter ? 'bigint' : 'integer';

  await db.schema
    .createTable('shield_awards')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('level', 'integer', (col) => col.notNull())
    .addColumn('awarded_at', millis, (col) => col.notNull())
    .addPrimaryKeyConstraint('shield_awards_pkey', ['user_id', 'level'])
    .execute();

  await db.schema
    .createTable('quest_claims')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('quest_id', 'text', (col) => col.notNull())
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('reward_xp', 'integer', (col) => col.notNull().check(sql`reward_xp >= 0`))
    .addColumn('claimed_at', millis, (col) => col.notNull())
    .addPrimaryKeyConstraint('quest_claims_pkey', ['user_id', 'quest_id'])
    .execute();
  await db.schema
    .createIndex('quest_claims_user_day')
    .on('quest_claims')
    .columns(['user_id', 'day'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('quest_claims').execute();
  await db.schema.dropTable('shield_awards').execute();
}
