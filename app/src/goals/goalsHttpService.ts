import { AppEndpoints } from '../platform/endpoints';
import { AppError, exceptionText } from '../platform/errors';
import { DEFAULT_TIMEOUT_MS, RequestFailure, sendRequest } from '../platform/http';
import type { HttpAnswer } from '../platform/http';
import { readToken } from '../platform/secureStore';
import { _logoutAndRedirect, SESSION_EXPIRED_GOALS } from '../shell/logoutAndRedirect';
import { showMessage } from '../shell/messageBar';
import type { NavigatorController } from '../shell/navigator';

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
 * on a missing token, a refusal other than 401, and the unexpected.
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
    // The server reads the keys in this order.
    const body = { userId, readingTimeIncrement, quizCompletedIncrement };
    let token: string | null;
    try {
      token = await readToken();
    } catch (error) {
      return failedToGetAnswer(error);
    }
    if (token === null) {
      startExpiredSignIn(nav);
      throw new AppError(GOALS_MESSAGES.tokenMissing);
    }
    let answer: HttpAnswer;
    try {
      answer = await sendRequest({
        method: 'POST',
        path: '/update_goals',
        auth: token,
        body,
        timeoutMs: this.timeoutMs,
        baseUrl: this.baseUrl,
      });
    } catch (error) {
      return failedToGetAnswer(error);
    }

    if (answer.status === 200) {
      console.debug('Goals updated successfully on the backend.');
      return;
    }
    if (answer.status === 401) {
      console.debug('Authentication failed. Redirecting to login.');
      startExpiredSignIn(nav);
      return;
    }
    console.debug(`Failed to update goals: HTTP ${answer.status}, Body: ${answer.text}`);
    showMessage(GOALS_MESSAGES.refused);
    throw new AppError('Failed to update goals with status code ' + answer.status);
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

function startExpiredSignIn(nav: NavigatorController): void {
  _logoutAndRedirect(nav, SESSION_EXPIRED_GOALS).catch((error: unknown) => {
    console.warn('Expired sign-in handling failed', error);
  });
}
