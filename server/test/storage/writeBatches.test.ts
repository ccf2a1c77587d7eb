import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sqliteKysely, type Db } from '../../src/storage/database';
import { MAX_BATCH, writeBatches, type WriteBatches } from '../../src/storage/writeBatches';
import { tempDir } from '../helpers';

describe('write batches on SQLite', () => {
  let file: string;
  let handle: BetterSqlite3.Database;
  let db: Db;
  let batches: WriteBatches;

  beforeEach(() => {
    file = join(tempDir(), 'batches.sqlite');
    handle = new BetterSqlite3(file);
    db = sqliteKysely(handle);
    handle.exec('create table notes (id integer primary key, text text not null unique)');
    batches = writeBatches(db, handle);
  });
  afterEach(async () => {
    await db.destroy();
  });

  const insert = (text: string) => () =>
    handle.prepare('insert into notes (text) values (?) returning id').get(text) as { id: number };
  const stored = () =>
    (handle.prepare('select text from notes order by id').all() as { text: string }[]).map(
      (row) => row.text,
    );
  /** What another connection to the file sees: only committed rows. */
  const committed = () => {
    const other = new BetterSqlite3(file, { readonly: true });
    try {
      return (other.prepare('select text from notes order by id').all() as { text: string }[]).map(
        (row) => row.text,
      );
    } finally {
      other.close();
    }
  };

  it('runs the work of one turn in one transaction and settles only after the commit', async () => {
    const inTransaction: boolean[] = [];
    const seenAtSettle: string[][] = [];
    const texts = ['a', 'b', 'c'];
    await Promise.all(
      texts.map((text) =>
        batches
          .run(() => {
            inTransaction.push(handle.inTransaction);
            return insert(text)();
          })
          .then(() => seenAtSettle.push(committed())),
      ),
    );
    expect(inTransaction).toEqual([true, true, true]);
    // Every promise settled with all three rows already visible from outside.
    expect(seenAtSettle).toEqual([texts, texts, texts]);
  });

  it('undoes and rejects only the piece that throws', async () => {
    const outcomes = await Promise.allSettled([
      batches.run(insert('first')),
      batches.run(() => {
        insert('half done')();
        throw new Error('second piece fails');
      }),
      batches.run(insert('first')), // unique violation
      batches.run(insert('last')),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect(outcomes[1]).toMatchObject({ reason: { message: 'second piece fails' } });
    expect(outcomes[2]).toMatchObject({ reason: { code: 'SQLITE_CONSTRAINT_UNIQUE' } });
    expect(committed()).toEqual(['first', 'last']);
  });

  it('rejects the whole batch and runs nothing after a piece that ends the transaction', async () => {
    // SQLite itself rolls the transaction back on some errors (a full disk, for one).
    const outcomes = await Promise.allSettled([
      batches.run(insert('before')),
      batches.run(() => handle.exec('rollback')),
      batches.run(insert('after')),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(committed()).toEqual([]);
    // The next turn works as usual.
    await batches.run(insert('later'));
    expect(committed()).toEqual(['later']);
  });

  it('waits for a Kysely transaction on the same handle instead of joining it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const kyselyTransaction = db
      .transaction()
      .execute(async (trx) => {
        await trx
          .insertInto('notes' as never)
          .values({ text: 'rolled back' } as never)
          .execute();
        await held;
        throw new Error('roll back');
      })
      .catch(() => 'rolled back');
    const batched = batches.run(insert('kept'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stored()).toEqual(['rolled back']); // the batch has not run inside it
    release();
    expect(await kyselyTransaction).toBe('rolled back');
    await batched;
    expect(committed()).toEqual(['kept']);
  });

  it('keeps the order of the work across batches larger than one transaction takes', async () => {
    const texts = Array.from({ length: MAX_BATCH * 2 + 5 }, (_, i) => `note ${i}`);
    const ids = await Promise.all(texts.map((text) => batches.run(insert(text))));
    expect(ids.map((row) => row.id)).toEqual(texts.map((_, i) => i + 1));
    expect(committed()).toEqual(texts);
  });

  it('rejects work once the database is closed', async () => {
    await batches.run(insert('in time'));
    await db.destroy();
    await expect(batches.run(insert('too late'))).rejects.toThrow();
    expect(handle.open).toBe(false);
    db = sqliteKysely(new BetterSqlite3(file)); // for afterEach
  });
});
