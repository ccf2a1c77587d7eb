import { Type } from 'typebox';

/** The body of every refusal. */
export const ErrorReply = Type.Object({ error: Type.String() });

/** The refusal replies a token-checked route lists. */
export const AUTH_REFUSALS = { 401: ErrorReply } as const;
