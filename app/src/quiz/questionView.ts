import {
  correctAnswer,
  matchesWriteInAnswer,
  selectWriteInQuestions,
  type QuizQuestion,
} from './QuizQuestion';
import { MAX_WRITTEN_LENGTH } from './exactNumber';
import { shuffled, type RandomSource } from './random';

/** What a question view decides once when it starts. */
export interface QuestionViewPlan {
  /** For each question, its options in the order they are shown. */
  readonly shuffledAnswers: readonly (readonly string[])[];
  /** For each question, true when it is answered by typing. */
  readonly usesWriteIn: readonly boolean[];
}

/**
 * Shuffles every question's options in list order, then picks the write-in questions, all with
 * the one random source of the view, in that order.
 */
export function planQuestionView(
  questions: readonly QuizQuestion[],
  random: RandomSource,
): QuestionViewPlan {
  const shuffledAnswers = questions.map((question) => shuffled(question.answers, random));
  const usesWriteIn = selectWriteInQuestions(questions, random);
  return { shuffledAnswers, usesWriteIn };
}

/**
 * A question text as it is shown: its line breaks stay (an equation system keeps one equation
 * per line), runs of spaces and tabs become one space, and every line and the whole are trimmed.
 */
export function questionDisplayText(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.replace(/[^\S\r\n]+/g, ' ').trim())
    .join('\n')
    .trim();
}

/**
 * What the single-line write-in field keeps of a typed or pasted text: everything but line
 * breaks (units and letters are read by the matcher), up to the length the matcher reads.
 */
export function cleanWriteInInput(text: string): string {
  return text.replace(/[\r\n]+/g, ' ').slice(0, MAX_WRITTEN_LENGTH);
}

/** Inserts a keypad key's text in place of the selection (or at the caret) of the field. */
export function insertAtSelection(
  value: string,
  selection: { start: number; end: number },
  text: string,
): { value: string; caret: number } {
  const start = Math.max(0, Math.min(selection.start, value.length));
  const end = Math.max(start, Math.min(selection.end, value.length));
  const next = cleanWriteInInput(value.slice(0, start) + text + value.slice(end));
  return { value: next, caret: Math.min(start + text.length, next.length) };
}

/** Removes the selection, or the character before the caret. */
export function deleteBackward(
  value: string,
  selection: { start: number; end: number },
): { value: string; caret: number } {
  const start = Math.max(0, Math.min(selection.start, value.length));
  const end = Math.max(start, Math.min(selection.end, value.length));
  if (start !== end) return { value: value.slice(0, start) + value.slice(end), caret: start };
  if (start === 0) return { value, caret: 0 };
  // A character outside the Basic Multilingual Plane takes two code units.
  const cut = Array.from(value.slice(0, start)).slice(0, -1).join('').length;
  return { value: value.slice(0, cut) + value.slice(start), caret: cut };
}

/**
 * The answer recorded for a typed text, or null when there is nothing to submit. A match records
 * the stored option text (unit included), so grading by text equality counts it as right.
 */
export function writeInAnswerFor(question: QuizQuestion, typed: string): string | null {
  const trimmed = typed.trim();
  if (trimmed === '') return null;
  return matchesWriteInAnswer(question, trimmed) ? correctAnswer(question) : trimmed;
}

/** What the help text under the write-in field says: what may be typed for this question. */
export function writeInHelp(variable: string | null): string {
  const base =
    'Skriv svaret som ett tal. Både 1/2 och 0,5 går bra, och enheten behöver du inte skriva.';
  return variable === null
    ? base
    : base + ` Svaret ska innehålla bokstaven ${variable}, till exempel 3${variable}.`;
}
