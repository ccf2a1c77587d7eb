import { Type } from 'typebox';
import { ATTEMPT_ID_PATTERN } from './quizResults';

/** The most reading minutes and completed quizzes one report may carry. */
export const MAX_READING_INCREMENT = 120;
export const MAX_QUIZ_INCREMENT = 1;

/** The body of "/update_goals": what to add to the pupil's counters of the day. */
export const UpdateGoalsBody = Type.Object(
  {
    userId: Type.String(),
    readingTimeIncrement: Type.Integer({ minimum: 0, maximum: MAX_READING_INCREMENT }),
    quizCompletedIncrement: Type.Integer({ minimum: 0, maximum: MAX_QUIZ_INCREMENT }),
    // The app's id of this report (a UUID), so that a report sent again counts once. Older
    // builds send none; their reports count each time.
    reportId: Type.Optional(Type.String({ pattern: ATTEMPT_ID_PATTERN })),
  },
  { additionalProperties: false },
);

/** "/update_goals": the day's counters after the report (the app reads only the status). */
export const UpdateGoalsReply = Type.Object({
  message: Type.String(),
  day: Type.String(),
  readingMinutes: Type.Integer(),
  quizzesCompleted: Type.Integer(),
});
