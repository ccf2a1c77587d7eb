import { attemptTallies } from '../../src/storage/attemptTallies';
import { yearExamTopicIds } from '@sifferix/curriculum';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { questsOfDay, type QuestType } from '../../src/rules/dailyQuests';
import { CLAIM_LIMIT_PER_MINUTE, READ_LIMIT_PER_MINUTE } from '../../src/routes/gamification';
import type { Pupil } from '../../src/testing/fixtures';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

const TEXTS = {
  questNotFound: 'Den här uppgiften finns inte i dag.',
  questNotCompleted: 'Uppgiften är inte klar än.',
  alreadyClaimed: 'Belöningen är redan hämtad.',
  badRequest: 'Ogiltig förfrågan.',
  signIn: 'Du måste logga in igen.',
  tooMany: 'För många förfrågningar. Försök igen om en stund.',
};

const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;
/** Noon in Stockholm on 2027-01-15 (CET, UTC+1). */
const NOON = Date.UTC(2027, 0, 15, 11, 0);
const TODAY = '2027-01-15';

describeEachDialect('gamification', (dialect) => {
  let t: TestApp;
  let clock = NOON;

  beforeAll(async () => {
    // These tests send attempts faster than a pupil can; the limits have their own tests.
    t = await createTestApp({ dialect, now: () => clock, newAttemptLimits: null });
  });
  afterAll(() => t.close());

  const get = (who: Pupil | undefined, url: string) =>
    t.app.inject({
      url,
      headers: who === undefined ? {} : { authorization: `Bearer ${who.token}` },
    });

  const json = async (who: Pupil, url: string) => {
    const response = await get(who, url);
    expect(response.statusCode, response.body).toBe(200);
    return response.json();
  };

  const claim = (who: Pupil | undefined, body: unknown) =>
    t.app.inject({
      method: 'POST',
      url: '/claim-quest',
      headers: {
        'content-type': 'application/json',
        ...(who === undefined ? {} : { authorization: `Bearer ${who.token}` }),
      },
      payload: JSON.stringify(body),
    });

  /** Three full-marks attempts of each quiz, written straight to the table (no XP, no quests). */
  const insertAttempts = async (
    who: Pupil,
    quizIds: readonly string[],
    total: number,
    at: number,
  ) => {
    for (const quizId of quizIds) {
      for (let i = 0; i < 3; i++) {
        await t.app.db
          .insertInto('quiz_attempts')
          .values({
            user_id: who.userId,
            quiz_id: quizId,
            total_questions: total,
            correct_answers: total,
            first_sent_at: at + i,
            last_sent_at: at + i,
            send_count: 1,
          })
          .execute();
        // With the tallies that counting the attempt would have kept.
        await attemptTallies(t.app.db).count(t.app.db, {
          userId: who.userId,
          quizId,
          total,
          correct: total,
          now: at + i,
        });
      }
    }
  };

  /** A result sent as the app sends it, counted at the current clock. */
  const send = async (who: Pupil, quizId: string, total: number, correct: number) => {
    const response = await t.app.inject({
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
    expect(response.statusCode, response.body).toBe(200);
  };

  const read = async (who: Pupil, minutes: number) => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/update_goals',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${who.token}` },
      payload: JSON.stringify({
        userId: who.userId,
        readingTimeIncrement: minutes,
        quizCompletedIncrement: 0,
      }),
    });
    expect(response.statusCode, response.body).toBe(200);
  };

  const standing = (who: Pupil) => json(who, '/gamification');
  const userXp = async (who: Pupil) => (await json(who, '/user')).xp as number;

  describe('refuses every route without a token', () => {
    it.each([
      ['GET /gamification', () => get(undefined, '/gamification')],
      ['GET /mastery', () => get(undefined, '/mastery')],
      ['GET /daily-quests', () => get(undefined, '/daily-quests')],
      ['POST /claim-quest', () => claim(undefined, { questId: `${TODAY}:quizzes` })],
    ])('%s', async (_name, call) => {
      const response = await call();
      expect(response.statusCode).toBe(401);
      expect(expectErrorShape(response)).toStrictEqual({ error: TEXTS.signIn });
    });
  });

  describe('limits each pupil on its own: the pupils of a school share one address', () => {
    // An app of its own, so the requests here leave the other tests' limits alone.
    let limited: TestApp;
    beforeAll(async () => {
      limited = await createTestApp({ dialect, now: () => NOON });
    });
    afterAll(() => limited.close());

    it.each([
      ['GET', '/gamification', READ_LIMIT_PER_MINUTE],
      ['GET', '/mastery', READ_LIMIT_PER_MINUTE],
      ['GET', '/daily-quests', READ_LIMIT_PER_MINUTE],
      ['POST', '/claim-quest', CLAIM_LIMIT_PER_MINUTE],
    ] as const)('%s %s', async (method, url, max) => {
      const [busy, classmate] = [await createPupil(limited.app), await createPupil(limited.app)];
      const call = (who: Pupil) =>
        limited.app.inject({
          method,
          url,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${who.token}` },
          ...(method === 'POST' && { payload: JSON.stringify({ questId: `${TODAY}:nothing` }) }),
        });
      // In rounds, all from the same address.
      for (let sent = 0; sent < max; sent += 50) {
        const round = await Promise.all(
          Array.from({ length: Math.min(50, max - sent) }, () => call(busy)),
        );
        expect(round.filter((response) => response.statusCode === 429)).toHaveLength(0);
      }
      const refused = await call(busy);
      expect(refused.statusCode).toBe(429);
      expect(expectErrorShape(refused)).toStrictEqual({ error: TEXTS.tooMany });
      expect((await call(classmate)).statusCode).not.toBe(429);
    });
  });

  describe('XP, streak and shields', () => {
    it('answers zeros for a new pupil', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      expect(await standing(who)).toStrictEqual({ xp: 0, activityStreak: 0, streakShields: 0 });
    });

    it('adds the XP of a new attempt once, however often it is sent, and shows it in /user', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      await send(who, '4', 10, 10);
      clock += 2 * MINUTE;
      await send(who, '4', 10, 10);
      expect(await standing(who)).toStrictEqual({ xp: 50, activityStreak: 1, streakShields: 0 });
      await send(who, '4', 10, 7);
      // Band 4–6 mastered long ago (no XP of its own here), so its year exam is open.
      await insertAttempts(who, yearExamTopicIds('4-6'), 10, NOON - 30 * 24 * 60 * MINUTE);
      await send(who, '102', 16, 16);
      expect(await userXp(who)).toBe(50 + 24 + 124);
      expect((await json(who, '/user')).activityStreak).toBe(1);
    });

    it('counts a streak day by day, keeps it through a shielded gap and restarts it after a long one', async () => {
      clock = NOON;
      const who = await createPupil(t.app, { streakShields: 1 });
      const steps: [number, number, number][] = [
        // day offset, streak after an attempt that day, shields after it
        [0, 1, 1],
        [1, 2, 1],
        // 2027-01-17 missed: the shield covers it.
        [3, 3, 0],
        [4, 4, 0],
        // Two days missed, no shield left.
        [7, 1, 0],
      ];
      for (const [offset, streak, shields] of steps) {
        clock = NOON + offset * DAY;
        await send(who, '9', 10, offset);
        expect(await standing(who), `day ${offset}`).toMatchObject({
          activityStreak: streak,
          streakShields: shields,
        });
      }
    });

    it('counts an attempt late in the evening on its Stockholm day', async () => {
      // 23:30 in Stockholm on 2027-01-15 and 00:30 on 2027-01-16: two days.
      clock = Date.UTC(2027, 0, 15, 22, 30);
      const who = await createPupil(t.app);
      await send(who, '3', 10, 5);
      clock += 60 * MINUTE;
      await send(who, '3', 10, 6);
      expect((await standing(who)).activityStreak).toBe(2);
    });

    describe('answers the streak the pupil has today, spending no shield on a read', () => {
      it.each([
        ['active yesterday', '2027-01-14', 0, 5],
        ['one missed day, no shield', '2027-01-13', 0, 0],
        ['one missed day, one shield', '2027-01-13', 1, 5],
        ['three missed days, two shields', '2027-01-11', 2, 0],
      ])('%s', async (_name, lastActivityDay, streakShields, expected) => {
        clock = NOON;
        const who = await createPupil(t.app, { activityStreak: 5, lastActivityDay, streakShields });
        expect(await standing(who)).toStrictEqual({
          xp: 0,
          activityStreak: expected,
          streakShields,
        });
        expect((await json(who, '/user')).activityStreak).toBe(expected);
        const row = await t.app.repos.users.findById(who.userId);
        expect(row).toMatchObject({
          activity_streak: 5,
          last_activity_day: lastActivityDay,
          streak_shields: streakShields,
        });
      });
    });

    it('gives a shield on first reaching level 5, and none for a level already rewarded', async () => {
      clock = NOON;
      const who = await createPupil(t.app, { xp: 1390 });
      await send(who, '1', 10, 10);
      expect(await standing(who)).toMatchObject({ xp: 1440, streakShields: 1 });
      expect(await t.app.repos.gamification.shieldLevels(who.userId)).toEqual([5]);

      const rewarded = await createPupil(t.app, { xp: 1390 });
      await t.app.db
        .insertInto('shield_awards')
        .values({ user_id: rewarded.userId, level: 5, awarded_at: NOON - DAY })
        .execute();
      await send(rewarded, '1', 10, 10);
      expect(await standing(rewarded)).toMatchObject({ xp: 1440, streakShields: 0 });
    });
  });

  describe('mastery', () => {
    it('lists every topic with its fields, nothing taken yet', async () => {
      const who = await createPupil(t.app);
      const body = await json(who, '/mastery');
      expect(body.masteredCount).toBe(0);
      expect(body.totalCount).toBe(38);
      expect(body.topics).toHaveLength(38);
      expect(body.topics[0]).toStrictEqual({
        id: '1',
        name: 'Grundläggande former',
        akLevel: '1-3',
        icon: expect.any(String),
        color: expect.stringMatching(/^#[0-9A-F]{6}$/),
        quizCount: 0,
        bestScore: 0,
        mastered: false,
      });
      expect(body.topics.map((topic: { id: string }) => topic.id)).toEqual(
        Array.from({ length: 38 }, (_, i) => String(i + 1)),
      );
    });

    it('masters a topic after 3 attempts of at least 80 %, not after 2', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      // Topic 7: three attempts of 80 % or more among four.
      for (const correct of [8, 9, 6, 10]) await send(who, '7', 10, correct);
      // Topic 13: two of 80 % or more, one of 70 %.
      await send(who, '13', 10, 8);
      await send(who, '13', 10, 10);
      await send(who, '13', 10, 7);
      // Topic 20: a best of four sevenths, rounded down.
      await send(who, '20', 7, 4);
      await send(who, '20', 7, 2);
      // A year exam is no topic.
      await insertAttempts(who, ['103'], 32, NOON);

      const body = await json(who, '/mastery');
      const byId = new Map(body.topics.map((topic: { id: string }) => [topic.id, topic]));
      expect(byId.get('7')).toMatchObject({ quizCount: 4, bestScore: 100, mastered: true });
      expect(byId.get('13')).toMatchObject({ quizCount: 3, bestScore: 100, mastered: false });
      expect(byId.get('20')).toMatchObject({ quizCount: 2, bestScore: 57, mastered: false });
      expect(byId.get('1')).toMatchObject({ quizCount: 0, bestScore: 0, mastered: false });
      expect(byId.has('103')).toBe(false);
      expect(body).toMatchObject({ masteredCount: 1, totalCount: 38 });
    });
  });

  describe('daily quests', () => {
    /** Per quest type, what the activity below amounts to before capping at the target. */
    const RAW: Record<QuestType, number> = {
      quizzes: 2,
      correctAnswers: 18,
      score80: 1,
      perfect: 1,
      newTopic: 1,
      reading: 6,
    };

    it('measures the three quests on today’s attempts and reading only', async () => {
      const who = await createPupil(t.app);
      // Yesterday: counts for none of today's quests.
      clock = NOON - DAY;
      await send(who, '2', 10, 10);
      await read(who, 30);
      clock = NOON;
      await send(who, '3', 10, 8);
      await send(who, '5', 10, 10);
      await read(who, 6);

      const { quests } = await json(who, '/daily-quests');
      const expected = questsOfDay(who.userId, TODAY).map((quest) => {
        const progress = Math.min(quest.target, RAW[quest.type]);
        return {
          id: `${TODAY}:${quest.type}`,
          description: quest.description,
          target: quest.target,
          rewardXp: quest.rewardXp,
          type: quest.type,
          progress,
          completed: progress >= quest.target,
          claimed: false,
        };
      });
      expect(quests).toStrictEqual(expected);
    });

    it('starts the next day with new quests and no progress', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      await send(who, '3', 10, 10);
      clock = NOON + DAY;
      const { quests } = await json(who, '/daily-quests');
      expect(quests).toHaveLength(3);
      for (const quest of quests) {
        expect(quest.id.startsWith('2027-01-16:')).toBe(true);
        expect(quest).toMatchObject({ progress: 0, completed: false, claimed: false });
      }
    });
  });

  describe('claiming a quest', () => {
    /** Enough for every quest of the pool: 30 right in three perfect quizzes, 10 minutes read. */
    const finishEverything = async (who: Pupil) => {
      for (const quizId of ['1', '2', '3']) await send(who, quizId, 10, 10);
      await read(who, 10);
    };
    const firstQuest = async (who: Pupil) =>
      (await json(who, '/daily-quests')).quests[0] as { id: string; rewardXp: number };

    it('adds the reward once, shows it in /user and marks the quest claimed', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      await finishEverything(who);
      const xpBefore = await userXp(who);
      const quest = await firstQuest(who);

      const response = await claim(who, { questId: quest.id });
      expect(response.statusCode, response.body).toBe(200);
      expect(response.json()).toStrictEqual({
        rewardXp: quest.rewardXp,
        gamification: { xp: xpBefore + quest.rewardXp, activityStreak: 1, streakShields: 0 },
      });
      expect(response.body).toMatch(new RegExp(`"rewardXp":${quest.rewardXp}[,}]`));
      expect(await userXp(who)).toBe(xpBefore + quest.rewardXp);
      expect((await json(who, '/daily-quests')).quests[0]).toMatchObject({
        id: quest.id,
        completed: true,
        claimed: true,
      });

      const again = await claim(who, { questId: quest.id });
      expect(again.statusCode).toBe(409);
      expect(expectErrorShape(again)).toStrictEqual({ error: TEXTS.alreadyClaimed });
      expect(await userXp(who)).toBe(xpBefore + quest.rewardXp);
    });

    it('gives one 200 to parallel claims of the same quest', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      await finishEverything(who);
      const xpBefore = await userXp(who);
      const quest = await firstQuest(who);
      const responses = await Promise.all(
        Array.from({ length: 6 }, () => claim(who, { questId: quest.id })),
      );
      expect(responses.map((r) => r.statusCode).sort()).toEqual([200, 409, 409, 409, 409, 409]);
      expect(await userXp(who)).toBe(xpBefore + quest.rewardXp);
    });

    it('awards a shield when the reward reaches level 5', async () => {
      clock = NOON;
      // Three perfect quizzes earn 150 XP: 1399 afterwards, one short of level 5.
      const who = await createPupil(t.app, { xp: 1249 });
      await finishEverything(who);
      expect(await standing(who)).toMatchObject({ xp: 1399, streakShields: 0 });
      const quest = await firstQuest(who);
      const response = await claim(who, { questId: quest.id });
      expect(response.json().gamification).toMatchObject({ streakShields: 1 });
    });

    it('refuses a quest not completed, not today’s or unknown', async () => {
      clock = NOON;
      const who = await createPupil(t.app);
      const quest = await firstQuest(who);
      const yesterday = questsOfDay(who.userId, '2027-01-14')[0]!.id;
      const cases: [unknown, number, string][] = [
        [{ questId: quest.id }, 409, TEXTS.questNotCompleted],
        [{ questId: yesterday }, 404, TEXTS.questNotFound],
        [{ questId: `${TODAY}:nothing` }, 404, TEXTS.questNotFound],
        [{ questId: '' }, 400, TEXTS.badRequest],
        [{}, 400, TEXTS.badRequest],
        [{ questId: quest.id, rewardXp: 1000 }, 400, TEXTS.badRequest],
        [{ questId: 5 }, 400, TEXTS.badRequest],
      ];
      for (const [body, status, error] of cases) {
        const response = await claim(who, body);
        expect(response.statusCode, JSON.stringify(body)).toBe(status);
        expect(expectErrorShape(response)).toStrictEqual({ error });
      }
      expect(await standing(who)).toStrictEqual({ xp: 0, activityStreak: 0, streakShields: 0 });
    });
  });
});
