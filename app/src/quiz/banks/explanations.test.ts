import { describe, expect, it } from 'vitest';
import { falseStatements } from '../explanationCheck';
import { correctAnswer, writeInAnswerTarget } from '../QuizQuestion';
import { bankLoaders, loadBank, type BankQuizId } from '.';

const digitsOf = (text: string) =>
  text.replace(/[\s\u00a0\u2009]/g, '').replace(/[\u2212\u2013]/g, '-');

describe.each(Object.keys(bankLoaders) as BankQuizId[])('the explanations of bank %s', (quizId) => {
  it('cover every question', async () => {
    for (const question of await loadBank(quizId)) {
      expect(question.explanation, question.text).toEqual(expect.stringMatching(/\S/));
    }
  });

  it('state only true arithmetic, and arrive at the correct answer', async () => {
    for (const question of await loadBank(quizId)) {
      const explanation = question.explanation;
      if (explanation === undefined) throw new Error('No explanation: ' + question.text);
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
