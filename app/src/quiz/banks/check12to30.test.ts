import { describe, expect, it } from 'vitest';
import { correctAnswer, writeInAnswerTarget } from '../QuizQuestion';
import type { QuestionBank } from '.';
import bank12 from '@sifferix/curriculum/banks/bank12';
import bank13 from '@sifferix/curriculum/banks/bank13';
import bank14 from '@sifferix/curriculum/banks/bank14';
import bank15 from '@sifferix/curriculum/banks/bank15';
import bank16 from '@sifferix/curriculum/banks/bank16';
import bank17 from '@sifferix/curriculum/banks/bank17';
import bank18 from '@sifferix/curriculum/banks/bank18';
import bank19 from '@sifferix/curriculum/banks/bank19';
import bank20 from '@sifferix/curriculum/banks/bank20';
import bank21 from '@sifferix/curriculum/banks/bank21';
import bank22 from '@sifferix/curriculum/banks/bank22';
import bank23 from '@sifferix/curriculum/banks/bank23';
import bank24 from '@sifferix/curriculum/banks/bank24';
import bank25 from '@sifferix/curriculum/banks/bank25';
import bank26 from '@sifferix/curriculum/banks/bank26';
import bank27 from '@sifferix/curriculum/banks/bank27';
import bank28 from '@sifferix/curriculum/banks/bank28';
import bank29 from '@sifferix/curriculum/banks/bank29';
import bank30 from '@sifferix/curriculum/banks/bank30';

// quiz id, bank, number of questions, number of questions with a write-in target
const banks: readonly (readonly [number, QuestionBank, number, number])[] = [
  [12, bank12, 10, 10],
  [13, bank13, 10, 0],
  [14, bank14, 10, 10],
  [15, bank15, 10, 10],
  [16, bank16, 10, 10],
  [17, bank17, 10, 10],
  [18, bank18, 10, 10],
  [19, bank19, 10, 0],
  [20, bank20, 7, 0],
  [21, bank21, 10, 2],
  [22, bank22, 10, 2],
  [23, bank23, 15, 12],
  [24, bank24, 20, 20],
  [25, bank25, 15, 0],
  [26, bank26, 14, 3],
  [27, bank27, 18, 12],
  [28, bank28, 9, 0],
  [29, bank29, 20, 20],
  [30, bank30, 15, 15],
];

// ---------------------------------------------------------------------------------------------
// Reading numbers, ratios and expressions the way the banks write them

const close = (a: number, b: number): boolean =>
  Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));

/** "12 500", "-3", "0,75", "3/4" → number. */
function num(text: string): number {
  const plain = text.trim().replaceAll(' ', '').replace(',', '.');
  const [top, bottom] = plain.split('/');
  const value = bottom === undefined ? Number(top) : Number(top) / Number(bottom);
  if (!Number.isFinite(value) || plain === '') throw new Error('Not a number: ' + text);
  return value;
}

const numberWithUnit =
  /^([+-]?(?:\d{1,3}(?: \d{3})+|\d+)(?:,\d+)?(?:\/\d+)?)\s*(%|°|[A-Za-zÅÄÖåäö²³/]+)?$/;

/** A number with an optional unit, or null when the text is not shaped like one. */
function parseNumber(text: string): { value: number; unit: string } | null {
  const m = numberWithUnit.exec(text);
  if (m === null || m[1] === undefined) return null;
  return { value: num(m[1]), unit: m[2] ?? '' };
}

/** Per cent read as a share: "30 %" → 0.3; other numbers as they are. */
function shareValue(text: string): number | null {
  const p = parseNumber(text);
  if (p === null) return null;
  return p.unit === '%' ? p.value / 100 : p.value;
}

function parseRatio(text: string): [number, number] | null {
  const m = /^(\d{1,3}(?: \d{3})*|\d+):(\d{1,3}(?: \d{3})*|\d+)$/.exec(text);
  if (m === null || m[1] === undefined || m[2] === undefined) return null;
  return [num(m[1]), num(m[2])];
}

/** Every "N°" in a text, in order. */
const degreesIn = (text: string): number[] =>
  [...text.matchAll(/(\d+(?:,\d+)?)°/g)].map((m) => num(m[1] ?? ''));

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

type Vars = Readonly<Record<string, number>>;

/**
 * Evaluates an expression as the banks write it: numbers with decimal commas and grouped
 * thousands, single-letter variables, π, + - × · / ÷ ^ ² ³, brackets and implicit products
 * such as 3x, 2(x + 1) and (x + 3)(x + 2).
 */
function evaluate(source: string, vars: Vars = {}): number {
  const tokens: string[] = [];
  const tokenRe = /\s*(\d{1,3}(?: \d{3})+(?!\d)(?:,\d+)?|\d+(?:,\d+)?|[A-Za-zπ]|[-+×·*/÷^²³()])/y;
  while (tokenRe.lastIndex < source.length) {
    const start = tokenRe.lastIndex;
    const m = tokenRe.exec(source);
    if (m === null || m[1] === undefined) {
      if (source.slice(start).trim() === '') break;
      throw new Error(`Cannot read "${source}" at ${start}`);
    }
    tokens.push(m[1]);
  }
  let pos = 0;
  const peek = (): string | undefined => tokens[pos];
  const take = (): string => {
    const t = tokens[pos++];
    if (t === undefined) throw new Error(`Unexpected end of "${source}"`);
    return t;
  };
  const startsAtom = (t: string | undefined): boolean => t !== undefined && /^[A-Za-zπ(]$/.test(t);

  function sum(): number {
    let value = product();
    while (peek() === '+' || peek() === '-')
      value = take() === '+' ? value + product() : value - product();
    return value;
  }
  function product(): number {
    let value = unary();
    for (;;) {
      const t = peek();
      if (t === '×' || t === '·' || t === '*') {
        take();
        value *= unary();
      } else if (t === '/' || t === '÷') {
        take();
        value /= unary();
      } else if (startsAtom(t)) {
        value *= power();
      } else {
        return value;
      }
    }
  }
  function unary(): number {
    if (peek() === '-') {
      take();
      return -unary();
    }
    if (peek() === '+') {
      take();
      return unary();
    }
    return power();
  }
  function power(): number {
    const base = atom();
    if (peek() === '^') {
      take();
      return base ** unary();
    }
    if (peek() === '²') {
      take();
      return base ** 2;
    }
    if (peek() === '³') {
      take();
      return base ** 3;
    }
    return base;
  }
  function atom(): number {
    const t = take();
    if (t === '(') {
      const value = sum();
      if (take() !== ')') throw new Error(`Unbalanced brackets in "${source}"`);
      return value;
    }
    if (t === 'π') return Math.PI;
    if (/^[A-Za-z]$/.test(t)) {
      const value = vars[t];
      if (value === undefined) throw new Error(`No value for ${t} in "${source}"`);
      return value;
    }
    if (/^\d/.test(t)) return num(t);
    throw new Error(`Unexpected "${t}" in "${source}"`);
  }

  const value = sum();
  if (pos !== tokens.length) throw new Error(`Unread rest of "${source}"`);
  return value;
}

// Points at which two expressions must agree to count as the same expression.
const samples: readonly Vars[] = [
  { a: 1.3, b: -0.7, m: 2.9, n: 3.1, x: 0.6, y: -1.9, r: 1.7, h: 2.3, B: 5.1 },
  { a: -2.2, b: 4.1, m: -0.3, n: -1.4, x: 3.7, y: 2.5, r: 0.8, h: 4.4, B: 0.9 },
  { a: 0.5, b: 1.9, m: 5.5, n: 2.2, x: -4.1, y: 0.3, r: 3.2, h: 1.1, B: 2.6 },
];

function sameFunction(expression: string, truth: (v: Vars) => number): boolean {
  try {
    return samples.every((v) => close(evaluate(expression, v), truth(v)));
  } catch {
    return false;
  }
}

const sameExpression = (a: string, b: string): boolean => sameFunction(a, (v) => evaluate(b, v));

/** Sweden's way of writing a number: "2 700", "4,0", "-3". */
function swedish(value: number, decimals = 0): string {
  const [whole = '', fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.length > 3 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ') : whole;
  return (value < 0 ? '-' : '') + grouped + (fraction === undefined ? '' : ',' + fraction);
}

// ---------------------------------------------------------------------------------------------
// Rules: each reads a question text and says which options are right

interface Check {
  /** True when the option answers the question correctly. */
  right(option: string): boolean;
  /** Further demands on how the stored correct answer is written. */
  form?(correct: string): boolean;
}

interface Groups {
  /** The whole question text. */
  text: string;
  s(i: number): string;
  n(i: number): number;
  has(i: number): boolean;
}

type Rule = readonly [RegExp, (g: Groups, answers: readonly string[]) => Check];

interface NumericOptions {
  unit?: string;
  text?: string;
  read?: (option: string) => number | null;
}

function numeric(value: number, options: NumericOptions = {}): Check {
  const read = options.read ?? ((o: string) => parseNumber(o)?.value ?? null);
  return {
    right: (o) => {
      const v = read(o);
      return v !== null && close(v, value);
    },
    form: (c) =>
      (options.text === undefined || c === options.text) &&
      (options.unit === undefined || parseNumber(c)?.unit === options.unit),
  };
}

function ratio(a: number, b: number): Check {
  return {
    right: (o) => {
      const r = parseRatio(o);
      return r !== null && close(r[0] / r[1], a / b);
    },
    form: (c) => {
      const r = parseRatio(c);
      return r !== null && gcd(r[0], r[1]) === 1;
    },
  };
}

/** Options such as "70° och 70°" or "30°, 60° och 90°", compared as lists of angles. */
function angles(expected: readonly number[]): Check {
  const sorted = [...expected].sort((p, q) => p - q);
  return {
    right: (o) => {
      const got = degreesIn(o).sort((p, q) => p - q);
      return got.length === sorted.length && got.every((v, i) => close(v, sorted[i] ?? NaN));
    },
  };
}

const verdict = (right: (option: string) => boolean): Check => ({ right });

function groupsOf(m: RegExpExecArray, text: string): Groups {
  const s = (i: number): string => {
    const v = m[i];
    if (v === undefined) throw new Error(`No group ${i} in ${m[0]}`);
    return v;
  };
  return { text, s, n: (i) => num(s(i)), has: (i) => m[i] !== undefined };
}

// Bank 12: area and perimeter

const rules12: Rule[] = [
  [
    /^Vad är arean av en rektangel med sidorna (\d+) (\w+) och (\d+) \2\?$/,
    (g) => numeric(g.n(1) * g.n(3), { unit: g.s(2) + '²' }),
  ],
  [
    /^Vad är omkretsen av en rektangel med sidorna (\d+) (\w+) och (\d+) \2\?$/,
    (g) => numeric(2 * (g.n(1) + g.n(3)), { unit: g.s(2) }),
  ],
  [
    /^Vad är arean av en kvadrat med sidan (\d+) (\w+)\?$/,
    (g) => numeric(g.n(1) ** 2, { unit: g.s(2) + '²' }),
  ],
  [
    /^Vad är omkretsen av en kvadrat med sidan (\d+) (\w+)\?$/,
    (g) => numeric(4 * g.n(1), { unit: g.s(2) }),
  ],
  [
    /^En triangel har basen (\d+) (\w+) och höjden (\d+) \2\. Vad är triangelns area\?$/,
    (g) => numeric((g.n(1) * g.n(3)) / 2, { unit: g.s(2) + '²' }),
  ],
  [
    /^En kvadrat har omkretsen (\d+) (\w+)\. Hur lång är en sida\?$/,
    (g) => numeric(g.n(1) / 4, { unit: g.s(2) }),
  ],
  [
    /^En rektangel har arean (\d+) (\w+)²\. Den ena sidan är (\d+) \2\. Hur lång är den andra sidan\?$/,
    (g) => numeric(g.n(1) / g.n(3), { unit: g.s(2) }),
  ],
  [
    /^En rektangel har omkretsen (\d+) (\w+)\. Den ena sidan är (\d+) \2\. Hur lång är den andra sidan\?$/,
    (g) => numeric(g.n(1) / 2 - g.n(3), { unit: g.s(2) }),
  ],
  [
    /^En fotbollsplan är (\d+) (\w+) lång och (\d+) \2 bred\. Hur lång är omkretsen\?$/,
    (g) => numeric(2 * (g.n(1) + g.n(3)), { unit: g.s(2) }),
  ],
  [
    /^Ett parallellogram har basen (\d+) (\w+) och höjden (\d+) \2\. Vad är arean\?$/,
    (g) => numeric(g.n(1) * g.n(3), { unit: g.s(2) + '²' }),
  ],
];

// Bank 13: kinds of angles, by the first word of the option

function angleKind(degrees: number): string {
  if (degrees < 90) return 'Spetsig';
  if (degrees === 90) return 'Rät';
  if (degrees < 180) return 'Trubbig';
  if (degrees === 180) return 'Rak';
  return 'Full';
}

const kindOfAngle = (degrees: number): Check =>
  verdict((o) => o.split(' ')[0] === angleKind(degrees));

const clockHours = ['ett', 'två', 'tre', 'fyra', 'fem', 'sex'];

const rules13: Rule[] = [
  [/^En vinkel är (\d+) grader\. Vilken typ av vinkel är det\?$/, (g) => kindOfAngle(g.n(1))],
  [/^En vinkel är (\d+)°\. Vilken typ av vinkel är det\?$/, (g) => kindOfAngle(g.n(1))],
  [/^Vilken typ av vinkel är (\d+)°\?$/, (g) => kindOfAngle(g.n(1))],
  [
    /^Vad kallas en vinkel som är större än (\d+)° men mindre än (\d+)°\?$/,
    (g) => kindOfAngle((g.n(1) + g.n(2)) / 2),
  ],
  [/^Vad kallas en vinkel som är exakt (\d+)°\?$/, (g) => kindOfAngle(g.n(1))],
  [/^Vad kallas en vinkel som är mindre än (\d+)°\?$/, (g) => kindOfAngle(g.n(1) / 2)],
  [/^Vilken typ av vinkel finns i hörnen på en kvadrat\?$/, () => kindOfAngle(360 / 4)],
  [
    /^Klockan är precis (\S+)\. Vilken typ av vinkel bildar /,
    (g) => kindOfAngle(30 * (clockHours.indexOf(g.s(1)) + 1)),
  ],
  [/^Två räta vinklar läggs bredvid varandra\./, () => kindOfAngle(90 + 90)],
];

// Bank 14: rounding, in thousandths so that halves round up exactly

const roundingSteps: Readonly<Record<string, readonly [number, number]>> = {
  'närmaste tiotal': [10_000, 0],
  'närmaste hundratal': [100_000, 0],
  'närmaste tusental': [1_000_000, 0],
  'närmaste heltal': [1_000, 0],
  'en decimal': [100, 1],
  'två decimaler': [10, 2],
};

function rounded(value: number, how: string, unit = ''): Check {
  const step = roundingSteps[how];
  if (step === undefined) throw new Error('Unknown rounding: ' + how);
  const thousandths = Math.round(value * 1000);
  const result = (Math.floor((thousandths + step[0] / 2) / step[0]) * step[0]) / 1000;
  return numeric(result, { text: swedish(result, step[1]) + (unit === '' ? '' : ' ' + unit) });
}

const rules14: Rule[] = [
  [/^Avrunda (.+?) till (.+)\.$/, (g) => rounded(g.n(1), g.s(2))],
  [
    /^En cykel kostar (.+?) kr\. Avrunda priset till (närmaste hundratal) kronor\.$/,
    (g) => rounded(g.n(1), g.s(2), 'kr'),
  ],
];

// Bank 15: mean values

const mean = (values: readonly number[]): number =>
  values.reduce((s, v) => s + v, 0) / values.length;

const rules15: Rule[] = [
  [
    /^Medelvärdet av tre tal är (\d+)\. Två av talen är (\d+) och (\d+)\. Vilket är det tredje talet\?$/,
    (g) => numeric(3 * g.n(1) - g.n(2) - g.n(3)),
  ],
  [
    /^(?!Medelvärdet av tre tal).*(?:medelvärde|medelvikt|medeltemperatur)/,
    (g) => numeric(mean([...g.text.matchAll(/\d+/g)].map((m) => Number(m[0])))),
  ],
];

// Bank 16: fractions, decimals and per cent, compared as shares

const isDecimal = (c: string): boolean => /^\d+,\d+$/.test(c);
const isPercent = (c: string): boolean => /^\d+(,\d+)? %$/.test(c);
function isLowestFraction(c: string): boolean {
  const m = /^(\d+)\/(\d+)$/.exec(c);
  return m !== null && gcd(Number(m[1]), Number(m[2])) === 1;
}

function share(value: number, form: (c: string) => boolean): Check {
  const check = numeric(value, { read: shareValue });
  return { right: check.right, form };
}

const rules16: Rule[] = [
  [/^Skriv (.+) som decimaltal\.$/, (g) => share(shareValue(g.s(1)) ?? NaN, isDecimal)],
  [/^Skriv (.+) som procent\.$/, (g) => share(shareValue(g.s(1)) ?? NaN, isPercent)],
  [
    /^Skriv (.+) som bråk i enklaste form\.$/,
    (g) => share(shareValue(g.s(1)) ?? NaN, isLowestFraction),
  ],
  [
    /^Hur mycket är (\d+) % av (\d+)( kr)?\?$/,
    (g) => numeric((g.n(1) * g.n(2)) / 100, { unit: g.has(3) ? 'kr' : '' }),
  ],
  [/^Hur många procent är (\d+) av (\d+)\?$/, (g) => share(g.n(1) / g.n(2), isPercent)],
  [
    /^Vilket tal är störst\?$/,
    (_g, a) => share(Math.max(...a.map((o) => shareValue(o) ?? NaN)), () => true),
  ],
];

// Bank 17: negative numbers

const rules17: Rule[] = [
  [/^Vad är (.+)\?$/, (g) => numeric(evaluate(g.s(1)))],
  [
    /^Temperaturen är (-?\d+) grader\. Den stiger med (\d+) grader\./,
    (g) => numeric(g.n(1) + g.n(2), { unit: 'grader' }),
  ],
  [
    /^På morgonen var det (-?\d+) grader\. Till kvällen sjönk temperaturen med (\d+) grader\./,
    (g) => numeric(g.n(1) - g.n(2), { unit: 'grader' }),
  ],
  [
    /^Hur stor är skillnaden mellan (-?\d+) grader och (-?\d+) grader\?$/,
    (g) => numeric(Math.abs(g.n(1) - g.n(2)), { unit: 'grader' }),
  ],
  [
    /^Vilket tal ligger mitt emellan (-?\d+) och (-?\d+) på tallinjen\?$/,
    (g) => numeric((g.n(1) + g.n(2)) / 2),
  ],
  [/^Vilket tal är (\d+) mindre än (-?\d+)\?$/, (g) => numeric(g.n(2) - g.n(1))],
  [/^Vilket tal är minst\?$/, (_g, a) => numeric(Math.min(...a.map(num)))],
];

// Bank 18: prime numbers

function isPrime(n: number): boolean {
  if (!Number.isInteger(n) || n < 2) return false;
  for (let d = 2; d * d <= n; d++) if (n % d === 0) return false;
  return true;
}

const divisorCount = (n: number): number =>
  Array.from({ length: n }, (_, i) => i + 1).filter((d) => n % d === 0).length;

const primesBetween = (low: number, high: number): number[] =>
  Array.from({ length: Math.max(0, high - low - 1) }, (_, i) => low + 1 + i).filter(isPrime);

function firstPrime(from: number, step: 1 | -1): number {
  for (let n = from; n >= 0; n += step) if (isPrime(n)) return n;
  throw new Error('No prime from ' + from);
}

const rules18: Rule[] = [
  [/^Vilket av (?:de udda )?talen är ett primtal\?$/, () => verdict((o) => isPrime(num(o)))],
  [/^Vilket tal är inte ett primtal\?$/, () => verdict((o) => !isPrime(num(o)))],
  [/^Vilket är det minsta primtalet\?$/, () => numeric(firstPrime(0, 1))],
  [
    /^Hur många primtal finns det mellan (\d+) och (\d+)\?$/,
    (g) => numeric(primesBetween(g.n(1), g.n(2)).length),
  ],
  [/^Vilket är nästa primtal efter (\d+)\?$/, (g) => numeric(firstPrime(g.n(1) + 1, 1))],
  [
    /^Vilket är det största primtalet som är mindre än (\d+)\?$/,
    (g) => numeric(firstPrime(g.n(1) - 1, -1)),
  ],
  [
    /^Skriv (\d+) som en produkt av två primtal: (\d+) × _$/,
    (g) => verdict((o) => isPrime(g.n(2)) && isPrime(num(o)) && g.n(2) * num(o) === g.n(1)),
  ],
  [
    /^Hur många delare har ett primtal\?$/,
    () => verdict((o) => [2, 7, 13, 31].every((p) => divisorCount(p) === num(o))),
  ],
  [
    /^Vilken är den största primtalsfaktorn i (\d+)\?$/,
    (g) => numeric(Math.max(...primesBetween(1, g.n(1) + 1).filter((p) => g.n(1) % p === 0))),
  ],
];

// Bank 19: expanded form

/** True when every term of the sum is one non-zero digit times a distinct power of ten. */
function isExpandedForm(sum: string): boolean {
  const exponents = sum.split(' + ').map((term) => {
    const value = evaluate(term);
    const exponent = Math.floor(Math.log10(value) + 1e-9);
    const digit = value / 10 ** exponent;
    return close(digit, Math.round(digit)) && Math.round(digit) >= 1 && Math.round(digit) <= 9
      ? exponent
      : NaN;
  });
  return exponents.every(Number.isFinite) && new Set(exponents).size === exponents.length;
}

function sumEqualTo(value: number): Check {
  return {
    right: (o) => {
      try {
        return close(evaluate(o), value);
      } catch {
        return false;
      }
    },
    form: isExpandedForm,
  };
}

const digitWords = ['noll', 'ett', 'två', 'tre', 'fyra', 'fem', 'sex', 'sju', 'åtta', 'nio'];
const placeWords: Readonly<Record<string, number>> = {
  ental: 0,
  tiotal: 1,
  hundratal: 2,
  tusental: 3,
  tiondelar: -1,
  hundradelar: -2,
  tusendelar: -3,
};

function digitValue(digit: number, numberText: string): Check {
  const digits = numberText.replaceAll(' ', '');
  const at = digits.indexOf(String(digit));
  if (at < 0 || digits.indexOf(String(digit), at + 1) >= 0) throw new Error('Ambiguous digit');
  const comma = digits.includes(',') ? digits.indexOf(',') : digits.length;
  const exponent = at < comma ? comma - at - 1 : comma - at;
  return verdict((o) => {
    const [word, place] = o.toLowerCase().split(' ');
    return digitWords.indexOf(word ?? '') === digit && placeWords[place ?? ''] === exponent;
  });
}

const rules19: Rule[] = [
  [/^Skriv (.+) i utvecklad form(?: med multiplikation)?\.$/, (g) => sumEqualTo(g.n(1))],
  [/^Vilken utvecklad form visar talet (.+)\?$/, (g) => sumEqualTo(g.n(1))],
  [/^Vilken summa är lika med (.+)\?$/, (g) => sumEqualTo(g.n(1))],
  [/^Vad är siffran (\d) värd i talet (.+)\?$/, (g) => digitValue(g.n(1), g.s(2))],
];

// Bank 20: systems of equations; an option is right exactly when it satisfies both equations

function linear(equation: string): readonly [number, number, number] {
  const [left, right, extra] = equation.split(' = ');
  if (left === undefined || right === undefined || extra !== undefined) {
    throw new Error('Not an equation: ' + equation);
  }
  const f = (x: number, y: number): number => evaluate(left, { x, y }) - evaluate(right, { x, y });
  const c = f(0, 0);
  return [f(1, 0) - c, f(0, 1) - c, -c];
}

const rules20: Rule[] = [
  [
    /^Lös ekvationssystemet:\n([^\n]+)\n([^\n]+)$/,
    (g) => {
      const system = [linear(g.s(1)), linear(g.s(2))] as const;
      const [[a, b], [c, d]] = system;
      if (close(a * d - b * c, 0)) throw new Error('The system has no single solution');
      return verdict((o) => {
        const m = /^x = (\S+), y = (\S+)$/.exec(o);
        if (m === null) return false;
        const [x, y] = [num(m[1] ?? ''), num(m[2] ?? '')];
        return system.every(([p, q, r]) => close(p * x + q * y, r));
      });
    },
  ],
];

// Bank 21: formulas of number sequences, with n = 1, 2, 3, …

const term = (formula: string, n: number): number => evaluate(formula, { n });

function describesSequence(terms: readonly number[]): Check {
  return verdict((o) => {
    try {
      return terms.every((t, i) => close(term(o, i + 1), t));
    } catch {
      return false;
    }
  });
}

const rules21: Rule[] = [
  [
    /talföljden ((?:-?\d+, )+)…\?$/,
    (g) => describesSequence(g.s(1).split(', ').filter(Boolean).map(Number)),
  ],
  [
    /har (\d+), (\d+), (\d+) och (\d+) stickor\. Vilken formel ger antalet stickor i figur n\?$/,
    (g) => describesSequence([g.n(1), g.n(2), g.n(3), g.n(4)]),
  ],
  [
    /^En talföljd ges av formeln (.+)\. Vilket är det (\d+):e talet\?$/,
    (g) => numeric(term(g.s(1), g.n(2))),
  ],
  [
    /^En talföljd ges av formeln (.+)\. Vilka är de tre första talen\?$/,
    (g) => verdict((o) => o === [1, 2, 3].map((n) => swedish(term(g.s(1), n))).join(', ')),
  ],
];

// Bank 22: simplifying and expanding, compared as functions of their variables

const rules22: Rule[] = [
  [
    /^(?:Förenkla uttrycket|Multiplicera ut parentesen|Multiplicera ut och förenkla): (.+)$/,
    (g) => verdict((o) => sameExpression(o, g.s(1))),
  ],
  [
    /^En rektangel har sidorna x cm och (\d+) cm\. Vilket uttryck ger omkretsen i cm\?$/,
    (g) => verdict((o) => sameFunction(o, (v) => 2 * ((v.x ?? NaN) + g.n(1)))),
  ],
];

// Bank 23: similar figures

/** Corresponding sides of similar triangles named by their vertices, in matching order. */
function correspondingSide(
  first: string,
  second: string,
  known: Readonly<Record<string, number>>,
  asked: string,
): Check {
  const partner = (side: string): string =>
    [...side]
      .map((v) => (first.includes(v) ? second[first.indexOf(v)] : first[second.indexOf(v)]))
      .join('');
  const length = (side: string): number | undefined =>
    known[side] ?? known[[...side].reverse().join('')];
  const inFirst = (side: string): boolean => [...side].every((v) => first.includes(v));
  const pair = Object.keys(known).find((side) => length(partner(side)) !== undefined);
  const askedPartner = length(partner(asked));
  if (pair === undefined || askedPartner === undefined) throw new Error('No corresponding sides');
  // asked / partner(asked) is the same for every side of the asked side's triangle
  const [own, other] =
    inFirst(pair) === inFirst(asked) ? [pair, partner(pair)] : [partner(pair), pair];
  return numeric((askedPartner * (length(own) ?? NaN)) / (length(other) ?? NaN), { unit: 'cm' });
}

const sidesOf = (text: string): number[] =>
  [...text.matchAll(/(\d+(?:,\d+)?) cm/g)].map((m) => num(m[1] ?? ''));

const lengthScale = (a: number, b: number): Check => ratio(a, b);

const rules23: Rule[] = [
  [
    /^Trianglarna (\w{3}) och (\w{3}) är likformiga\. (\w\w) = (\d+) cm, (\w\w) = (\d+) cm och (\w\w) = (\d+) cm\. Hur lång är (\w\w)\?$/,
    (g) =>
      correspondingSide(
        g.s(1),
        g.s(2),
        { [g.s(3)]: g.n(4), [g.s(5)]: g.n(6), [g.s(7)]: g.n(8) },
        g.s(9),
      ),
  ],
  [
    /^Triangeln (\w{3}) är en förminskning av triangeln (\w{3})\. (\w\w) = (\d+) cm, (\w\w) = (\d+) cm och (\w\w) = (\d+) cm\. Hur lång är (\w\w)\?$/,
    (g) =>
      correspondingSide(
        g.s(1),
        g.s(2),
        { [g.s(3)]: g.n(4), [g.s(5)]: g.n(6), [g.s(7)]: g.n(8) },
        g.s(9),
      ),
  ],
  [
    /Den lilla är (\d+) cm bred och (\d+) cm lång\. Den stora är (\d+) cm bred\. Hur lång är den stora/,
    (g) => numeric((g.n(2) * g.n(3)) / g.n(1), { unit: 'cm' }),
  ],
  [
    /^Två (?:likformiga )?rektanglar har kortsidorna (\d+) cm och (\d+) cm\. Vad är längdskalan\?$/,
    (g) => lengthScale(g.n(1), g.n(2)),
  ],
  [
    /^En triangel har sidorna (\d+) cm, (\d+) cm och (\d+) cm\. En likformig triangel har den kortaste sidan (\d+) cm\. Hur lång är dess längsta sida\?$/,
    (g) => {
      const sides = [g.n(1), g.n(2), g.n(3)];
      return numeric((Math.max(...sides) * g.n(4)) / Math.min(...sides), { unit: 'cm' });
    },
  ],
  [
    /har skalan (\d+):(\d+)\. En sida i den lilla triangeln är (\d+) cm\. Hur lång är motsvarande sida i den stora\?$/,
    (g) => numeric((g.n(3) * g.n(2)) / g.n(1), { unit: 'cm' }),
  ],
  [
    /kastar en (\d+) m lång skugga\. Samtidigt kastar en (\d+) m hög pinne en (\d+) m lång skugga\. Hur hög/,
    (g) => numeric((g.n(1) * g.n(2)) / g.n(3), { unit: 'm' }),
  ],
  [
    /är (\d+) cm brett och (\d+) cm högt förstoras så att bredden blir (\d+) cm\. Hur hög/,
    (g) => numeric((g.n(2) * g.n(3)) / g.n(1), { unit: 'cm' }),
  ],
  [
    /^Två trianglar är likformiga\. Den ena har vinklarna (\d+)° och (\d+)°\. Hur stor är den tredje vinkeln i den andra triangeln\?$/,
    (g) => numeric(180 - g.n(1) - g.n(2), { unit: '°' }),
  ],
  [
    /^En triangel har sidorna (\d+) cm, (\d+) cm och (\d+) cm\. Vilken triangel är likformig med den\?$/,
    (g) => {
      const given = [g.n(1), g.n(2), g.n(3)].sort((p, q) => p - q);
      return verdict((o) => {
        const sides = sidesOf(o).sort((p, q) => p - q);
        const k = (sides[0] ?? NaN) / (given[0] ?? NaN);
        return sides.length === 3 && sides.every((s, i) => close(s, k * (given[i] ?? NaN)));
      });
    },
  ],
  [
    /skalfaktorn ([\d,]+)\. Den lilla triangelns bas är (\d+) cm\. Hur lång är den stora triangelns bas\?$/,
    (g) => numeric(g.n(1) * g.n(2), { unit: 'cm' }),
  ],
  [
    /^Skalfaktorn mellan två likformiga figurer är (\d+)\. Den lilla figurens omkrets är (\d+) cm\. Vad är den stora figurens omkrets\?$/,
    (g) => numeric(g.n(1) * g.n(2), { unit: 'cm' }),
  ],
  [
    /har höjderna (\d+) cm och (\d+) cm\. Den lilla triangelns bas är (\d+) cm\. Hur lång är den stora triangelns bas\?$/,
    (g) => numeric((g.n(3) * g.n(2)) / g.n(1), { unit: 'cm' }),
  ],
];

// Bank 24: Pythagoras' theorem

function side(exact: number, unit: string, text: string): Check {
  if (/Avrunda till en decimal\.$/.test(text)) {
    const value = Math.round(exact * 10) / 10;
    return numeric(value, { text: `${swedish(value, 1)} ${unit}` });
  }
  if (!close(exact, Math.round(exact))) throw new Error('Not a whole side: ' + text);
  return numeric(Math.round(exact), { text: `${swedish(Math.round(exact))} ${unit}` });
}

const hypotenuse = (a: number, b: number): number => Math.sqrt(a * a + b * b);
const leg = (c: number, a: number): number => Math.sqrt(c * c - a * a);

const rules24: Rule[] = [
  [
    /[Kk]ateterna (?:i en rätvinklig triangel är )?(\d+) (\w+) och (\d+) \2/,
    (g) => side(hypotenuse(g.n(1), g.n(3)), g.s(2), g.text),
  ],
  [
    /hypotenusan (\d+) (\w+) och ena kateten (\d+) \2\. Hur lång är den andra kateten\?$/,
    (g) => side(leg(g.n(1), g.n(3)), g.s(2), g.text),
  ],
  [
    /^Båda kateterna i en rätvinklig triangel är (\d+) (\w+)\..*$/,
    (g) => side(hypotenuse(g.n(1), g.n(1)), g.s(2), g.text),
  ],
  [
    /^En (\d+) (\w+) lång stege står lutad mot en vägg\. Stegens fot är (\d+) \2 från väggen\. .*$/,
    (g) => side(leg(g.n(1), g.n(3)), g.s(2), g.text),
  ],
  [
    /^En (\d+) (\w+) lång lina går från toppen av en mast till marken, (\d+) \2 från mastens fot\. .*$/,
    (g) => side(leg(g.n(1), g.n(3)), g.s(2), g.text),
  ],
  [
    /är (\d+) (\w+) (?:långt|bred) och (\d+) \2 (?:brett|hög)\. Hur lång är .*diagonal.*$/,
    (g) => side(hypotenuse(g.n(1), g.n(3)), g.s(2), g.text),
  ],
  [
    /^En kvadrat har sidan (\d+) (\w+)\. Hur lång är diagonalen\?.*$/,
    (g) => side(hypotenuse(g.n(1), g.n(1)), g.s(2), g.text),
  ],
  [
    /går (\d+) (\w+) rakt norrut och sedan (\d+) \2 rakt österut\. .*$/,
    (g) => side(hypotenuse(g.n(1), g.n(3)), g.s(2), g.text),
  ],
];

// Bank 25: length, area and volume scales

const scalePower: Readonly<Record<string, number>> = {
  längd: 1,
  area: 2,
  volym: 3,
  '': 1,
};

function convertScale(a: number, b: number, from: string, to: string): Check {
  const p = (scalePower[to.toLowerCase()] ?? NaN) / (scalePower[from.toLowerCase()] ?? NaN);
  return ratio(a ** p, b ** p);
}

const timesWords: Readonly<Record<string, number>> = { dubbelt: 2, tre: 3, fyra: 4, åtta: 8 };

function growsBy(factor: number): Check {
  return verdict((o) => {
    const m = /^Den blir (\S+) gånger så stor$|^Den blir (dubbelt) så stor$/.exec(o);
    const word = m?.[1] ?? m?.[2];
    if (word === undefined) return false;
    return (timesWords[word] ?? Number(word)) === factor;
  });
}

const rules25: Rule[] = [
  [
    /^(Längd|Area|Volym)skalan mellan två likformiga \S+ är (\d+):(\d+)\. Vad är (längd|area|volym)skalan\?$/,
    (g) => convertScale(g.n(2), g.n(3), g.s(1), g.s(4)),
  ],
  [
    /^Två kuber har (längd)skalan (\d+):(\d+)\. Vad är (volym)skalan\?$/,
    (g) => convertScale(g.n(2), g.n(3), g.s(1), g.s(4)),
  ],
  [
    /^En (?:modellbil|leksaksbåt|ritning) (?:är gjord i|är byggd i|har) skalan? (\d+):(\d+)\. (?:Vad är|Vilken) (area|volym)skala/,
    (g) => convertScale(g.n(1), g.n(2), '', g.s(3)),
  ],
  [
    /^Två (?:likformiga )?rektanglar har kortsidorna (\d+) cm och (\d+) cm\. Vad är längdskalan\?$/,
    (g) => lengthScale(g.n(1), g.n(2)),
  ],
  [
    /har höjderna (\d+) cm och (\d+) cm\. Vad är areaskalan mellan cylindrarnas mantelytor\?$/,
    (g) => convertScale(g.n(1), g.n(2), 'längd', 'area'),
  ],
  [
    /^Två kuber har volymerna (\d+) cm³ och (\d+) cm³\. Vad är längdskalan\?$/,
    (g) => convertScale(g.n(1), g.n(2), 'volym', 'längd'),
  ],
  [/^Alla sidor i en kvadrat fördubblas\. Vad händer med arean\?$/, () => growsBy(2 ** 2)],
  [/^Alla kanter i en kub tredubblas\. Vad händer med volymen\?$/, () => growsBy(3 ** 3)],
];

// Bank 26: angles of a triangle

/** What a triangle with these angles is called: by its largest angle and by equal angles. */
function triangleNames(three: readonly number[]): Set<string> {
  const largest = Math.max(...three);
  const names = new Set([
    largest > 90 ? 'trubbvinklig' : largest === 90 ? 'rätvinklig' : 'spetsvinklig',
  ]);
  const distinct = new Set(three).size;
  if (distinct <= 2) names.add('likbent');
  if (distinct === 1) names.add('liksidig');
  return names;
}

function namedAs(three: readonly number[]): Check {
  if (three.reduce((s, v) => s + v, 0) !== 180) throw new Error('Not a triangle');
  const names = triangleNames(three);
  return verdict((o) =>
    o
      .toLowerCase()
      .split(' och ')
      .every((word) => names.has(word)),
  );
}

const rules26: Rule[] = [
  [
    /^Två vinklar i en triangel är (\d+)° och (\d+)°\. Vad är den tredje vinkeln\?$/,
    (g) => numeric(180 - g.n(1) - g.n(2), { unit: '°' }),
  ],
  [
    /^I en likbent triangel är toppvinkeln (\d+)°\. Hur stora är basvinklarna\?$/,
    (g) => angles([(180 - g.n(1)) / 2, (180 - g.n(1)) / 2]),
  ],
  [
    /^En rätvinklig triangel har en vinkel på (\d+)°\. Hur stora är de två andra vinklarna\?$/,
    (g) => angles([90, 90 - g.n(1)]),
  ],
  [/^Hur stor är varje vinkel i en liksidig triangel\?$/, () => numeric(180 / 3, { unit: '°' })],
  [/^Vad är vinkelsumman i en triangel\?$/, () => numeric((3 - 2) * 180, { unit: '°' })],
  [
    /^En triangel har vinklarna (\d+)°, (\d+)° och (\d+)°\. Vilken sorts triangel är det\?$/,
    (g) => namedAs([g.n(1), g.n(2), g.n(3)]),
  ],
  [
    /^Två vinklar i en triangel är (\d+)° och (\d+)°\. Vilken sorts triangel är det\?$/,
    (g) => namedAs([g.n(1), g.n(2), 180 - g.n(1) - g.n(2)]),
  ],
  [
    /^I en likbent triangel är en basvinkel (\d+)°\. Hur stora är de två andra vinklarna\?$/,
    (g) => angles([g.n(1), 180 - 2 * g.n(1)]),
  ],
  [
    /^Vinklarna i en triangel är x, (\d)x och (\d)x\. Hur stora är vinklarna\?$/,
    (g) => {
      const x = 180 / (1 + g.n(1) + g.n(2));
      return angles([x, g.n(1) * x, g.n(2) * x]);
    },
  ],
  [
    /^I en rätvinklig triangel är den ena spetsiga vinkeln dubbelt så stor som den andra\./,
    () => angles([90 / 3, (2 * 90) / 3]),
  ],
  [
    /^Vilka två vinklar kan finnas i samma triangel\?$/,
    () =>
      verdict((o) => {
        const two = degreesIn(o);
        const total = two.reduce((s, v) => s + v, 0);
        return two.length === 2 && two.every((v) => v > 0) && total < 180;
      }),
  ],
];

// Bank 27: volumes and volume formulas

const CM3_PER_LITRE = 1000;
const CM3_PER_DM3 = 10 ** 3;

function volume(exact: number, text: string, unit = 'cm³'): Check {
  const value = / Avrunda till hela cm³\.$/.test(text) ? Math.round(exact) : exact;
  if (!close(value, Math.round(value))) throw new Error('Not a whole volume: ' + text);
  return numeric(value, { unit });
}

const volumeFormulas: Readonly<Record<string, (v: Vars) => number>> = {
  kon: (v) => (Math.PI * (v.r ?? NaN) ** 2 * (v.h ?? NaN)) / 3,
  klot: (v) => (4 * Math.PI * (v.r ?? NaN) ** 3) / 3,
  cylinder: (v) => Math.PI * (v.r ?? NaN) ** 2 * (v.h ?? NaN),
  prisma: (v) => (v.B ?? NaN) * (v.h ?? NaN),
  pyramid: (v) => ((v.B ?? NaN) * (v.h ?? NaN)) / 3,
};

const rules27: Rule[] = [
  [
    /^En cylinder har radien (\d+) cm och höjden (\d+) cm\./,
    (g) => volume(Math.PI * g.n(1) ** 2 * g.n(2), g.text),
  ],
  [
    /har diametern (\d+) cm och höjden (\d+) cm\./,
    (g) => volume(Math.PI * (g.n(1) / 2) ** 2 * g.n(2), g.text),
  ],
  [
    /^Ett rätblock har längden (\d+) cm, bredden (\d+) cm och höjden (\d+) cm\./,
    (g) => volume(g.n(1) * g.n(2) * g.n(3), g.text),
  ],
  [/^En kub har sidan (\d+) cm\. Vad är volymen\?$/, (g) => volume(g.n(1) ** 3, g.text)],
  [
    /^En kub har volymen (\d+) cm³\. Hur lång är kubens sida\?$/,
    (g) => volume(Math.cbrt(g.n(1)), g.text, 'cm'),
  ],
  [
    /^En pyramid har en kvadratisk bottenyta med sidan (\d+) cm och höjden (\d+) cm\./,
    (g) => volume((g.n(1) ** 2 * g.n(2)) / 3, g.text),
  ],
  [
    /^En kon har radien (\d+) cm och höjden (\d+) cm\./,
    (g) => volume((Math.PI * g.n(1) ** 2 * g.n(2)) / 3, g.text),
  ],
  [/^Ett klot har radien (\d+) cm\./, (g) => volume((4 * Math.PI * g.n(1) ** 3) / 3, g.text)],
  [
    /^Ett prisma har höjden (\d+) cm och en triangulär bottenyta med arean (\d+) cm²\. Vad är volymen\?$/,
    (g) => volume(g.n(1) * g.n(2), g.text),
  ],
  [
    /^Hur många liter är (\d+) dm³\?$/,
    (g) => numeric((g.n(1) * CM3_PER_DM3) / CM3_PER_LITRE, { unit: 'liter' }),
  ],
  [/^Hur många cm³ är (\d+) liter\?$/, (g) => numeric(g.n(1) * CM3_PER_LITRE, { unit: 'cm³' })],
  [
    /är (\d+) cm långt, (\d+) cm brett och (\d+) cm högt\. Hur många liter/,
    (g) => numeric((g.n(1) * g.n(2) * g.n(3)) / CM3_PER_LITRE, { unit: 'liter' }),
  ],
  [
    /Vilken formel ger volymen av (?:en|ett) (\S+)\?$/,
    (g) => {
      const truth = volumeFormulas[g.s(1)];
      if (truth === undefined) throw new Error('No formula for ' + g.s(1));
      return verdict((o) => o.startsWith('V = ') && sameFunction(o.slice(4), truth));
    },
  ],
];

// Bank 29: per cent and change factors

const factor = (percent: number, sign: 1 | -1): number => 1 + (sign * percent) / 100;
const money = (value: number): Check => numeric(value, { unit: 'kr' });
const percent = (value: number): Check => numeric(value, { unit: '%' });
const plain = (value: number): Check => numeric(value, { unit: '' });

const rules29: Rule[] = [
  [
    /^Om värdet på en bil ökar med (\d+) procent, vad är förändringsfaktorn\?$/,
    (g) => plain(factor(g.n(1), 1)),
  ],
  [
    /kostar (\d+) kr\. Priset sänks med (\d+) %\. Vad kostar jackan nu\?$/,
    (g) => money(g.n(1) * factor(g.n(2), -1)),
  ],
  [/^Ett pris sänks med (\d+) %\. Vad är förändringsfaktorn\?$/, (g) => plain(factor(g.n(1), -1))],
  [
    /^Förändringsfaktorn är ([\d,]+)\. Med hur många procent ökar/,
    (g) => percent((g.n(1) - 1) * 100),
  ],
  [
    /^Förändringsfaktorn är ([\d,]+)\. Med hur många procent minskar/,
    (g) => percent((1 - g.n(1)) * 100),
  ],
  [/^Hur mycket är (\d+) % av (\d+) kr\?$/, (g) => money((g.n(1) * g.n(2)) / 100)],
  [
    /kostade (\d+) kr och kostar nu (\d+) kr\. Med hur många procent har priset ökat\?$/,
    (g) => percent(((g.n(2) - g.n(1)) / g.n(1)) * 100),
  ],
  [
    /^Ett pris höjs med (\d+) % och sänks sedan med (\d+) %\. Vad blir den totala förändringsfaktorn\?$/,
    (g) => plain(factor(g.n(1), 1) * factor(g.n(2), -1)),
  ],
  [
    /sätter in (.+?) kr på ett konto med (\d+) % ränta per år\.(?: Räntan läggs till på kontot varje år\.)? Hur mycket finns på kontot efter (\d+) år\?$/,
    (g) => money(g.n(1) * factor(g.n(2), 1) ** g.n(3)),
  ],
  [
    /är värd (\d+) kr\. Värdet ökar med (\d+) %\. Vad är aktien värd nu\?$/,
    (g) => money(g.n(1) * factor(g.n(2), 1)),
  ],
  [
    /^Ett pris ökar från (\d+) kr till (\d+) kr\. Vad är förändringsfaktorn\?$/,
    (g) => plain(g.n(2) / g.n(1)),
  ],
  [
    /köps för (.+?) kr och minskar i värde med (\d+) % per år\. Vad är bilen värd efter (\d+) år\?$/,
    (g) => money(g.n(1) * factor(g.n(2), -1) ** g.n(3)),
  ],
  [
    /^Vilken förändringsfaktor motsvarar en (ökning|minskning) med (\d+) %\?$/,
    (g) => plain(factor(g.n(2), g.s(1) === 'ökning' ? 1 : -1)),
  ],
  [/^Hur många procent är (\d+) av (\d+)\?$/, (g) => percent((g.n(1) / g.n(2)) * 100)],
  [
    /^Efter en rabatt på (\d+) % kostar en tröja (\d+) kr\. Vad kostade den från början\?$/,
    (g) => money(g.n(2) / factor(g.n(1), -1)),
  ],
  [
    /ökar från (\d+) till (\d+)\. Hur många procent är ökningen\?$/,
    (g) => percent(((g.n(2) - g.n(1)) / g.n(1)) * 100),
  ],
  [
    /kostar (.+?) kr\. Priset höjs med (\d+) % två år i rad\. Vad kostar cykeln sedan\?$/,
    (g) => money(g.n(1) * factor(g.n(2), 1) ** 2),
  ],
  [/^Ett pris blir dubbelt så högt\. Vad är förändringsfaktorn\?$/, () => plain((2 * 100) / 100)],
  [
    /kostar (\d+) kr\. Priset sänks med (\d+) %\. Hur mycket sparar du\?$/,
    (g) => money((g.n(1) * g.n(2)) / 100),
  ],
];

// Bank 30: straight lines y = kx + m

const line = (expression: string) => {
  const y = (x: number): number => evaluate(expression, { x });
  const k = y(1) - y(0);
  if (!close(y(5) - y(2), 3 * k)) throw new Error('Not a straight line: ' + expression);
  return { y, k, m: y(0) };
};

const rules30: Rule[] = [
  [
    /genom punkterna \((-?\d+), (-?\d+)\) och \((-?\d+), (-?\d+)\)\. Vad är (?:linjens )?k-värde/,
    (g) => plain((g.n(4) - g.n(2)) / (g.n(3) - g.n(1))),
  ],
  [/^Vad är m-värdet för linjen y = (.+)\?$/, (g) => plain(line(g.s(1)).m)],
  [/^Vad är k-värdet för linjen y = (.+)\?$/, (g) => plain(line(g.s(1)).k)],
  [/^Vad blir y när x = (-?[\d,]+) för linjen y = (.+)\?$/, (g) => plain(line(g.s(2)).y(g.n(1)))],
  [
    /^Linjen y = (.+) skär x-axeln\. Vilket är x-värdet i skärningspunkten\?$/,
    (g) => {
      const l = line(g.s(1));
      return plain(-l.m / l.k);
    },
  ],
  [
    /^Linjen y = (.+) skär y-axeln\. Vilket är y-värdet i skärningspunkten\?$/,
    (g) => plain(line(g.s(1)).y(0)),
  ],
  [
    /har k-värdet (-?\d+) och går genom punkten \((-?\d+), (-?\d+)\)\. Vad är y när x = (-?\d+)\?$/,
    (g) => plain(g.n(3) + g.n(1) * (g.n(4) - g.n(2))),
  ],
  [
    /^Vilket x-värde ger y = (-?\d+) på linjen y = (.+)\?$/,
    (g) => {
      const l = line(g.s(2));
      return plain((g.n(1) - l.m) / l.k);
    },
  ],
  [
    /Priset i kronor är y = (.+), där x är antalet kilometer\. Vad kostar en resa på (\d+) km\?$/,
    (g) => money(line(g.s(1)).y(g.n(2))),
  ],
  [
    /parallell med y = (.+) och går genom punkten \((-?\d+), (-?\d+)\)\. Vad är linjens m-värde\?$/,
    (g) => plain(g.n(3) - line(g.s(1)).k * g.n(2)),
  ],
  [
    /^Linjen y = kx \+ (-?\d+) går genom punkten \((-?\d+), (-?\d+)\)\. Vad är k\?$/,
    (g) => plain((g.n(3) - g.n(1)) / g.n(2)),
  ],
  [
    /^Linjerna y = (.+) och y = (.+) skär varandra\. Vad är x-koordinaten för skärningspunkten\?$/,
    (g) => {
      const [p, q] = [line(g.s(1)), line(g.s(2))];
      return plain((q.m - p.m) / (p.k - q.k));
    },
  ],
];

// Questions whose answers are facts or statements rather than computations.
const checkedByReading = new Set([
  'Vilket påstående stämmer alltid för två likformiga figurer?',
  'Hur hänger areaskalan ihop med längdskalan?',
  'Kan en triangel ha två trubbiga vinklar?',
  'Vad kallas en kropp som har en cirkel som bottenyta och som smalnar av till en spets?',
  ...bank28.map((question) => question.text),
]);

const rulesByBank: readonly (readonly [number, QuestionBank, readonly Rule[]])[] = [
  [12, bank12, rules12],
  [13, bank13, rules13],
  [14, bank14, rules14],
  [15, bank15, rules15],
  [16, bank16, rules16],
  [17, bank17, rules17],
  [18, bank18, rules18],
  [19, bank19, rules19],
  [20, bank20, rules20],
  [21, bank21, rules21],
  [22, bank22, rules22],
  [23, bank23, rules23],
  [24, bank24, rules24],
  [25, bank25, rules25],
  [26, bank26, rules26],
  [27, bank27, rules27],
  [28, bank28, []],
  [29, bank29, rules29],
  [30, bank30, rules30],
];

// ---------------------------------------------------------------------------------------------

// Options of banks 19, 21 and 22 are expressions in their letters; elsewhere a letter after a
// number is a unit.
const expressionBanks = new Set([19, 21, 22]);

/** A key that is equal for two options exactly when they say the same value. */
function valueKey(bankId: number, option: string): string {
  const expression = option.startsWith('V = ') ? option.slice(4) : option;
  if (expressionBanks.has(bankId) || expression !== option) {
    try {
      return 'e:' + samples.map((v) => evaluate(expression, v).toFixed(9)).join('|');
    } catch {
      // not an expression: fall through
    }
  }
  const n = parseNumber(option);
  if (n !== null)
    return `n:${(n.unit === '%' ? n.value / 100 : n.value).toFixed(9)}:${n.unit === '%' ? '' : n.unit}`;
  const r = parseRatio(option);
  if (r !== null) return `r:${(r[0] / r[1]).toFixed(9)}`;
  return 't:' + option.toLowerCase();
}

describe.each(banks)('bank %i', (id, bank, size, typable) => {
  it('has the size and the number of typable questions of its quiz', () => {
    expect(bank).toHaveLength(size);
    expect(bank.filter((question) => writeInAnswerTarget(question) !== null)).toHaveLength(typable);
  });

  it('has unique non-empty texts and four distinct non-empty options per question', () => {
    const texts = bank.map((question) => question.text);
    expect(new Set(texts).size).toBe(texts.length);
    for (const question of bank) {
      expect(question.text.trim()).not.toBe('');
      expect(question.answers).toHaveLength(4);
      expect(question.answers.every((a) => a.trim() === a && a !== '')).toBe(true);
      expect(new Set(question.answers).size).toBe(4);
    }
  });

  it('never offers two options of the same value', () => {
    for (const question of bank) {
      const keys = question.answers.map((a) => valueKey(id, a));
      expect(new Set(keys).size, question.text).toBe(4);
    }
  });
});

describe.each(rulesByBank)('bank %i answers', (_id, bank, rules) => {
  it.each(bank.map((question) => [question.text, question] as const))('%s', (text, question) => {
    const checks = rules.flatMap(([re, make]) => {
      const m = re.exec(text);
      return m === null ? [] : [make(groupsOf(m, text), question.answers)];
    });
    if (checkedByReading.has(text)) {
      expect(checks).toHaveLength(0);
      return;
    }
    expect(checks, 'exactly one rule reads this question').toHaveLength(1);
    const check = checks[0]!;
    const [correct, ...distractors] = question.answers;
    expect(check.right(correctAnswer(question)), `correct answer ${correct}`).toBe(true);
    expect(check.form?.(correctAnswer(question)) ?? true, `form of ${correct}`).toBe(true);
    for (const distractor of distractors) {
      expect(check.right(distractor), `distractor ${distractor}`).toBe(false);
    }
  });
});
