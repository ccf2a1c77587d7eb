import { describe, expect, it } from 'vitest';
import { questionReport } from './questionReport';
import { q } from './QuizQuestion';

const bank = [
  q('1 + 1', '2', '3', '4', '5'),
  q('2 + 2', '4', '3', '5', '6'),
  q('3 + 3', '6', '5', '7', '8'),
];

describe('the question report of a run', () => {
  it('names each asked question by its bank index and the chosen option in bank order', () => {
    const asked = [bank[2]!, bank[0]!];
    expect(questionReport(bank, asked, ['7', '2'])).toStrictEqual([
      { question: 2, chosen: 2 },
      { question: 0, chosen: 0 },
    ]);
  });

  it('gives null for a typed answer that is none of the options', () => {
    expect(questionReport(bank, [bank[1]!], ['44'])).toStrictEqual([{ question: 1, chosen: null }]);
  });

  it.each([
    ['a question from elsewhere', [q('1 + 1', '2', '3', '4', '5')], ['2']],
    ['fewer answers than questions', [bank[0]!, bank[1]!], ['2']],
  ])('sends none for %s', (_case, asked, chosen) => {
    expect(questionReport(bank, asked, chosen)).toBeUndefined();
  });
});
