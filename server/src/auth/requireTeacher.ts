import type { FastifyReply, FastifyRequest } from 'fastify';
import { ERROR_TEXTS, HttpError } from '../errors';
import type { TeachersRepository } from '../storage/teachersRepository';
import { bearerToken } from './requireUser';
import type { TokenService } from './tokens';

export type RequireTeacher = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * The teachers' counterpart of requireUser: only a valid, unrevoked token with the teacher role
 * of an existing teacher passes, and sets `request.teacherId`. A pupil's token is refused like
 * a missing one (401), and so is a teacher's token on the pupils' routes. Every answer carries
 * Cache-Control: no-store.
 */
export function createRequireTeacher(
  tokens: TokenService,
  teachers: TeachersRepository,
): RequireTeacher {
  return async function requireTeacher(request, reply) {
    void reply.header('cache-control', 'no-store');
    const reject = (reason: string) =>
      new HttpError(401, ERROR_TEXTS.unauthorized, `Not signed in as a teacher: ${reason}`);
    const token = bearerToken(request);
    if (token === undefined) throw reject('no bearer token');
    const result = tokens.verifyToken(token);
    if (!result.ok) throw reject(result.reason);
    if (result.claims.role !== 'teacher') throw reject('the token is not a teacher’s');
    const session = await teachers.findForSession(result.claims.sub, result.claims.jti);
    if (session === undefined) throw reject('the teacher no longer exists');
    if (session.revoked) throw reject('the token was revoked');
    request.teacherId = result.claims.sub;
    request.tokenClaims = result.claims;
  };
}
