import { q, type QuizQuestion } from '@sifferix/curriculum';
import {
  equalRationals,
  readWrittenNumber,
  scaleRational,
  type WrittenNumber,
} from './exactNumber';
import { shuffled, type RandomSource } from './random';

// The question model and the bank builder are the curriculum's, where the banks live.
export { q, type QuizQuestion };

export function correctAnswer(question: QuizQuestion): string {
  const first = question.answers[0];
  if (first === undefined) throw new Error('Question has no answers: ' + question.text);
  return first;
}

// A number with optional sign, thousands grouping, decimal part and denominator, followed by an
// optional unit (%, °, or letters such as cm, m², km/h, kr, or a variable letter).
let writeInPattern: RegExp | undefined;
function _writeInAnswerPattern(): RegExp {
  writeInPattern ??=
    /^\s*([+-]?(?:\d{1,3}(?: \d{3})*|\d+)(?:[.,]\d+)?(?:\/\d+(?:[.,]\d+)?)?)\s*(?:[%°]|[A-Za-zÅÄÖåäö²³/]+)?\s*$/;
  return writeInPattern;
}

/** Removes every plain space, turns commas into points, then trims. */
export function _normalizeWriteInValue(value: string): string {
  return value.replaceAll(' ', '').replaceAll(',', '.').trim();
}

/** The normalised number of the correct answer, or null when it is not shaped like a number. */
export function writeInAnswerTarget(question: QuizQuestion): string | null {
  const match = _writeInAnswerPattern().exec(correctAnswer(question));
  const number = match?.[1];
  return number === undefined ? null : _normalizeWriteInValue(number);
}

// Units that are the same thing written another way, compared in lower case.
const UNIT_ALIASES: Readonly<Record<string, string>> = {
  grader: '°',
  grad: '°',
  procent: '%',
  kronor: 'kr',
  krona: 'kr',
  liter: 'l',
  m2: 'm²',
  cm2: 'cm²',
  dm2: 'dm²',
  mm2: 'mm²',
  km2: 'km²',
  m3: 'm³',
  cm3: 'cm³',
  dm3: 'dm³',
};

function sameUnit(a: string, b: string): boolean {
  const canonical = (unit: string) => {
    const lower = unit.toLowerCase();
    return UNIT_ALIASES[lower] ?? lower;
  };
  return canonical(a) === canonical(b);
}

const LETTER = /\p{L}/u;

/**
 * The variable letter the correct answer needs, or null. A correct answer such as 7x, 5m or 7n
 * (one Latin letter written straight after the number) names a variable when the question uses
 * that letter as one: right after a digit ("4x + 3x"), or as a letter of its own that is not a
 * unit after a number ("6m - 2m + m", "det n:te talet"). A letter that the question only writes
 * after a number and a space ("12 m under havsytan") is a unit, and may be left out like any unit.
 */
export function writeInVariable(question: QuizQuestion): string | null {
  const key = readWrittenNumber(correctAnswer(question));
  if (key === null || key.unit === null || !key.unitAttached) return null;
  if (!/^[a-z]$/i.test(key.unit)) return null;
  const letter = key.unit;
  const text = question.text;
  for (let i = text.indexOf(letter); i !== -1; i = text.indexOf(letter, i + 1)) {
    const before = text.slice(0, i);
    const after = text[i + 1] ?? '';
    const previous = before.at(-1) ?? '';
    if (LETTER.test(previous) || LETTER.test(after)) continue; // part of a word
    if (/\d$/.test(before)) return letter; // 4x
    if (/\d\s+$/.test(before)) continue; // 12 m: a unit
    return letter;
  }
  return null;
}

/**
 * Whether a typed answer has the value of the correct one. Both are read as exact numbers
 * (integers, decimals with a comma or a point, thousands grouped with spaces, fractions, mixed
 * numbers, per cent), so 1/2, 3/6 and 0,5 are the same answer, while a rounded 0,83 is not 5/6.
 * The correct answer's unit may be typed or left out, and a different unit is wrong; a per cent
 * sign turns a typed number into hundredths where the correct answer has no unit (25 % for 1/4).
 * Where the correct answer needs a variable letter (`writeInVariable`), the letter must be typed
 * (7x or 7 x; 7 alone is wrong). A text that is not one number is wrong.
 */
export function matchesWriteInAnswer(question: QuizQuestion, input: string): boolean {
  if (writeInAnswerTarget(question) === null) return false;
  const key = readWrittenNumber(correctAnswer(question));
  const typed = readWrittenNumber(input);
  if (key === null || typed === null) return false;
  if (!hasAskedForm(question.text, key, typed)) return false;

  const variable = writeInVariable(question);
  if (variable !== null) {
    return (
      typed.unit !== null &&
      typed.unit.toLowerCase() === variable.toLowerCase() &&
      equalRationals(typed.value, key.value)
    );
  }
  if (typed.unit === null) return equalRationals(typed.value, key.value);
  if (key.unit !== null && sameUnit(typed.unit, key.unit)) {
    return equalRationals(typed.value, key.value);
  }
  if (key.unit === null && typed.unit === '%') {
    return equalRationals(scaleRational(typed.value, HUNDREDTH), key.value);
  }
  return false;
}

const HUNDREDTH = { num: 1n, den: 100n };

function gcd(a: bigint, b: bigint): bigint {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/**
 * Where the question asks for the answer in a certain form, the typed answer must be written in
 * it, or copying the question's own number would count: "Skriv 3/4 som decimaltal" wants a
 * decimal (3/4 is wrong), "som bråk" and "i bråkform" want a fraction a/b (25 % or 2 1/3 is
 * wrong), "enklaste form" and "Förkorta … så långt som möjligt" a fraction in lowest terms, and
 * "Avrunda" a number with as many decimals as the correct answer (4,0, not 4).
 */
function hasAskedForm(text: string, key: WrittenNumber, typed: WrittenNumber): boolean {
  if (/som (?:ett )?bråk|i bråkform|förkorta/i.test(text)) {
    if (typed.form !== 'fraction' || typed.fraction === null || typed.unit !== null) return false;
    const lowest = /enklaste form|så långt som möjligt|förkorta/i.test(text);
    if (lowest && gcd(typed.fraction.num, typed.fraction.den) !== 1n) return false;
  }
  if (/som decimaltal|i decimalform/i.test(text) && typed.form !== 'decimal') return false;
  if (/avrunda/i.test(text)) {
    const asDecimal = typed.form === 'integer' || typed.form === 'decimal';
    if (!asDecimal || typed.decimals !== key.decimals) return false;
  }
  return true;
}

/**
 * Which questions of a quiz are answered by typing: at most half of them (N ÷ 2, rounded down),
 * picked uniformly among those whose correct answer is a number. One flag per question.
 */
export function selectWriteInQuestions(
  questions: readonly QuizQuestion[],
  random: RandomSource,
): boolean[] {
  const candidates: number[] = [];
  questions.forEach((question, index) => {
    if (writeInAnswerTarget(question) !== null) candidates.push(index);
  });
  const limit = Math.min(candidates.length, Math.floor(questions.length / 2));
  const kept = new Set(shuffled(candidates, random).slice(0, limit));
  return questions.map((_question, index) => kept.has(index));
}
