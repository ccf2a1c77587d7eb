import type { QuizQuestion } from './QuizQuestion';

/** One asked question as the server keeps it for the teacher's question report. */
export interface AnsweredQuestion {
  /** The question's index in its quiz's bank. */
  readonly question: number;
  /** The chosen option in the bank's order (0 is the right one); null: typed, none of them. */
  readonly chosen: number | null;
}

/**
 * Which questions of `bank` were asked, in order, and which option was chosen for each. A
 * typed answer that was marked right counts as the right option. Undefined when a question is
 * not the bank's own (the report would then name the wrong question).
 */
export function questionReport(
  bank: readonly QuizQuestion[],
  questions: readonly QuizQuestion[],
  chosenAnswers: readonly string[],
): AnsweredQuestion[] | undefined {
  if (chosenAnswers.length !== questions.length) return undefined;
  const report: AnsweredQuestion[] = [];
  for (const [i, question] of questions.entries()) {
    const index = bank.indexOf(question);
    if (index === -1) return undefined;
    const chosen = question.answers.indexOf(chosenAnswers[i] ?? '');
    report.push({ question: index, chosen: chosen === -1 ? null : chosen });
  }
  return report;
}
