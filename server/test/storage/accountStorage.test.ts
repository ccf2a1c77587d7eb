import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nicknameSkeletons } from '../../src/rules/accountRules';
import { accountsRepository } from '../../src/storage/accountsRepository';
import { attemptCountersRepository } from '../../src/storage/attemptCountersRepository';
import type { Db } from '../../src/storage/database';
import { usersRepository } from '../../src/storage/usersRepository';
import { describeEachDialect, openTestDatabase, tempDir, type TestDb } from '../helpers';

const T0 = 1_800_000_000_000;
const account = (n: string) => ({
  email: `${n}@example.test`,
  nickname: n,
  nicknameNormalized: n.toLowerCase(),
  nicknameSkeleton: nicknameSkeletons(n).skeleton,
  nicknameFoldedSkeleton: nicknameSkeletons(n).foldedSkeleton,
  passwordHash: 'p',
  backupCodeHash: 'b',
});

describeEachDialect('account storage', (dialect) => {
  let testDb: TestDb;
  let db: Db;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = tempDir();
    testDb = await openTestDatabase(dialect, dataDir);
    db = testDb.db;
  });
  afterAll(async () => {
    await testDb.cleanup();
    rmSync(dataDir, { recursive: true, force: true });
  });

  describe('attempt counters', () => {
    it('count within a window and start again once it has ended', async () => {
      const counters = attemptCountersRepository(db);
      expect(await counters.count('k1', 1000, T0)).toEqual({
        attempts: 1,
        windowEndsAt: T0 + 1000,
        lockedUntil: 0,
      });
      expect((await counters.count('k1', 1000, T0 + 999)).attempts).toBe(2);
      expect(await counters.count('k1', 1000, T0 + 1000)).toEqual({
        attempts: 1,
        windowEndsAt: T0 + 2000,
        lockedUntil: 0,
      });
      expect((await counters.count('other', 1000, T0)).attempts).toBe(1);
    });

    it('count parallel attempts one by one', async () => {
      const counters = attemptCountersRepository(db);
      const counted = await Promise.all(
        Array.from({ length: 20 }, () => counters.count('parallel', 60_000, T0)),
      );
      expect(counted.map((c) => c.attempts).sort((a, b) => a - b)).toEqual(
        Array.from({ length: 20 }, (_, i) => i + 1),
      );
    });

    it('lock a key and count afresh after the lock', async () => {
      const counters = attemptCountersRepository(db);
      await counters.count('k2', 1000, T0);
      await counters.lock('k2', T0 + 5000);
      expect((await counters.count('k2', 1000, T0 + 10)).lockedUntil).toBe(T0 + 5000);
      expect(await counters.count('k2', 1000, T0 + 5000)).toMatchObject({ attempts: 1 });
    });

    it('delete only counters whose window and lock are over', async () => {
      const counters = attemptCountersRepository(db);
      await counters.clear(['k1', 'k2', 'other', 'parallel']);
      await counters.count('old', 1000, T0);
      await counters.count('open', 1000, T0 + 5000);
      await counters.count('locked', 1000, T0);
      await counters.lock('locked', T0 + 9000);
      expect(await counters.deleteExpired(T0 + 2000)).toBe(1);
      const keys = await db.selectFrom('attempt_counters').select('counter_key').execute();
      expect(keys.map((k) => k.counter_key).sort()).toEqual(['locked', 'open']);
    });
  });

  describe('accounts', () => {
    it('store consent time, nickname form and tokens_valid_after 0', async () => {
      const accounts = accountsRepository(db);
      const created = await accounts.create(account('Stina'), T0);
      expect(created.ok && created.user).toMatchObject({
        nickname: 'Stina',
        nickname_normalized: 'stina',
        consent_given_at: T0,
        created_at: T0,
        tokens_valid_after: 0,
        verified: 0,
      });
    });

    it('say which field is taken', async () => {
      const accounts = accountsRepository(db);
      await accounts.create(account('Taken'));
      expect(await accounts.create({ ...account('Taken'), nicknameNormalized: 'x1' })).toEqual({
        ok: false,
        taken: 'email',
      });
      expect(await accounts.create({ ...account('Taken'), email: 'new@example.test' })).toEqual({
        ok: false,
        taken: 'nickname',
      });
    });

    it('let pupils without a nickname form coexist', async () => {
      const users = usersRepository(db);
      expect(await users.create({ email: 'a1@example.test', passwordHash: 'h' })).toBeDefined();
      expect(await users.create({ email: 'a2@example.test', passwordHash: 'h' })).toBeDefined();
    });

    it('use a verification link once, and only before it expires', async () => {
      const accounts = accountsRepository(db);
      const created = await accounts.create(account('Link'), T0);
      if (!created.ok) throw new Error('not created');
      const id = created.user.id;
      await accounts.replaceVerification(id, 'h-old', T0 + 1000, T0);
      await accounts.replaceVerification(id, 'h-new', T0 + 1000, T0);
      expect(await accounts.consumeVerification('h-old', T0)).toBe('unknown');
      expect(await accounts.consumeVerification('h-new', T0 + 1000)).toBe('expired');
      await accounts.replaceVerification(id, 'h-3', T0 + 1000, T0);
      expect(await accounts.consumeVerification('h-3', T0 + 999)).toBe('verified');
      expect(await accounts.consumeVerification('h-3', T0 + 999)).toBe('unknown');
      expect((await usersRepository(db).findById(id))?.verified).toBe(1);
    });

    it('drop the link with its pupil', async () => {
      const accounts = accountsRepository(db);
      const created = await accounts.create(account('Gone'), T0);
      if (!created.ok) throw new Error('not created');
      await accounts.replaceVerification(created.user.id, 'h-gone', T0 + 1000, T0);
      await usersRepository(db).deleteById(created.user.id);
      expect(await accounts.findVerification(created.user.id)).toBeUndefined();
    });
  });
});
