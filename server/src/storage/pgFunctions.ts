import { createHash } from 'node:crypto';
import { CompiledQuery, sql, type RawBuilder } from 'kysely';
import { prepareOnPostgres, type Db } from './database';

/** PostgreSQL types of a function's parameters. */
export type PgType = 'text' | 'integer' | 'bigint' | 'boolean' | 'integer[]';

export interface PgFunctionSpec<Name extends string> {
  /** Part of the function's name: `sifferix_<label>_<hash of its text>`. */
  label: string;
  /** Every value the body takes, with its type; in the body it is the variable `p_<name>`. */
  params: Record<Name, PgType>;
  /** The function's result, e.g. `table (r_id bigint, r_new boolean)`. */
  returns: string;
  /**
   * The PL/pgSQL body (from `declare` or `begin` to `end`), built like a query of compileOnce:
   * each stand-in is a bound value, which becomes the parameter `p_<name>` of the function.
   * Constants bound in the body must be numbers; they are written into the text.
   */
  body: (values: Record<Name, never>) => RawBuilder<unknown>;
}

export interface PgFunction<Name extends string, Row> {
  /**
   * Calls the function (created first when this schema lacks it): one statement, inside the
   * transaction `on` when given.
   */
  (values: Record<Name, unknown>, on?: Pick<Db, 'executeQuery'>): Promise<Row[]>;
  readonly functionName: string;
  /**
   * Settles once the function exists. Await it before calling inside a transaction: creating
   * it takes a connection of its own, which a pool full of waiting transactions would not give.
   */
  ready(): Promise<void>;
}

// Serialises the creation of functions across server instances starting at once.
const CREATION_LOCK = 0x5_1ffe_7a;

const snake = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/**
 * A PL/pgSQL function of this server, for work that needs several statements in one round trip:
 * in a function each statement takes a new snapshot (as statements of a transaction do in READ
 * COMMITTED), so one that follows a lock sees everything committed before the lock was granted,
 * and the call is a transaction of its own, with no begin and commit to send. The body is
 * written with Kysely's `sql` like the server's other statements, so a function shares their
 * fragments.
 *
 * The function's name carries a hash of its text: a changed body is a new function, and two
 * versions of the server on one database each call their own. It is created in the schema of
 * the connection (the first of its search path) the first time it is called there, under an
 * advisory lock, so instances that start at once do not race. The call is a named prepared
 * statement.
 */
export function pgFunction<Name extends string, Row>(
  db: Db,
  spec: PgFunctionSpec<Name>,
): PgFunction<Name, Row> {
  const names = Object.keys(spec.params) as Name[];
  const standIns = Object.fromEntries(names.map((name) => [name, `\u0000${name}\u0000`])) as Record<
    Name,
    string
  >;
  const compiled = spec.body(standIns as Record<Name, never>).compile(db);
  const used = new Set<string>();
  const body = compiled.sql.replace(/\$(\d+)/g, (_, position: string) => {
    const value = compiled.parameters[Number(position) - 1];
    const name = names.find((candidate) => standIns[candidate] === value);
    if (name !== undefined) {
      used.add(name);
      return `p_${snake(name)}`;
    }
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw new Error(`pgFunction ${spec.label}: a bound constant that is not a number`);
  });
  for (const name of names) {
    if (!used.has(name)) throw new Error(`pgFunction ${spec.label}: "${name}" is not used`);
  }
  if (body.includes('$fn$')) throw new Error(`pgFunction ${spec.label}: $fn$ in the body`);
  const signature = names.map((name) => `p_${snake(name)} ${spec.params[name]}`).join(', ');
  const definition = `(${signature}) returns ${spec.returns} language plpgsql volatile as $fn$\n${body}\n$fn$`;
  const name = `sifferix_${spec.label}_${createHash('sha256').update(definition).digest('hex').slice(0, 12)}`;
  const create = CompiledQuery.raw(`create function ${name}${definition}`);
  const call = CompiledQuery.raw(
    `select * from ${name}(${names.map((n, i) => `$${i + 1}::${spec.params[n]}`).join(', ')})`,
  );
  prepareOnPostgres(call.sql);

  let created: Promise<void> | undefined;
  const ensureCreated = () => {
    created ??= db
      .transaction()
      .execute(async (trx) => {
        await sql`select pg_advisory_xact_lock(${CREATION_LOCK})`.execute(trx);
        const found = await sql`
          select 1 from pg_proc
          where proname = ${name} and pronamespace = current_schema()::regnamespace`.execute(trx);
        if (found.rows.length === 0) await trx.executeQuery(create);
      })
      .catch((error: unknown) => {
        // Tried again by the next call.
        created = undefined;
        throw error;
      });
    return created;
  };

  const run = async (
    values: Record<Name, unknown>,
    on: Pick<Db, 'executeQuery'> = db,
  ): Promise<Row[]> => {
    await ensureCreated();
    const result = await on.executeQuery<Row>({
      ...call,
      parameters: names.map((n) => values[n]),
    });
    return result.rows;
  };
  return Object.assign(run, { functionName: name, ready: ensureCreated });
}
