import { getSecureStore } from './secureStore';

/** Where the signed-in pupil's id is kept, so that a start without a connection can go on. */
export const SIGNED_IN_USER_KEY = 'signed_in_user_id';

/** The signed-in pupil's id: the `userId` of the last successful "/user" answer, or null. */
let currentUserIdValue: string | null = null;

export const session = {
  get currentUserId(): string | null {
    return currentUserIdValue;
  },
  set currentUserId(value: string | null) {
    currentUserIdValue = value;
  },
};

/**
 * Keeps the id of the pupil the server has just confirmed (start-up gate, login), for a later
 * start without a connection. A failure only reaches the log.
 */
export function rememberSignedInUser(userId: string | null): void {
  if (userId === null || userId === '') return;
  getSecureStore()
    .write(SIGNED_IN_USER_KEY, userId)
    .catch((error: unknown) => console.warn('Could not keep the signed-in user id', error));
}

/** The id of the pupil who was signed in when the app last reached the server, or null. */
export async function rememberedUserId(): Promise<string | null> {
  try {
    return await getSecureStore().read(SIGNED_IN_USER_KEY);
  } catch {
    return null;
  }
}
