import { describe, expect, it } from 'vitest';
import { GamificationMath, intFromJson, levelProgress } from './GamificationMath';

describe('GamificationMath', () => {
  it.each([
    [0, 1],
    [199, 1],
    [200, 2],
    [499, 2],
    [500, 3],
    [-40, 1],
    [50 * 99 * 102, 100],
    [50 * 99 * 102 - 1, 99],
  ])('xp %i is level %i', (xp, level) => {
    expect(GamificationMath.levelFromXP(xp)).toBe(level);
  });

  it('gives each level a span of 100 × (L + 1)', () => {
    for (let level = 1; level < 60; level++) {
      const span = GamificationMath.xpForLevel(level + 1) - GamificationMath.xpForLevel(level);
      expect(span).toBe(100 * (level + 1));
      expect(GamificationMath.levelFromXP(GamificationMath.xpForLevel(level))).toBe(level);
    }
  });
});

describe('levelProgress (the home XP bar)', () => {
  it.each([
    // xp, level, into, span, progress
    [0, 1, 0, 200, 0],
    [199, 1, 199, 200, 0.995],
    [200, 2, 0, 300, 0],
    [250, 2, 50, 300, 50 / 300],
    [-30, 1, -30, 200, 0],
  ])('xp %i: level %i, %i / %i XP', (xp, level, into, span, progress) => {
    expect(levelProgress(xp)).toEqual({ level, xpIntoLevel: into, xpForNextLevel: span, progress });
  });

  it.each([
    [250.9, 250],
    [-2.5, -2],
    [null, 0],
    [undefined, 0],
    ['12', 0],
  ])('reads %j as %i', (value, expected) => {
    expect(intFromJson(value)).toBe(expected);
  });
});
