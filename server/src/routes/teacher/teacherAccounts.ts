import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  refusals,
  InvitationBody,
  InvitationReply,
  MessageReply,
  TeacherLoginBody,
  TeacherMeReply,
  TeacherSignupBody,
  TeacherTokenReply,
} from '@sifferix/curriculum/api';
import { VERIFICATION_TOKEN_SHAPE, hashVerificationToken } from '../../auth/accountSecrets';
import { createAttemptLimiter, type AttemptLimit } from '../../auth/attemptLimits';
import { hashSecret, verifySecret } from '../../auth/passwords';
import { ERROR_TEXTS, HttpError } from '../../errors';
import { passwordProblem } from '../../rules/passwordRules';
import { cleanName, teacherNameProblem } from '../../rules/teacherRules';
import { normalizeEmail } from '../../storage/usersRepository';
import { TEACHER_TEXTS } from './teacherTexts';

/** Wrong passwords for one teacher address before it is locked for a while. */
export const TEACHER_LOGIN_LIMIT: AttemptLimit = {
  purpose: 'teacher-login',
  max: 10,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
};

const REFUSALS = refusals(400, 401, 404, 409, 410, 413, 415, 429);

/** The refusal for an invitation that cannot be used (any more). */
function invitationRefusal(reason: 'unknown' | 'used' | 'expired'): HttpError {
  switch (reason) {
    case 'used':
      return new HttpError(410, TEACHER_TEXTS.invitationUsed, 'Teacher invitation already used');
    case 'expired':
      return new HttpError(410, TEACHER_TEXTS.invitationExpired, 'Teacher invitation expired');
    default:
      return new HttpError(404, TEACHER_TEXTS.invitationUnknown, 'Unknown teacher invitation');
  }
}

/**
 * The teachers' accounts: a look at an invitation, the signup with it (which is also the proof
 * that the address is the teacher's: the link was mailed there), login, who is signed in, and
 * logout. Teachers' tokens carry the teacher role and open only the routes under /teacher-api/.
 */
export const teacherAccountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const teachers = app.repos.teachers;
  const limiter = createAttemptLimiter(app.repos.attemptCounters, app.log, app.auth.lookupKey);
  const dummyHash = await hashSecret(randomBytes(16).toString('base64url'));
  app.addHook('onRequest', (_request, reply, done) => {
    void reply.header('cache-control', 'no-store');
    done();
  });

  app.post(
    '/teacher-api/invitation',
    {
      config: { rateLimit: { max: 60, timeWindow: '1 minute' } },
      schema: {
        body: InvitationBody,
        response: { 200: InvitationReply, ...REFUSALS },
      },
    },
    async (request) => {
      const { invitation } = request.body;
      if (!VERIFICATION_TOKEN_SHAPE.test(invitation)) throw invitationRefusal('unknown');
      const state = await teachers.invitation(hashVerificationToken(invitation));
      if (state.state !== 'open') throw invitationRefusal(state.state);
      return { email: state.email };
    },
  );

  app.post(
    '/teacher-api/signup',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 hour' } },
      schema: {
        body: TeacherSignupBody,
        response: { 200: TeacherTokenReply, ...REFUSALS },
      },
    },
    async (request) => {
      const { invitation, name, password } = request.body;
      const problem = teacherNameProblem(name) ?? passwordProblem(password);
      if (problem !== undefined) {
        throw new HttpError(400, problem, 'Teacher signup refused: a field breaks a rule');
      }
      if (!VERIFICATION_TOKEN_SHAPE.test(invitation)) throw invitationRefusal('unknown');
      const tokenHash = hashVerificationToken(invitation);
      // Refuse a spent link before the costly hashing; the transaction still decides a race.
      const state = await teachers.invitation(tokenHash);
      if (state.state !== 'open') throw invitationRefusal(state.state);
      const signup = await teachers.signUp(tokenHash, cleanName(name), await hashSecret(password));
      if (!signup.ok) {
        if (signup.reason === 'taken') {
          throw new HttpError(
            409,
            TEACHER_TEXTS.emailTaken,
            'Teacher signup refused: address taken',
          );
        }
        throw invitationRefusal(signup.reason);
      }
      request.log.info({ teacherId: signup.teacher.id }, 'Teacher account created');
      return {
        token: app.auth.issueToken(signup.teacher.id, 'teacher'),
        name: signup.teacher.name,
        email: signup.teacher.email,
      };
    },
  );

  app.post(
    '/teacher-api/login',
    {
      config: { rateLimit: { max: app.config.loginLimitPerHour, timeWindow: '1 hour' } },
      schema: {
        body: TeacherLoginBody,
        response: { 200: TeacherTokenReply, ...REFUSALS },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const address = normalizeEmail(email);
      const attempt = await limiter.attempt(TEACHER_LOGIN_LIMIT, address);
      if (!attempt.allowed) {
        void reply.header(
          'retry-after',
          String(Math.max(1, Math.ceil(attempt.retryAfterMs / 1000))),
        );
        throw new HttpError(
          429,
          TEACHER_TEXTS.loginLocked(attempt.retryAfterMs),
          'Teacher login refused: too many failed attempts for this address',
        );
      }
      const teacher = await teachers.findByEmail(email);
      const matches = await verifySecret(teacher?.password_hash ?? dummyHash, password);
      if (teacher === undefined || !matches) {
        await limiter.failed(TEACHER_LOGIN_LIMIT, attempt, attempt.attempts);
        throw new HttpError(401, TEACHER_TEXTS.wrongCredentials, 'Teacher login refused');
      }
      await limiter.succeeded(TEACHER_LOGIN_LIMIT, attempt);
      await teachers.recordSignIn(teacher.id);
      request.log.info({ teacherId: teacher.id }, 'Teacher logged in');
      return {
        token: app.auth.issueToken(teacher.id, 'teacher'),
        name: teacher.name,
        email: teacher.email,
      };
    },
  );

  app.get(
    '/teacher-api/me',
    {
      onRequest: app.auth.requireTeacher,
      schema: { response: { 200: TeacherMeReply, ...REFUSALS } },
    },
    async (request) => {
      const teacher = await teachers.findById(request.teacherId);
      if (teacher === undefined) {
        throw new HttpError(401, ERROR_TEXTS.unauthorized, 'The teacher no longer exists');
      }
      return { name: teacher.name, email: teacher.email };
    },
  );

  app.post(
    '/teacher-api/logout',
    {
      onRequest: app.auth.requireTeacher,
      schema: { response: { 200: MessageReply, ...REFUSALS } },
    },
    async (request) => {
      const claims = request.tokenClaims;
      if (claims === null) throw new HttpError(401, ERROR_TEXTS.unauthorized, 'No token');
      await app.auth.revokeToken(claims.jti, claims.exp);
      return { message: TEACHER_TEXTS.loggedOut };
    },
  );
};
