import { rmSync } from 'node:fs';
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../src/storage/database';
import { pgFunction, type PgType } from '../../src/storage/pgFunctions';
import { describePostgres, openTestDatabase, tempDir, type TestDb } from '../helpers';

/** A function that echoes its values, and tells which version of its body answered. */
const echo = (db: Db, version: number) =>
  pgFunction<
    'word' | 'numbers' | 'count',
    { r_word: string | null; r_numbers: number[] | null; r_total: number; r_version: number }
  >(db, {
    label: 'test_echo',
    params: { word: 'text', numbers: 'integer[]', count: 'bigint' },
    returns: 'table (r_word text, r_numbers integer[], r_total bigint, r_version integer)',
    body: (v) => sql`
      begin
        return query select ${v.word}, ${v.numbers}, ${v.count} + ${version}, ${version};
      end`,
  });

describePostgres('functions on PostgreSQL', (url) => {
  let testDb: TestDb;
  let dataDir: string;
  // A second server instance on the same schema.
  let other: Db;
  beforeAll(async () => {
    dataDir = tempDir();
    testDb = await openTestDatabase('postgres', dataDir);
    const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(
      testDb.db,
    );
    other = openDatabase({ databaseUrl: url, sqliteFile: '', pgSchema: rows[0]!.schema });
  });
  afterAll(async () => {
    await other.destroy();
    await testDb.cleanup();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const functionsNamed = async (name: string) =>
    (
      await sql<{ n: number }>`
        select count(*)::integer as n from pg_proc
        where proname = ${name} and pronamespace = current_schema()::regnamespace`.execute(
        testDb.db,
      )
    ).rows[0]!.n;

  it('is created once when two instances call it for the first time at once', async () => {
    const mine = echo(testDb.db, 1);
    const theirs = echo(other, 1);
    expect(theirs.functionName).toBe(mine.functionName);
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        (i % 2 === 0 ? mine : theirs)({ word: `w${i}`, numbers: [i], count: i }),
      ),
    );
    expect(answers).toEqual(
      Array.from({ length: 8 }, (_, i) => [
        { r_word: `w${i}`, r_numbers: [i], r_total: i + 1, r_version: 1 },
      ]),
    );
    expect(await functionsNamed(mine.functionName)).toBe(1);
  });

  it.each([
    ['quotes and a placeholder', "it's $1; drop table users; --", [1, 2]],
    ['nothing', null, null],
    ['an array holding nothing', 'ord', [3, null, 4]],
  ])('takes its values as values: %s', async (_name, word, numbers) => {
    const [row] = await echo(testDb.db, 1)({ word, numbers, count: 10 });
    expect(row).toEqual({ r_word: word, r_numbers: numbers, r_total: 11, r_version: 1 });
  });

  it('is a function of its own when its body changes, beside the one before', async () => {
    const before = echo(testDb.db, 1);
    const after = echo(testDb.db, 2);
    expect(after.functionName).not.toBe(before.functionName);
    expect(await after({ word: 'a', numbers: [], count: 0 })).toMatchObject([{ r_version: 2 }]);
    expect(await before({ word: 'a', numbers: [], count: 0 })).toMatchObject([{ r_version: 1 }]);
  });

  it.each([
    ['a value it does not use', { count: 'bigint' }, sql`begin return; end`, /"count" is not used/],
    ['a bound constant that is text', {}, sql`begin perform ${'text'}; end`, /not a number/],
  ])('refuses a body with %s', (_name, params, body, message) => {
    expect(() =>
      pgFunction(testDb.db, {
        label: 'bad',
        params: params as Record<string, PgType>,
        returns: 'void',
        body: () => body,
      }),
    ).toThrow(message);
  });
});
