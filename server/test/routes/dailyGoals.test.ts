import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Pupil } from '../../src/testing/fixtures';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

const TEXTS = {
  updated: 'Målen är uppdaterade.',
  notOwn: 'Du kan bara uppdatera dina egna mål.',
  badRequest: 'Ogiltig förfrågan.',
  badJson: 'Ogiltig JSON.',
  signIn: 'Du måste logga in igen.',
};

/** Noon in Stockholm on 2027-01-15 (CET, UTC+1). */
const NOON = Date.UTC(2027, 0, 15, 11, 0);

describeEachDialect('daily goals', (dialect) => {
  let t: TestApp;
  let clock = NOON;

  beforeAll(async () => {
    // These tests send attempts faster than a pupil can; the limits have their own tests.
    t = await createTestApp({ dialect, now: () => clock, newAttemptLimits: null });
  });
  afterAll(() => t.close());

  /** A POST as the app sends it: keys in the app's order, its headers, the given token. */
  const post = (token: string | undefined, body: unknown) =>
    t.app.inject({
      method: 'POST',
      url: '/update_goals',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });

  const report = (who: Pupil, readingTimeIncrement: number, quizCompletedIncrement: number) =>
    post(who.token, { userId: who.userId, readingTimeIncrement, quizCompletedIncrement });

  const saveResult = async (who: Pupil, quizId: string, total: number, correct: number) => {
    const saved = await t.app.inject({
      method: 'PUT',
      url: '/quiz-results',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${who.token}` },
      payload: JSON.stringify({
        quizId,
        userId: who.userId,
        totalQuestions: total,
        correctAnswers: correct,
      }),
    });
    expect(saved.statusCode).toBe(200);
  };

  const today = (who: Pupil) => t.app.repos.dailyGoals.ofDay(who.userId, '2027-01-15');

  it('adds reading minutes and answers the day’s counters', async () => {
    clock = NOON;
    const who = await createPupil(t.app);
    const first = await report(who, 12, 0);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toStrictEqual({
      message: TEXTS.updated,
      day: '2027-01-15',
      readingMinutes: 12,
      quizzesCompleted: 0,
    });
    expect((await report(who, 3, 0)).json()).toMatchObject({ readingMinutes: 15 });
    expect(await today(who)).toStrictEqual({
      day: '2027-01-15',
      readingMinutes: 15,
      quizzesCompleted: 0,
    });
  });

  describe('ownership and sign-in', () => {
    it('refuses another pupil’s id with 403 and changes nothing', async () => {
      clock = NOON;
      const [who, classmate] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
      const response = await post(who.token, {
        userId: classmate.userId,
        readingTimeIncrement: 10,
        quizCompletedIncrement: 0,
      });
      expect(response.statusCode).toBe(403);
      expect(expectErrorShape(response).error).toBe(TEXTS.notOwn);
      expect((await today(classmate)).readingMinutes).toBe(0);
      expect((await today(who)).readingMinutes).toBe(0);
    });

    it.each([
      ['no token', undefined],
      ['a malformed token', 'not-a-token'],
    ])('answers 401 to %s', async (_name, token) => {
      const who = await createPupil(t.app);
      const response = await post(token, {
        userId: who.userId,
        readingTimeIncrement: 10,
        quizCompletedIncrement: 0,
      });
      expect(response.statusCode).toBe(401);
      expect(expectErrorShape(response).error).toBe(TEXTS.signIn);
    });

    it('answers 401 once the pupil’s token is revoked or the account is gone', async () => {
      const who = await createPupil(t.app);
      const { jti, exp } = t.app.jwt.decode<{ jti: string; exp: number }>(who.token)!;
      await t.app.auth.revokeToken(jti, exp);
      const response = await report(who, 10, 0);
      expect(response.statusCode).toBe(401);
      expect(expectErrorShape(response).error).toBe(TEXTS.signIn);

      const deleted = await createPupil(t.app);
      await t.app.repos.users.deleteById(deleted.userId);
      expect((await report(deleted, 10, 0)).statusCode).toBe(401);
    });
  });

  describe('validation', () => {
    let who: Pupil;
    beforeAll(async () => {
      who = await createPupil(t.app);
    });

    const body = (changes: Record<string, unknown>) => {
      const base: Record<string, unknown> = {
        userId: who.userId,
        readingTimeIncrement: 0,
        quizCompletedIncrement: 0,
      };
      for (const [key, value] of Object.entries(changes)) {
        if (value === undefined) delete base[key];
        else base[key] = value;
      }
      return base;
    };

    it.each<[string, Record<string, unknown>]>([
      ['reading time below 0', { readingTimeIncrement: -1 }],
      ['reading time above 120', { readingTimeIncrement: 121 }],
      ['reading time not whole', { readingTimeIncrement: 1.5 }],
      ['reading time as text', { readingTimeIncrement: '5' }],
      ['reading time null', { readingTimeIncrement: null }],
      ['reading time missing', { readingTimeIncrement: undefined }],
      ['quizzes below 0', { quizCompletedIncrement: -1 }],
      ['quizzes above 1', { quizCompletedIncrement: 2 }],
      ['quizzes not whole', { quizCompletedIncrement: 0.5 }],
      ['quizzes as a boolean', { quizCompletedIncrement: true }],
      ['quizzes missing', { quizCompletedIncrement: undefined }],
      ['user id a number', { userId: 42 }],
      ['user id missing', { userId: undefined }],
      ['an unknown key', { extra: 1 }],
    ])('refuses %s with 400', async (_name, changes) => {
      const response = await post(who.token, body(changes));
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe(TEXTS.badRequest);
    });

    it.each([
      ['not JSON', '{"userId":', TEXTS.badJson],
      ['an array', '[]', TEXTS.badRequest],
      ['empty', '', TEXTS.badRequest],
    ])('refuses a body that is %s with 400', async (_name, payload, text) => {
      const response = await post(who.token, payload);
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe(text);
    });

    it('changes nothing on a refused body and accepts the bounds', async () => {
      clock = NOON;
      expect((await today(who)).readingMinutes).toBe(0);
      expect((await post(who.token, body({ readingTimeIncrement: 0 }))).statusCode).toBe(200);
      expect((await post(who.token, body({ readingTimeIncrement: 120 }))).statusCode).toBe(200);
      expect((await post(who.token, body({ quizCompletedIncrement: 1 }))).statusCode).toBe(200);
      expect(await today(who)).toMatchObject({ readingMinutes: 120, quizzesCompleted: 0 });
    });
  });

  describe('daily reading cap', () => {
    it('caps reading at 240 minutes a day, drops the excess and still answers 200', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      const steps: [number, number][] = [
        [120, 120],
        [100, 220],
        [30, 240],
        [120, 240],
        [0, 240],
      ];
      for (const [minutes, expected] of steps) {
        const response = await report(who, minutes, 0);
        expect(response.statusCode).toBe(200);
        expect(response.json()).toMatchObject({ message: TEXTS.updated, readingMinutes: expected });
      }
      // The next day starts from nothing.
      clock = NOON + 24 * 60 * 60 * 1000;
      expect((await report(who, 30, 0)).json()).toMatchObject({
        day: '2027-01-16',
        readingMinutes: 30,
      });
      clock = NOON;
    });

    it('keeps counting completions once reading is capped', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      await report(who, 120, 0);
      await report(who, 120, 0);
      await saveResult(who, '4', 10, 10);
      expect((await report(who, 120, 1)).json()).toMatchObject({
        readingMinutes: 240,
        quizzesCompleted: 1,
      });
    });
  });

  describe('quiz completions', () => {
    it.each<[string, [number, number][]]>([
      ['no saved result', []],
      [
        'only results under 60 %',
        [
          [10, 5],
          [10, 4],
          [10, 0],
        ],
      ],
    ])('does not count a completion with %s', async (_name, results) => {
      clock = NOON;
      const who = await createPupil(t.app);
      for (const [i, [total, correct]] of results.entries()) {
        await saveResult(who, String(i + 1), total, correct);
      }
      const response = await report(who, 0, 1);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ quizzesCompleted: 0 });
      expect(await t.app.repos.dailyGoals.usedAttempts(who.userId)).toEqual([]);
    });

    it('counts a completion once per fresh result of 60 % or more', async () => {
      clock = NOON;
      const [who, classmate] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
      // 6 of 10 is exactly 60 %.
      await saveResult(who, '9', 10, 6);
      expect((await report(who, 0, 1)).json()).toMatchObject({ quizzesCompleted: 1 });
      // The app reports again whenever the dialog closes: the same result counts no more.
      expect((await report(who, 0, 1)).json()).toMatchObject({ quizzesCompleted: 1 });
      // Repeated sends of the same attempt are still that attempt.
      await saveResult(who, '9', 10, 6);
      expect((await report(who, 0, 1)).json()).toMatchObject({ quizzesCompleted: 1 });
      // A classmate's result is not this pupil's.
      await saveResult(classmate, '9', 10, 10);
      expect((await report(who, 0, 1)).json()).toMatchObject({ quizzesCompleted: 1 });
      // A new attempt is fresh.
      await saveResult(who, '9', 10, 7);
      expect((await report(who, 0, 1)).json()).toMatchObject({ quizzesCompleted: 2 });

      const attempts = await t.app.repos.quizResults.attempts(who.userId);
      expect(await t.app.repos.dailyGoals.usedAttempts(who.userId)).toEqual(
        attempts.map((attempt) => attempt.id),
      );
      expect((await today(classmate)).quizzesCompleted).toBe(0);
    });

    it('does not use a result on another day again', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      await saveResult(who, '2', 10, 8);
      expect((await report(who, 0, 1)).json()).toMatchObject({ quizzesCompleted: 1 });
      clock = NOON + 24 * 60 * 60 * 1000;
      expect((await report(who, 0, 1)).json()).toMatchObject({
        day: '2027-01-16',
        quizzesCompleted: 0,
      });
      clock = NOON;
    });
  });

  describe('report ids (a report kept offline and sent again)', () => {
    const ID = '0b6c2d3e-4f50-4a61-9b72-8c93d4e5f607';
    const withId = (who: Pupil, reading: number, quiz: number, reportId: string) =>
      post(who.token, {
        userId: who.userId,
        readingTimeIncrement: reading,
        quizCompletedIncrement: quiz,
        reportId,
      });

    it.each<[string, number, number, { readingMinutes: number; quizzesCompleted: number }]>([
      ['reading minutes', 7, 0, { readingMinutes: 7, quizzesCompleted: 0 }],
      ['a completion', 0, 1, { readingMinutes: 0, quizzesCompleted: 1 }],
    ])('counts %s sent twice with one id once', async (_name, reading, quiz, counted) => {
      clock = NOON;
      const who = await createPupil(t.app);
      // Two fresh results, so a second completion would find one to use.
      await saveResult(who, '4', 10, 9);
      await saveResult(who, '5', 10, 8);
      const first = await withId(who, reading, quiz, ID);
      expect(first.statusCode).toBe(200);
      expect(first.json()).toMatchObject(counted);
      // The same id again, in another case: the app's UUIDs are compared without case.
      const again = await withId(who, reading, quiz, ID.toUpperCase());
      expect(again.statusCode).toBe(200);
      expect(again.json()).toStrictEqual({ message: TEXTS.updated, day: '2027-01-15', ...counted });
      expect(await today(who)).toMatchObject(counted);
      // Another id is another report; a report without an id counts as before.
      await withId(who, reading, quiz, '1b6c2d3e-4f50-4a61-9b72-8c93d4e5f607');
      await report(who, reading, 0);
      expect((await today(who)).readingMinutes).toBe(reading * 3);
      expect((await today(who)).quizzesCompleted).toBe(quiz * 2);
    });

    it('keeps one pupil’s ids apart from another’s', async () => {
      clock = NOON;
      const [who, classmate] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
      await withId(who, 5, 0, ID);
      expect((await withId(classmate, 5, 0, ID)).json()).toMatchObject({ readingMinutes: 5 });
      expect((await today(who)).readingMinutes).toBe(5);
    });

    it('counts concurrent sends of one report once', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      const responses = await Promise.all(Array.from({ length: 6 }, () => withId(who, 9, 0, ID)));
      expect(responses.map((response) => response.statusCode)).toEqual(Array(6).fill(200));
      expect((await today(who)).readingMinutes).toBe(9);
    });

    it('forgets an id a month after it counted', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      await withId(who, 4, 0, ID);
      clock = NOON + 31 * 24 * 60 * 60 * 1000;
      await withId(who, 1, 0, '2b6c2d3e-4f50-4a61-9b72-8c93d4e5f607');
      const kept = await t.app.db
        .selectFrom('goal_reports')
        .select('report_id')
        .where('user_id', '=', who.userId)
        .execute();
      expect(kept.map((row) => row.report_id)).toEqual(['2b6c2d3e-4f50-4a61-9b72-8c93d4e5f607']);
      clock = NOON;
    });

    it.each([
      ['not a UUID', 'report-1'],
      ['empty', ''],
      ['a number', 7],
    ])('refuses a report id that is %s with 400', async (_name, reportId) => {
      const who = await createPupil(t.app);
      const response = await post(who.token, {
        userId: who.userId,
        readingTimeIncrement: 1,
        quizCompletedIncrement: 0,
        reportId,
      });
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe(TEXTS.badRequest);
    });
  });

  describe('day boundaries in Europe/Stockholm', () => {
    // [what, 23:59 local as UTC, its day, 00:01 local as UTC, its day]
    it.each<[string, number, string, number, string]>([
      [
        'in winter time (UTC+1)',
        Date.UTC(2027, 0, 15, 22, 59),
        '2027-01-15',
        Date.UTC(2027, 0, 15, 23, 1),
        '2027-01-16',
      ],
      [
        'in summer time (UTC+2)',
        Date.UTC(2027, 6, 1, 21, 59),
        '2027-07-01',
        Date.UTC(2027, 6, 1, 22, 1),
        '2027-07-02',
      ],
      [
        'into the day summer time starts',
        Date.UTC(2027, 2, 27, 22, 59),
        '2027-03-27',
        Date.UTC(2027, 2, 27, 23, 1),
        '2027-03-28',
      ],
      [
        'out of the day summer time starts',
        Date.UTC(2027, 2, 28, 21, 59),
        '2027-03-28',
        Date.UTC(2027, 2, 28, 22, 1),
        '2027-03-29',
      ],
      [
        'into the day summer time ends',
        Date.UTC(2026, 9, 24, 21, 59),
        '2026-10-24',
        Date.UTC(2026, 9, 24, 22, 1),
        '2026-10-25',
      ],
      [
        'out of the day summer time ends',
        Date.UTC(2026, 9, 25, 22, 59),
        '2026-10-25',
        Date.UTC(2026, 9, 25, 23, 1),
        '2026-10-26',
      ],
    ])(
      'counts 23:59 and 00:01 on their own days %s',
      async (_n, before, dayBefore, after, dayAfter) => {
        const who = await createPupil(t.app);
        clock = before;
        expect((await report(who, 10, 0)).json()).toMatchObject({
          day: dayBefore,
          readingMinutes: 10,
        });
        clock = after;
        expect((await report(who, 20, 0)).json()).toMatchObject({
          day: dayAfter,
          readingMinutes: 20,
        });
        expect((await t.app.repos.dailyGoals.ofDay(who.userId, dayBefore)).readingMinutes).toBe(10);
        expect((await t.app.repos.dailyGoals.ofDay(who.userId, dayAfter)).readingMinutes).toBe(20);
        clock = NOON;
      },
    );

    it('keeps a day of 23 and of 25 hours one day each', async () => {
      const who = await createPupil(t.app);
      // 00:30 and 23:30 local on both change days.
      const times: [number, string][] = [
        [Date.UTC(2027, 2, 27, 23, 30), '2027-03-28'],
        [Date.UTC(2027, 2, 28, 21, 30), '2027-03-28'],
        [Date.UTC(2026, 9, 24, 22, 30), '2026-10-25'],
        [Date.UTC(2026, 9, 25, 22, 30), '2026-10-25'],
      ];
      for (const [time, day] of times) {
        clock = time;
        expect((await report(who, 5, 0)).json()).toMatchObject({ day });
      }
      expect((await t.app.repos.dailyGoals.ofDay(who.userId, '2027-03-28')).readingMinutes).toBe(
        10,
      );
      expect((await t.app.repos.dailyGoals.ofDay(who.userId, '2026-10-25')).readingMinutes).toBe(
        10,
      );
      clock = NOON;
    });
  });

  describe('concurrent requests of one pupil', () => {
    it('loses no minutes and stops at the cap', async () => {
      clock = NOON;
      const [small, large] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
      const responses = await Promise.all([
        ...Array.from({ length: 10 }, () => report(small, 7, 0)),
        ...Array.from({ length: 10 }, () => report(large, 120, 0)),
      ]);
      expect(responses.map((response) => response.statusCode)).toEqual(Array(20).fill(200));
      expect((await today(small)).readingMinutes).toBe(70);
      expect((await today(large)).readingMinutes).toBe(240);
    });

    it('uses each qualifying result for one completion only', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      await saveResult(who, '1', 10, 6);
      await saveResult(who, '2', 10, 9);
      await saveResult(who, '3', 10, 3);
      const responses = await Promise.all(Array.from({ length: 8 }, () => report(who, 1, 1)));
      expect(responses.map((response) => response.statusCode)).toEqual(Array(8).fill(200));
      expect(await today(who)).toMatchObject({ readingMinutes: 8, quizzesCompleted: 2 });
      const used = await t.app.repos.dailyGoals.usedAttempts(who.userId);
      expect(used).toHaveLength(2);
      expect(new Set(used).size).toBe(2);
    });
  });
});
