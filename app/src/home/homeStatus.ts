import {
  answerOrThrow,
  callSignedIn,
  isPlainObject,
  refusalText,
  requestFailureText,
} from '../api/client';
import type { UserAnswer } from '../api/userAnswer';
import { AppError } from '../platform/errors';

/** "/user" for the home screen; any status but 200 fails with the server's `error`. */
export async function _fetchUserStatus(): Promise<UserAnswer> {
  const answer = answerOrThrow(await callSignedIn({ method: 'GET', path: '/user' }, 'stored'));
  if (answer === null) throw new AppError('User not logged in');
  if (answer.status === 200) {
    const body = answer.json();
    if (!isPlainObject(body)) throw new AppError('Unexpected answer');
    return body;
  }
  throw new AppError(refusalText(answer.jsonObjectOrEmpty()) ?? 'Unknown error');
}

/**
 * The line shown in the XP bar's place after a failed fetch: our Swedish wording when the
 * server could not be reached or its answer not read, otherwise the server's own refusal.
 */
export function homeErrorText(error: unknown): string {
  const own = requestFailureText(error);
  if (own !== null) return own;
  if (error instanceof AppError) return 'Error: ' + error.fullText;
  return 'Error: ' + (error instanceof Error ? error.message : String(error));
}
