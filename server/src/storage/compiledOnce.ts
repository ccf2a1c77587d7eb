import type BetterSqlite3 from 'better-sqlite3';
import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import { prepareOnPostgres, sqliteHandleOf } from './database';

export interface CompiledOnce<Db, Row, Name extends string> {
  (values: Record<Name, unknown>, on?: Pick<Kysely<Db>, 'executeQuery'>): Promise<Row[]>;
  /**
   * SQLite only: runs the query at once on the database's handle. Only for work that holds
   * Kysely's connection (such as a write batch), which keeps it out of Kysely's transactions.
   */
  now(values: Record<Name, unknown>): Row[];
  /**
   * For a query that only reads, outside any transaction: on SQLite, while no transaction is open
   * on the handle, it is answered at once without waiting for Kysely's connection (a single read
   * cannot mix with anything then); otherwise, and on PostgreSQL, it runs as usual.
   */
  read(values: Record<Name, unknown>): Promise<Row[]>;
}

/**
 * A query built and compiled once, run many times with new values. Building and compiling a
 * Kysely query costs several times more than SQLite needs to answer a primary-key lookup, so
 * the queries that run on every request are compiled once per database. On PostgreSQL their
 * text is also run as a named prepared statement, parsed and planned once per connection.
 *
 * `build` receives a stand-in for each named value and must use each one as a bound
 * parameter (as `where('id', '=', values.id)` does); the stand-ins are swapped for the real
 * values on each run. They are typed `never` so that they fit a column of any type.
 *
 * A run inside a transaction passes the transaction as `on`.
 */
export function compileOnce<Db, Row, Name extends string>(
  db: Kysely<Db>,
  names: readonly Name[],
  build: (values: Record<Name, never>) => Compilable<Row>,
): CompiledOnce<Db, Row, Name> {
  const standIns = Object.fromEntries(names.map((name) => [name, `\u0000${name}\u0000`])) as Record<
    Name,
    string
  >;
  const compiled: CompiledQuery<Row> = build(standIns as Record<Name, never>).compile();
  const slots = compiled.parameters.map((parameter) =>
    names.find((name) => standIns[name] === parameter),
  );
  for (const name of names) {
    if (!slots.includes(name)) throw new Error(`compileOnce: "${name}" is not a bound parameter`);
  }
  const bind = (values: Record<Name, unknown>) =>
    compiled.parameters.map((constant, i) => {
      const slot = slots[i];
      return slot === undefined ? constant : values[slot];
    });
  const run = async (values: Record<Name, unknown>, on: Pick<Kysely<Db>, 'executeQuery'> = db) => {
    const result = await on.executeQuery<Row>({ ...compiled, parameters: bind(values) });
    return result.rows as Row[];
  };
  const handle = sqliteHandleOf(db);
  if (handle === undefined) prepareOnPostgres(compiled.sql);
  let statement: BetterSqlite3.Statement | undefined;
  const prepared = (): BetterSqlite3.Statement => {
    if (handle === undefined) throw new Error('compileOnce: now() needs a SQLite database');
    statement ??= handle.prepare(compiled.sql);
    return statement;
  };
  const now = (values: Record<Name, unknown>): Row[] => {
    const query = prepared();
    // As Kysely's own driver does: statements that answer rows are read, the others run.
    if (query.reader) return query.all(bind(values)) as Row[];
    query.run(bind(values));
    return [];
  };
  const read = async (values: Record<Name, unknown>): Promise<Row[]> => {
    if (handle === undefined || handle.inTransaction) return run(values);
    const query = prepared();
    if (!query.readonly) throw new Error('compileOnce: read() is for queries that only read');
    return query.all(bind(values)) as Row[];
  };
  return Object.assign(run, { now, read });
}
