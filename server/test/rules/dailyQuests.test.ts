import { describe, expect, it } from 'vitest';
import {
  QUEST_POOL,
  questProgress,
  questsOfDay,
  summaryOf,
  withMasteryBefore,
  type DayActivity,
  type DayAttempt,
  type QuestType,
} from '../../src/rules/dailyQuests';

const attempt = (
  quizId: string,
  totalQuestions: number,
  correctAnswers: number,
  topicMasteredBefore = false,
): DayAttempt => ({ quizId, totalQuestions, correctAnswers, topicMasteredBefore });

/** The pool's quest of a type in a given size, as if drawn. */
const questOf = (type: QuestType, variant = 0) => {
  const kind = QUEST_POOL.find((k) => k.type === type)!;
  const size = kind.variants[variant]!;
  return { id: `2027-01-15:${type}`, type, ...size, measure: kind.measure };
};

describe('questsOfDay', () => {
  it('gives three quests of different kinds, the same each time for a pupil and day', () => {
    const quests = questsOfDay('pupil-a', '2027-01-15');
    expect(quests).toHaveLength(3);
    expect(new Set(quests.map((q) => q.type)).size).toBe(3);
    for (const quest of quests) expect(quest.id).toBe(`2027-01-15:${quest.type}`);
    expect(questsOfDay('pupil-a', '2027-01-15').map((q) => [q.id, q.description])).toEqual(
      quests.map((q) => [q.id, q.description]),
    );
  });

  it('varies between pupils and days, and draws on the whole pool', () => {
    const draws = new Set<string>();
    const types = new Set<string>();
    for (let i = 0; i < 40; i++) {
      const quests = questsOfDay(
        `pupil-${i % 8}`,
        `2027-01-${String(10 + (i % 5)).padStart(2, '0')}`,
      );
      draws.add(quests.map((q) => q.description).join('|'));
      for (const quest of quests) types.add(quest.type);
    }
    expect(draws.size).toBeGreaterThan(10);
    expect(types).toEqual(new Set(QUEST_POOL.map((k) => k.type)));
  });

  it('offers quests a pupil can finish in a day, with a reward', () => {
    for (const kind of QUEST_POOL) {
      for (const variant of kind.variants) {
        expect(variant.target).toBeGreaterThanOrEqual(1);
        expect(variant.rewardXp).toBeGreaterThan(0);
        expect(Number.isInteger(variant.rewardXp)).toBe(true);
      }
    }
  });
});

describe('questProgress', () => {
  const day: DayActivity = {
    attempts: [
      attempt('3', 10, 8),
      attempt('7', 10, 10, true),
      attempt('101', 22, 6),
      attempt('12', 10, 7),
    ],
    readingMinutes: 7,
  };

  it.each<[string, QuestType, number, DayActivity, number]>([
    ['quizzes, capped at 2', 'quizzes', 0, day, 2],
    ['quizzes of 3', 'quizzes', 1, day, 3],
    ['correct answers, capped', 'correctAnswers', 0, day, 15],
    ['correct answers of 25', 'correctAnswers', 1, day, 25],
    [
      'correct answers, short of the target',
      'correctAnswers',
      1,
      { ...day, attempts: day.attempts.slice(0, 2) },
      18,
    ],
    ['80 % (8 of 10 counts)', 'score80', 0, day, 1],
    ['80 %, none high enough', 'score80', 0, { ...day, attempts: [attempt('3', 10, 7)] }, 0],
    ['all correct', 'perfect', 0, day, 1],
    ['all correct, none', 'perfect', 0, { ...day, attempts: [attempt('3', 10, 9)] }, 0],
    ['a topic not yet mastered', 'newTopic', 0, day, 1],
    [
      'only mastered topics and a year exam',
      'newTopic',
      0,
      { ...day, attempts: [attempt('7', 10, 10, true), attempt('101', 22, 20)] },
      0,
    ],
    ['reading 5 minutes', 'reading', 0, day, 5],
    ['reading 10 minutes', 'reading', 1, day, 7],
    ['nothing done', 'quizzes', 0, { attempts: [], readingMinutes: 0 }, 0],
  ])('%s', (_name, type, variant, activity, expected) => {
    expect(questProgress(questOf(type, variant), summaryOf(activity))).toBe(expected);
  });
});

describe('withMasteryBefore', () => {
  it('marks an attempt mastered-before only after three attempts of 80 % on its topic', () => {
    const marked = withMasteryBefore([
      attempt('5', 10, 8),
      attempt('5', 10, 7),
      attempt('5', 10, 9),
      attempt('6', 10, 10),
      attempt('5', 10, 10),
      attempt('5', 10, 3),
      attempt('101', 22, 22),
      attempt('101', 22, 22),
      attempt('101', 22, 22),
      attempt('101', 22, 22),
    ]);
    expect(marked.map((a) => a.topicMasteredBefore)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
