import { describe, expect, it } from 'vitest';
import {
  applyGain,
  currentStreak,
  daysBetween,
  levelFromXp,
  shieldLevelsCrossed,
  streakAfterActivity,
  xpForAttempt,
  xpForLevel,
  type StreakState,
} from '../../src/rules/gamificationRules';

describe('xpForAttempt', () => {
  it.each([
    ['no correct answer', '4', 10, 0, 10],
    ['7 of 10', '4', 10, 7, 24],
    ['all 10 correct', '4', 10, 10, 50],
    ['1 of 1', '38', 1, 1, 32],
    ['a year exam, 11 of 22', '101', 22, 11, 64],
    ['a year exam, all 16 correct', '102', 16, 16, 124],
    ['a year exam, nothing correct', '103', 32, 0, 20],
  ])('%s', (_name, quizId, total, correct, expected) => {
    expect(xpForAttempt(quizId, total, correct)).toBe(expected);
  });
});

describe('levels', () => {
  it.each([
    [1, 0],
    [2, 200],
    [3, 500],
    [4, 900],
    [5, 1400],
    [10, 5400],
    [15, 11900],
    [20, 20900],
    [30, 46400],
  ])('level %i begins at %i XP', (level, xp) => {
    expect(xpForLevel(level)).toBe(xp);
    expect(levelFromXp(xp)).toBe(level);
    if (level > 1) expect(levelFromXp(xp - 1)).toBe(level - 1);
  });

  it('puts negative XP on level 1', () => {
    expect(levelFromXp(-50)).toBe(1);
  });
});

describe('shieldLevelsCrossed', () => {
  it.each([
    ['staying below level 5', 0, 1399, []],
    ['reaching level 5 exactly', 1399, 1400, [5]],
    ['staying on level 5', 1400, 5399, []],
    ['from nothing to level 20 at once', 0, 20900, [5, 10, 20]],
    ['from level 9 past level 20', 5000, 30000, [10, 20]],
    ['beyond level 20', 20900, 100000, []],
  ])('%s', (_name, before, after, expected) => {
    expect(shieldLevelsCrossed(before, after)).toEqual(expected);
  });
});

describe('daysBetween', () => {
  it.each([
    ['2027-01-15', '2027-01-15', 0],
    ['2027-01-15', '2027-01-16', 1],
    ['2026-12-31', '2027-01-01', 1],
    ['2028-02-28', '2028-03-01', 2],
    // The clocks go forward in Stockholm that night; days stay whole.
    ['2027-03-27', '2027-03-29', 2],
    ['2027-01-16', '2027-01-15', -1],
  ])('%s to %s is %i', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });
});

const state = (activityStreak: number, lastActivityDay: string | null, streakShields = 0) => ({
  activityStreak,
  lastActivityDay,
  streakShields,
});

describe('streakAfterActivity on 2027-01-15', () => {
  it.each<[string, StreakState, StreakState]>([
    ['the first activity ever', state(0, null, 1), state(1, '2027-01-15', 1)],
    ['again on the same day', state(4, '2027-01-15', 1), state(4, '2027-01-15', 1)],
    ['after yesterday', state(4, '2027-01-14'), state(5, '2027-01-15')],
    ['one missed day, one shield', state(4, '2027-01-13', 1), state(5, '2027-01-15', 0)],
    ['two missed days, three shields', state(4, '2027-01-12', 3), state(5, '2027-01-15', 1)],
    ['one missed day, no shield', state(4, '2027-01-13'), state(1, '2027-01-15')],
    // Not enough shields: none is spent, the streak starts again.
    ['two missed days, one shield', state(4, '2027-01-12', 1), state(1, '2027-01-15', 1)],
    ['a day before the last one', state(4, '2027-01-16', 1), state(4, '2027-01-16', 1)],
  ])('%s', (_name, before, after) => {
    expect(streakAfterActivity(before, '2027-01-15')).toEqual(after);
  });

  it('carries a streak over the turn of the year', () => {
    expect(streakAfterActivity(state(9, '2026-12-31'), '2027-01-01')).toEqual(
      state(10, '2027-01-01'),
    );
  });
});

describe('currentStreak on 2027-01-15 (reading spends nothing)', () => {
  it.each<[string, StreakState, number]>([
    ['active today', state(6, '2027-01-15'), 6],
    ['active yesterday', state(6, '2027-01-14'), 6],
    ['one missed day, no shield', state(6, '2027-01-13'), 0],
    ['one missed day, one shield', state(6, '2027-01-13', 1), 6],
    ['three missed days, two shields', state(6, '2027-01-11', 2), 0],
    ['three missed days, three shields', state(6, '2027-01-11', 3), 6],
    ['no activity day stored', state(0, null, 2), 0],
  ])('%s', (_name, stored, expected) => {
    expect(currentStreak(stored, '2027-01-15')).toBe(expected);
  });
});

describe('applyGain', () => {
  it('adds the XP and moves the streak for the day of an attempt', () => {
    const outcome = applyGain({ xp: 100, ...state(2, '2027-01-14') }, 24, '2027-01-15');
    expect(outcome).toEqual({
      standing: { xp: 124, ...state(3, '2027-01-15') },
      shieldLevels: [],
    });
  });

  it('leaves the streak alone for a gain without activity', () => {
    const outcome = applyGain({ xp: 100, ...state(2, '2027-01-10') }, 20);
    expect(outcome.standing).toEqual({ xp: 120, ...state(2, '2027-01-10') });
  });

  it('spends the shields a gap needs before counting the shield of a new level', () => {
    const outcome = applyGain({ xp: 1390, ...state(8, '2027-01-13', 1) }, 50, '2027-01-15');
    expect(outcome).toEqual({
      standing: { xp: 1440, ...state(9, '2027-01-15', 0) },
      shieldLevels: [5],
    });
  });
});
