import { rmSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { isUniqueViolation } from '../../src/storage/errors';
import { crashReportsRepository } from '../../src/storage/crashReportsRepository';
import type { Db } from '../../src/storage/database';
import { tokensRepository } from '../../src/storage/tokensRepository';
import { normalizeEmail, usersRepository } from '../../src/storage/usersRepository';
import {
  describeEachDialect,
  migrateTestDatabase,
  openTestDatabase,
  tempDir,
  type TestDb,
} from '../helpers';

describeEachDialect('storage', (dialect) => {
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

  it('migrating again applies nothing', async () => {
    expect(await migrateTestDatabase(db, dialect)).toEqual([]);
  });

  it('creates a user with defaults, times as numbers and booleans as 0/1', async () => {
    const users = usersRepository(db);
    const created = await users.create(
      { email: '  Nova.Berg@Example.test ', passwordHash: 'h', verified: true },
      1_797_000_000_123,
    );
    expect(created).toMatchObject({
      email: 'Nova.Berg@Example.test',
      email_normalized: 'nova.berg@example.test',
      nickname: null,
      verified: 1,
      created_at: 1_797_000_000_123,
      xp: 0,
      activity_streak: 0,
      streak_shields: 0,
      last_activity_day: null,
      backup_code_hash: null,
    });
    expect(created?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await users.findById(created!.id)).toEqual(created);
    expect(await users.findByEmail('NOVA.berg@example.TEST')).toEqual(created);
  });

  it('keeps e-mail addresses unique whatever their case', async () => {
    const users = usersRepository(db);
    expect(await users.create({ email: 'Sam@Example.test', passwordHash: 'h' })).toBeDefined();
    expect(await users.create({ email: 'sam@example.TEST', passwordHash: 'h' })).toBeUndefined();
  });

  it('recognises the unique violation of this database', async () => {
    const row = {
      id: 'fixed-id',
      email: 'a@example.test',
      email_normalized: normalizeEmail('dup@example.test'),
      password_hash: 'h',
      verified: 0,
      created_at: 1,
    };
    await db.insertInto('users').values(row).execute();
    const error = await db
      .insertInto('users')
      .values({ ...row, id: 'other-id' })
      .execute()
      .catch((caught: unknown) => caught);
    expect(isUniqueViolation(error)).toBe(true);
    expect(isUniqueViolation(new Error('other'))).toBe(false);
  });

  it('deletes a user once', async () => {
    const users = usersRepository(db);
    const user = await users.create({ email: 'bort@example.test', passwordHash: 'h' });
    expect(await users.exists(user!.id)).toBe(true);
    expect(await users.deleteById(user!.id)).toBe(true);
    expect(await users.deleteById(user!.id)).toBe(false);
    expect(await users.exists(user!.id)).toBe(false);
  });

  it('revokes a token idempotently and forgets it after expiry', async () => {
    const tokens = tokensRepository(db);
    await tokens.revoke('jti-1', 1_000);
    await tokens.revoke('jti-1', 1_000);
    await tokens.revoke('jti-2', 5_000);
    expect(await tokens.isRevoked('jti-1')).toBe(true);
    expect(await tokens.isRevoked('jti-unknown')).toBe(false);
    expect(await tokens.deleteExpired(2_000)).toBe(1);
    expect(await tokens.isRevoked('jti-1')).toBe(false);
    expect(await tokens.isRevoked('jti-2')).toBe(true);
  });

  it('keeps only the newest crash reports and counts them as a number', async () => {
    const reports = crashReportsRepository(db);
    for (let i = 1; i <= 5; i++) {
      await reports.insert({ source: 'ui', fatal: false, message: `fel ${i}` }, 3);
    }
    const count = await reports.count();
    expect(count).toBe(3);
    expect(typeof count).toBe('number');
    const newest = await reports.newest(10);
    expect(newest.map((r) => r.message)).toEqual(['fel 5', 'fel 4', 'fel 3']);
    expect(typeof newest[0]?.id).toBe('number');
  });

  it('refuses a crash report with an unknown source at the database too', async () => {
    const error = await db
      .insertInto('crash_reports')
      .values({ created_at: 1, source: 'native' as 'ui', fatal: 0, message: 'm' })
      .execute()
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
  });
});
