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
  let statement: SqliteStatement<Row> | undefined;
  const prepared = (): SqliteStatement<Row> => {
    if (handle === undefined) throw new Error('compileOnce: now() needs a SQLite database');
    statement ??= sqliteStatement<Row>(handle, compiled.sql);
    return statement;
  };
  const now = (values: Record<Name, unknown>): Row[] => {
    const query = prepared();
    // As Kysely's own driver does: statements that answer rows are read, the others run.
    if (query.rows !== undefined) return query.rows(bind(values));
    query.statement.run(bind(values));
    return [];
  };
  const read = async (values: Record<Name, unknown>): Promise<Row[]> => {
    if (handle === undefined || handle.inTransaction) return run(values);
    const query = prepared();
    if (!query.statement.readonly || query.rows === undefined) {
      throw new Error('compileOnce: read() is for queries that only read');
    }
    return query.rows(bind(values));
  };
  return Object.assign(run, { now, read });
}

interface SqliteStatement<Row> {
  statement: BetterSqlite3.Statement;
  /** For a statement that answers rows: runs it with these values and answers its rows. */
  rows?: (values: unknown[]) => Row[];
}

/**
 * A prepared SQLite statement whose rows are made here, from its answer as arrays, as objects
 * of one fixed shape: better-sqlite3 builds each row object through V8's generic property API,
 * one property at a time, which on every token-checked request cost more than reading the row.
 * The rows are the same as better-sqlite3's own (plain objects, the columns in their order).
 */
function sqliteStatement<Row>(handle: BetterSqlite3.Database, text: string): SqliteStatement<Row> {
  const statement = handle.prepare(text);
  if (!statement.reader) return { statement };
  const names = statement.columns().map((column) => column.name);
  if (names.includes('__proto__')) {
    // An object literal would take it for the prototype.
    throw new Error('compileOnce: a column may not be named __proto__');
  }
  // The object literal of one row, its keys quoted by JSON.stringify; the names are the
  // columns of our own compiled SQL. A duplicate name keeps its first place and the last value,
  // as better-sqlite3's own rows do.
  const row = new Function(
    'values',
    `return { ${names.map((name, i) => `${JSON.stringify(name)}: values[${i}]`).join(', ')} };`,
  ) as (values: unknown[]) => Row;
  const raw = statement.raw(true);
  return {
    statement,
    rows: (values) => {
      const answer = raw.all(values) as unknown[][];
      const rows = new Array<Row>(answer.length);
      for (let i = 0; i < answer.length; i++) rows[i] = row(answer[i]!);
      return rows;
    },
  };
}
