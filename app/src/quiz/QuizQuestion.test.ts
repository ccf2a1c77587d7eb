import { describe, expect, it } from 'vitest';
import {
  _normalizeWriteInValue,
  correctAnswer,
  matchesWriteInAnswer,
  q,
  selectWriteInQuestions,
  writeInAnswerTarget,
  type QuizQuestion,
} from './QuizQuestion';
import bank11 from '@sifferix/curriculum/banks/bank11';
import bank14 from '@sifferix/curriculum/banks/bank14';
import bank16 from '@sifferix/curriculum/banks/bank16';
import bank17 from '@sifferix/curriculum/banks/bank17';
import bank2 from '@sifferix/curriculum/banks/bank2';
import bank21 from '@sifferix/curriculum/banks/bank21';
import bank22 from '@sifferix/curriculum/banks/bank22';
import bank29 from '@sifferix/curriculum/banks/bank29';
import bank33 from '@sifferix/curriculum/banks/bank33';
import bank35 from '@sifferix/curriculum/banks/bank35';
import bank5 from '@sifferix/curriculum/banks/bank5';
import { seededRandom } from './random';

const allBanks = import.meta.glob<readonly QuizQuestion[]>('./banks/bank[0-9]*.ts', {
  eager: true,
  import: 'default',
});

/** A question whose correct answer is `answer`; the distractors do not matter here. */
const withAnswer = (answer: string) => q('Fråga', answer, 'a', 'b', 'c');

describe('q', () => {
  it('takes an explanation after the four options, and keeps the options as they are', () => {
    const question = q('Vad är 7 · 8?', '56', '63', '48', '15', { explanation: '7 · 8 = 56.' });
    expect(question).toEqual({
      text: 'Vad är 7 · 8?',
      answers: ['56', '63', '48', '15'],
      explanation: '7 · 8 = 56.',
    });
    expect(q('Vad är 2 + 2?', '4', '3', '5', '6')).not.toHaveProperty('explanation');
  });

  it('takes a picture with the explanation, frozen, and keeps the four options and their order', () => {
    const labels = { shape: 'romb' };
    const question = q('Vad heter formen?', 'Romb', 'Kvadrat', 'Rektangel', 'Cirkel', {
      explanation: 'Fyra lika långa sidor utan räta hörn.',
      diagram: { shape: 'single_shape', labels, description: 'En fyrhörning.' },
    });
    expect(question.answers).toEqual(['Romb', 'Kvadrat', 'Rektangel', 'Cirkel']);
    expect(question.diagram).toEqual({
      shape: 'single_shape',
      labels: { shape: 'romb' },
      description: 'En fyrhörning.',
    });
    // The bank's object cannot be changed through the question, nor the question through it.
    labels.shape = 'cirkel';
    expect(question.diagram?.labels).toEqual({ shape: 'romb' });
    expect(Object.isFrozen(question.diagram)).toBe(true);
    expect(Object.isFrozen(question.diagram?.labels)).toBe(true);
    expect(q('Vad är 2 + 2?', '4', '3', '5', '6')).not.toHaveProperty('diagram');
  });

  it('refuses extras anywhere but last', () => {
    expect(() => q('Fråga', '1', { explanation: 'x' }, '2', '3', '4')).toThrow();
  });
});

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
  // Real questions, found by the start of their text in their bank.
  const banks: Record<number, readonly QuizQuestion[]> = {
    2: bank2,
    5: bank5,
    11: bank11,
    14: bank14,
    16: bank16,
    17: bank17,
    21: bank21,
    22: bank22,
    29: bank29,
    33: bank33,
    35: bank35,
  };
  const question = (bank: number, start: string): QuizQuestion => {
    const found = banks[bank]?.find((candidate) => candidate.text.startsWith(start));
    if (found === undefined) throw new Error(`No question "${start}" in bank ${bank}`);
    return found;
  };

  it.each<[number, string, string, boolean]>([
    // A variable letter of the question must be typed.
    [22, 'Förenkla uttrycket: 4x + 3x', '7x', true],
    [22, 'Förenkla uttrycket: 4x + 3x', '7 x', true],
    [22, 'Förenkla uttrycket: 4x + 3x', '7X', true],
    [22, 'Förenkla uttrycket: 4x + 3x', '7', false],
    [22, 'Förenkla uttrycket: 4x + 3x', 'x7', false],
    [22, 'Förenkla uttrycket: 4x + 3x', '7y', false],
    [22, 'Förenkla uttrycket: 6m - 2m + m', '5m', true],
    [22, 'Förenkla uttrycket: 6m - 2m + m', '5', false],
    [21, 'Vilken formel ger det n:te talet i talföljden 7, 14', '7n', true],
    [21, 'Vilken formel ger det n:te talet i talföljden 7, 14', '7', false],
    // Equal values are right, whatever their form.
    [11, 'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett jämnt', '3/6', true],
    [11, 'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett jämnt', '1/2', true],
    [11, 'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett jämnt', '1 / 2', true],
    [11, 'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett jämnt', '0,5', true],
    [11, 'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett jämnt', '0.50', true],
    [11, 'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett jämnt', '50 %', true],
    [11, 'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett jämnt', '2/6', false],
    [33, 'Vad är 1/2 + 1/3?', '5/6', true],
    [33, 'Vad är 1/2 + 1/3?', '10/12', true],
    // A rounded decimal is not the fraction.
    [33, 'Vad är 1/2 + 1/3?', '0,83', false],
    [33, 'Vad är 1/2 + 1/3?', '0,8333', false],
    [33, 'Vad är 2/3 + 3/4?', '17/12', true],
    [33, 'Vad är 2/3 + 3/4?', '1 5/12', true],
    // A form the question asks for must be the form typed.
    [16, 'Skriv 25 % som bråk i enklaste form.', '1/4', true],
    [16, 'Skriv 25 % som bråk i enklaste form.', '2/8', false],
    [16, 'Skriv 25 % som bråk i enklaste form.', '0,25', false],
    [16, 'Skriv 25 % som bråk i enklaste form.', '25 %', false],
    [16, 'Skriv 3/4 som decimaltal.', '0,75', true],
    [16, 'Skriv 3/4 som decimaltal.', '3/4', false],
    [33, 'Förkorta 12/18 så långt som möjligt.', '2/3', true],
    [33, 'Förkorta 12/18 så långt som möjligt.', '12/18', false],
    [33, 'Förkorta 12/18 så långt som möjligt.', '4/6', false],
    [33, 'Skriv 2 1/3 som ett bråk.', '7/3', true],
    [33, 'Skriv 2 1/3 som ett bråk.', '2 1/3', false],
    [14, 'Avrunda 3,951 till en decimal.', '4,0', true],
    [14, 'Avrunda 3,951 till en decimal.', '4', false],
    [14, 'Avrunda 3,951 till en decimal.', '4,00', false],
    // Units: the correct answer's may be typed or left out, another one is wrong.
    [16, 'Skriv 1/5 som procent.', '20', true],
    [16, 'Skriv 1/5 som procent.', '20 %', true],
    [16, 'Skriv 1/5 som procent.', '20%', true],
    [16, 'Skriv 1/5 som procent.', '20 procent', true],
    [16, 'Skriv 1/5 som procent.', '0,2', false],
    [16, 'Skriv 1/5 som procent.', '20 kr', false],
    [2, 'En bild är ritad i skala 1:2. På bilden är en penna 8 cm', '16 cm', true],
    [2, 'En bild är ritad i skala 1:2. På bilden är en penna 8 cm', '16', true],
    [2, 'En bild är ritad i skala 1:2. På bilden är en penna 8 cm', '16cm', true],
    [2, 'En bild är ritad i skala 1:2. På bilden är en penna 8 cm', '160 mm', false],
    [17, 'Temperaturen är -5 grader. Den stiger med 8 grader.', '3', true],
    [17, 'Temperaturen är -5 grader. Den stiger med 8 grader.', '3°', true],
    [17, 'Temperaturen är -5 grader. Den stiger med 8 grader.', '3 grader', true],
    [29, 'En cykel kostar 3 000 kr.', '3307,5', true],
    [29, 'En cykel kostar 3 000 kr.', '3 307,50 kr', true],
    [29, 'En cykel kostar 3 000 kr.', '3307.50kr', true],
    // Every minus sign is a minus, and none is dropped.
    [35, 'Vad är -1/2 + 1/4?', '-1/4', true],
    [35, 'Vad är -1/2 + 1/4?', '\u22121/4', true],
    [35, 'Vad är -1/2 + 1/4?', '\u20130,25', true],
    [35, 'Vad är -1/2 + 1/4?', '1/4', false],
    [35, 'En dykare befinner sig 12 m under havsytan', '-20', true],
    [35, 'En dykare befinner sig 12 m under havsytan', '\u2212 20 m', true],
    [35, 'En dykare befinner sig 12 m under havsytan', '\u201220', true],
    [35, 'En dykare befinner sig 12 m under havsytan', '20', false],
    [35, 'En dykare befinner sig 12 m under havsytan', '-20 km', false],
    [17, 'Temperaturen är -5 grader. Den stiger med 8 grader.', '\u22123', false],
    // Thousands groups with a space, a no-break space or a thin space; a point is a decimal point.
    [5, '600 · 40 = ?', '24000', true],
    [5, '600 · 40 = ?', '24 000', true],
    [5, '600 · 40 = ?', '24\u00a0000', true],
    [5, '600 · 40 = ?', '24\u2009000', true],
    [5, '600 · 40 = ?', '240 00', false],
    [5, '600 · 40 = ?', '24.000', false],
    // Not one number: simply wrong.
    [5, '600 · 40 = ?', 'tjugofyra tusen', false],
    [5, '600 · 40 = ?', '24 000 24 000', false],
    [5, '600 · 40 = ?', '24000/0', false],
    [5, '600 · 40 = ?', '', false],
    [5, '600 · 40 = ?', '24000'.padEnd(41, ' ') + '0', false],
  ])('bank %i, "%s": typed %j is %s', (bank, start, input, matches) => {
    expect(matchesWriteInAnswer(question(bank, start), input)).toBe(matches);
  });

  it('refuses a huge input without reading it', () => {
    const huge = '1'.repeat(1_000_000);
    expect(matchesWriteInAnswer(withAnswer('1'), huge)).toBe(false);
    expect(matchesWriteInAnswer(withAnswer('1'), ' '.repeat(500_000) + '1')).toBe(false);
  });

  it.each<[string, string, boolean]>([
    // Without a variable in the question, a letter after the number is a unit.
    ['-3n', '-3', true],
    ['+5', '5', true],
    ['7', '07', true],
    ['7', '7,0', true],
    // No target: nothing matches, not even the answer itself.
    ['Hundratal', 'Hundratal', false],
    ['1:2', '1:2', false],
  ])('correct %j, typed %j: %s', (answer, input, matches) => {
    expect(matchesWriteInAnswer(withAnswer(answer), input)).toBe(matches);
  });

  it('accepts the correct answer of every question that can be asked as a write-in', () => {
    for (const [quizId, bank] of Object.entries(allBanks)) {
      for (const candidate of bank) {
        if (writeInAnswerTarget(candidate) === null) continue;
        expect(
          matchesWriteInAnswer(candidate, correctAnswer(candidate)),
          `${quizId}: ${candidate.text}`,
        ).toBe(true);
      }
    }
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
