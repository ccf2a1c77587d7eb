import { getSecureStore } from './secureStore';

/** Where the signed-in pupil's id is kept, so that a start without a connection can go on. */
export const SIGNED_IN_USER_KEY = 'signed_in_user_id';

/** The signed-in pupil's id: the `userId` of the last successful "/user" answer, or null. */
let currentUserIdValue: string | null = null;

function remember(value: string | null): void {
  const store = getSecureStore();
  const done =
    value === null ? store.delete(SIGNED_IN_USER_KEY) : store.write(SIGNED_IN_USER_KEY, value);
  done.catch((error: unknown) => console.warn('Could not keep the signed-in user id', error));
}

export const session = {
  get currentUserId(): string | null {
    return currentUserIdValue;
  },
  set currentUserId(value: string | null) {
    if (value === currentUserIdValue) return;
    currentUserIdValue = value;
    remember(value);
  },
};

/** The id of the pupil who was signed in when the app last reached the server, or null. */
export async function rememberedUserId(): Promise<string | null> {
  try {
    return await getSecureStore().read(SIGNED_IN_USER_KEY);
  } catch {
    return null;
  }
}
