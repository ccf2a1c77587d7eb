import { describe, expect, it } from 'vitest';
import { MASTERY_PERCENT, PASS_PERCENT, reachesPercent } from '../src';

describe('reachesPercent', () => {
  it.each([
    [8, 10, MASTERY_PERCENT, true],
    [4, 5, MASTERY_PERCENT, true],
    [7, 9, MASTERY_PERCENT, false],
    [11, 14, MASTERY_PERCENT, false],
    [6, 10, PASS_PERCENT, true],
    [5, 9, PASS_PERCENT, false],
  ])('%i of %i reaches %i %%: %s', (correct, total, percent, expected) => {
    expect(reachesPercent(correct, total, percent)).toBe(expected);
  });
});
