/**
 * A failed operation: its message is the text for the pupil; its full text form is
 * "Exception: " + message, which some screens show as it stands.
 */
export class AppError extends Error {
  override readonly name = 'AppError';
  get fullText(): string {
    return exceptionText(this);
  }
}

/** The full text form of any failure. */
export function exceptionText(error: unknown): string {
  return 'Exception: ' + messageOf(error);
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The one wording, on every screen whose texts are ours, for a server that cannot be reached. */
export const NO_CONNECTION_TEXT =
  'Ingen anslutning till servern. Kontrollera att du är ansluten till internet.';

/** The one wording, on every screen whose texts are ours, for a server that answered with a failure. */
export const SERVER_FAILED_TEXT = 'Något gick fel hos servern. Försök igen om en stund.';
