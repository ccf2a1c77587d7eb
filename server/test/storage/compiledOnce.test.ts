import { rmSync } from 'node:fs';
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { compileOnce } from '../../src/storage/compiledOnce';
import type { Db } from '../../src/storage/database';
import { SESSION_USER_COLUMNS, usersRepository } from '../../src/storage/usersRepository';
import { describeEachDialect, openTestDatabase, tempDir, type TestDb } from '../helpers';

describeEachDialect('compileOnce', (dialect) => {
  let testDb: TestDb;
  let db: Db;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = tempDir();
    testDb = await openTestDatabase(dialect, dataDir);
    db = testDb.db;
    const users = usersRepository(db);
    for (const [email, xp] of [
      ['a@example.test', 10],
      ['b@example.test', 20],
      ['c@example.test', 30],
    ] as const) {
      await users.create({ email, passwordHash: 'h', xp });
    }
  });
  afterAll(async () => {
    await testDb.cleanup();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('binds new values on each run and keeps the constants of the query', async () => {
    const query = compileOnce(db, ['email', 'minXp'], ({ email, minXp }) =>
      db
        .selectFrom('users')
        .select(['email', 'xp'])
        .where('verified', '=', 0) // a constant parameter between the two stand-ins
        .where((eb) => eb.or([eb('email', '=', email), eb('xp', '>=', minXp)]))
        .orderBy('xp'),
    );
    expect(await query({ email: 'a@example.test', minXp: 30 })).toEqual([
      { email: 'a@example.test', xp: 10 },
      { email: 'c@example.test', xp: 30 },
    ]);
    expect(await query({ email: 'nobody@example.test', minXp: 20 })).toEqual([
      { email: 'b@example.test', xp: 20 },
      { email: 'c@example.test', xp: 30 },
    ]);
  });

  it('runs at once on the SQLite handle with the same answer, and nowhere else', async () => {
    const query = compileOnce(db, ['minXp'], ({ minXp }) =>
      db.selectFrom('users').select('email').where('xp', '>=', minXp).orderBy('email'),
    );
    if (dialect === 'sqlite') {
      expect(query.now({ minXp: 20 })).toEqual(await query({ minXp: 20 }));
      expect(query.now({ minXp: 31 })).toEqual([]);
    } else {
      expect(() => query.now({ minXp: 20 })).toThrow(/needs a SQLite database/);
    }
  });

  it('answers the same rows at once as through Kysely, the columns in their order', async () => {
    if (dialect !== 'sqlite') return;
    // Texts, numbers, null, an expression, a quoted odd name and a name used twice.
    const query = compileOnce(db, ['minXp'], ({ minXp }) =>
      db
        .selectFrom('users')
        .select(['email', 'xp', 'nickname', 'last_activity_day'])
        .select((eb) => [
          eb('xp', '>=', minXp).as('at least'),
          sql<string>`'a "quoted" name'`.as('odd "name"'),
          sql<number>`1`.as('twice'),
          sql<number>`2`.as('twice'),
        ])
        .orderBy('email'),
    );
    const throughKysely = await query({ minXp: 20 });
    expect(throughKysely).toHaveLength(3);
    for (const rows of [query.now({ minXp: 20 }), await query.read({ minXp: 20 })]) {
      expect(rows).toEqual(throughKysely);
      expect(rows.map((row) => Object.keys(row))).toEqual(
        throughKysely.map((row) => Object.keys(row)),
      );
      expect(rows.map((row) => Object.getPrototypeOf(row))).toEqual(
        throughKysely.map(() => Object.prototype),
      );
    }
    expect(throughKysely[0]).toMatchObject({ 'odd "name"': 'a "quoted" name', twice: 2 });
    // A statement that writes and answers rows, and one that only writes.
    const rename = compileOnce(db, ['email', 'nickname'], ({ email, nickname }) =>
      db
        .updateTable('users')
        .set({ nickname })
        .where('email', '=', email)
        .returning(['email', 'nickname']),
    );
    expect(rename.now({ email: 'c@example.test', nickname: 'Cia' })).toEqual([
      { email: 'c@example.test', nickname: 'Cia' },
    ]);
    const clear = compileOnce(db, ['email'], ({ email }) =>
      db.updateTable('users').set({ nickname: null }).where('email', '=', email),
    );
    expect(clear.now({ email: 'c@example.test' })).toEqual([]);
    expect(rename.now({ email: 'nobody@example.test', nickname: 'X' })).toEqual([]);
    // An object literal would take this name for the prototype: refused, not answered wrongly.
    const proto = compileOnce(db, ['minXp'], ({ minXp }) =>
      db
        .selectFrom('users')
        .select('xp')
        .select(sql<number>`${minXp}`.as('__proto__')),
    );
    expect(() => proto.now({ minXp: 1 })).toThrow(/__proto__/);
  });

  it('reads at once outside a transaction, and waits for an open one', async () => {
    const query = compileOnce(db, ['email'], ({ email }) =>
      db.selectFrom('users').select('xp').where('email', '=', email),
    );
    expect(await query.read({ email: 'b@example.test' })).toEqual([{ xp: 20 }]);
    // A transaction that changes the row and rolls back: a read started meanwhile must not see
    // its change, on either database.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let changed!: () => void;
    const hasChanged = new Promise<void>((resolve) => (changed = resolve));
    const transaction = db
      .transaction()
      .execute(async (trx) => {
        await trx
          .updateTable('users')
          .set({ xp: 99 })
          .where('email', '=', 'b@example.test')
          .execute();
        changed();
        await held;
        throw new Error('roll back');
      })
      .catch(() => undefined);
    await hasChanged;
    const during = query.read({ email: 'b@example.test' });
    release();
    await transaction;
    expect(await during).toEqual([{ xp: 20 }]);
    const write = compileOnce(db, ['email'], ({ email }) =>
      db.updateTable('users').set({ xp: 20 }).where('email', '=', email).returning('xp'),
    );
    if (dialect === 'sqlite') {
      await expect(write.read({ email: 'b@example.test' })).rejects.toThrow(/only read/);
    }
  });

  it('refuses a name that the query does not bind', () => {
    expect(() =>
      compileOnce(db, ['id', 'unused'], ({ id }) =>
        db.selectFrom('users').select('id').where('id', '=', id),
      ),
    ).toThrow(/"unused" is not a bound parameter/);
  });

  it('finds a session user and tells whether the token was revoked', async () => {
    const users = usersRepository(db);
    const user = await users.findByEmail('a@example.test');
    await db
      .insertInto('revoked_tokens')
      .values({ jti: 'gone', expires_at: Date.now() + 1000 })
      .execute();
    // The session carries the columns routes read, never the secrets.
    const sessionUser = Object.fromEntries(SESSION_USER_COLUMNS.map((c) => [c, user![c]]));
    expect(await users.findForSession(user!.id, 'fresh')).toEqual({
      user: sessionUser,
      revoked: false,
    });
    expect(await users.findForSession(user!.id, 'gone')).toEqual({
      user: sessionUser,
      revoked: true,
    });
    expect(await users.findForSession('no-such-id', 'fresh')).toBeUndefined();
  });

  it('answers session lookups asked at once each with its own pupil and token', async () => {
    const users = usersRepository(db);
    const pupils = await Promise.all(
      ['a@example.test', 'b@example.test', 'c@example.test'].map((email) =>
        users.findByEmail(email),
      ),
    );
    await db
      .insertInto('revoked_tokens')
      .values({ jti: 'b-revoked', expires_at: Date.now() + 1000 })
      .execute();
    // More lookups than batches go out at once, so that many share a query (on PostgreSQL).
    const asked = Array.from({ length: 60 }, (_, i) => {
      const pupil = i % 4 === 3 ? undefined : pupils[i % 4]!;
      const jti = i % 8 === 1 ? 'b-revoked' : `fresh-${i}`;
      return { pupil, jti };
    });
    const answers = await Promise.all(
      asked.map(({ pupil, jti }) => users.findForSession(pupil?.id ?? `no-such-${jti}`, jti)),
    );
    expect(
      answers.map((answer) => answer && { xp: answer.user.xp, revoked: answer.revoked }),
    ).toEqual(
      asked.map(({ pupil, jti }) => pupil && { xp: pupil.xp, revoked: jti === 'b-revoked' }),
    );
  });
});
