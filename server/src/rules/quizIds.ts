/**
 * The quizzes the app can send a result for: the topic quizzes "1"–"38" and the year exams
 * "101"–"103". Ids are compared as text, so "07" or "1.0" is no quiz id.
 */
export const TOPIC_QUIZ_IDS: readonly string[] = Array.from({ length: 38 }, (_, i) =>
  String(i + 1),
);
export const YEAR_EXAM_QUIZ_IDS: readonly string[] = ['101', '102', '103'];
export const QUIZ_IDS: readonly string[] = [...TOPIC_QUIZ_IDS, ...YEAR_EXAM_QUIZ_IDS];

const known = new Set(QUIZ_IDS);

export function isQuizId(value: string): boolean {
  return known.has(value);
}
