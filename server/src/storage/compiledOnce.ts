import type { Compilable, CompiledQuery, Kysely } from 'kysely';

/**
 * A query built and compiled once, run many times with new values. Building and compiling a
 * Kysely query costs several times more than SQLite needs to answer a primary-key lookup, so
 * the queries that run on every request are compiled once per database.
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
): (values: Record<Name, unknown>, on?: Pick<Kysely<Db>, 'executeQuery'>) => Promise<Row[]> {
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
  return async (values, on = db) => {
    const parameters = compiled.parameters.map((constant, i) => {
      const slot = slots[i];
      return slot === undefined ? constant : values[slot];
    });
    const result = await on.executeQuery<Row>({ ...compiled, parameters });
    return result.rows as Row[];
  };
}
