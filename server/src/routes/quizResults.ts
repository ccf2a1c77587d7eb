import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ERROR_TEXTS, HttpError } from '../errors';
import { topicQuiz, yearExamTopicIds } from '@sifferix/curriculum';
import { ATTEMPT_ID_PATTERN, refusals, StoredQuizResultReply } from '@sifferix/curriculum/api';
import { MASTERY_ATTEMPTS } from '../rules/dailyQuests';
import { QUIZ_IDS, isQuizId } from '../rules/quizIds';
import { runLength, yearExamBand } from '../rules/quizRuns';
import type { AnsweredQuestion } from '../storage/quizResultsRepository';

export const QUIZ_RESULT_TEXTS = {
  saved: 'Resultatet har sparats.',
  notOwn: 'Du kan bara spara och se dina egna quizresultat.',
  none: 'Det finns inget sparat resultat för den här quizen.',
  examLocked: 'Mästarprovet är låst. Bemästra först alla ämnen i årskursen.',
  tooFast: 'Du har skickat många quizresultat på kort tid. Vänta en stund och försök igen.',
} as const;

/** No quiz asks more; the exact number is the quiz's run length. */
export const MAX_QUESTIONS = 100;

const QuizResultBody = Type.Object(
  {
    quizId: Type.Union(QUIZ_IDS.map((id) => Type.Literal(id))),
    userId: Type.String(),
    totalQuestions: Type.Integer({ minimum: 1, maximum: MAX_QUESTIONS }),
    // At most totalQuestions, checked in the handler.
    correctAnswers: Type.Integer({ minimum: 0, maximum: MAX_QUESTIONS }),
    // One run of a quiz: all its sends count as one attempt. Older builds send none.
    attemptId: Type.Optional(Type.String({ pattern: ATTEMPT_ID_PATTERN })),
    // The question report: per question in the order asked, its index in the quiz's bank and the
    // option chosen in the bank's order (0 is the right one, null a typed answer that is none
    // of them). Topic quizzes only; checked against the bank and the counts in the handler.
    answers: Type.Optional(
      Type.Array(
        Type.Object(
          {
            question: Type.Integer({ minimum: 0, maximum: 9999 }),
            chosen: Type.Union([Type.Integer({ minimum: 0, maximum: 3 }), Type.Null()]),
          },
          { additionalProperties: false },
        ),
        { maxItems: MAX_QUESTIONS },
      ),
    ),
  },
  { additionalProperties: false },
);

const QuizResultParams = Type.Object({ userId: Type.String(), quizId: Type.String() });

/**
 * Why a question report does not fit the send, or undefined when it does: a topic quiz's bank,
 * each question at most once, one per question counted, and as many right as counted right.
 */
export function answersProblem(
  quizId: string,
  totalQuestions: number,
  correctAnswers: number,
  answers: readonly AnsweredQuestion[],
): string | undefined {
  const quiz = topicQuiz(quizId);
  if (quiz === undefined) return 'a question report for a quiz without a bank of its own';
  if (answers.length !== totalQuestions) return 'the question report does not match the count';
  const asked = new Set<number>();
  for (const answer of answers) {
    if (answer.question >= quiz.bankSize) return 'a question index beyond the bank';
    if (asked.has(answer.question)) return 'a question asked twice';
    asked.add(answer.question);
  }
  const right = answers.filter((answer) => answer.chosen === 0).length;
  if (right !== correctAnswers) return 'the question report does not match the right answers';
  return undefined;
}

function refuseOtherPupil(ownId: string, requestedId: string): void {
  if (requestedId !== ownId) {
    throw new HttpError(403, QUIZ_RESULT_TEXTS.notOwn, "Quiz results of another pupil's id");
  }
}

/**
 * The pupil's quiz results: PUT stores a finished quiz as the latest result and counts it as an
 * attempt (all sends of one run, named by its `attemptId`, count once; without an id, repeated
 * identical sends within a window count once), GET reads the latest result back. Both need
 * the token of the pupil whose id they name. The token is checked before the body is read.
 */
export interface QuizResultRouteOptions {
  /** The clock the attempts are counted at (their day is the streak's); tests set their own. */
  now?: () => number;
}

export const quizResultRoutes: FastifyPluginAsyncTypebox<QuizResultRouteOptions> = async (
  app,
  options,
) => {
  const now = options.now ?? Date.now;
  app.put(
    '/quiz-results',
    {
      onRequest: app.auth.requireUser,
      schema: {
        body: QuizResultBody,
        response: {
          200: Type.Object({ message: Type.String() }),
          ...refusals(400, 401, 403, 413, 415, 429),
        },
      },
    },
    async (request, reply) => {
      const { quizId, userId, totalQuestions, correctAnswers, attemptId, answers } = request.body;
      if (correctAnswers > totalQuestions) {
        throw new HttpError(400, ERROR_TEXTS.badRequest, 'More correct answers than questions');
      }
      if (totalQuestions !== runLength(quizId)) {
        throw new HttpError(400, ERROR_TEXTS.badRequest, 'Not the number of questions of the quiz');
      }
      const problem =
        answers === undefined
          ? undefined
          : answersProblem(quizId, totalQuestions, correctAnswers, answers);
      if (problem !== undefined) throw new HttpError(400, ERROR_TEXTS.badRequest, problem);
      refuseOtherPupil(request.userId, userId);
      const band = yearExamBand(quizId);
      if (band !== undefined) {
        // The rule the app shows: a band's year exam opens once every topic of it is mastered.
        const tallies = await app.repos.gamification.tallies(userId);
        const locked = yearExamTopicIds(band).some(
          (id) => (tallies.get(id)?.attemptsAtLeast80 ?? 0) < MASTERY_ATTEMPTS,
        );
        if (locked) {
          throw new HttpError(403, QUIZ_RESULT_TEXTS.examLocked, 'Year exam of a locked band');
        }
      }
      const recorded = await app.repos.quizResults.record(
        {
          userId,
          quizId,
          totalQuestions,
          correctAnswers,
          ...(attemptId === undefined ? {} : { clientAttemptId: attemptId.toLowerCase() }),
          ...(answers === undefined ? {} : { answers }),
        },
        now(),
        // The standing the session read: the send is planned from it.
        request.currentUser ?? undefined,
      );
      if (recorded === undefined) {
        // The account was deleted while this request was under way.
        throw new HttpError(401, ERROR_TEXTS.unauthorized, 'The user no longer exists');
      }
      if (recorded.refused === true) {
        void reply.header('retry-after', String(Math.ceil(recorded.retryAfterMs / 1000)));
        throw new HttpError(
          429,
          QUIZ_RESULT_TEXTS.tooFast,
          'Quiz result refused: new attempts too fast',
        );
      }
      request.log.debug(
        {
          quizId,
          attemptId: recorded.attemptId,
          newAttempt: recorded.newAttempt,
          xpAwarded: recorded.xpAwarded ?? 0,
        },
        'Quiz result stored',
      );
      return { message: QUIZ_RESULT_TEXTS.saved };
    },
  );

  app.get(
    '/quiz-results/:userId/:quizId',
    {
      onRequest: app.auth.requireUser,
      schema: {
        params: QuizResultParams,
        response: {
          200: StoredQuizResultReply,
          ...refusals(401, 403, 404),
        },
      },
    },
    async (request) => {
      // The router has percent-decoded both ids.
      const { userId, quizId } = request.params;
      refuseOtherPupil(request.userId, userId);
      // Pages without a quiz ask too (their id names no quiz): they have no result either.
      const stored = isQuizId(quizId)
        ? await app.repos.quizResults.latest(userId, quizId)
        : undefined;
      if (stored === undefined) {
        throw new HttpError(404, QUIZ_RESULT_TEXTS.none, 'No stored quiz result');
      }
      return {
        totalQuestions: String(stored.total_questions),
        correctAnswers: String(stored.correct_answers),
      };
    },
  );
};
