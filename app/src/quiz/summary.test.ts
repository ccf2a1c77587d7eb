import { describe, expect, it } from 'vitest';
import { q } from './QuizQuestion';
import { countCorrect, getSummaryData } from './summary';

describe('getSummaryData', () => {
  const questions = [
    q('Lös:\nx + y = 5', 'x = 3, y = 2', 'x = 2, y = 3', 'x = 4, y = 1', 'x = 1, y = 4'),
    q('Hur mycket kostar en?', '10 kr', '10', '30 kr', '3 kr'),
    q('Vad är 5 + 5?', '10', '11', '9', '12', {
      explanation: '5 + 5 = 10.',
      diagram: { shape: 'dot_array', labels: { rows: '2', columns: '5' }, description: 'Prickar.' },
    }),
  ];

  it('keeps the question text and records each answer by position', () => {
    const records = getSummaryData(questions, ['x = 3, y = 2', '10', '10']);
    expect(records).toEqual([
      {
        question_index: 0,
        question: 'Lös:\nx + y = 5',
        correct_answer: 'x = 3, y = 2',
        user_answer: 'x = 3, y = 2',
        explanation: null,
        diagram: null,
      },
      {
        question_index: 1,
        question: 'Hur mycket kostar en?',
        correct_answer: '10 kr',
        user_answer: '10',
        explanation: null,
        diagram: null,
      },
      {
        question_index: 2,
        question: 'Vad är 5 + 5?',
        correct_answer: '10',
        user_answer: '10',
        explanation: '5 + 5 = 10.',
        diagram: {
          shape: 'dot_array',
          labels: { rows: '2', columns: '5' },
          description: 'Prickar.',
        },
      },
    ]);
    // The same text is right for one question and wrong for the other.
    expect(countCorrect(records)).toBe(2);
  });

  it('compares texts exactly', () => {
    expect(countCorrect(getSummaryData(questions, ['x = 3,y = 2', '10 Kr', ' 10']))).toBe(0);
  });

  it('lists only the answers recorded so far', () => {
    expect(getSummaryData(questions, ['10 kr'])).toHaveLength(1);
  });
});
