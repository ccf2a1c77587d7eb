import { getSecureStore } from '../platform/secureStore';

/**
 * Who is signed in on this device: the pupil's token (kept in the secure store) and the id the
 * server confirmed for it. This module is the only code that writes or deletes either; screens
 * and services read them here and sign out through `forgetToken` or `signOut`.
 */

const TOKEN_KEY = 'jwt_token';

/** Where the signed-in pupil's id is kept, so that a start without a connection can go on. */
export const SIGNED_IN_USER_KEY = 'signed_in_user_id';

/** The signed-in pupil's id: the `userId` of the last successful "/user" answer, or null. */
let currentUserIdValue: string | null = null;

export const session = {
  get currentUserId(): string | null {
    return currentUserIdValue;
  },
  /** Tests arrange a signed-in pupil with it; the app goes through the functions below. */
  set currentUserId(value: string | null) {
    currentUserIdValue = value;
  },
};

/** The stored token as it was written, or null when none is stored. */
export function readToken(): Promise<string | null> {
  return getSecureStore().read(TOKEN_KEY);
}

/** Keeps the token a login has just received. */
export function writeToken(token: string): Promise<void> {
  return getSecureStore().write(TOKEN_KEY, token);
}

/**
 * Sets the current user id from the server's "/user" answer (null when it named none) and, for
 * a real id, keeps it for a later start without a connection.
 */
export function confirmSignedInUser(userId: string | null): void {
  currentUserIdValue = userId;
  rememberSignedInUser(userId);
}

/** A start without a connection goes on as the pupil who was signed in here last. */
export function resumeSignedInUser(userId: string): void {
  currentUserIdValue = userId;
}

async function deleteStoredToken(): Promise<void> {
  try {
    await getSecureStore().delete(TOKEN_KEY);
  } catch (error) {
    console.warn('Could not delete the stored token', error);
  }
}

/**
 * The first sign-out form: only the token goes. The current user id stays until the next login
 * sets it (an expired sign-in, a token the server no longer accepts at start).
 */
export function forgetToken(): Promise<void> {
  return deleteStoredToken();
}

/**
 * The second sign-out form: the token goes and the current user id is cleared (the pupil signs
 * out, deletes the account, or the profile finds the sign-in expired).
 */
export async function signOut(): Promise<void> {
  await deleteStoredToken();
  currentUserIdValue = null;
}

/**
 * Keeps the id of the pupil the server has just confirmed (start-up gate, login), for a later
 * start without a connection. A failure only reaches the log.
 */
function rememberSignedInUser(userId: string | null): void {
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

/** Forgets the kept id, so that the next start without a connection signs nobody in. */
export function forgetRememberedUser(): Promise<void> {
  return getSecureStore().delete(SIGNED_IN_USER_KEY);
}
