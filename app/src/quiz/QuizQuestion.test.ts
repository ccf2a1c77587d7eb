import { describe, expect, it } from 'vitest';
import {
  _normalizeWriteInValue,
  correctAnswer,
  matchesWriteInAnswer,
  q,
  selectWriteInQuestions,
  writeInAnswerTarget,
} from './QuizQuestion';
import { seededRandom } from './random';

/** A question whose correct answer is `answer`; the distractors do not matter here. */
const withAnswer = (answer: string) => q('Fråga', answer, 'a', 'b', 'c');

describe('correctAnswer', () => {
  it('is the first option', () => {
    expect(correctAnswer(q('Vad är √16?', '4', '2', '8', '6'))).toBe('4');
  });

  it('is an error for a question without options', () => {
    expect(() => correctAnswer(q('Tom fråga'))).toThrow();
  });
});

describe('writeInAnswerTarget', () => {
  it.each<[string, string | null]>([
    ['0,07', '0.07'],
    ['12 cm', '12'],
    ['14 m²', '14'],
    ['80°', '80'],
    ['30%', '30'],
    ['9 500 kr', '9500'],
    ['3/4', '3/4'],
    ['-3n', '-3'],
    ['1:2', null],
    ['2^7', null],
    ['x = 3, y = 2', null],
    ['Hundratal', null],
    // Grouped and ungrouped thousands give the same number.
    ['1 000', '1000'],
    ['1000', '1000'],
    ['12 500', '12500'],
    ['1 250,5', '1250.5'],
    ['5n', '5'],
    ['+5', '+5'],
    ['  42  ', '42'],
    ['90 km/h', '90'],
    ['12 ägg', '12'],
    ['4,5 dm³', '4.5'],
    ['1,5/2', '1.5/2'],
    ['45° och 90°', null],
    // The unit class holds only the listed letters.
    ['12 café', null],
    // Groups of other than three digits are not thousands grouping.
    ['12 50', null],
    // Only the plain space groups thousands.
    ['9\u00a0500 kr', null],
    // Only ASCII digits count.
    ['١٢', null],
    ['', null],
  ])('%j gives %j', (answer, target) => {
    expect(writeInAnswerTarget(withAnswer(answer))).toBe(target);
  });
});

describe('_normalizeWriteInValue', () => {
  it.each([
    ['1 250,5', '1250.5'],
    [' 3/4 ', '3/4'],
    ['\t7\n', '7'],
    // Only U+0020 is removed inside; other whitespace stays.
    ['1\u00a0000', '1\u00a0000'],
    ['0,5', '0.5'],
  ])('%j becomes %j', (value, expected) => {
    expect(_normalizeWriteInValue(value)).toBe(expected);
  });
});

describe('matchesWriteInAnswer', () => {
  it.each<[string, string, boolean]>([
    // A typed unit is not stripped.
    ['12 cm', '12', true],
    ['12 cm', '12 cm', false],
    ['12 cm', '12cm', false],
    // Spaces inside the input vanish.
    ['12', '1 2', true],
    ['1 000', '1000', true],
    ['1 000', '1 000', true],
    ['1000', '1 000', true],
    // Comma and point are interchangeable, both ways.
    ['0,07', '0.07', true],
    ['0,07', '0,07', true],
    ['2.5', '2,5', true],
    // The sign must agree exactly.
    ['+5', '5', false],
    ['+5', '+5', true],
    ['-3n', '-3', true],
    ['-3n', '3', false],
    ['-11', '-11', true],
    ['5n', '5', true],
    // Equivalent forms do not match each other.
    ['3/4', '6/8', false],
    ['1/2', '0.5', false],
    ['1/2', '0,5', false],
    ['7', '07', false],
    ['7', '7.0', false],
    // No target: nothing matches, not even the answer itself.
    ['Hundratal', 'Hundratal', false],
    ['1:2', '1:2', false],
    ['12 cm', '', false],
  ])('correct %j, typed %j: %s', (answer, input, matches) => {
    expect(matchesWriteInAnswer(withAnswer(answer), input)).toBe(matches);
  });
});

describe('selectWriteInQuestions', () => {
  const typable = (i: number) => withAnswer(String(i + 1));
  const word = () => withAnswer('Spetsig');

  it.each<[string, number, number, number]>([
    // name, questions, of which typable, write-ins
    ['10 typable questions', 10, 10, 5],
    ['15 typable questions', 15, 15, 7],
    ['7 typable questions', 7, 7, 3],
    ['1 typable question', 1, 1, 0],
    ['10 questions, 2 typable', 10, 2, 2],
    ['10 questions, none typable', 10, 0, 0],
    ['no questions', 0, 0, 0],
  ])('%s give %i write-ins', (_name, count, typableCount, expected) => {
    const questions = Array.from({ length: count }, (_, i) =>
      i < typableCount ? typable(i) : word(),
    );
    for (let seed = 1; seed <= 20; seed++) {
      const flags = selectWriteInQuestions(questions, seededRandom(seed));
      expect(flags).toHaveLength(count);
      expect(flags.filter(Boolean)).toHaveLength(expected);
      // Only questions with a target are ever typed.
      flags.forEach((flag, i) => {
        if (flag) expect(writeInAnswerTarget(questions[i]!)).not.toBeNull();
      });
    }
  });

  it('picks different questions with different random draws', () => {
    const questions = Array.from({ length: 10 }, (_, i) => typable(i));
    const picks = new Set<string>();
    for (let seed = 1; seed <= 30; seed++) {
      picks.add(selectWriteInQuestions(questions, seededRandom(seed)).join());
    }
    expect(picks.size).toBeGreaterThan(10);
    // Every question is typed in some draw.
    for (let i = 0; i < 10; i++) {
      expect([...picks].some((p) => p.split(',')[i] === 'true')).toBe(true);
    }
  });
});
