import { describe, expect, it } from 'vitest';
import {
  ClaimReply,
  GamificationReply,
  MasteryReply,
  PupilStandingReply,
  QuestsReply,
  StoredQuizResultReply,
} from '@sifferix/curriculum/api';
import { readAnswer } from './readAnswer';

const quest = { id: 'q1', description: 'Gör 3 quiz', target: 3, rewardXp: 30, type: 'quiz_count' };
const cell = { attempts: 2, bestScore: 90, mastered: true, lastAttemptAt: 1_700_000_000_000 };
const pupil = {
  userId: 'u1',
  nickname: null,
  xp: 120,
  level: 2,
  activityStreak: 0,
  lastActiveAt: null,
  readingMinutesThisWeek: 5,
  topics: { '12': cell },
};
const topic = { id: '12', name: 'Bråk', akLevel: '4-6', icon: 'pie_chart', color: '#4CAF50' };

describe('readAnswer', () => {
  it('fills defaults for missing and null keys, cuts decimals and drops unknown keys', () => {
    expect(
      readAnswer(QuestsReply, {
        quests: [{ ...quest, target: 4.9, progress: null, completed: true, extra: 1 }],
      }),
    ).toEqual({
      quests: [{ ...quest, target: 4, progress: 0, completed: true, claimed: false }],
    });
  });

  it('reads a nested object with its own defaults', () => {
    expect(readAnswer(ClaimReply, { rewardXp: 10, gamification: { xp: 12.5 } })).toEqual({
      rewardXp: 10,
      gamification: { xp: 12, activityStreak: 0, streakShields: 0 },
    });
  });

  it('keeps every key of a record and reads each value with its schema', () => {
    expect(
      readAnswer(PupilStandingReply, {
        ...pupil,
        topics: { '12': { ...cell, extra: 1 }, '7': { ...cell, attempts: 1.5 } },
      }),
    ).toEqual({ ...pupil, topics: { '12': cell, '7': { ...cell, attempts: 1 } } });
  });

  // The text names the first key at fault, or the record by its title.
  it.each<[string, Parameters<typeof readAnswer>[0], unknown, string]>([
    ['a text number', GamificationReply, { xp: '200' }, '"xp" is not a number'],
    [
      'a boolean number',
      GamificationReply,
      { activityStreak: true },
      '"activityStreak" is not a number',
    ],
    ['an array for the record', GamificationReply, [], 'Gamification state is not a JSON object'],
    ['null for the record', GamificationReply, null, 'Gamification state is not a JSON object'],
    ['no list', QuestsReply, {}, '"quests" is not an array'],
    ['a list that is an object', QuestsReply, { quests: {} }, '"quests" is not an array'],
    ['a quest that is a number', QuestsReply, { quests: [7] }, 'Quest is not a JSON object'],
    [
      'a missing required text',
      QuestsReply,
      { quests: [{ ...quest, id: undefined }] },
      '"id" is not a string',
    ],
    [
      'a text target',
      QuestsReply,
      { quests: [{ ...quest, target: '3' }] },
      '"target" is not a number',
    ],
    [
      'a text flag',
      QuestsReply,
      { quests: [{ ...quest, completed: 'true' }] },
      '"completed" is not a boolean',
    ],
    [
      'a state that is a list',
      ClaimReply,
      { rewardXp: 1, gamification: [] },
      '"gamification" is not a JSON object',
    ],
    [
      'a null topic name',
      MasteryReply,
      { topics: [topic, { ...topic, name: null }] },
      '"name" is not a string',
    ],
    [
      'a count that is not digits',
      StoredQuizResultReply,
      { totalQuestions: '10', correctAnswers: '-1' },
      '"correctAnswers" is not a string of digits',
    ],
    [
      'a count that is a number',
      StoredQuizResultReply,
      { totalQuestions: 10, correctAnswers: '9' },
      '"totalQuestions" is not a string',
    ],
    [
      'a record value that is not an object',
      PupilStandingReply,
      { ...pupil, topics: { '12': 3 } },
      'Topic is not a JSON object',
    ],
    [
      'a record value without its key',
      PupilStandingReply,
      { ...pupil, topics: { '12': { ...cell, mastered: undefined } } },
      '"mastered" is not a boolean',
    ],
    [
      'a record that is a list',
      PupilStandingReply,
      { ...pupil, topics: [] },
      '"topics" is not a JSON object',
    ],
  ])('refuses %s', (_case, schema, value, text) => {
    expect(() => readAnswer(schema, value)).toThrow(new TypeError(text));
  });
});
