import { describe, expect, it } from 'vitest';
import { q, writeInAnswerTarget, type QuizQuestion } from '../QuizQuestion';
import type { QuestionBank } from '.';
import bank31 from '@sifferix/curriculum/banks/bank31';
import bank32 from '@sifferix/curriculum/banks/bank32';
import bank33 from '@sifferix/curriculum/banks/bank33';
import bank34 from '@sifferix/curriculum/banks/bank34';
import bank35 from '@sifferix/curriculum/banks/bank35';
import bank36 from '@sifferix/curriculum/banks/bank36';
import bank37 from '@sifferix/curriculum/banks/bank37';
import bank38 from '@sifferix/curriculum/banks/bank38';

// Each question's answer is worked out again from its text: an expression evaluator for the
// arithmetic and a rule per kind of word problem, which pulls its numbers out of the text.
// Nothing here reads the stored answers except to compare them with the computed values.

// ---------------------------------------------------------------------------------------------
// Expression evaluator: + - × ÷ / ^ √, brackets, unary minus, implicit products ("3√4", "2a^8"),
// Swedish numbers ("1 600", "0,49") and fraction literals ("3/4", which bind tighter than ÷).

type Env = Readonly<Record<string, number>>;
type Token =
  | { readonly kind: 'num'; readonly value: number }
  | { readonly kind: 'var'; readonly name: string }
  | { readonly kind: 'op'; readonly op: string };

const NUMBER = /^(?:\d{1,3}(?: \d{3})+(?!\d)|\d+)(?:,\d+)?(?:\/\d+)?/;

function swedishNumber(text: string): number {
  const plain = text.replaceAll(' ', '').replace(',', '.');
  if (!/^-?\d+(?:\.\d+)?$/.test(plain)) throw new Error('Not a number: ' + text);
  return Number(plain);
}

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let rest = source.trim();
  while (rest.length > 0) {
    const number = NUMBER.exec(rest)?.[0];
    if (number !== undefined) {
      const [whole = '', denominator] = number.split('/');
      const value = swedishNumber(whole);
      tokens.push({ kind: 'num', value: denominator === undefined ? value : value / +denominator });
      rest = rest.slice(number.length);
    } else if (/^[a-z]/.test(rest)) {
      tokens.push({ kind: 'var', name: rest.charAt(0) });
      rest = rest.slice(1);
    } else if ('+-×÷/^()√'.includes(rest.charAt(0))) {
      tokens.push({ kind: 'op', op: rest.charAt(0) });
      rest = rest.slice(1);
    } else {
      throw new Error(`Cannot read "${rest}" in "${source}"`);
    }
    rest = rest.trimStart();
  }
  return tokens;
}

function evaluate(source: string, env: Env = {}): number {
  const tokens = tokenize(source);
  let at = 0;
  const peekOp = (): string | undefined => {
    const token = tokens[at];
    return token?.kind === 'op' ? token.op : undefined;
  };
  const startsFactor = (): boolean => {
    const token = tokens[at];
    return token !== undefined && (token.kind !== 'op' || token.op === '(' || token.op === '√');
  };

  function sum(): number {
    let value = product();
    for (let op = peekOp(); op === '+' || op === '-'; op = peekOp()) {
      at++;
      const right = product();
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }
  function product(): number {
    let value = signed();
    for (;;) {
      const op = peekOp();
      if (op === '×' || op === '÷' || op === '/') {
        at++;
        const right = signed();
        value = op === '×' ? value * right : value / right;
      } else if (startsFactor()) {
        value *= power();
      } else {
        return value;
      }
    }
  }
  function signed(): number {
    const op = peekOp();
    if (op === '-' || op === '+') {
      at++;
      const value = signed();
      return op === '-' ? -value : value;
    }
    return power();
  }
  function power(): number {
    const base = primary();
    if (peekOp() !== '^') return base;
    at++;
    return base ** signed();
  }
  function primary(): number {
    const token = tokens[at++];
    if (token === undefined) throw new Error('Unexpected end of ' + source);
    if (token.kind === 'num') return token.value;
    if (token.kind === 'var') {
      const value = env[token.name];
      if (value === undefined) throw new Error(`No value for ${token.name} in ${source}`);
      return value;
    }
    if (token.op === '√') return Math.sqrt(primary());
    if (token.op === '(') {
      const value = sum();
      if (peekOp() !== ')') throw new Error('Missing ) in ' + source);
      at++;
      return value;
    }
    throw new Error(`Unexpected ${token.op} in ${source}`);
  }

  const value = sum();
  if (at !== tokens.length) throw new Error('Trailing input in ' + source);
  return value;
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}

/** The value an option stands for: its number (a per cent as a share), else its expression. */
function optionValue(option: string): number | null {
  const target = writeInAnswerTarget(q('', option));
  if (target !== null) {
    const [numerator = '', denominator] = target.split('/');
    const value = denominator === undefined ? +numerator : +numerator / +denominator;
    return option.trim().endsWith('%') ? value / 100 : value;
  }
  try {
    return evaluate(option);
  } catch {
    return null;
  }
}

const numbersIn = (text: string): number[] =>
  (text.match(/-?\d+(?:,\d+)?/g) ?? []).map(swedishNumber);
const total = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);
const mean = (values: readonly number[]): number => total(values) / values.length;
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 === 1 ? upper : (upper + (sorted[middle - 1] ?? NaN)) / 2;
}
function mode(values: readonly number[]): number {
  const counts = new Map<number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  const ranked = [...counts].sort((a, b) => b[1] - a[1]);
  const [first, second] = ranked;
  if (first === undefined || (second !== undefined && second[1] === first[1])) {
    throw new Error('No single mode in ' + values.join(', '));
  }
  return first[0];
}
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
function probability<T>(outcomes: readonly T[], event: (outcome: T) => boolean): number {
  return outcomes.filter(event).length / outcomes.length;
}
const DIE = range(1, 6);
const TWO_DICE = DIE.flatMap((a) => DIE.map((b) => [a, b] as const));
const COIN = ['krona', 'klave'] as const;
const WORD_NUMBERS: Readonly<Record<string, number>> = { tre: 3, fyra: 4, fem: 5 };
const DIE_FACES: Readonly<Record<string, number>> = {
  etta: 1,
  tvåa: 2,
  trea: 3,
  fyra: 4,
  femma: 5,
  sexa: 6,
  sjua: 7,
};

// ---------------------------------------------------------------------------------------------
// What a question should have as its answer, and how that is checked.

type Expectation =
  /** The correct option has this value; no other option has it, nor do two options agree. */
  | {
      readonly kind: 'number';
      readonly value: number;
      readonly unit?: string | undefined;
      readonly shape?: RegExp | undefined;
    }
  /** The correct option is the same expression as `source` (tried for several letter values). */
  | { readonly kind: 'expression'; readonly source: string; readonly shape?: RegExp }
  /** The correct option is `value`; the others come from `allowed`. */
  | { readonly kind: 'word'; readonly value: string; readonly allowed: readonly string[] }
  /** Only the correct option makes the equation with a "_" true. */
  | { readonly kind: 'gap'; readonly equation: string }
  /** The correct option has a strictly greater value than every other. */
  | { readonly kind: 'greatest'; readonly valueOf: (option: string) => number }
  /** Not computable: read by a person. */
  | { readonly kind: 'reading' };

interface Rule {
  readonly pattern: RegExp;
  readonly expect: (...groups: string[]) => Expectation;
}

const LETTER_VALUES: readonly Env[] = [
  { a: 2, x: 2, y: 2 },
  { a: 3, x: 3, y: 3 },
];
const sameExpression = (left: string, right: string): boolean =>
  LETTER_VALUES.every((env) => near(evaluate(left, env), evaluate(right, env)));

function verify(question: QuizQuestion, expectation: Expectation): void {
  const [correct = '', ...wrong] = question.answers;
  switch (expectation.kind) {
    case 'number': {
      const values = question.answers.map(optionValue);
      const [value, ...others] = values;
      expect(value, `value of ${correct}`).not.toBeNull();
      expect(
        near(value ?? NaN, expectation.value),
        `${correct} should be ${expectation.value}`,
      ).toBe(true);
      others.forEach((other, i) => {
        if (other !== null) {
          expect(near(other, expectation.value), `${wrong[i]} is also right`).toBe(false);
        }
      });
      values.forEach((a, i) =>
        values.slice(i + 1).forEach((b, j) => {
          if (a !== null && b !== null) {
            const pair = `${question.answers[i]} and ${question.answers[i + 1 + j]}`;
            expect(near(a, b), `${pair} are equal`).toBe(false);
          }
        }),
      );
      if (expectation.unit !== undefined) {
        expect(correct.endsWith(' ' + expectation.unit), `${correct} in ${expectation.unit}`).toBe(
          true,
        );
      }
      if (expectation.shape !== undefined) expect(correct).toMatch(expectation.shape);
      break;
    }
    case 'expression': {
      expect(
        sameExpression(correct, expectation.source),
        `${correct} = ${expectation.source}`,
      ).toBe(true);
      question.answers.forEach((a, i) =>
        question.answers.slice(i + 1).forEach((b) => {
          expect(sameExpression(a, b), `${a} and ${b} are equal`).toBe(false);
        }),
      );
      if (expectation.shape !== undefined) expect(correct).toMatch(expectation.shape);
      break;
    }
    case 'word':
      expect(correct).toBe(expectation.value);
      for (const option of wrong) expect(expectation.allowed).toContain(option);
      break;
    case 'gap': {
      const holds = (option: string): boolean => {
        const [left = '', right = '', ...more] = expectation.equation
          .replace('_', option)
          .split(' = ');
        expect(more).toEqual([]);
        return near(evaluate(left), evaluate(right));
      };
      expect(holds(correct), `${correct} in ${expectation.equation}`).toBe(true);
      for (const option of wrong) {
        expect(holds(option), `${option} in ${expectation.equation}`).toBe(false);
      }
      break;
    }
    case 'greatest': {
      const best = expectation.valueOf(correct);
      for (const option of wrong) {
        expect(expectation.valueOf(option), `${option} against ${correct}`).toBeLessThan(best);
      }
      break;
    }
    case 'reading':
      break;
  }
}

function expectationFor(question: QuizQuestion, rules: readonly Rule[]): Expectation {
  for (const rule of rules) {
    const match = rule.pattern.exec(question.text);
    if (match) return rule.expect(...match.slice(1).map((group) => group ?? ''));
  }
  throw new Error('No rule for: ' + question.text);
}

const num = (value: number, unit?: string, shape?: RegExp): Expectation => ({
  kind: 'number',
  value,
  unit,
  shape,
});
const PER_CENT = /%$/;
const FRACTION = /^-?\d+\/\d+$/;

// ---------------------------------------------------------------------------------------------
// Rules per bank, most specific first.

const POWER = /^[0-9a-z]+\^-?\d+$/;
const rules31: Rule[] = [
  {
    pattern: /^Förenkla (.+)\. Svara i potensform\.$/,
    expect: (source) => ({ kind: 'expression', source, shape: POWER }),
  },
  {
    pattern: /^Förenkla (.+)\.$/,
    expect: (source) => ({ kind: 'expression', source, shape: POWER }),
  },
  {
    pattern: /^Skriv (.+) som ett vanligt tal\.$/,
    expect: (source) => num(evaluate(source), undefined, /^-?[\d ]+(?:,\d+)?$/),
  },
  {
    pattern: /^Skriv (.+) i grundpotensform\.$/,
    expect: (source) => num(swedishNumber(source), undefined, /^[1-9](?:,\d+)? × 10\^-?\d+$/),
  },
  {
    pattern: /^Skriv (.+) som en tiopotens\.$/,
    expect: (source) => num(evaluate(source), undefined, /^10\^-?\d+$/),
  },
  {
    pattern: /^Skriv (.+) i potensform\.$/,
    expect: (source) => num(evaluate(source), undefined, /^\d+\^\d+$/),
  },
  { pattern: /^Vilken exponent saknas\? (.+)$/, expect: (equation) => ({ kind: 'gap', equation }) },
  {
    pattern: /^Hur många nollor har talet (.+) när det skrivs som ett vanligt tal\?$/,
    expect: (source) =>
      num([...BigInt(evaluate(source)).toString()].filter((c) => c === '0').length),
  },
  {
    pattern: /^Vilket av talen är störst\?$/,
    expect: () => ({ kind: 'greatest', valueOf: (option) => evaluate(option) }),
  },
  {
    pattern: /^\p{L}+ hastighet är ungefär (.+) m\/s\. Skriv hastigheten som ett vanligt tal\.$/u,
    expect: (source) => num(evaluate(source), 'm/s'),
  },
  { pattern: /^Vad är (.+)\?$/, expect: (source) => num(evaluate(source)) },
];

const PLACES = [
  { exponent: 6, name: 'miljontal', place: 'miljontal' },
  { exponent: 5, name: 'hundratusental', place: 'hundratusental' },
  { exponent: 4, name: 'tiotusental', place: 'tiotusental' },
  { exponent: 3, name: 'tusental', place: 'tusental' },
  { exponent: 2, name: 'hundratal', place: 'hundratal' },
  { exponent: 1, name: 'tiotal', place: 'tiotal' },
  { exponent: 0, name: 'ental', place: 'ental' },
  { exponent: -1, name: 'tiondelar', place: 'tiondel' },
  { exponent: -2, name: 'hundradelar', place: 'hundradel' },
  { exponent: -3, name: 'tusendelar', place: 'tusendel' },
] as const;
const positionName = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);
function exponentOf(word: string, key: 'name' | 'place'): number {
  const place = PLACES.find((p) => p[key] === word);
  if (place === undefined) throw new Error('Unknown place ' + word);
  return place.exponent;
}
/** The exponent of ten at which the one and only `digit` stands in `numberText`. */
function placeOfDigit(numberText: string, digit: string): number {
  const [whole = '', decimals = ''] = numberText.replaceAll(' ', '').split(',');
  const places = [
    ...[...whole].map((d, i) => ({ d, exponent: whole.length - 1 - i })),
    ...[...decimals].map((d, i) => ({ d, exponent: -1 - i })),
  ].filter((p) => p.d === digit);
  const [only, ...more] = places;
  if (only === undefined || more.length > 0) throw new Error(`${digit} not once in ${numberText}`);
  return only.exponent;
}
function digitAt(numberText: string, exponent: number): number {
  const [whole = '', decimals = ''] = numberText.replaceAll(' ', '').split(',');
  const digit = exponent >= 0 ? whole[whole.length - 1 - exponent] : decimals[-1 - exponent];
  if (digit === undefined) throw new Error(`No digit at 10^${exponent} in ${numberText}`);
  return +digit;
}

const rules32: Rule[] = [
  {
    pattern: /^Vilket värde har siffran (\d) i talet (.+)\?$/,
    expect: (digit, n) => num(+digit * 10 ** placeOfDigit(n, digit)),
  },
  {
    pattern: /^Vilken position har siffran (\d) i talet (.+)\?$/,
    expect: (digit, n) => {
      const exponent = placeOfDigit(n, digit);
      const name = PLACES.find((p) => p.exponent === exponent)?.name ?? '';
      return {
        kind: 'word',
        value: positionName(name),
        allowed: PLACES.map((p) => positionName(p.name)),
      };
    },
  },
  {
    pattern: /^Vilken siffra står på (\p{L}+?)splatsen i talet (.+)\?$/u,
    expect: (place, n) => num(digitAt(n, exponentOf(place, 'place'))),
  },
  {
    pattern: /^Hur många (?:hela )?(\p{L}+) (?:är|finns det i) (.+)\?$/u,
    expect: (name, n) => num(Math.floor(swedishNumber(n) / 10 ** exponentOf(name, 'name') + 1e-9)),
  },
  {
    pattern: /^Skriv talet som har (.+)\.$/,
    expect: (parts) =>
      num(
        total(
          [...parts.matchAll(/(\d+) (\p{L}+)/gu)].map(
            ([, count = '', name = '']) => +count * 10 ** exponentOf(name, 'name'),
          ),
        ),
      ),
  },
  {
    pattern: /^Vilket tal är (\d+) gånger så stort som (.+)\?$/,
    expect: (times, n) => num(+times * swedishNumber(n)),
  },
  {
    pattern: /^Vilket tal är en tiondel av (.+)\?$/,
    expect: (n) => num(swedishNumber(n) / 10),
  },
  { pattern: /^Vad är (.+)\?$/, expect: (source) => num(evaluate(source)) },
];

const rules33: Rule[] = [
  {
    pattern: /^Vad är (.+)\? Svara i bråkform\.$/,
    expect: (source) => num(evaluate(source), undefined, FRACTION),
  },
  {
    pattern: /^Skriv (\d+) (\d+)\/(\d+) som ett bråk\.$/,
    expect: (whole, a, b) => num(+whole + +a / +b, undefined, FRACTION),
  },
  {
    pattern: /^Förkorta (\d+\/\d+) så långt som möjligt\.$/,
    expect: (fraction) => num(evaluate(fraction), undefined, FRACTION),
  },
  {
    pattern: /^Vilket tal ska stå i luckan\? (.+)$/,
    expect: (equation) => ({ kind: 'gap', equation }),
  },
  {
    pattern: /^Ett recept kräver (\S+) dl \p{L}+\. .* till dubbel sats\?$/u,
    expect: (amount) => num(2 * evaluate(amount), 'dl'),
  },
  {
    pattern:
      /^\p{L}+ läser (\S+) av en bok .* och (\S+) av boken .* Hur stor del av boken har hon läst\?$/u,
    expect: (a, b) => num(evaluate(a) + evaluate(b)),
  },
  {
    pattern:
      /^En pizza delas i (\d+) lika stora bitar\. \p{L}+ äter (\d+) bitar och \p{L}+ (\d+) bitar\. Hur stor del av pizzan är kvar\?$/u,
    expect: (pieces, a, b) => num((+pieces - +a - +b) / +pieces),
  },
  {
    pattern: /^Vad är (.+)\?$/,
    expect: (source) => num(evaluate(source.replaceAll(' av ', ' × '))),
  },
];

const rules34: Rule[] = [
  {
    pattern: /^En kvadrat har arean (.+) cm²\. Hur lång är en sida\?$/,
    expect: (area) => num(Math.sqrt(swedishNumber(area)), 'cm'),
  },
  {
    pattern: /^Vilket heltal ligger närmast √(.+)\?$/,
    expect: (n) => num(Math.round(Math.sqrt(swedishNumber(n)))),
  },
  {
    pattern: /^Avrunda √(.+) till en decimal\.$/,
    expect: (n) => num(Math.round(Math.sqrt(swedishNumber(n)) * 10) / 10, undefined, /^\d+,\d$/),
  },
  {
    pattern: /^Vilket positivt tal x uppfyller x\^2 = (.+)\?$/,
    expect: (n) => num(Math.sqrt(swedishNumber(n))),
  },
  { pattern: /^Om √x = (.+), vad är x\?$/, expect: (n) => num(swedishNumber(n) ** 2) },
  { pattern: /^Vad är (.+)\?$/, expect: (source) => num(evaluate(source)) },
];

const rules35: Rule[] = [
  {
    pattern:
      /^Temperaturen är (-?\d+) grader på morgonen och (-?\d+) grader på eftermiddagen\. Hur många grader har temperaturen stigit\?$/,
    expect: (morning, afternoon) => num(+afternoon - +morning, 'grader'),
  },
  {
    pattern:
      /^En dykare .*, alltså på (-\d+) m\. Hon dyker (\d+) m djupare\. Var befinner hon sig nu\?$/,
    expect: (depth, deeper) => num(+depth - +deeper, 'm'),
  },
  {
    pattern: /^Klockan \d+ är det (-?\d+) grader\. .* stiger temperaturen med (\d+) grader\. .*\?$/,
    expect: (start, rise) => num(+start + +rise, 'grader'),
  },
  {
    pattern:
      /^\p{L}+ konto visar (-?\d+) kr\. Hon sätter in (\d+) kr\. Hur mycket visar kontot nu\?$/u,
    expect: (balance, deposit) => num(+balance + +deposit, 'kr'),
  },
  {
    pattern: /^Vilket tal ska stå i luckan\? (.+)$/,
    expect: (equation) => ({ kind: 'gap', equation }),
  },
  {
    pattern: /^Vad är skillnaden mellan (.+) och (.+)\?$/,
    expect: (a, b) => num(Math.abs(evaluate(a) - evaluate(b))),
  },
  {
    pattern: /^Vilket tal ligger mitt emellan (.+) och (.+)\?$/,
    expect: (a, b) => num((evaluate(a) + evaluate(b)) / 2),
  },
  { pattern: /^Vad är (.+)\?$/, expect: (source) => num(evaluate(source)) },
];

const rules36: Rule[] = [{ pattern: /^Vad är (.+)\?$/, expect: (source) => num(evaluate(source)) }];

/** Values of a frequency table written as "4 elever 0 syskon, 10 elever 1 syskon, …". */
const siblings = (table: string): number[] =>
  [...table.matchAll(/(\d+) elev(?:er)? (\d+) syskon/g)].flatMap(([, count = '', value = '']) =>
    Array.from({ length: +count }, () => +value),
  );
const STATISTICS: Readonly<Record<string, (values: readonly number[]) => number>> = {
  medelvärdet: mean,
  medianen: median,
  typvärdet: mode,
};
const statistic = (name: string): ((values: readonly number[]) => number) => {
  const f = STATISTICS[name];
  if (f === undefined) throw new Error('Unknown statistic ' + name);
  return f;
};

const rules37: Rule[] = [
  {
    pattern: /^Vad är (medelvärdet|medianen|typvärdet) av (.+)\?$/,
    expect: (name, list) => num(statistic(name)(numbersIn(list))),
  },
  {
    pattern: /^I en klass har (.+)\. Hur många elever går i klassen\?$/,
    expect: (table) => num(siblings(table).length),
  },
  {
    pattern: /^I en klass har (.+)\. Vad är (medelvärdet|medianen) av antalet syskon\?$/,
    expect: (table, name) => num(statistic(name)(siblings(table))),
  },
  {
    pattern: /^Fem elever är (.+) cm långa\. Vad är deras medellängd\?$/,
    expect: (list) => num(mean(numbersIn(list)), 'cm'),
  },
  {
    pattern:
      /^Medelvärdet av (\p{L}+) tal är (\d+)\. \p{L}+ av talen är (.+)\. Vilket är det fjärde talet\?$/u,
    expect: (count, average, list) =>
      num((WORD_NUMBERS[count] ?? NaN) * +average - total(numbersIn(list))),
  },
  {
    pattern: /^Medelvärdet av (\p{L}+) tal är (\d+)\. Vad är summan av talen\?$/u,
    expect: (count, average) => num((WORD_NUMBERS[count] ?? NaN) * +average),
  },
  {
    pattern:
      /^\p{L}+ fick (.+) poäng på tre prov\. .* det fjärde provet för att medelvärdet ska bli (.+)\?$/u,
    expect: (list, target) => {
      const scores = numbersIn(list);
      return num((scores.length + 1) * swedishNumber(target) - total(scores));
    },
  },
  {
    pattern: /^(.+)\. Vad är (medelvärdet|medianen)\?$/,
    expect: (data, name) => num(statistic(name)(numbersIn(data))),
  },
  {
    pattern:
      /kastas (\d+) gånger och visar \p{L}+ (\d+) gånger\. Vad är den relativa frekvensen för \p{L}+( i procent)?\?$/u,
    expect: (n, k, perCent) => num(+k / +n, undefined, perCent ? PER_CENT : /^\d+,\d+$/),
  },
  {
    pattern:
      /^\p{L}+ drog en kula ur en påse (\d+) gånger .* fick (\d+) röda, (\d+) blå och (\d+) gula kulor\. Vad är den relativa frekvensen för blå kulor\?$/u,
    expect: (draws, red, blue, yellow) => {
      expect(+red + +blue + +yellow).toBe(+draws);
      return num(+blue / +draws);
    },
  },
  {
    pattern:
      /^I en enkät svarade (\d+) elever, och (\d+) av dem valde \p{L}+\. Vad är den relativa frekvensen för \p{L}+ i procent\?$/u,
    expect: (n, k) => num(+k / +n, undefined, PER_CENT),
  },
  {
    pattern:
      /^(\d+) elever röstade om .*: (\d+) röstade på \p{L}+, (\d+) på \p{L}+ och resten på \p{L}+\. Vad är den relativa frekvensen för \p{L}+\?$/u,
    expect: (n, a, b) => num((+n - +a - +b) / +n),
  },
  {
    pattern:
      /^Den relativa frekvensen för .* var (\d+,\d+)\. \p{L}+ har (\d+) dagar\. Hur många dagar regnade det\?$/u,
    expect: (share, days) => num(swedishNumber(share) * +days),
  },
  { pattern: /^Vilket lägesmått /, expect: () => ({ kind: 'reading' }) },
];

/** Chance of each event offered as an option about one throw of a die. */
const DIE_EVENTS: Readonly<Record<string, (face: number) => boolean>> = {
  'Att få ett tal som är mindre än 5': (face) => face < 5,
  'Att få ett udda tal': (face) => face % 2 === 1,
  'Att få en etta eller en tvåa': (face) => face === 1 || face === 2,
  'Att få en sexa': (face) => face === 6,
};
const LIKELIHOODS = [
  'Omöjligt',
  'Säkert',
  'Lika sannolikt som att inte få en sjua',
  'Mycket sannolikt',
] as const;

const rules38: Rule[] = [
  {
    pattern: /^Du kastar två vanliga tärningar\. Vad är sannolikheten att summan blir (\d+)\?$/,
    expect: (sum) => num(probability(TWO_DICE, ([a, b]) => a + b === +sum)),
  },
  {
    pattern: /^Du kastar två vanliga tärningar\. Vad är sannolikheten att få två sexor\?$/,
    expect: () => num(probability(TWO_DICE, ([a, b]) => a === 6 && b === 6)),
  },
  {
    pattern:
      /^I en påse finns (\d+) röda, (\d+) blå och (\d+) gröna kulor\. .* Vad är sannolikheten att den är blå\?$/,
    expect: (red, blue, green) => num(+blue / (+red + +blue + +green)),
  },
  {
    pattern:
      /^Vad är sannolikheten att få ett tal som är större än (\d+) när du kastar en vanlig tärning\?$/,
    expect: (limit) => num(probability(DIE, (face) => face > +limit)),
  },
  {
    pattern:
      /^Vad är sannolikheten att få ett jämnt tal när du kastar en vanlig tärning\? Svara i procent\.$/,
    expect: () =>
      num(
        probability(DIE, (face) => face % 2 === 0),
        undefined,
        PER_CENT,
      ),
  },
  {
    pattern: /^Du singlar slant två gånger\. Vad är sannolikheten att få krona båda gångerna\?$/,
    expect: () => {
      const throws = COIN.flatMap((a) => COIN.map((b) => [a, b] as const));
      return num(probability(throws, ([a, b]) => a === 'krona' && b === 'krona'));
    },
  },
  {
    pattern: /^Hur sannolikt är det att få en (\p{L}+) när du kastar en vanlig tärning\?$/u,
    expect: (face) => {
      const chance = probability(DIE, (f) => f === DIE_FACES[face]);
      if (chance !== 0 && chance !== 1) throw new Error('Neither impossible nor certain: ' + face);
      return { kind: 'word', value: chance === 0 ? 'Omöjligt' : 'Säkert', allowed: LIKELIHOODS };
    },
  },
  {
    pattern:
      /^Sannolikheten att det regnar i morgon är (.+)\. Vad är sannolikheten att det inte regnar\?$/,
    expect: (p) => num(1 - swedishNumber(p)),
  },
  {
    pattern:
      /^Du kastar en tärning (\d+) gånger\. Ungefär hur många \p{L}+ kan du förvänta dig\?$/u,
    expect: (n) => num(+n * probability(DIE, (face) => face === 3)),
  },
  {
    pattern:
      /^En kortlek har (\d+) kort, och (\d+) av dem är hjärter\. .* att det är ett hjärter\?$/,
    expect: (cards, hearts) => num(+hearts / +cards),
  },
  {
    pattern:
      /^Sannolikheten att vinna på en lott är (\d+)%\. Vad är sannolikheten att inte vinna\?$/,
    expect: (p) => num(1 - +p / 100, undefined, PER_CENT),
  },
  {
    pattern:
      /^Du kastar en tärning och singlar en slant\. Vad är sannolikheten att få en sexa och krona\?$/,
    expect: () => {
      const throws = DIE.flatMap((face) => COIN.map((side) => [face, side] as const));
      return num(probability(throws, ([face, side]) => face === 6 && side === 'krona'));
    },
  },
  {
    pattern: /^Vilket är mest sannolikt när du kastar en vanlig tärning\?$/,
    expect: () => ({
      kind: 'greatest',
      valueOf: (option) => {
        const event = DIE_EVENTS[option];
        if (event === undefined) throw new Error('Unknown event ' + option);
        return probability(DIE, event);
      },
    }),
  },
  {
    pattern:
      /^I en klass med (\d+) elever har (\d+) elever hund\. .* Vad är sannolikheten att eleven har hund\? Svara i decimalform\.$/,
    expect: (n, k) => num(+k / +n, undefined, /^\d+,\d+$/),
  },
  {
    pattern:
      /^En påse innehåller (\d+) röda och (\d+) gula godisbitar\. Du tar två bitar utan att lägga tillbaka den första\. Vad är sannolikheten att båda är röda\?$/,
    expect: (red, yellow) => {
      const sweets = [...Array<string>(+red).fill('röd'), ...Array<string>(+yellow).fill('gul')];
      const pairs = sweets.flatMap((a, i) => sweets.filter((_, j) => j !== i).map((b) => [a, b]));
      return num(probability(pairs, ([a, b]) => a === 'röd' && b === 'röd'));
    },
  },
  {
    pattern:
      /^Sannolikheten att vinna på ett lyckohjul är (.+)\. Hur många vinster kan du förvänta dig på (\d+) snurr\?$/,
    expect: (p, n) => num(evaluate(p) * +n),
  },
  {
    pattern:
      /^I en låda ligger (\d+) lappar med talen 1 till (\d+)\. .* att talet är delbart med (\d+)\?$/,
    expect: (count, last, divisor) => {
      expect(+last).toBe(+count);
      return num(probability(range(1, +last), (n) => n % +divisor === 0));
    },
  },
];

// ---------------------------------------------------------------------------------------------

const BANKS: readonly {
  id: number;
  bank: QuestionBank;
  size: number;
  typable: number;
  rules: readonly Rule[];
}[] = [
  { id: 31, bank: bank31, size: 29, typable: 15, rules: rules31 },
  { id: 32, bank: bank32, size: 29, typable: 20, rules: rules32 },
  { id: 33, bank: bank33, size: 30, typable: 30, rules: rules33 },
  { id: 34, bank: bank34, size: 20, typable: 20, rules: rules34 },
  { id: 35, bank: bank35, size: 29, typable: 29, rules: rules35 },
  { id: 36, bank: bank36, size: 20, typable: 20, rules: rules36 },
  { id: 37, bank: bank37, size: 20, typable: 19, rules: rules37 },
  { id: 38, bank: bank38, size: 17, typable: 15, rules: rules38 },
];

const NUMBER_WITH_UNIT =
  /^\s*[+-]?(?:\d{1,3}(?: \d{3})*|\d+)(?:[.,]\d+)?(?:\/\d+(?:[.,]\d+)?)?\s*(.*?)\s*$/;
const gcd = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd(b, a % b));

describe.each(BANKS)('bank $id', ({ bank, size, typable, rules }) => {
  it('has the agreed size and number of typable questions', () => {
    expect(bank).toHaveLength(size);
    expect(bank.filter((question) => writeInAnswerTarget(question) !== null)).toHaveLength(typable);
  });

  it('has distinct non-empty texts and four distinct non-empty options per question', () => {
    const texts = bank.map((question) => question.text);
    expect(new Set(texts).size).toBe(texts.length);
    for (const question of bank) {
      expect(question.text.trim()).not.toBe('');
      expect(question.answers).toHaveLength(4);
      expect(new Set(question.answers.map((a) => a.trim())).size).toBe(4);
      for (const answer of question.answers) expect(answer.trim()).not.toBe('');
    }
  });

  it('writes numbers the Swedish way and states typable answers in one unit', () => {
    for (const question of bank) {
      for (const text of [question.text, ...question.answers]) {
        expect(text, 'decimal comma').not.toMatch(/\d\.\d/);
        expect(text, 'thousands grouped').not.toMatch(/(?<![\d,])\d{5}/);
      }
      if (writeInAnswerTarget(question) === null) continue;
      const units = question.answers.map((answer) => {
        expect(writeInAnswerTarget(q('', answer)), `${answer} is number-shaped`).not.toBeNull();
        return NUMBER_WITH_UNIT.exec(answer)?.[1];
      });
      expect(new Set(units).size, `units of ${question.answers.join(' | ')}`).toBe(1);
    }
  });

  it('gives a correct fraction in lowest terms', () => {
    for (const question of bank) {
      const fraction = /^(-?\d+)\/(\d+)/.exec(question.answers[0] ?? '');
      if (fraction) {
        const [, a = '', b = ''] = fraction;
        expect(gcd(+a, +b), question.answers[0]).toBe(1);
        expect(+b).toBeGreaterThan(1);
      }
    }
  });

  it.each(bank.map((question) => ({ text: question.text, question })))(
    'answers "$text" correctly',
    ({ question }) => {
      verify(question, expectationFor(question, rules));
    },
  );
});
