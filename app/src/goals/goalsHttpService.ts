import { AppEndpoints } from '../platform/endpoints';
import { AppError, exceptionText } from '../platform/errors';
import { callSignedIn, DEFAULT_TIMEOUT_MS, RequestFailure } from '../api/client';
import { SESSION_EXPIRED_GOALS, startExpiredSignIn } from '../api/expiredSignIn';
import { showMessage } from '../shell/messageBar';
import type { NavigatorController } from '../shell/navigator';
import {
  goalReportBody,
  keepsReport,
  newReportId,
  pendingGoals,
  sendPendingGoals,
  type GoalReport,
} from './pendingGoals';

export const GOALS_MESSAGES = {
  tokenMissing: 'Authorization token missing.',
  refused: 'Kunde inte uppdatera mål. Försök igen.',
  noConnection: 'Kontrollera din internetanslutning.',
  tls: 'Ett säkert anslutningsfel uppstod.',
  timeout: 'Tidsgränsen för begäran överskreds.',
  unexpected: 'Ett oväntat fel uppstod. Vänligen försök igen.',
} as const;

export interface GoalIncrements {
  /** Quizzes completed; 0 when only reading time is reported. */
  quizCompletedIncrement?: number;
  /** Minutes read; 0 when only a quiz is reported. */
  readingTimeIncrement?: number;
}

/**
 * Reports increments of the pupil's daily goals. Unlike the other clients it tells the pupil
 * about most failures itself, on the message bar, and then completes normally; it fails only
 * on a missing token, a refusal other than 401, and the unexpected. Each report carries an id
 * of its own; one that finds no connection, no answer in time or a server that is down is kept
 * on the device and sent again later (the id makes it count once).
 */
export class GoalsHttpService {
  constructor(
    private readonly baseUrl: string = AppEndpoints.baseUrl,
    private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
  ) {}

  async updateGoals(
    nav: NavigatorController,
    userId: string,
    { quizCompletedIncrement = 0, readingTimeIncrement = 0 }: GoalIncrements = {},
  ): Promise<void> {
    const report: GoalReport = {
      reportId: newReportId(),
      userId,
      readingTimeIncrement,
      quizCompletedIncrement,
    };
    const outcome = await callSignedIn(
      {
        method: 'POST',
        path: '/update_goals',
        body: goalReportBody(report),
        timeoutMs: this.timeoutMs,
        baseUrl: this.baseUrl,
      },
      'stored',
    );
    if (outcome.kind === 'noToken') {
      startExpiredSignIn(nav, SESSION_EXPIRED_GOALS);
      throw new AppError(GOALS_MESSAGES.tokenMissing);
    }
    if (outcome.kind === 'storeFailed') return failedToGetAnswer(outcome.error);
    if (outcome.kind === 'failed') {
      if (keepsReport(outcome.failure)) await keepForLater(report);
      return failedToGetAnswer(outcome.failure);
    }
    const { answer } = outcome;

    if (answer.status === 200) {
      console.debug('Goals updated successfully on the backend.');
      // The server is reachable again: what was kept can go now.
      void sendPendingGoals();
      return;
    }
    if (keepsReport(answer.status)) await keepForLater(report);
    if (answer.status === 401) {
      console.debug('Authentication failed. Redirecting to login.');
      startExpiredSignIn(nav, SESSION_EXPIRED_GOALS);
      return;
    }
    console.debug(`Failed to update goals: HTTP ${answer.status}, Body: ${answer.text}`);
    showMessage(GOALS_MESSAGES.refused);
    throw new AppError('Failed to update goals with status code ' + answer.status);
  }
}

async function keepForLater(report: GoalReport): Promise<void> {
  try {
    await pendingGoals.keep(report);
  } catch (error) {
    console.warn('Could not keep the goal report for later', error);
  }
}

/** No answer came: tell the pupil; only the unexpected fails the caller. */
function failedToGetAnswer(error: unknown): void {
  const kind = error instanceof RequestFailure ? error.kind : 'other';
  switch (kind) {
    case 'connection':
      console.debug('Network error. No internet connection.');
      showMessage(GOALS_MESSAGES.noConnection);
      return;
    case 'tls':
      console.debug('SSL/TLS handshake error.');
      showMessage(GOALS_MESSAGES.tls);
      return;
    case 'timeout':
      console.debug('Request timed out.');
      showMessage(GOALS_MESSAGES.timeout);
      return;
    case 'other':
      console.debug('An unexpected error occurred: ' + exceptionText(error));
      showMessage(GOALS_MESSAGES.unexpected);
      throw error;
  }
}
