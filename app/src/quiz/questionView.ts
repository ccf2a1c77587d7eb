import {
  correctAnswer,
  matchesWriteInAnswer,
  selectWriteInQuestions,
  type QuizQuestion,
} from './QuizQuestion';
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

/** Question texts are shown on one flowing line: every whitespace run becomes one space. */
export function collapseWhitespace(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The write-in field accepts only digits, "-", ",", ".", "/" and the space. */
export function filterWriteInInput(text: string): string {
  return text.replace(/[^0-9,./ -]/g, '');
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
