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
