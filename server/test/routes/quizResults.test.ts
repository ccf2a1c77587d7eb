import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { yearExamTopicIds, type Band } from '@sifferix/curriculum';
import { runLength } from '../../src/rules/quizRuns';
import type { Pupil } from '../../src/testing/fixtures';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

/** The content type the app's quiz-result client sends, also on its GET. */
const APP_CONTENT_TYPE = 'application/json; charset=UTF-8';

const TEXTS = {
  saved: 'Resultatet har sparats.',
  notOwn: 'Du kan bara spara och se dina egna quizresultat.',
  none: 'Det finns inget sparat resultat för den här quizen.',
  badRequest: 'Ogiltig förfrågan.',
  badJson: 'Ogiltig JSON.',
  signIn: 'Du måste logga in igen.',
  examLocked: 'Mästarprovet är låst. Bemästra först alla ämnen i årskursen.',
};

/** Every character as %XX, as a client that escapes everything would send it. */
const encodeEvery = (value: string) =>
  Array.from(Buffer.from(value, 'utf8'), (byte) => `%${byte.toString(16).padStart(2, '0')}`).join(
    '',
  );

describeEachDialect('quiz results', (dialect) => {
  let t: TestApp;
  let pupil: Pupil;
  let classmate: Pupil;

  beforeAll(async () => {
    // Most tests send attempts faster than a pupil can; the limits have tests of their own below.
    t = await createTestApp({ dialect, newAttemptLimits: null });
    [pupil, classmate] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
  });
  afterAll(() => t.close());

  /** A PUT as the app sends it: keys in the app's order, its content type, the given token. */
  const put = (token: string | undefined, body: unknown) =>
    t.app.inject({
      method: 'PUT',
      url: '/quiz-results',
      headers: {
        'content-type': APP_CONTENT_TYPE,
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });

  const send = (
    who: Pupil,
    quizId: string,
    totalQuestions: number,
    correctAnswers: number,
    userId = who.userId,
  ) => put(who.token, { quizId, userId, totalQuestions, correctAnswers });

  const get = (token: string | undefined, path: string) =>
    t.app.inject({
      method: 'GET',
      url: `/quiz-results/${path}`,
      headers: {
        'content-type': APP_CONTENT_TYPE,
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
    });

  const read = (who: Pupil, quizId: string) =>
    get(who.token, `${encodeURIComponent(who.userId)}/${encodeURIComponent(quizId)}`);

  const attempts = (who: Pupil, quizId?: string) =>
    t.app.repos.quizResults.attempts(who.userId, quizId);

  /** Three full-marks attempts of every topic of the band: its year exam opens. */
  const masterBand = async (who: Pupil, band: Band) => {
    for (const quizId of yearExamTopicIds(band)) {
      const totalQuestions = runLength(quizId)!;
      for (let i = 0; i < 3; i++) {
        await t.app.repos.quizResults.record({
          userId: who.userId,
          quizId,
          totalQuestions,
          correctAnswers: totalQuestions,
          clientAttemptId: randomUUID(),
        });
      }
    }
  };

  it('stores a result as the app sends it and reads it back with the counts as strings', async () => {
    const saved = await send(pupil, '7', 10, 7);
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toStrictEqual({ message: TEXTS.saved });

    const response = await read(pupil, '7');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The app refuses the number 10: the counts must be JSON strings of digits.
    expect(response.json()).toStrictEqual({ totalQuestions: '10', correctAnswers: '7' });
    expect(response.body).toContain('"totalQuestions":"10"');
  });

  it('keeps the latest result per pupil and quiz', async () => {
    const who = await createPupil(t.app);
    await masterBand(who, '4-6');
    expect((await send(who, '12', 10, 4)).statusCode).toBe(200);
    expect((await send(who, '12', 10, 9)).statusCode).toBe(200);
    expect((await send(who, '20', 7, 3)).statusCode).toBe(200);
    expect((await send(who, '102', 16, 15)).statusCode).toBe(200);

    expect((await read(who, '12')).json()).toStrictEqual({
      totalQuestions: '10',
      correctAnswers: '9',
    });
    expect((await read(who, '20')).json()).toStrictEqual({
      totalQuestions: '7',
      correctAnswers: '3',
    });
    expect((await read(who, '102')).json()).toStrictEqual({
      totalQuestions: '16',
      correctAnswers: '15',
    });
    expect((await read(classmate, '12')).statusCode).toBe(404);
  });

  it('records each attempt with its score and time', async () => {
    const who = await createPupil(t.app);
    const before = Date.now();
    await send(who, '3', 10, 6);
    await send(who, '3', 10, 8);
    const rows = await attempts(who, '3');
    expect(rows.map((row) => [row.quiz_id, row.total_questions, row.correct_answers])).toEqual([
      ['3', 10, 6],
      ['3', 10, 8],
    ]);
    for (const row of rows) {
      expect(row.user_id).toBe(who.userId);
      expect(row.first_sent_at).toBeGreaterThanOrEqual(before);
      expect(row.first_sent_at).toBeLessThanOrEqual(Date.now());
      expect(row.send_count).toBe(1);
    }
  });

  it('counts identical sends of one pupil and quiz once', async () => {
    const [who, other] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
    // The summary's sends after each redraw, then "Spara": one attempt.
    for (let i = 0; i < 3; i++) expect((await send(who, '22', 10, 7)).statusCode).toBe(200);
    // A retake with another score is an attempt of its own; the first score again is not.
    await send(who, '22', 10, 8);
    await send(who, '22', 10, 7);
    // The same score in another quiz, or by another pupil, is another attempt.
    await send(who, '21', 10, 7);
    await send(other, '22', 10, 7);

    const rows = await attempts(who, '22');
    expect(rows.map((row) => [row.correct_answers, row.send_count])).toEqual([
      [7, 4],
      [8, 1],
    ]);
    expect(await attempts(who, '21')).toHaveLength(1);
    expect(await attempts(other, '22')).toHaveLength(1);
    expect((await read(who, '22')).json()).toStrictEqual({
      totalQuestions: '10',
      correctAnswers: '7',
    });
  });

  it('counts many parallel identical sends of one pupil as exactly one attempt', async () => {
    const who = await createPupil(t.app);
    const wave = async () => {
      const responses = await Promise.all(Array.from({ length: 40 }, () => send(who, '9', 10, 10)));
      expect(responses.map((response) => response.statusCode)).toEqual(Array(40).fill(200));
    };
    // The first wave finds nothing stored yet; the second repeats a stored result.
    await wave();
    await wave();
    const rows = await attempts(who);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ quiz_id: '9', correct_answers: 10, send_count: 80 });
  });

  it('keeps every attempt and one latest result under parallel sends with different scores', async () => {
    const who = await createPupil(t.app);
    // Two quizzes at once, each with ten scores sent twice, all in parallel.
    const sends = ['14', '15'].flatMap((quizId) =>
      Array.from({ length: 20 }, (_, i) => ({ quizId, correct: i % 10 })),
    );
    const responses = await Promise.all(sends.map((s) => send(who, s.quizId, 10, s.correct)));
    expect(responses.every((response) => response.statusCode === 200)).toBe(true);

    for (const quizId of ['14', '15']) {
      const rows = await attempts(who, quizId);
      expect(rows.map((row) => row.correct_answers).sort((a, b) => a - b)).toEqual([
        0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
      ]);
      expect(rows.every((row) => row.send_count === 2)).toBe(true);
      const latest = (await read(who, quizId)).json();
      expect(latest.totalQuestions).toBe('10');
      expect(latest.correctAnswers).toMatch(/^[0-9]$/);
    }
  });

  describe('sends that name their quiz run with attemptId', () => {
    const sendRun = (
      who: Pupil,
      quizId: string,
      total: number,
      correct: number,
      attemptId: string,
    ) =>
      put(who.token, {
        quizId,
        userId: who.userId,
        totalQuestions: total,
        correctAnswers: correct,
        attemptId,
      });
    const xpOf = async (who: Pupil) =>
      (
        await t.app.inject({
          method: 'GET',
          url: '/user',
          headers: { authorization: `Bearer ${who.token}` },
        })
      ).json().xp as number;
    const topicOf = async (who: Pupil, id: string) =>
      (
        await t.app.inject({
          method: 'GET',
          url: '/mastery',
          headers: { authorization: `Bearer ${who.token}` },
        })
      )
        .json()
        .topics.find((topic: { id: string }) => topic.id === id);

    it('counts three runs with the same score three times, which masters the topic', async () => {
      const who = await createPupil(t.app);
      for (let run = 0; run < 3; run++) {
        const id = randomUUID();
        // Each run sends on every redraw and on "Spara".
        for (let i = 0; i < 3; i++) {
          expect((await sendRun(who, '9', 10, 10, id)).statusCode).toBe(200);
        }
      }
      const rows = await attempts(who, '9');
      expect(rows.map((row) => row.send_count)).toEqual([3, 3, 3]);
      expect(await topicOf(who, '9')).toMatchObject({ quizCount: 3, mastered: true });
    });

    it('counts the sends of one run once and pays its XP once, also in parallel', async () => {
      const who = await createPupil(t.app);
      const id = randomUUID();
      expect((await sendRun(who, '12', 10, 10, id)).statusCode).toBe(200);
      const paid = await xpOf(who);
      expect(paid).toBeGreaterThan(0);
      for (let i = 0; i < 3; i++) await sendRun(who, '12', 10, 10, id);
      expect(await xpOf(who)).toBe(paid);

      const parallel = randomUUID();
      const responses = await Promise.all(
        Array.from({ length: 30 }, () => sendRun(who, '13', 10, 7, parallel)),
      );
      expect(responses.map((r) => r.statusCode)).toEqual(Array(30).fill(200));
      const rows = await attempts(who, '13');
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ send_count: 30, client_attempt_id: parallel });
      const afterOne = await xpOf(who);
      // A second quiz earns what the first one earned for 7 of 10, once.
      await sendRun(who, '14', 10, 7, randomUUID());
      expect((await xpOf(who)) - afterOne).toBe(afterOne - paid);
    });

    it('keeps the first send of a run as its result, and ids apart per pupil', async () => {
      const [who, other] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
      const id = randomUUID();
      await sendRun(who, '15', 10, 6, id);
      // A later run, then a late repeat of the first: the later run stays the latest result.
      await sendRun(who, '15', 10, 9, randomUUID());
      await sendRun(who, '15', 10, 6, id.toUpperCase());
      expect((await read(who, '15')).json()).toStrictEqual({
        totalQuestions: '10',
        correctAnswers: '9',
      });
      expect((await attempts(who, '15')).map((row) => row.send_count)).toEqual([2, 1]);
      // Another pupil may happen to send the same id: it is their own attempt.
      await sendRun(other, '15', 10, 6, id);
      expect(await attempts(other, '15')).toHaveLength(1);
    });

    it('keeps the repeat window for sends without an id, apart from named runs', async () => {
      const who = await createPupil(t.app);
      await sendRun(who, '16', 10, 8, randomUUID());
      // An older build's sends of the same score are their own attempt, counted once.
      await send(who, '16', 10, 8);
      await send(who, '16', 10, 8);
      expect((await attempts(who, '16')).map((row) => row.send_count)).toEqual([1, 2]);
    });

    it.each([
      ['not a UUID', 'run-1'],
      ['a UUID without hyphens', randomUUID().replaceAll('-', '')],
      ['a UUID with braces', `{${randomUUID()}}`],
      ['an empty text', ''],
      ['a number', 12345],
    ])('refuses %s with 400', async (_name, attemptId) => {
      const response = await put(pupil.token, {
        quizId: '11',
        userId: pupil.userId,
        totalQuestions: 10,
        correctAnswers: 6,
        attemptId,
      });
      expect(response.statusCode).toBe(400);
      expectErrorShape(response);
      expect(response.json().error).toBe(TEXTS.badRequest);
    });
  });

  describe('year exams', () => {
    it.each([
      ['101', '1-3', 22],
      ['102', '4-6', 16],
      ['103', '7-9', 32],
    ] as const)(
      '%s is refused with 403 until band %s is mastered, then takes %i questions',
      async (quizId, band, total) => {
        const who = await createPupil(t.app);
        const locked = await send(who, quizId, total, total);
        expect(locked.statusCode).toBe(403);
        expect(expectErrorShape(locked)).toStrictEqual({ error: TEXTS.examLocked });
        expect(await attempts(who)).toHaveLength(0);

        await masterBand(who, band);
        expect((await send(who, quizId, total + 1, 1)).statusCode).toBe(400);
        expect((await send(who, quizId, total, total - 1)).statusCode).toBe(200);
        expect((await read(who, quizId)).json()).toStrictEqual({
          totalQuestions: String(total),
          correctAnswers: String(total - 1),
        });
      },
    );

    it('stays locked while one topic has only two attempts of 80 % or more', async () => {
      const who = await createPupil(t.app);
      await masterBand(who, '4-6');
      const [lastTopic] = yearExamTopicIds('4-6').slice(-1);
      // As if the last topic had never been tried: its attempts and their tally gone.
      for (const table of ['quiz_attempts', 'quiz_tallies'] as const) {
        await t.app.db
          .deleteFrom(table)
          .where('user_id', '=', who.userId)
          .where('quiz_id', '=', lastTopic!)
          .execute();
      }
      for (const correct of [8, 9, 7]) await send(who, lastTopic!, 10, correct);
      expect((await send(who, '102', 16, 16)).statusCode).toBe(403);
      await send(who, lastTopic!, 10, 10);
      expect((await send(who, '102', 16, 16)).statusCode).toBe(200);
    });
  });

  it('decodes percent-encoded ids in the path', async () => {
    const who = await createPupil(t.app);
    await send(who, '1', 10, 7);
    const response = await get(who.token, `${encodeEvery(who.userId)}/${encodeEvery('1')}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({ totalQuestions: '10', correctAnswers: '7' });
  });

  describe('answers 404 when there is no result', () => {
    it.each([
      ['a quiz never sent', '5'],
      ['a year exam never sent', '103'],
      ['a page without a quiz', '39'],
      ['the no-quiz id', 'n/a'],
      ['an id that is no quiz', '7x'],
      ['a quiz id written differently from a stored one', '07'],
    ])('%s', async (_name, quizId) => {
      const response = await read(pupil, quizId);
      expect(response.statusCode).toBe(404);
      expect(expectErrorShape(response)).toStrictEqual({ error: TEXTS.none });
    });
  });

  describe("refuses another pupil's id with 403", () => {
    const cases: [string, () => Promise<{ statusCode: number; headers: object; body: string }>][] =
      [
        ['PUT with a classmate’s id', () => send(pupil, '4', 10, 5, classmate.userId)],
        ['PUT with an unknown id', () => send(pupil, '4', 10, 5, randomUUID())],
        ['PUT with an empty id', () => send(pupil, '4', 10, 5, '')],
        [
          'PUT with the own id in another case',
          () => send(pupil, '4', 10, 5, pupil.userId.toUpperCase()),
        ],
        ['GET of a classmate’s stored result', () => get(pupil.token, `${classmate.userId}/4`)],
        [
          'GET of a classmate’s result, percent-encoded',
          () => get(pupil.token, `${encodeEvery(classmate.userId)}/4`),
        ],
        ['GET with an unknown id', () => get(pupil.token, `${randomUUID()}/4`)],
      ];

    beforeAll(async () => {
      expect((await send(classmate, '4', 10, 3)).statusCode).toBe(200);
    });

    it.each(cases)('%s', async (_name, request) => {
      const before = await attempts(classmate);
      const response = await request();
      expect(response.statusCode).toBe(403);
      expect(expectErrorShape(response as never)).toStrictEqual({ error: TEXTS.notOwn });
      // The classmate's result is untouched.
      expect(await attempts(classmate)).toEqual(before);
      expect((await read(classmate, '4')).json()).toStrictEqual({
        totalQuestions: '10',
        correctAnswers: '3',
      });
    });
  });

  describe('asks for a sign-in before anything else', () => {
    it.each([
      [
        'PUT without a token',
        () =>
          put(undefined, {
            quizId: '1',
            userId: pupil.userId,
            totalQuestions: 10,
            correctAnswers: 1,
          }),
      ],
      ['PUT without a token and with a bad body', () => put(undefined, '{"quizId": ')],
      [
        'PUT with a bad token',
        () =>
          put('a.b.c', {
            quizId: '1',
            userId: pupil.userId,
            totalQuestions: 10,
            correctAnswers: 1,
          }),
      ],
      ['GET without a token', () => get(undefined, `${pupil.userId}/7`)],
    ])('%s', async (_name, request) => {
      const response = await request();
      expect(response.statusCode).toBe(401);
      expect(expectErrorShape(response)).toStrictEqual({ error: TEXTS.signIn });
    });
  });

  describe('validates what is sent', () => {
    const valid = () => ({
      quizId: '11',
      userId: pupil.userId,
      totalQuestions: 10,
      correctAnswers: 6,
    });

    it.each([
      ['the first topic', { quizId: '1' }],
      ['the last topic', { quizId: '38' }],
      ['a quiz whose bank is smaller than a run', { quizId: '20', totalQuestions: 7 }],
      ['a quiz of 15 questions', { quizId: '31', totalQuestions: 15, correctAnswers: 15 }],
      ['none right', { correctAnswers: 0 }],
      ['all right', { correctAnswers: 10 }],
    ])('accepts %s', async (_name, change) => {
      const body = { ...valid(), ...change };
      expect((await put(pupil.token, body)).statusCode).toBe(200);
      expect((await read(pupil, body.quizId)).json()).toStrictEqual({
        totalQuestions: String(body.totalQuestions),
        correctAnswers: String(body.correctAnswers),
      });
    });

    it('accepts a whole number written with a fraction part', async () => {
      const body = `{"quizId":"11","userId":"${pupil.userId}","totalQuestions":10.0,"correctAnswers":5.0}`;
      expect((await put(pupil.token, body)).statusCode).toBe(200);
      expect((await read(pupil, '11')).json()).toStrictEqual({
        totalQuestions: '10',
        correctAnswers: '5',
      });
    });

    type Body = Record<string, unknown>;
    const set = (change: Body) => (body: Body) => ({ ...body, ...change });
    const without = (key: string) => (body: Body) =>
      Object.fromEntries(Object.entries(body).filter(([name]) => name !== key));

    it.each([
      ['quiz id "0"', set({ quizId: '0' })],
      ['quiz id "39", a page without a quiz', set({ quizId: '39' })],
      ['quiz id "41"', set({ quizId: '41' })],
      ['quiz id "100"', set({ quizId: '100' })],
      ['quiz id "104"', set({ quizId: '104' })],
      ['quiz id "07"', set({ quizId: '07' })],
      ['quiz id with a space', set({ quizId: ' 7' })],
      ['quiz id "n/a"', set({ quizId: 'n/a' })],
      ['quiz id as a number', set({ quizId: 7 })],
      ['no quiz id', without('quizId')],
      ['user id as a number', set({ userId: 1 })],
      ['user id null', set({ userId: null })],
      ['no user id', without('userId')],
      ['0 questions', set({ totalQuestions: 0, correctAnswers: 0 })],
      ['fewer questions than a run of the quiz', set({ totalQuestions: 9 })],
      ['more questions than a run of the quiz', set({ totalQuestions: 11 })],
      ['the bank size, not the run length', set({ quizId: '1', totalQuestions: 20 })],
      ['100 of 100 for a quiz of 10', set({ totalQuestions: 100, correctAnswers: 100 })],
      ['101 questions', set({ totalQuestions: 101, correctAnswers: 0 })],
      ['a negative number of questions', set({ totalQuestions: -10 })],
      ['a fraction of questions', set({ totalQuestions: 10.5 })],
      ['questions as a string', set({ totalQuestions: '10' })],
      ['questions null', set({ totalQuestions: null })],
      ['no number of questions', without('totalQuestions')],
      ['more right than questions', set({ totalQuestions: 10, correctAnswers: 11 })],
      ['a negative number right', set({ correctAnswers: -1 })],
      ['a fraction right', set({ correctAnswers: 5.5 })],
      ['right answers as a string', set({ correctAnswers: '6' })],
      ['no number right', without('correctAnswers')],
      ['an unknown property', set({ score: 60 })],
      ['an array', (body: Body) => [body]],
      ['a string', () => 'resultat'],
      ['null', () => null],
    ])('refuses %s with 400', async (_name, change) => {
      const body = change(valid());
      const before = await attempts(pupil);
      const latestBefore = (await read(pupil, '11')).body;
      const response = await put(pupil.token, JSON.stringify(body));
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response)).toStrictEqual({ error: TEXTS.badRequest });
      expect(await attempts(pupil)).toEqual(before);
      expect((await read(pupil, '11')).body).toBe(latestBefore);
    });

    it('refuses a body sent as another content type with 415', async () => {
      const response = await t.app.inject({
        method: 'PUT',
        url: '/quiz-results',
        headers: { authorization: `Bearer ${pupil.token}`, 'content-type': 'text/plain' },
        payload: JSON.stringify(valid()),
      });
      expect(response.statusCode).toBe(415);
      expect(expectErrorShape(response)).toStrictEqual({ error: 'Innehållstypen stöds inte.' });
    });

    it.each([
      ['a body that is not JSON', '{"quizId": "1",', TEXTS.badJson],
      ['an empty body', '', TEXTS.badRequest],
    ])('refuses %s with 400', async (_name, body, text) => {
      const response = await put(pupil.token, body);
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response)).toStrictEqual({ error: text });
    });
  });
});
