import { Type } from 'typebox';

/** The longest feedback message kept, in characters (code points) after trimming. */
export const FEEDBACK_MAX_CHARACTERS = 5000;

/** The body of "/feedback"; its answer is a `MessageReply`. */
export const FeedbackBody = Type.Object(
  // Generous before trimming: the exact limit is checked on the trimmed text.
  { message: Type.String({ maxLength: 4 * FEEDBACK_MAX_CHARACTERS }) },
  { additionalProperties: false },
);
