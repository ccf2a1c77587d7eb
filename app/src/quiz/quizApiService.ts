import { AppEndpoints } from '../platform/endpoints';
import { AppError, exceptionText } from '../platform/errors';
import { StoredQuizResultReply } from '@sifferix/curriculum/api';
import { callSignedIn, DEFAULT_TIMEOUT_MS, RequestFailure } from '../api/client';
import { readAnswer } from '../api/readAnswer';
import type { HttpAnswer, RequestOptions } from '../api/client';
import { session } from '../api/session';
import { SESSION_EXPIRED_QUIZ, startExpiredSignIn } from '../api/expiredSignIn';
import { pendingResults, sendPendingResults } from './pendingResults';
import type { NavigatorController } from '../shell/navigator';
import type { AnsweredQuestion } from './questionReport';

/** The pupil's latest stored result of one quiz. */
export interface StoredQuizResult {
  readonly totalQuestions: number;
  readonly correctAnswers: number;
}

/** Reads the server's answer, whose two counts are JSON strings of decimal digits. */
export function storedQuizResultFromJson(value: unknown): StoredQuizResult {
  const stored = readAnswer(StoredQuizResultReply, value);
  return {
    totalQuestions: Number.parseInt(stored.totalQuestions, 10),
    correctAnswers: Number.parseInt(stored.correctAnswers, 10),
  };
}

export const QUIZ_API_MESSAGES = {
  notLoggedIn: 'User is not logged in. Cannot send quiz results.',
  noToken: 'Authentication token not found. Please log in again.',
  sessionExpired: SESSION_EXPIRED_QUIZ,
  sendRefused: 'Kunde inte spara quizresultaten, försök igen.',
  readRefused: 'Kunde inte hämta quizresultaten, försök igen.',
  noConnection: 'Kunde inte ansluta till servern.',
  somethingWrong: 'Något gick fel, försök igen.',
} as const;

/** What the pupil is told when a finished quiz's result is kept on the device to be sent later. */
export const RESULT_KEPT_TEXT =
  'Ingen anslutning just nu – resultatet är sparat och skickas när du är ansluten igen.';

/**
 * A send that found no server: the result is kept on the device (with its attempt id) and goes
 * out when the connection returns or the app starts again.
 */
export class ResultKeptError extends AppError {
  constructor() {
    super(RESULT_KEPT_TEXT);
  }
}

/** Statuses of a server that is restarting or unreachable behind its proxy: worth a later try. */
const UNAVAILABLE = new Set([502, 503, 504]);

const CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * The pupil's quiz results on the server: one record per pupil and quiz, written after a quiz
 * and read back by the lesson pages and the profile. Holds nothing but where the server is.
 * Every failure is an `AppError` whose message is one of `QUIZ_API_MESSAGES`.
 */
export class QuizApiService {
  constructor(
    private readonly baseUrl: string = AppEndpoints.baseUrl,
    private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
  ) {}

  /**
   * Stores the result of a finished quiz for the current user. `attemptId` names the run of the
   * quiz: the server counts every send of one run as one attempt. `answers`, when given, says
   * which bank questions were asked and which options were chosen (the teacher's report).
   */
  async sendQuizResults(
    nav: NavigatorController,
    correctAnswers: number,
    quizId: string,
    totalQuestions: number,
    attemptId?: string,
    answers?: readonly AnsweredQuestion[],
  ): Promise<void> {
    const userId = session.currentUserId;
    if (userId === null || userId === '') throw new AppError(QUIZ_API_MESSAGES.notLoggedIn);
    // Only a run with an attempt id can be kept: the server counts its sends once.
    const keep = async () => {
      if (attemptId === undefined) return false;
      try {
        await pendingResults.keep({
          attemptId,
          userId,
          quizId,
          totalQuestions,
          correctAnswers,
          ...(answers === undefined ? {} : { answers }),
        });
        return true;
      } catch (error) {
        console.warn('Could not keep the quiz result on the device', error);
        return false;
      }
    };
    let answer: HttpAnswer;
    try {
      answer = await this.exchange(nav, {
        method: 'PUT',
        path: '/quiz-results',
        // The server reads the keys in this order.
        body: {
          quizId,
          userId,
          totalQuestions,
          correctAnswers,
          ...(attemptId === undefined ? {} : { attemptId }),
          ...(answers === undefined ? {} : { answers }),
        },
      });
    } catch (error) {
      if (isUnreachable(error) && (await keep())) throw new ResultKeptError();
      throw error;
    }
    if (answer.status === 200) {
      console.debug('Quiz results sent successfully.');
      if (attemptId !== undefined && pendingResults.isQueued(attemptId)) {
        await pendingResults.remove(attemptId).catch(() => undefined);
      }
      // The server is reachable again: whatever waits on the device can follow.
      void sendPendingResults();
      return;
    }
    if (UNAVAILABLE.has(answer.status) && (await keep())) throw new ResultKeptError();
    this.refuse(nav, answer, QUIZ_API_MESSAGES.sendRefused);
  }

  /** The latest stored result of this quiz, or null when there is none or nobody is signed in. */
  async getQuizResults(nav: NavigatorController, quizId: string): Promise<StoredQuizResult | null> {
    const userId = session.currentUserId;
    if (userId === null || userId === '') return null;
    const answer = await this.exchange(nav, {
      method: 'GET',
      path: '/quiz-results/' + encodeURIComponent(userId) + '/' + encodeURIComponent(quizId),
    });
    if (answer.status === 200) {
      try {
        return storedQuizResultFromJson(answer.json());
      } catch (error) {
        console.debug('Unreadable quiz result: ' + exceptionText(error));
        throw new AppError(QUIZ_API_MESSAGES.somethingWrong);
      }
    }
    if (answer.status === 404) return null;
    return this.refuse(nav, answer, QUIZ_API_MESSAGES.readRefused);
  }

  /** Reads the token, sends, and turns every failure to get an answer into its message. */
  private async exchange(
    nav: NavigatorController,
    request: Pick<RequestOptions, 'method' | 'path' | 'body'>,
  ): Promise<HttpAnswer> {
    const outcome = await callSignedIn({
      ...request,
      contentType: CONTENT_TYPE,
      timeoutMs: this.timeoutMs,
      baseUrl: this.baseUrl,
    });
    switch (outcome.kind) {
      case 'answer':
        return outcome.answer;
      case 'storeFailed':
        console.debug('Could not read the token: ' + exceptionText(outcome.error));
        throw new AppError(QUIZ_API_MESSAGES.somethingWrong);
      case 'noToken':
        startExpiredSignIn(nav, SESSION_EXPIRED_QUIZ);
        throw new AppError(QUIZ_API_MESSAGES.noToken);
      case 'failed':
        if (outcome.failure.kind === 'connection') {
          console.debug('Network error. No internet connection.');
          throw new AppError(QUIZ_API_MESSAGES.noConnection, { cause: outcome.failure });
        }
        // Time-out, TLS failure or anything unexpected.
        throw new AppError(QUIZ_API_MESSAGES.somethingWrong, { cause: outcome.failure });
    }
  }

  /** A status other than the expected ones: an expired sign-in, or a refusal. */
  private refuse(nav: NavigatorController, answer: HttpAnswer, refusal: string): never {
    if (answer.status === 401) {
      console.debug('Authentication failed. Redirecting to login.');
      startExpiredSignIn(nav, SESSION_EXPIRED_QUIZ);
      throw new AppError(QUIZ_API_MESSAGES.sessionExpired);
    }
    throw new AppError(refusal);
  }
}

/** A failure to reach the server at all: no connection, or no answer within the time limit. */
function isUnreachable(error: unknown): boolean {
  return (
    error instanceof AppError &&
    error.cause instanceof RequestFailure &&
    (error.cause.kind === 'connection' || error.cause.kind === 'timeout')
  );
}
