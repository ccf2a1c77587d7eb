import { shuffled, type RandomSource } from './random';

/**
 * One multiple-choice question. The first answer is the correct one; options are shuffled only
 * when shown, and grading compares texts, never positions.
 */
export interface QuizQuestion {
  readonly text: string;
  readonly answers: readonly string[];
}

/** Builds a question from constant bank data. */
export function q(text: string, ...answers: string[]): QuizQuestion {
  return Object.freeze({ text, answers: Object.freeze(answers) });
}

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

export function matchesWriteInAnswer(question: QuizQuestion, input: string): boolean {
  const target = writeInAnswerTarget(question);
  return target !== null && _normalizeWriteInValue(input) === target;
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
