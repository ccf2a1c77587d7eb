import { Type } from 'typebox';

/** The body of every refusal: the text to show. */
export const ErrorReply = Type.Object({ error: Type.String() }, { title: 'Refusal' });

/** A route's refusals by status, each answered with `ErrorReply`. */
export function refusals<const S extends number>(
  ...statuses: S[]
): { readonly [K in S]: typeof ErrorReply } {
  return Object.fromEntries(statuses.map((status) => [status, ErrorReply])) as {
    readonly [K in S]: typeof ErrorReply;
  };
}
