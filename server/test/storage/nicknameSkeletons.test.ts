import { CompiledQuery, sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { nicknameSkeletons, normalizeNickname } from '../../src/rules/accountRules';
import { accountsRepository, nicknameHolderQuery } from '../../src/storage/accountsRepository';
import { type Db } from '../../src/storage/database';
import {
  describeEachDialect,
  migrateDownBefore,
  migrateTestDatabase,
  openTestDatabase,
  tempDir,
  type TestDb,
} from '../helpers';

const SKELETONS = '2026_12_24_201_nickname_skeletons';
const T0 = 1_800_000_000_000;

const keysOf = (nickname: string) => {
  const { skeleton, foldedSkeleton } = nicknameSkeletons(nickname);
  return {
    nicknameNormalized: normalizeNickname(nickname),
    nicknameSkeleton: skeleton,
    nicknameFoldedSkeleton: foldedSkeleton,
  };
};

describeEachDialect('nickname look-alike keys in storage', (dialect) => {
  let testDb: TestDb;
  let db: Db;
  beforeAll(async () => {
    testDb = await openTestDatabase(dialect, tempDir());
    db = testDb.db;
  });
  afterAll(() => testDb.cleanup());

  it('are filled for the accounts there before, renaming nobody', async () => {
    await migrateDownBefore(db, dialect, SKELETONS);

    // [id, nickname, under the uniqueness rule, verified]: look-alikes from before the rule.
    const rows: [string, string, boolean, number][] = [
      ['zero-olle', '0lle', true, 0],
      ['olle', 'Olle', true, 1],
      ['asa-ring', '\u00c5sa', true, 1],
      ['asa', 'Asa', true, 1],
      ['ivar', 'Ivar', true, 1],
      ['lvar', 'lvar', true, 1],
      ['class-olle', 'Olle', false, 1],
    ];
    for (const [i, [id, nickname, unique, verified]] of rows.entries()) {
      await db
        .insertInto('users')
        .values({
          id,
          email: `${id}@example.test`,
          email_normalized: `${id}@example.test`,
          nickname,
          nickname_normalized: unique ? normalizeNickname(nickname) : null,
          password_hash: 'p',
          verified,
          created_at: T0 + i,
        } as never)
        .execute();
    }
    expect(await migrateTestDatabase(db, dialect)).toContain(SKELETONS);

    const stored = await db
      .selectFrom('users')
      .select(['id', 'nickname', 'nickname_skeleton', 'nickname_folded_skeleton'])
      .where(
        'id',
        'in',
        rows.map(([id]) => id),
      )
      .orderBy('id')
      .execute();
    const keys = (nickname: string) => Object.values(nicknameSkeletons(nickname));
    expect(stored).toEqual(
      [
        // The verified "Olle" holds the key they share before the older, unverified "0lle".
        { id: 'olle', nickname: 'Olle', keys: keys('Olle') },
        {
          id: 'zero-olle',
          nickname: '0lle',
          keys: [null, nicknameSkeletons('0lle').foldedSkeleton],
        },
        { id: 'asa-ring', nickname: '\u00c5sa', keys: keys('\u00c5sa') },
        { id: 'asa', nickname: 'Asa', keys: keys('Asa') },
        { id: 'ivar', nickname: 'Ivar', keys: keys('Ivar') },
        // "lvar" looks like "Ivar" as shown, but not once case is folded ("ivar").
        { id: 'lvar', nickname: 'lvar', keys: [null, nicknameSkeletons('lvar').foldedSkeleton] },
        { id: 'class-olle', nickname: 'Olle', keys: [null, null] },
      ]
        .map(({ id, nickname, keys: [skeleton, folded] }) => ({
          id,
          nickname,
          nickname_skeleton: skeleton,
          nickname_folded_skeleton: folded,
        }))
        .sort((a, b) => a.id.localeCompare(b.id)),
    );

    // A new look-alike meets the holder.
    const accounts = accountsRepository(db);
    expect(await accounts.takenField({ email: 'ny@example.test', ...keysOf('OIle') })).toBe(
      'nickname',
    );
  });

  it('refuse a second holder of a key in the unique index itself', async () => {
    const accounts = accountsRepository(db);
    const account = (nickname: string, email: string) => ({
      email,
      nickname,
      ...keysOf(nickname),
      passwordHash: 'p',
      backupCodeHash: 'b',
    });
    expect((await accounts.create(account('Maja', 'maja@example.test'))).ok).toBe(true);
    // Past the early check, as two racing signups are: the index decides.
    expect(await accounts.create(account('\u041caja', 'maja2@example.test'))).toEqual({
      ok: false,
      taken: 'nickname',
    });
  });

  it('are found by index, not by reading every account', async () => {
    // On a database migrated from empty. The first case's migration built these indexes over
    // rows it had just updated, and PostgreSQL then keeps such an index out of the plans of any
    // transaction older than it while one is running anywhere on the server (another file's).
    const fresh = await openTestDatabase(dialect, tempDir());
    try {
      await expectIndexedPlan(fresh.db);
    } finally {
      await fresh.cleanup();
    }
  });

  async function expectIndexedPlan(db: Db): Promise<void> {
    const compiled = nicknameHolderQuery(db, keysOf('Admin'), 'someone').compile();
    if (dialect === 'sqlite') {
      const plan = await db.executeQuery<{ detail: string }>(
        CompiledQuery.raw(`explain query plan ${compiled.sql}`, [...compiled.parameters]),
      );
      const details = plan.rows.map((row) => row.detail);
      expect(
        details.some((d) => /^SCAN users\b/.test(d)),
        details.join('\n'),
      ).toBe(false);
      for (const index of [
        'users_nickname_normalized',
        'users_nickname_skeleton',
        'users_nickname_folded_skeleton',
      ])
        expect(details.join('\n')).toContain(index);
    } else {
      // A table this small is read whole unless sequential scans are priced out.
      const plan = await db.transaction().execute(async (trx) => {
        await sql`set local enable_seqscan = off`.execute(trx);
        return trx.executeQuery<{ 'QUERY PLAN': string }>(
          CompiledQuery.raw(`explain ${compiled.sql}`, [...compiled.parameters]),
        );
      });
      const text = plan.rows.map((row) => row['QUERY PLAN']).join('\n');
      expect(text).not.toMatch(/Seq Scan on users/);
      expect(text).toMatch(/users_nickname_skeleton/);
      expect(text).toMatch(/users_nickname_folded_skeleton/);
    }
  }
});
