import { describe, expect, it } from 'vitest';
import { q, selectWriteInQuestions } from './QuizQuestion';
import {
  collapseWhitespace,
  filterWriteInInput,
  planQuestionView,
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

describe('collapseWhitespace', () => {
  it.each([
    [
      'Lös ekvationssystemet:\nx + y = 5\n  x - y = 1',
      'Lös ekvationssystemet: x + y = 5 x - y = 1',
    ],
    ['  Vad är\t\t2 + 2?  ', 'Vad är 2 + 2?'],
    ['En tröja kostar 8 _', 'En tröja kostar 8 _'],
  ])('%j is shown as %j', (text, shown) => {
    expect(collapseWhitespace(text)).toBe(shown);
  });
});

describe('filterWriteInInput', () => {
  it.each([
    ['12 cm', '12 '],
    ['abc', ''],
    ['-3,5', '-3,5'],
    ['1 250.5', '1 250.5'],
    ['3/4', '3/4'],
    // No plus sign, no exponent, no other whitespace.
    ['+5', '5'],
    ['1e5', '15'],
    ['1\t2', '12'],
    ['14 m²', '14 '],
  ])('%j leaves %j', (typed, kept) => {
    expect(filterWriteInInput(typed)).toBe(kept);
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
    ['1/2', '0,5', '0,5'],
    ['1/2', '  0,5 ', '0,5'],
    ['-11', '11', '11'],
    ['12 cm', '', null],
    ['12 cm', '    ', null],
  ])('correct %j, typed %j records %j', (answer, typed, recorded) => {
    expect(writeInAnswerFor(q('Fråga', answer, 'a', 'b', 'c'), typed)).toBe(recorded);
  });
});
