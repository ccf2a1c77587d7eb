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
