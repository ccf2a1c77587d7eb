import { describe, expect, it } from 'vitest';
import { OWL } from '../shell/assets';
import { gradeQuiz, starsForPercentage } from './grading';

const MESSAGE = {
  3: '90%-100%: Du har potential för mer än bara godkänt!',
  2: '75%-90%: Godkänt, Bra jobbat!',
  1: '60%-75%: För det mesta godkänt, Kämpa på!',
  0: 'Under 60%: Icke godkänt, kommer inte räknas till ditt dagliga mål!',
} as const;

describe('gradeQuiz', () => {
  it.each<[number, number, 0 | 1 | 2 | 3, string]>([
    // score, total, stars, owl
    [10, 10, 3, OWL.laughing],
    [9, 10, 3, OWL.wink],
    [27, 30, 3, OWL.wink],
    [8, 9, 2, OWL.wink],
    [3, 4, 2, OWL.wink],
    [15, 20, 2, OWL.wink],
    [14, 19, 1, OWL.normal],
    [6, 10, 1, OWL.normal],
    [3, 5, 1, OWL.normal],
    [13, 22, 0, OWL.sad],
    [0, 10, 0, OWL.sad],
    [0, 0, 0, OWL.sad],
    [7, 7, 3, OWL.laughing],
  ])('%i of %i: %i stars', (score, total, stars, owl) => {
    const grade = gradeQuiz(score, total);
    expect(grade.stars).toBe(stars);
    expect(grade.message).toBe(MESSAGE[stars]);
    expect(grade.owl).toBe(owl);
  });

  it('gives 0 % for an empty quiz', () => {
    expect(gradeQuiz(0, 0).percentage).toBe(0);
  });
});

describe('starsForPercentage', () => {
  it.each([
    [100, 3],
    [90, 3],
    [89.99, 2],
    [75, 2],
    [74.99, 1],
    [60, 1],
    [59.99, 0],
    [0, 0],
  ])('%f %% gives %i stars', (percentage, stars) => {
    expect(starsForPercentage(percentage)).toBe(stars);
  });
});
