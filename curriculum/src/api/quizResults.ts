import { Type } from 'typebox';

/** A run id as the app makes them: a UUID in its usual 8-4-4-4-12 hex form, any case. */
export const ATTEMPT_ID_PATTERN =
  '^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$';

/** "/quiz-results/:userId/:quizId": the pupil's latest result of one quiz, counts as digit strings. */
export const StoredQuizResultReply = Type.Object(
  {
    totalQuestions: Type.String({ pattern: '^[0-9]+$', description: 'a string of digits' }),
    correctAnswers: Type.String({ pattern: '^[0-9]+$', description: 'a string of digits' }),
  },
  { title: 'Quiz result' },
);
