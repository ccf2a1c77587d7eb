import { deleteToken } from '../platform/secureStore';
import type { NavigatorController } from './navigator';
import { hideCurrentMessage, showMessage } from './messageBar';

/** The quiz-result client's text and the daily-goal client's text. */
export const SESSION_EXPIRED_QUIZ = 'Din session har gått ut. Logga in igen.';
export const SESSION_EXPIRED_GOALS = 'Din session har gått ut. Vänligen logga in igen.';

/**
 * An expired sign-in: tell the pupil, forget the token and show the login screen in place of
 * every screen. The current user id stays until the next login sets it.
 */
export async function _logoutAndRedirect(nav: NavigatorController, text: string): Promise<void> {
  hideCurrentMessage();
  showMessage(text);
  try {
    await deleteToken();
  } catch (error) {
    console.warn('Could not delete the stored token', error);
  }
  nav.go('/login');
}
