import { describe, expect, it } from 'vitest';
import {
  argbToCss,
  ClaimResult,
  colorFromHex,
  DailyQuest,
  GamificationState,
  MasteryData,
  topLevelLiteral,
  TopicMastery,
} from './gamificationModels';

describe('GamificationState.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<GamificationState>]>([
    [
      'an empty object',
      {},
      {
        level: 1,
        title: 'Matematikstudent',
        xpIntoLevel: 0,
        xpForNextLevel: 200,
        activityStreak: 0,
        streakShields: 0,
        xpProgress: 0,
      },
    ],
    ['199 XP', { xp: 199 }, { level: 1, xpIntoLevel: 199, xpForNextLevel: 200, xpProgress: 0.995 }],
    ['200 XP', { xp: 200 }, { level: 2, xpIntoLevel: 0, xpForNextLevel: 300, xpProgress: 0 }],
    ['1399 XP', { xp: 1399 }, { level: 4, title: 'Matematikstudent' }],
    ['1400 XP', { xp: 1400 }, { level: 5, title: 'Algebraist', xpForNextLevel: 600 }],
    ['5400 XP', { xp: 5400 }, { level: 10, title: 'Matematiker' }],
    ['11900 XP', { xp: 11900 }, { level: 15, title: 'Matematikexpert' }],
    ['20899 XP', { xp: 20899 }, { level: 19, title: 'Matematikexpert' }],
    ['20900 XP', { xp: 20900 }, { level: 20, title: 'Matematikguru' }],
    ['46400 XP', { xp: 46400 }, { level: 30, title: 'Professor', xpForNextLevel: 3100 }],
    ['negative XP', { xp: -50 }, { level: 1, xpIntoLevel: -50, xpProgress: 0 }],
    ['a fraction of XP', { xp: 250.9 }, { level: 2, xpIntoLevel: 50 }],
    ['null values', { xp: null, activityStreak: null }, { level: 1, activityStreak: 0 }],
    [
      'streak and shields',
      { xp: 0, activityStreak: 6.7, streakShields: 2 },
      { activityStreak: 6, streakShields: 2 },
    ],
  ])('%s', (_case, json, expected) => {
    expect(GamificationState.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a text xp', { xp: '200' }],
    ['a boolean streak', { activityStreak: true }],
    ['an array', []],
    ['null', null],
  ])('refuses %s', (_case, json) => {
    expect(() => GamificationState.fromJson(json)).toThrow(TypeError);
  });
});

const quest = {
  id: 'q1',
  description: 'Gör 3 quiz',
  target: 3,
  rewardXp: 30,
  type: 'quiz_count',
};

describe('DailyQuest.fromJson', () => {
  it('reads a whole quest', () => {
    expect(
      DailyQuest.fromJson({ ...quest, progress: 2, completed: false, claimed: false }),
    ).toEqual({
      ...quest,
      progress: 2,
      completed: false,
      claimed: false,
      progressFraction: 2 / 3,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<DailyQuest>]>([
    ['defaults', {}, { progress: 0, completed: false, claimed: false, progressFraction: 0 }],
    ['target 0', { target: 0, progress: 4 }, { progressFraction: 0 }],
    ['more than the target', { target: 5, progress: 7 }, { progressFraction: 1 }],
    ['fractions', { target: 4.9, rewardXp: 10.5, progress: 2.2 }, { target: 4, rewardXp: 10 }],
    ['nulls', { progress: null, completed: null }, { progress: 0, completed: false }],
  ])('%s', (_case, change, expected) => {
    expect(DailyQuest.fromJson({ ...quest, ...change })).toMatchObject(expected);
  });

  it.each(['id', 'description', 'target', 'rewardXp', 'type'])('requires %s', (key) => {
    const json: Record<string, unknown> = { ...quest };
    delete json[key];
    expect(() => DailyQuest.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['a number id', { id: 7 }],
    ['a text target', { target: '3' }],
    ['a text "completed"', { completed: 'true' }],
  ])('refuses %s', (_case, change) => {
    expect(() => DailyQuest.fromJson({ ...quest, ...change })).toThrow(TypeError);
  });
});

describe('ClaimResult.fromJson', () => {
  it('reads the reward and the new state', () => {
    const result = ClaimResult.fromJson({ rewardXp: 25, gamification: { xp: 520 } });
    expect(result.rewardXp).toBe(25);
    expect(result.gamification).toMatchObject({ level: 3, xpIntoLevel: 20 });
  });

  it.each<[string, unknown, string?]>([
    ['a missing reward', { gamification: {} }],
    ['a fractional reward', { rewardXp: 10.5, gamification: {} }],
    [
      '10.0 as written',
      { rewardXp: 10, gamification: {} },
      '{"rewardXp": 10.0, "gamification": {}}',
    ],
    ['1e1 as written', { rewardXp: 10, gamification: {} }, '{"rewardXp":1e1,"gamification":{}}'],
    ['a missing state', { rewardXp: 10 }],
    ['a state that is not an object', { rewardXp: 10, gamification: [] }],
  ])('refuses %s', (_case, json, source) => {
    expect(() => ClaimResult.fromJson(json, source)).toThrow(TypeError);
  });

  it('accepts a whole number as written, with decimals elsewhere', () => {
    const source = '{"gamification":{"xp":12.5,"rewardXp":1.5},"rewardXp":10}';
    expect(ClaimResult.fromJson(JSON.parse(source), source).rewardXp).toBe(10);
  });
});

describe('topLevelLiteral', () => {
  it.each<[string, string, string | undefined]>([
    ['{"a":1,"b":2.50}', 'b', '2.50'],
    ['{ "a" : -3e2 , "b":1 }', 'a', '-3e2'],
    ['{"x":{"a":1.5},"s":"a\\"}","a":4}', 'a', '4'],
    ['{"x":[1,{"a":2.0}]}', 'a', undefined],
    ['{"a":"1.5"}', 'a', '"1.5"'],
    ['{"a":1,"a":2.0}', 'a', '2.0'],
    ['[1]', 'a', undefined],
  ])('%s → %s: %s', (text, key, literal) => {
    expect(topLevelLiteral(text, key)).toBe(literal);
  });
});

const topic = {
  id: '12',
  name: 'Bråk',
  akLevel: '4-6',
  icon: 'pie_chart',
  color: '#4CAF50',
};

describe('TopicMastery.fromJson', () => {
  it('reads a topic with its defaults', () => {
    expect(TopicMastery.fromJson(topic)).toEqual({
      ...topic,
      quizCount: 0,
      bestScore: 0,
      mastered: false,
      displayColor: { a: 0xff, r: 0x4c, g: 0xaf, b: 0x50 },
    });
  });

  it('reads the counts', () => {
    const read = TopicMastery.fromJson({ ...topic, quizCount: 3, bestScore: 67.9, mastered: true });
    expect(read).toMatchObject({ quizCount: 3, bestScore: 67, mastered: true });
  });

  it.each(['id', 'name', 'akLevel', 'icon', 'color'])('requires %s', (key) => {
    const json: Record<string, unknown> = { ...topic };
    delete json[key];
    expect(() => TopicMastery.fromJson(json)).toThrow(TypeError);
  });
});

describe('colorFromHex', () => {
  const grey = { a: 0xff, r: 0x9e, g: 0x9e, b: 0x9e };
  it.each<[string, { a: number; r: number; g: number; b: number }]>([
    ['#FF5722', { a: 0xff, r: 0xff, g: 0x57, b: 0x22 }],
    ['#4CAF50', { a: 0xff, r: 0x4c, g: 0xaf, b: 0x50 }],
    ['4caf50', { a: 0xff, r: 0x4c, g: 0xaf, b: 0x50 }],
    ['#804CAF50', { a: 0x80, r: 0x4c, g: 0xaf, b: 0x50 }],
    ['#fff', { a: 0x00, r: 0x0f, g: 0xff, b: 0xff }],
    ['##123456', grey],
    ['', grey],
    ['#', grey],
    ['red', grey],
    ['#12 34 56', grey],
    ['-123456', grey],
    ['1234567890abc', { a: 0x67, r: 0x89, g: 0x0a, b: 0xbc }],
    ['1234567890abcd', grey],
  ])('%j', (text, color) => {
    expect(colorFromHex(text)).toEqual(color);
  });

  it('writes CSS with an optional extra opacity', () => {
    expect(argbToCss({ a: 0xff, r: 76, g: 175, b: 80 })).toBe('rgba(76, 175, 80, 1)');
    expect(argbToCss({ a: 0xff, r: 76, g: 175, b: 80 }, 0.45)).toBe('rgba(76, 175, 80, 0.45)');
    expect(argbToCss({ a: 0x80, r: 0, g: 0, b: 0 })).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('MasteryData.fromJson', () => {
  it('keeps the server order and the counts', () => {
    const data = MasteryData.fromJson({
      topics: [topic, { ...topic, id: '3', akLevel: '1-3' }],
      masteredCount: 1,
      totalCount: 41,
    });
    expect(data.topics.map((t) => t.id)).toEqual(['12', '3']);
    expect(data).toMatchObject({ masteredCount: 1, totalCount: 41 });
  });

  it('defaults the counts', () => {
    expect(MasteryData.fromJson({ topics: [] })).toEqual({
      topics: [],
      masteredCount: 0,
      totalCount: 0,
    });
  });

  it.each([
    ['no topics', {}],
    ['topics that are not a list', { topics: {} }],
    ['one bad topic', { topics: [topic, { ...topic, name: null }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => MasteryData.fromJson(json)).toThrow(TypeError);
  });
});
