import { callSignedIn, type RequestOptions } from './client';

/**
 * Sends what the device kept for later, oldest first, each with the pupil's token, and returns
 * what the server took. Stops at the first that finds no token or no answer, or meets an expired
 * sign-in, a busy server or a server failure (all kept for the next try); one the server refuses
 * for good is dropped, with a line in the log naming `what` it was.
 */
export async function sendKeptInTurn<T>(
  items: readonly T[],
  what: string,
  request: (item: T) => Omit<RequestOptions, 'auth'>,
  remove: (item: T) => Promise<void>,
): Promise<T[]> {
  const sent: T[] = [];
  for (const item of items) {
    const outcome = await callSignedIn(request(item));
    if (outcome.kind !== 'answer') break;
    const { status } = outcome.answer;
    if (status === 200) {
      await remove(item);
      sent.push(item);
      continue;
    }
    if (status === 401 || status === 429 || status >= 500) break;
    console.warn(`A kept ${what} was refused with status ${status} and is dropped`);
    await remove(item);
  }
  return sent;
}
