import type { NavigatorController } from '../shell/navigator';
import { hideCurrentMessage, showMessage } from '../shell/messageBar';
import { forgetToken } from './session';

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
  await forgetToken();
  nav.go('/login');
}

/** The expired sign-in handling run on its own, for a caller that fails at once. */
export function startExpiredSignIn(nav: NavigatorController, text: string): void {
  _logoutAndRedirect(nav, text).catch((error: unknown) => {
    console.warn('Expired sign-in handling failed', error);
  });
}
