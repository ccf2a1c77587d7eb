import { YEAR_EXAMS, topicQuiz, yearExamTopicIds, type Band } from '@sifferix/curriculum';

/** A year exam asks this many questions of each of its topics (the whole bank when smaller). */
export const YEAR_EXAM_QUESTIONS_PER_TOPIC = 2;

/** The band whose year exam `quizId` is; undefined for topic quizzes and anything else. */
export function yearExamBand(quizId: string): Band | undefined {
  return YEAR_EXAMS.find((exam) => exam.quizId === quizId)?.band;
}

/**
 * How many questions one run of a quiz asks, as the app draws them: a topic quiz its per-quiz
 * count, or its whole bank when that is smaller; a year exam two of each of its topics. A result
 * with another total is none the app can send. Undefined for an id that names no quiz.
 */
export function runLength(quizId: string): number | undefined {
  const topic = topicQuiz(quizId);
  if (topic !== undefined) return Math.min(topic.questionCount, topic.bankSize);
  const band = yearExamBand(quizId);
  if (band === undefined) return undefined;
  return yearExamTopicIds(band).reduce(
    (sum, id) => sum + Math.min(YEAR_EXAM_QUESTIONS_PER_TOPIC, topicQuiz(id)?.bankSize ?? 0),
    0,
  );
}
