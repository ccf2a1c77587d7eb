import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import { sqliteKysely } from '../../src/storage/database';
import {
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  tempDir,
  type TestApp,
} from '../helpers';

describeEachDialect('GET /healthz', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  it('answers ok when the database answers', async () => {
    const response = await t.app.inject({ url: '/healthz' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({ status: 'ok' });
  });
});

describe('GET /healthz with the database gone', () => {
  it('answers 503 in Swedish', async () => {
    const dataDir = tempDir();
    const sqlite = new BetterSqlite3(join(dataDir, 'gone.sqlite'));
    const app = await buildApp(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }), {
      db: sqliteKysely(sqlite),
    });
    sqlite.close();
    const response = await app.inject({ url: '/healthz' });
    await app.close();
    expect(response.statusCode).toBe(503);
    expect(expectErrorShape(response).error).toBe('Databasen svarar inte.');
  });
});
