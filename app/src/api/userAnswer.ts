import type { UserReply } from '@sifferix/curriculum/api';
import type { Static } from 'typebox';

/**
 * A "/user" answer as the app reads it: the keys of the server's schema, each of any value
 * until its reader has looked at it. Type-only, so no schema code comes with it.
 */
export type UserAnswer = { readonly [K in keyof Static<typeof UserReply>]?: unknown };
