import type { FastifyReply, FastifyRequest } from 'fastify';
import { ERROR_TEXTS, HttpError } from '../errors';
import type { UsersRepository } from '../storage/usersRepository';
import type { TokenService } from './tokens';

// Three base64url parts (an unsigned token has an empty third part and fails verification).
const TOKEN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;
const SCHEME = 'bearer ';

/**
 * The token of an "Authorization: Bearer …" header, or undefined when there is none. The scheme
 * name is case-insensitive. (Checked without a case-insensitive pattern over the whole header:
 * that ran on every signed-in request and cost more than the token cache's lookup.)
 */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined || header.slice(0, SCHEME.length).toLowerCase() !== SCHEME) {
    return undefined;
  }
  const token = header.slice(SCHEME.length);
  return TOKEN.test(token) ? token : undefined;
}

/** A refusal; the error handler logs the English reason at debug level. */
const reject = (reason: string) =>
  new HttpError(401, ERROR_TEXTS.unauthorized, `Not signed in: ${reason}`);

export type RequireUser = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * A preHandler that lets a request through only with a valid, unrevoked token of an existing
 * user, and sets `request.userId`, `request.tokenClaims` and `request.currentUser` (the users row
 * as read for this request). Every refusal is the same 401; the reason is logged in English at
 * debug level, never the token. Every answer, refusals included, carries Cache-Control: no-store.
 */
export function createRequireUser(tokens: TokenService, users: UsersRepository): RequireUser {
  return async function requireUser(request, reply) {
    // Whatever a signed-in request answers is the pupil's own: no cache may keep it.
    void reply.header('cache-control', 'no-store');
    if (request.headers.authorization === undefined) throw reject('no Authorization header');
    const token = bearerToken(request);
    if (token === undefined) throw reject('Authorization header is not a bearer token');
    const result = tokens.verifyToken(token);
    if (!result.ok) throw reject(result.reason);
    // A teacher's token opens the teachers' routes only.
    if (result.claims.role !== undefined) throw reject(`the token is a ${result.claims.role}'s`);
    const session = await users.findForSession(result.claims.sub, result.claims.jti);
    if (session === undefined) throw reject('the user no longer exists');
    if (session.revoked) throw reject('the token was revoked');
    // A password reset refuses every token issued before it.
    if (result.claims.iat * 1000 < session.user.tokens_valid_after) {
      throw reject('the token was issued before the last password reset');
    }
    request.userId = result.claims.sub;
    request.tokenClaims = result.claims;
    request.currentUser = session.user;
  };
}
