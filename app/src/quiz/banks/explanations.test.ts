import { describe, expect, it } from 'vitest';
import { falseStatements } from '../explanationCheck';
import { correctAnswer, writeInAnswerTarget } from '../QuizQuestion';
import { bankLoaders, loadBank, type BankQuizId } from '.';

/** The banks whose every question has its explanation written; the others follow. */
const EXPLAINED: readonly BankQuizId[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '19',
  '20',
  '21',
  '22',
  '23',
  '24',
  '25',
  '26',
  '27',
  '28',
  '29',
  '30',
];

const digitsOf = (text: string) =>
  text.replace(/[\s\u00a0\u2009]/g, '').replace(/[\u2212\u2013]/g, '-');

describe.each(Object.keys(bankLoaders) as BankQuizId[])('the explanations of bank %s', (quizId) => {
  it('state only true arithmetic, and arrive at the correct answer', async () => {
    for (const question of await loadBank(quizId)) {
      const explanation = question.explanation;
      if (explanation === undefined) continue;
      expect(falseStatements(explanation), question.text).toEqual([]);
      expect(explanation.length, question.text).toBeLessThanOrEqual(300);
      // A number answer is named in its explanation, as written or in the same digits.
      if (writeInAnswerTarget(question) !== null) {
        const key = /^-?[\d,/]+/.exec(digitsOf(correctAnswer(question)))?.[0] ?? '';
        expect(digitsOf(explanation), question.text).toContain(key);
      }
    }
  });
});

describe('the banks with their explanations written', () => {
  it.each(EXPLAINED)('bank %s has one for every question', async (quizId) => {
    for (const question of await loadBank(quizId)) {
      expect(question.explanation, question.text).toEqual(expect.stringMatching(/\S/));
    }
  });
});
