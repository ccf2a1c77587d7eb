import { describe, expect, it } from 'vitest';
import { q, selectWriteInQuestions } from './QuizQuestion';
import {
  cleanWriteInInput,
  deleteBackward,
  insertAtSelection,
  planQuestionView,
  questionDisplayText,
  writeInAnswerFor,
} from './questionView';
import { seededRandom, shuffled } from './random';

const questions = [
  q('Vad är 3 + 4?', '7', '6', '8', '5'),
  q('Vilken form har tre hörn?', 'Triangel', 'Kvadrat', 'Cirkel', 'Rektangel'),
  q('Vad är -7 - 4?', '-11', '-3', '3', '11'),
  q('Vad är 1/2 + 1/4?', '3/4', '2/6', '1/6', '2/4'),
];

describe('planQuestionView', () => {
  it('shuffles each question’s options in list order, then picks the write-ins, from one source', () => {
    for (let seed = 1; seed <= 5; seed++) {
      const plan = planQuestionView(questions, seededRandom(seed));
      const replay = seededRandom(seed);
      const options = questions.map((question) => shuffled(question.answers, replay));
      expect(plan.shuffledAnswers).toEqual(options);
      expect(plan.usesWriteIn).toEqual(selectWriteInQuestions(questions, replay));
    }
  });

  it('shows every option of a question once', () => {
    const plan = planQuestionView(questions, seededRandom(9));
    plan.shuffledAnswers.forEach((options, i) => {
      expect([...options].sort()).toEqual([...questions[i]!.answers].sort());
    });
  });
});

describe('questionDisplayText', () => {
  it.each([
    // An equation system keeps one equation per line.
    [
      'Lös ekvationssystemet:\nx + y = 5\n  x - y = 1',
      'Lös ekvationssystemet:\nx + y = 5\nx - y = 1',
    ],
    ['2x + y = 11\r\nx + y = 7', '2x + y = 11\nx + y = 7'],
    ['  Vad är\t\t2 + 2?  ', 'Vad är 2 + 2?'],
    ['\n\nVad är 2 + 2?\n', 'Vad är 2 + 2?'],
    ['En tröja kostar 8 _', 'En tröja kostar 8 _'],
  ])('%j is shown as %j', (text, shown) => {
    expect(questionDisplayText(text)).toBe(shown);
  });
});

describe('the write-in field', () => {
  it.each([
    ['12 cm', '12 cm'],
    ['\u22123,5', '\u22123,5'],
    ['7x', '7x'],
    ['1\n2', '1 2'],
    ['1'.repeat(60), '1'.repeat(40)],
  ])('keeps %j as %j', (typed, kept) => {
    expect(cleanWriteInInput(typed)).toBe(kept);
  });

  it.each<[string, number, number, string, string, number]>([
    // value, selection start, end, key, new value, caret
    ['12', 2, 2, '/', '12/', 3],
    ['12', 0, 0, '\u2212', '\u221212', 1],
    ['1234', 1, 3, '0', '104', 2],
    ['12', 9, 9, '3', '123', 3],
  ])('in %j at %i–%i, the key %j gives %j', (value, start, end, key, next, caret) => {
    expect(insertAtSelection(value, { start, end }, key)).toEqual({ value: next, caret });
  });

  it.each<[string, number, number, string, number]>([
    ['123', 3, 3, '12', 2],
    ['123', 1, 1, '23', 0],
    ['123', 0, 0, '123', 0],
    ['1234', 1, 3, '14', 1],
    ['1😀', 3, 3, '1', 1],
  ])('backspace in %j at %i–%i gives %j', (value, start, end, next, caret) => {
    expect(deleteBackward(value, { start, end })).toEqual({ value: next, caret });
  });
});

describe('writeInAnswerFor', () => {
  it.each<[string, string, string | null]>([
    // correct answer, typed, recorded (null: nothing submitted)
    ['5n', '5', '5n'],
    ['12 cm', ' 12 ', '12 cm'],
    ['14 m²', '14', '14 m²'],
    ['1 000', '1000', '1 000'],
    ['0,07', '0.07', '0,07'],
    ['1/2', '0,5', '1/2'],
    ['1/2', '  0,5 ', '1/2'],
    ['1/2', '0,4', '0,4'],
    ['-11', '11', '11'],
    ['12 cm', '', null],
    ['12 cm', '    ', null],
  ])('correct %j, typed %j records %j', (answer, typed, recorded) => {
    expect(writeInAnswerFor(q('Fråga', answer, 'a', 'b', 'c'), typed)).toBe(recorded);
  });
});
