import { describe, expect, it } from 'vitest';
import { correctAnswer, writeInAnswerTarget } from '../QuizQuestion';
import type { QuizQuestion } from '../QuizQuestion';
import type { QuestionBank } from '.';
import bank1 from '@sifferix/curriculum/banks/bank1';
import bank2 from '@sifferix/curriculum/banks/bank2';
import bank3 from '@sifferix/curriculum/banks/bank3';
import bank4 from '@sifferix/curriculum/banks/bank4';
import bank5 from '@sifferix/curriculum/banks/bank5';
import bank6 from '@sifferix/curriculum/banks/bank6';
import bank7 from '@sifferix/curriculum/banks/bank7';
import bank8 from '@sifferix/curriculum/banks/bank8';
import bank9 from '@sifferix/curriculum/banks/bank9';
import bank10 from '@sifferix/curriculum/banks/bank10';
import bank11 from '@sifferix/curriculum/banks/bank11';

// The answers of the computable banks are worked out here from the question texts (or, for the
// word problems of bank 10, from numbers and formulas written down beside them), never from the
// stored answers.

const sizes: [id: string, bank: QuestionBank, size: number, typable: number][] = [
  ['1', bank1, 20, 0],
  ['2', bank2, 20, 20],
  ['3', bank3, 30, 0],
  ['4', bank4, 10, 0],
  ['5', bank5, 30, 30],
  ['6', bank6, 60, 60],
  ['7', bank7, 40, 40],
  ['8', bank8, 20, 0],
  ['9', bank9, 100, 100],
  ['10', bank10, 39, 39],
  ['11', bank11, 20, 20],
];

describe.each(sizes)('bank %s', (_id, bank, size, typable) => {
  it('has the size and the number of typable questions of the bank table', () => {
    expect(bank).toHaveLength(size);
    expect(bank.filter((question) => writeInAnswerTarget(question) !== null)).toHaveLength(typable);
  });

  it('has four different, non-empty options and a non-empty text in every question', () => {
    for (const { text, answers } of bank) {
      expect(text.trim(), text).not.toBe('');
      expect(answers, text).toHaveLength(4);
      expect(new Set(answers).size, text).toBe(4);
      for (const answer of answers) expect(answer.trim(), text).not.toBe('');
    }
  });

  it('has no question text twice', () => {
    const texts = bank.map((question) => question.text);
    expect(texts.filter((text, i) => texts.indexOf(text) !== i)).toEqual([]);
  });
});

/** A number as written in the banks: "12 500", "1,5", "3/6", optionally followed by a unit. */
function valueOf(answer: string): number {
  const match = /^(-?\d{1,3}(?: \d{3})*(?:,\d+)?|-?\d+(?:,\d+)?)(?:\/(\d+))?(?: ?[a-zåäö]+)?$/.exec(
    answer,
  );
  if (!match?.[1]) throw new Error('Not a number: ' + answer);
  const whole = Number(match[1].replaceAll(' ', '').replace(',', '.'));
  return match[2] === undefined ? whole : whole / Number(match[2]);
}

const sameValue = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/** The questions of a bank with their positions, as cases for it.each. */
const numbered = (bank: QuestionBank): [number, QuizQuestion][] => bank.map((q, i) => [i, q]);

/** Every integer in a text, with Swedish thousands grouping ("12 500"). */
function numbersIn(text: string): number[] {
  return [...text.matchAll(/\d{1,3}(?: \d{3})+(?!\d)|\d+/g)].map((m) =>
    Number(m[0].replaceAll(' ', '')),
  );
}

/** The correct option has the computed value and no other option has it. */
function expectValue(question: QuizQuestion, expected: number) {
  const value = valueOf(correctAnswer(question));
  expect(sameValue(value, expected), `${question.text}: ${value}, not ${expected}`).toBe(true);
  for (const wrong of question.answers.slice(1)) {
    expect(sameValue(valueOf(wrong), expected), `${question.text} / ${wrong}`).toBe(false);
  }
}

// Linear expressions in at most one unknown: numbers, + - ( ), multiplication written "·" or "×"
// (or by juxtaposition, as in 3x) and division written "/" or "÷". A letter is always the unknown,
// never a times sign, so "4 x 3" does not parse.
interface Linear {
  k: number; // coefficient of the unknown
  c: number; // constant
}

function parseLinear(source: string, unknown?: string): Linear {
  const tokens = source.match(/\d+|[a-zåäö]|[-+·×/÷()]/g) ?? [];
  if (tokens.join('') !== source.replace(/\s+/g, '')) throw new Error('Cannot read: ' + source);
  let pos = 0;
  const peek = () => tokens[pos];
  const isTimes = (t: string | undefined) => t === '·' || t === '×';

  function factor(): Linear {
    const t = tokens[pos++];
    if (t === undefined) throw new Error('Unexpected end: ' + source);
    if (t === '-') {
      const f = factor();
      return { k: -f.k, c: -f.c };
    }
    if (t === '(') {
      const e = expression();
      if (tokens[pos++] !== ')') throw new Error('Missing ): ' + source);
      return e;
    }
    if (/^\d+$/.test(t)) return { k: 0, c: Number(t) };
    if (t === unknown) return { k: 1, c: 0 };
    throw new Error(`Unexpected ${t} in ${source}`);
  }

  function term(): Linear {
    let left = factor();
    for (;;) {
      const t = peek();
      if (isTimes(t) || t === '/' || t === '÷') {
        pos++;
        const right = factor();
        if (t === '/' || t === '÷') {
          if (right.k !== 0 || right.c === 0) throw new Error('Bad division: ' + source);
          left = { k: left.k / right.c, c: left.c / right.c };
        } else {
          left = multiply(left, right);
        }
      } else if (t !== undefined && (t === unknown || t === '(')) {
        left = multiply(left, factor()); // 3x, 2(x + 1)
      } else {
        return left;
      }
    }
  }

  function multiply(a: Linear, b: Linear): Linear {
    if (a.k !== 0 && b.k !== 0) throw new Error('Not linear: ' + source);
    return { k: a.k * b.c + b.k * a.c, c: a.c * b.c };
  }

  function expression(): Linear {
    let left = term();
    while (peek() === '+' || peek() === '-') {
      const sign = tokens[pos++] === '+' ? 1 : -1;
      const right = term();
      left = { k: left.k + sign * right.k, c: left.c + sign * right.c };
    }
    return left;
  }

  const result = expression();
  if (pos !== tokens.length) throw new Error('Trailing tokens: ' + source);
  return result;
}

/** The value of an expression without unknowns. */
function evaluate(source: string): number {
  const { k, c } = parseLinear(source);
  if (k !== 0) throw new Error('Unexpected unknown: ' + source);
  return c;
}

/** Whether an equality such as "6 + 2 = 5 + 3" holds. */
function holds(equality: string): boolean {
  const sides = equality.split('=');
  if (sides.length !== 2) throw new Error('Not one equality: ' + equality);
  return evaluate(sides[0] ?? '') === evaluate(sides[1] ?? '');
}

describe('bank 2: scale drawings', () => {
  it.each(numbered(bank2))('question %i', (_i, question) => {
    const { text } = question;
    const scale = /skala (\d+):(\d+)/.exec(text);
    const lengths = [...text.matchAll(/(\d+) cm/g)].map((m) => Number(m[1]));
    expect(scale, text).not.toBeNull();
    expect(lengths, text).toHaveLength(1);
    const picture = Number(scale?.[1]);
    const real = Number(scale?.[2]);
    const given = lengths[0] ?? NaN;
    let expected: number;
    if (/i verkligheten\?$/.test(text)) {
      expected = (given * real) / picture;
    } else {
      expect(text, 'asks for the length on the picture').toMatch(
        /på (bilden|ritningen)\?$|blir \w+ på en (bild|ritning) i skala \d+:\d+\?$/,
      );
      expected = (given * picture) / real;
    }
    expect(correctAnswer(question)).toBe(`${expected} cm`);
    expectValue(question, expected);
  });
});

describe('bank 3: equalities', () => {
  // Questions about the meaning of the sign, read rather than computed.
  const readOnly = new Set([25, 26, 27]);

  it.each(numbered(bank3))('question %i', (i, question) => {
    const { text, answers } = question;
    if (readOnly.has(i)) return;
    const asked = /^Stämmer likheten (.+)\?$/.exec(text);
    if (asked?.[1]) {
      expect(correctAnswer(question).startsWith(holds(asked[1]) ? 'Ja,' : 'Nej,'), text).toBe(true);
      return;
    }
    let truths: boolean[];
    if (text.includes('_')) {
      const gap = /[\d_][\d_ +\-·=]*$/.exec(text)?.[0] ?? '';
      expect(gap, text).toContain('=');
      truths = answers.map((option) => holds(gap.replace('_', option)));
      const values = answers.map(evaluate);
      expect(new Set(values).size, `option values of ${text}`).toBe(4);
    } else {
      truths = answers.map(holds);
    }
    expect(truths, text).toEqual([true, false, false, false]);
  });
});

describe('bank 4: double, half and a third', () => {
  // What each answer says the second amount is, as a multiple of the first.
  const ratios: [phrase: RegExp, ratio: number][] = [
    [/^Dubbelt|fördubblats/, 2],
    [/^Tre gånger|tredubblats/, 3],
    [/^Hälften|halverats/, 1 / 2],
    [/^En tredjedel|till en tredjedel/, 1 / 3],
    [/^En fjärdedel/, 1 / 4],
    [/^En femtedel/, 1 / 5],
    [/^Två tredjedelar/, 2 / 3],
    [/^Lika|oförändrad/, 1],
  ];
  const ratioOf = (answer: string) => {
    const found = ratios.find(([phrase]) => phrase.test(answer));
    if (!found) throw new Error('Unknown comparison: ' + answer);
    return found[1];
  };

  it.each(numbered(bank4))('question %i', (_i, question) => {
    const numbers = numbersIn(question.text);
    expect(numbers, question.text).toHaveLength(2);
    const expected = (numbers[1] ?? NaN) / (numbers[0] ?? NaN);
    const given = question.answers.map(ratioOf);
    expect(given[0], question.text).toBeCloseTo(expected, 9);
    expect(new Set(given).size, question.text).toBe(4);
  });
});

describe('bank 5: multiplying numbers that end in zeros', () => {
  it.each(numbered(bank5))('question %i', (_i, question) => {
    const numbers = numbersIn(question.text);
    expect(numbers, question.text).toHaveLength(2);
    expectValue(question, (numbers[0] ?? NaN) * (numbers[1] ?? NaN));
  });
});

describe('bank 6: addition and subtraction', () => {
  it.each(numbered(bank6))('question %i', (_i, question) => {
    const { text } = question;
    const written = /(\d+) ([+-]) (\d+)/.exec(text);
    let expected: number;
    if (written) {
      const [a, b] = [Number(written[1]), Number(written[3])];
      expected = written[2] === '+' ? a + b : a - b;
    } else {
      // A word problem: a difference when it asks what is left, free, more or longer.
      const numbers = numbersIn(text);
      expect(numbers, text).toHaveLength(2);
      const [a, b] = [numbers[0] ?? NaN, numbers[1] ?? NaN];
      expected = /kvar|lediga|fler|längre/.test(text) ? Math.abs(a - b) : a + b;
    }
    expectValue(question, expected);
  });
});

describe('bank 7: simple equations', () => {
  it.each(numbered(bank7))('question %i', (_i, question) => {
    const { text } = question;
    const equation = /[\dxyn][\dxyn +\-/]*=[\dxyn +\-/]*[\dxyn]/.exec(text)?.[0] ?? '';
    const unknowns = new Set(equation.match(/[xyn]/g));
    expect(unknowns.size, text).toBe(1);
    const [unknown] = unknowns;
    const [left = '', right = ''] = equation.split('=');
    const l = parseLinear(left, unknown);
    const r = parseLinear(right, unknown);
    const solution = (r.c - l.c) / (l.k - r.k);
    expect(Number.isInteger(solution), text).toBe(true);
    expect(correctAnswer(question)).toBe(String(solution));
    expectValue(question, solution);
  });
});

describe('bank 9: the multiplication table', () => {
  it('holds every fact of the table 1–10 once', () => {
    const facts = bank9.map(({ text }) => numbersIn(text).join('·'));
    const table = Array.from(
      { length: 100 },
      (_, i) => `${Math.floor(i / 10) + 1}·${(i % 10) + 1}`,
    );
    expect([...facts].sort()).toEqual([...table].sort());
  });

  it.each(numbered(bank9))('question %i', (_i, question) => {
    expect(question.text).toMatch(/^(Vad är |Hur mycket är )?\d+ (·|gånger) \d+( = )?\?$/);
    const [a = NaN, b = NaN] = numbersIn(question.text);
    expectValue(question, a * b);
  });
});

describe('bank 10: word problems with prices', () => {
  // The numbers each problem gives, in order, and how the price is worked out from them.
  const solutions: [numbers: number[], solve: (...n: number[]) => number][] = [
    [[3, 30], (k, t) => t / k],
    [[45, 12], (a, b) => a + b],
    [[5, 4], (p, k) => p * k],
    [[50, 35], (a, b) => a - b],
    [[20, 15], (a, b) => a + b],
    [[2, 160], (k, t) => t / k],
    [[40, 100], (p, paid) => paid - p],
    [[8, 3], (p, k) => p * k],
    [[2, 15], (k, p) => k * p],
    [[65, 40], (p, has) => p - has],
    [[4, 48], (k, t) => t / k],
    [[120, 30], (p, off) => p - off],
    [[25, 2, 10], (a, k, p) => a + k * p],
    [[18, 2], (p, k) => p * k],
    [[100, 59], (has, p) => has - p],
    [[2, 5], (p, k) => p * k],
    [[32, 19], (a, b) => a + b],
    [[6, 30], (k, t) => t / k],
    [[10, 7], (p, k) => p * k],
    [[250, 190], (p, has) => p - has],
    [[3, 90], (k, t) => t / k],
    [[7, 10], (p, k) => p * k],
    [[14, 26, 50], (a, b, paid) => paid - a - b],
    [[2, 90], (k, t) => t / k],
    [[18, 7], (a, b) => a - b],
    [[3, 20], (k, p) => k * p],
    [[45, 2], (p, k) => p * k],
    [[4, 6, 50], (k, p, paid) => paid - k * p],
    [[35, 3], (p, k) => p * k],
    [[80, 35], (a, b) => a + b],
    [[24, 4], (t, k) => t / k],
    [[99, 79], (a, b) => a - b],
    [[5, 20], (k, p) => k * p],
    [[65, 95], (a, b) => a + b],
    [[200, 149], (has, p) => has - p],
    [[10, 30], (k, t) => t / k],
    [[25], (p) => 2 * p], // there and back
    [[4, 36], (k, t) => t / k],
    [[2, 20, 15], (k, p, d) => k * p + d],
  ];
  const words: Record<string, number> = {
    två: 2,
    tre: 3,
    fyra: 4,
    fem: 5,
    sex: 6,
    sju: 7,
    tio: 10,
    tjugolappar: 20,
    femtiolapp: 50,
    hundralapp: 100,
  };
  const mentions = (text: string, n: number) =>
    new RegExp(`(^|\\D)${n}(\\D|$)`).test(text) ||
    Object.entries(words).some(
      ([word, value]) =>
        value === n && new RegExp(`(^|[^a-zåäö])${word}([^a-zåäö]|$)`).test(text.toLowerCase()),
    );

  it('has a worked solution for every question', () => {
    expect(solutions).toHaveLength(bank10.length);
  });

  it.each(numbered(bank10))('question %i', (i, question) => {
    const [numbers, solve] = solutions[i] ?? [[], () => NaN];
    for (const n of numbers)
      expect(mentions(question.text, n), `${n} in ${question.text}`).toBe(true);
    const price = solve(...numbers);
    expect(correctAnswer(question)).toBe(`${price} kr`);
    expect(question.answers.slice(1), 'the bare number is one distractor').toContain(String(price));
    expectValue(
      { text: question.text, answers: question.answers.filter((a) => a !== String(price)) },
      price,
    );
  });
});

describe('bank 11: one die', () => {
  const faces = [1, 2, 3, 4, 5, 6];
  const faceNames: Record<string, number> = {
    nolla: 0,
    etta: 1,
    tvåa: 2,
    trea: 3,
    fyra: 4,
    femma: 5,
    sexa: 6,
    sjua: 7,
  };
  const face = String.raw`en (${Object.keys(faceNames).join('|')})`;

  /** The faces that make the event of the question happen. */
  function favourable(text: string): number[] {
    const rules: [RegExp, (m: RegExpExecArray) => (f: number) => boolean][] = [
      [new RegExp(`något annat än ${face}`), (m) => (f) => f !== faceNames[m[1]!]],
      [
        new RegExp(`${face} eller ${face}`),
        (m) => (f) => f === faceNames[m[1]!] || f === faceNames[m[2]!],
      ],
      [new RegExp(face), (m) => (f) => f === faceNames[m[1]!]],
      [/jämnt tal/, () => (f) => f % 2 === 0],
      [/udda tal/, () => (f) => f % 2 === 1],
      [/större än (\d)/, (m) => (f) => f > Number(m[1])],
      [/mindre än (\d)/, (m) => (f) => f < Number(m[1])],
      [/högst (\d)/, (m) => (f) => f <= Number(m[1])],
      [/minst (\d)/, (m) => (f) => f >= Number(m[1])],
      [/från (\d) till (\d)/, (m) => (f) => f >= Number(m[1]) && f <= Number(m[2])],
      [/olika utfall/, () => () => true],
    ];
    for (const [pattern, predicate] of rules) {
      const m = pattern.exec(text);
      if (m) return faces.filter(predicate(m));
    }
    throw new Error('Unknown event: ' + text);
  }

  it.each(numbered(bank11))('question %i', (_i, question) => {
    const { text } = question;
    const count = favourable(text).length;
    const throws = /(\d+) gånger/.exec(text);
    if (/sannolikheten/.test(text)) {
      const written = count === 0 ? '0' : count === 6 ? '1' : `${count}/6`;
      expect(correctAnswer(question)).toBe(written);
      expectValue(question, count / 6);
    } else if (throws) {
      expectValue(question, (Number(throws[1]) * count) / 6);
    } else {
      expect(text).toMatch(/^Hur många|Hur många av tärningens sidor/);
      expectValue(question, count);
    }
  });
});
