import { describe, expect, it } from 'vitest';
import { runLength, yearExamBand } from '../../src/rules/quizRuns';

describe('run lengths', () => {
  it.each<[string, number | undefined, string]>([
    ['1', 10, 'a bank of 20, ten drawn'],
    ['20', 7, 'a bank of 7, smaller than the ten drawn'],
    ['31', 15, 'fifteen drawn on the multi-quiz page'],
    ['101', 22, 'the year exam of years 1–3'],
    ['102', 16, 'the year exam of years 4–6'],
    ['103', 32, 'the year exam of years 7–9'],
    ['39', undefined, 'no quiz'],
  ])('quiz %s asks %s questions (%s)', (quizId, expected, _why) => {
    expect(runLength(quizId)).toBe(expected);
  });

  it('knows the band of each year exam and of nothing else', () => {
    expect(['101', '102', '103', '1'].map(yearExamBand)).toEqual(['1-3', '4-6', '7-9', undefined]);
  });
});
