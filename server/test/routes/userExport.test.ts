import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PUPIL_TABLES } from '../../src/storage/exportRepository';
import type { Pupil } from '../../src/testing/fixtures';
import { createPupil, createTestApp, describeEachDialect, type TestApp } from '../helpers';

const NOON = Date.UTC(2027, 0, 15, 11, 0, 0);

describeEachDialect('the pupil’s own data as one file', (dialect) => {
  let t: TestApp;
  let pupil: Pupil;
  let classmate: Pupil;

  beforeAll(async () => {
    t = await createTestApp({ dialect, now: () => NOON });
    pupil = await createPupil(t.app, { nickname: 'Stjärnan', xp: 120, streakShields: 1 });
    classmate = await createPupil(t.app, { nickname: 'Grannen' });
    for (const who of [pupil, classmate]) {
      const isPupil = who === pupil;
      const send = (method: 'PUT' | 'POST', url: string, body: object) =>
        t.app.inject({
          method,
          url,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${who.token}` },
          payload: JSON.stringify(body),
        });
      const quiz = { quizId: isPupil ? '7' : '8', userId: who.userId, totalQuestions: 10 };
      expect((await send('PUT', '/quiz-results', { ...quiz, correctAnswers: 9 })).statusCode).toBe(
        200,
      );
      const goals = { userId: who.userId, readingTimeIncrement: 12, quizCompletedIncrement: 1 };
      expect((await send('POST', '/update_goals', goals)).statusCode).toBe(200);
      const message = isPupil ? 'Jag gillar bråk.' : 'Hemligt från grannen.';
      expect((await send('POST', '/feedback', { message })).statusCode).toBe(200);
    }
    await t.app.db
      .insertInto('quest_claims')
      .values({
        user_id: pupil.userId,
        quest_id: '2027-01-15:quiz',
        day: '2027-01-15',
        reward_xp: 20,
        claimed_at: NOON,
      })
      .execute();
    await t.app.db
      .insertInto('shield_awards')
      .values({ user_id: pupil.userId, level: 2, awarded_at: NOON })
      .execute();
  });
  afterAll(() => t.close());

  const download = (token: string | undefined, url = '/user/export') =>
    t.app.inject({
      method: 'GET',
      url,
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    });

  it('holds the account without hashes and every row of the pupil, as a download', async () => {
    const response = await download(pupil.token);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.headers['content-disposition']).toBe(
      'attachment; filename="sifferix-mina-uppgifter-2027-01-15.json"',
    );
    expect(response.headers['cache-control']).toBe('no-store');
    const data = response.json();
    expect(data.exportedAt).toBe('2027-01-15T11:00:00.000Z');
    expect(data.account).toMatchObject({
      id: pupil.userId,
      email: pupil.email,
      nickname: 'Stjärnan',
      verified: 1,
      streakShields: 1,
    });
    expect(Object.keys(data.account).filter((key) => /hash/i.test(key))).toEqual([]);
    expect(response.body).not.toMatch(/argon2/);
    expect(data.quizAttempts).toEqual([
      expect.objectContaining({ quizId: '7', totalQuestions: 10, correctAnswers: 9 }),
    ]);
    expect(data.quizResults).toEqual([
      expect.objectContaining({ quizId: '7', totalQuestions: 10, correctAnswers: 9 }),
    ]);
    expect(data.dailyGoals).toEqual([
      expect.objectContaining({ day: '2027-01-15', readingMinutes: 12, quizzesCompleted: 1 }),
    ]);
    expect(data.goalCompletions).toHaveLength(1);
    expect(data.questClaims).toEqual([
      {
        questId: '2027-01-15:quiz',
        day: '2027-01-15',
        rewardXp: 20,
        claimedAt: '2027-01-15T11:00:00.000Z',
      },
    ]);
    expect(data.shieldAwards).toEqual([{ level: 2, awardedAt: '2027-01-15T11:00:00.000Z' }]);
    expect(data.feedback).toEqual([
      expect.objectContaining({ message: 'Jag gillar bråk.', createdAt: expect.any(String) }),
    ]);
  });

  it('never holds anything of another pupil, whatever the request names', async () => {
    for (const url of ['/user/export', `/user/export?userId=${classmate.userId}`]) {
      const response = await download(pupil.token, url);
      expect(response.statusCode).toBe(200);
      expect(response.body).not.toContain(classmate.userId);
      expect(response.body).not.toContain(classmate.email);
      expect(response.body).not.toContain('Hemligt från grannen.');
      expect(response.body).not.toContain('"8"');
    }
    const own = (await download(classmate.token)).json();
    expect(own.account.id).toBe(classmate.userId);
    expect(own.feedback).toEqual([expect.objectContaining({ message: 'Hemligt från grannen.' })]);
  });

  it('covers every table that holds rows of a pupil', async () => {
    // On PostgreSQL only this test's own schema counts. Kysely's introspection reads every schema,
    // and another test file may drop its schema halfway through that read, so ask the catalogue
    // for the current schema alone.
    const withPupilRows =
      dialect === 'postgres'
        ? (
            await sql<{ table_name: string }>`
              select table_name from information_schema.columns
              where table_schema = current_schema() and column_name = 'user_id'`.execute(t.app.db)
          ).rows
            .map((row) => row.table_name)
            .sort()
        : (await t.app.db.introspection.getTables())
            .filter((table) => table.columns.some((column) => column.name === 'user_id'))
            .map((table) => table.name)
            .sort();
    expect(Object.keys(PUPIL_TABLES).sort()).toEqual(withPupilRows);
  });

  it('refuses without a valid token, and after a few downloads a minute', async () => {
    expect((await download(undefined)).statusCode).toBe(401);
    expect((await download('x.y.z')).statusCode).toBe(401);
    const limited = await createPupil(t.app);
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await download(limited.token)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});
