import { Type } from 'typebox';

/** "/quiz-results/:userId/:quizId": the pupil's latest result of one quiz, counts as digit strings. */
export const StoredQuizResultReply = Type.Object(
  {
    totalQuestions: Type.String({ pattern: '^[0-9]+$', description: 'a string of digits' }),
    correctAnswers: Type.String({ pattern: '^[0-9]+$', description: 'a string of digits' }),
  },
  { title: 'Quiz result' },
);
