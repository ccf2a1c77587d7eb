import { Type } from 'typebox';

/** The body of every refusal: the text to show. */
export const ErrorReply = Type.Object({ error: Type.String() }, { title: 'Refusal' });
