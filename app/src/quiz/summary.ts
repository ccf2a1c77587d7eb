import type { QuestionDiagram } from '@sifferix/curriculum';
import { correctAnswer, type QuizQuestion } from './QuizQuestion';

/** One answered question as the results screen lists it. */
export interface SummaryRecord {
  readonly question_index: number;
  /** The question's text as stored, line breaks kept. */
  readonly question: string;
  readonly correct_answer: string;
  readonly user_answer: string;
  /** How to get the right answer; null for a question without one. */
  readonly explanation: string | null;
  /** The picture drawn with the question; null for a question without one. */
  readonly diagram: QuestionDiagram | null;
}

/** One record per recorded answer, in question order. */
export function getSummaryData(
  questions: readonly QuizQuestion[],
  chosenAnswers: readonly string[],
): SummaryRecord[] {
  const records: SummaryRecord[] = [];
  chosenAnswers.forEach((answer, i) => {
    const question = questions[i];
    if (question === undefined) return;
    records.push({
      question_index: i,
      question: question.text,
      correct_answer: correctAnswer(question),
      user_answer: answer,
      explanation: question.explanation ?? null,
      diagram: question.diagram ?? null,
    });
  });
  return records;
}

/** Right exactly when the texts are equal, character for character. */
export function isCorrect(record: SummaryRecord): boolean {
  return record.user_answer === record.correct_answer;
}

export function countCorrect(records: readonly SummaryRecord[]): number {
  return records.filter(isCorrect).length;
}
