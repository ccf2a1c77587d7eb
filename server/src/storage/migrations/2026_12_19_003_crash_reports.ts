import { PostgresAdapter, sql, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await db.schema
    .createTable('crash_reports')
    .addColumn('id', postgres ? 'bigserial' : 'integer', (col) =>
      postgres ? col.primaryKey() : col.primaryKey().autoIncrement(),
    )
    .addColumn('created_at', postgres ? 'bigint' : 'integer', (col) => col.notNull())
    .addColumn('user_agent', 'text')
    .addColumn('source', 'text', (col) => col.notNull().check(sql`source in ('ui', 'async')`))
    .addColumn('fatal', 'integer', (col) => col.notNull())
    .addColumn('message', 'text', (col) => col.notNull())
    .addColumn('stack', 'text')
    .addColumn('app_version', 'text')
    .addColumn('platform', 'text')
    .addColumn('url', 'text')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('crash_reports').execute();
}
