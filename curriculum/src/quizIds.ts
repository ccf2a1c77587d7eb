import { TOPIC_QUIZZES, YEAR_EXAMS } from './registry';

/**
 * The quizzes a result may be sent for: every topic quiz of the registry and the year exams.
 * Ids are compared as text, so "07" or "1.0" is no quiz id.
 */
export const TOPIC_QUIZ_IDS: readonly string[] = TOPIC_QUIZZES.map((quiz) => quiz.id);
export const YEAR_EXAM_QUIZ_IDS: readonly string[] = YEAR_EXAMS.map((exam) => exam.quizId);
export const QUIZ_IDS: readonly string[] = [...TOPIC_QUIZ_IDS, ...YEAR_EXAM_QUIZ_IDS];

const known = new Set(QUIZ_IDS);

export function isQuizId(value: string): boolean {
  return known.has(value);
}

/** True for the quiz id of a year exam. */
export function isYearExamQuizId(value: string): boolean {
  return YEAR_EXAM_QUIZ_IDS.includes(value);
}
