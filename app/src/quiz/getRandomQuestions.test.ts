import { describe, expect, it } from 'vitest';
import { getRandomQuestions } from './getRandomQuestions';
import { q, type QuizQuestion } from './QuizQuestion';
import { seededRandom } from './random';

const bank: readonly QuizQuestion[] = Object.freeze(
  Array.from({ length: 7 }, (_, i) =>
    q(`Vad är ${i} + 1?`, String(i + 1), String(i + 2), String(i), String(i + 3)),
  ),
);

describe('getRandomQuestions', () => {
  it('draws the whole bank, in a random order, when asked for more than it holds', () => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 10; seed++) {
      const drawn = getRandomQuestions(bank, 10, seededRandom(seed));
      expect(drawn).toHaveLength(7);
      expect(new Set(drawn)).toEqual(new Set(bank));
      orders.add(drawn.map((question) => bank.indexOf(question)).join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('draws distinct questions when asked for fewer', () => {
    const drawn = getRandomQuestions(bank, 5, seededRandom(7));
    expect(drawn).toHaveLength(5);
    expect(new Set(drawn).size).toBe(5);
    for (const question of drawn) expect(bank).toContain(question);
  });

  it.each<[string, readonly QuizQuestion[], number]>([
    ['a count of 0', bank, 0],
    ['an empty bank', [], 10],
  ])('returns an empty list for %s', (_name, from, count) => {
    expect(getRandomQuestions(from, count)).toEqual([]);
  });

  it('leaves the bank in its order and each question with its correct answer first', () => {
    const before = bank.map((question) => [question.text, [...question.answers]]);
    const first = getRandomQuestions(bank, 7, seededRandom(1));
    const second = getRandomQuestions(bank, 7, seededRandom(2));
    expect(bank.map((question) => [question.text, [...question.answers]])).toEqual(before);
    for (const question of [...first, ...second]) {
      const original = bank.find((b) => b.text === question.text);
      expect(question.answers).toEqual(original?.answers);
    }
    // Two draws do not depend on each other.
    expect(first).not.toEqual(second);
  });

  it('returns a new list that the caller may change', () => {
    const drawn = getRandomQuestions(bank, 3, seededRandom(5));
    drawn.pop();
    expect(bank).toHaveLength(7);
  });
});
