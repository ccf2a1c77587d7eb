import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { accountsRepository } from '../../src/storage/accountsRepository';
import { attemptCountersRepository } from '../../src/storage/attemptCountersRepository';
import { openDatabase, type Db } from '../../src/storage/database';
import { retentionRepository } from '../../src/storage/retentionRepository';
import { usersRepository } from '../../src/storage/usersRepository';
import { describeEachDialect, openTestDatabase, tempDir, type TestDb } from '../helpers';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 11, 11, 3, 0, 0);
const LONG_AGO = NOW - 400 * DAY;

interface ChangedMeanwhile {
  /** The row as the rule would take it. */
  before(db: Db): Promise<string>;
  /** What a request changes in it while the rule runs, on `db` (a transaction on PostgreSQL). */
  change(db: Db, id: string): Promise<void>;
  /** The rule, on `db`; answers how many rows it took. */
  rule(db: Db): Promise<number>;
  /** Whether the row is still there as the change left it. */
  kept(db: Db, id: string): Promise<boolean>;
}

describeEachDialect('retention rules, with the row changed while they run', (dialect) => {
  let testDb: TestDb;
  let db: Db;
  // PostgreSQL: the rule runs on a connection of its own, so the test can see it wait.
  let ruleDb: Db;
  let schema: string;

  beforeAll(async () => {
    testDb = await openTestDatabase(dialect, tempDir());
    db = testDb.db;
    ruleDb = db;
    if (dialect === 'postgres') {
      schema = (await sql<{ s: string }>`select current_schema() as s`.execute(db)).rows[0]!.s;
      ruleDb = openDatabase({
        databaseUrl: process.env.TEST_DATABASE_URL,
        sqliteFile: '',
        pgSchema: schema,
        poolSize: 1,
      });
    }
  });
  afterAll(async () => {
    if (ruleDb !== db) await ruleDb.destroy();
    await testDb.cleanup();
  });
  beforeEach(async () => {
    // The rules take every row they match: each case starts from empty tables.
    for (const table of ['users', 'attempt_counters'] as const) {
      await db.deleteFrom(table).execute();
    }
  });

  const pupil = async (values: Record<string, number | null>) => {
    const user = await usersRepository(db).create(
      { email: `${randomUUID()}@example.test`, passwordHash: 'h' },
      LONG_AGO,
    );
    await db.updateTable('users').set(values).where('id', '=', user!.id).execute();
    return user!.id;
  };
  const userRow = (id: string) =>
    db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();

  /**
   * On PostgreSQL the change is made in a transaction that stays open until the rule waits for
   * the row it locked, then committed: the rule read the row as it was, and meets the change.
   * SQLite has one writer at a time, so there the change simply comes first.
   */
  async function changeWhileRuleRuns(c: ChangedMeanwhile, id: string): Promise<number> {
    if (dialect === 'sqlite') {
      await c.change(db, id);
      return c.rule(db);
    }
    const [{ pid }] = (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(ruleDb))
      .rows as [{ pid: number }];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let changed!: () => void;
    const madeChange = new Promise<void>((resolve) => (changed = resolve));
    const holder = db.transaction().execute(async (trx) => {
      await c.change(trx, id);
      changed();
      await released;
    });
    await madeChange;
    const ruleRan = c.rule(ruleDb);
    let ended = false;
    void ruleRan.finally(() => (ended = true)).catch(() => {});
    const watcher = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
    await watcher.connect();
    try {
      while (!ended) {
        const { rows } = await watcher.query<{ wait: string | null }>(
          'select wait_event_type as wait from pg_stat_activity where pid = $1',
          [pid],
        );
        if (rows[0]?.wait === 'Lock') break;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    } finally {
      await watcher.end();
    }
    release();
    await holder;
    return ruleRan;
  }

  const cases: [string, ChangedMeanwhile][] = [
    [
      'an unverified account verified meanwhile is kept',
      {
        before: () => pupil({ verified: 0 }),
        change: async (on, id) => {
          await on.updateTable('users').set({ verified: 1 }).where('id', '=', id).execute();
        },
        rule: (on) => retentionRepository(on).deleteUnverifiedAccounts(NOW - 7 * DAY, 100),
        kept: async (_on, id) => (await userRow(id))?.verified === 1,
      },
    ],
    [
      'a warned account whose pupil signs in meanwhile is kept',
      {
        before: () => pupil({ verified: 1, inactivity_warned_at: NOW - 31 * DAY }),
        change: (on, id) => accountsRepository(on).recordSignIn(id, NOW),
        rule: (on) =>
          retentionRepository(on).deleteInactiveAccounts(NOW - 365 * DAY, NOW - 30 * DAY, 100),
        kept: async (_on, id) => (await userRow(id))?.last_sign_in_at === NOW,
      },
    ],
    [
      'an unused account whose pupil signs in meanwhile is not warned',
      {
        before: () => pupil({ verified: 1 }),
        change: (on, id) => accountsRepository(on).recordSignIn(id, NOW),
        rule: async (on) =>
          (await retentionRepository(on).claimInactiveToWarn(NOW - 335 * DAY, NOW, 100)).length,
        kept: async (_on, id) => (await userRow(id))?.inactivity_warned_at === null,
      },
    ],
    [
      'a verification link replaced by a new one meanwhile is kept',
      {
        before: async () => {
          const id = await pupil({ verified: 0, created_at: NOW });
          await accountsRepository(db).replaceVerification(id, 'a'.repeat(64), NOW - DAY, LONG_AGO);
          return id;
        },
        change: (on, id) =>
          accountsRepository(on).replaceVerification(id, 'b'.repeat(64), NOW + DAY, NOW),
        rule: (on) => retentionRepository(on).deleteExpiredVerifications(NOW, 100),
        kept: async (_on, id) =>
          (await accountsRepository(db).findVerification(id))?.token_hash === 'b'.repeat(64),
      },
    ],
    [
      'an attempt counter whose window ended and that counts anew meanwhile is kept',
      {
        before: async () => {
          const key = `counter-${randomUUID()}`;
          await attemptCountersRepository(db).count(key, DAY, LONG_AGO);
          return key;
        },
        change: async (on, key) => {
          await attemptCountersRepository(on).count(key, DAY, NOW);
        },
        rule: (on) => retentionRepository(on).deleteEndedAttemptCounters(NOW, 100),
        kept: async (_on, key) => {
          const row = await db
            .selectFrom('attempt_counters')
            .selectAll()
            .where('counter_key', '=', key)
            .executeTakeFirst();
          return row?.window_ends_at === NOW + DAY;
        },
      },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    const id = await c.before(db);
    expect(await changeWhileRuleRuns(c, id)).toBe(0);
    expect(await c.kept(db, id)).toBe(true);
  });
});
