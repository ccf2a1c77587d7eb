import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ClassesReply,
  refusals,
  JoinClassBody,
  JoinClassReply,
  LeaveClassReply,
} from '@sifferix/curriculum/api';
import { Type } from 'typebox';
import { createAttemptLimiter, type AttemptLimit } from '../auth/attemptLimits';
import { ERROR_TEXTS, HttpError } from '../errors';
import { readJoinCode } from '../rules/joinCodes';
import { TEACHER_TEXTS } from './teacher/teacherTexts';

/**
 * Wrong codes one pupil may type before joining is locked for a while: room for typos, none for
 * guessing. Together with the limit per address this keeps 31^8 codes out of reach.
 */
export const JOIN_CODE_LIMIT: AttemptLimit = {
  purpose: 'join-code',
  max: 10,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
};
/** Joins per hour from one address: a school's pupils share one. */
export const JOIN_LIMIT_PER_ADDRESS_PER_HOUR = 300;

const REFUSALS = refusals(400, 401, 404, 409, 413, 415, 429);

/**
 * The pupil's classes: join one with its code, see those joined, leave one. Leaving ends the
 * teacher's view of the pupil at once.
 */
export const classRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const classes = app.repos.classes;
  const limiter = createAttemptLimiter(app.repos.attemptCounters, app.log, app.auth.lookupKey);

  app.get(
    '/classes',
    {
      onRequest: app.auth.requireUser,
      schema: {
        response: { 200: ClassesReply, ...REFUSALS },
      },
    },
    async (request) => ({ classes: await classes.classesOfPupil(request.userId) }),
  );

  app.post(
    '/classes/join',
    {
      onRequest: app.auth.requireUser,
      config: { rateLimit: { max: JOIN_LIMIT_PER_ADDRESS_PER_HOUR, timeWindow: '1 hour' } },
      schema: {
        body: JoinClassBody,
        response: { 200: JoinClassReply, ...REFUSALS },
      },
    },
    async (request, reply) => {
      const code = readJoinCode(request.body.code);
      if (code === undefined) throw new HttpError(400, TEACHER_TEXTS.codeShape, 'Not a join code');
      const key = `pupil:${request.userId}`;
      const attempt = await limiter.attempt(JOIN_CODE_LIMIT, key);
      if (!attempt.allowed) {
        void reply.header(
          'retry-after',
          String(Math.max(1, Math.ceil(attempt.retryAfterMs / 1000))),
        );
        throw new HttpError(
          429,
          TEACHER_TEXTS.codeLocked(attempt.retryAfterMs),
          'Join refused: too many wrong codes from this pupil',
        );
      }
      const outcome = await classes.join(request.userId, code);
      if (!outcome.ok) {
        if (outcome.reason === 'noPupil') {
          // The account was deleted while this request was under way.
          throw new HttpError(401, ERROR_TEXTS.unauthorized, 'The user no longer exists');
        }
        if (outcome.reason === 'full') {
          throw new HttpError(409, TEACHER_TEXTS.classFull, 'Join refused: the class is full');
        }
        await limiter.failed(JOIN_CODE_LIMIT, attempt, attempt.attempts);
        throw new HttpError(404, TEACHER_TEXTS.codeUnknown, 'Join refused: no class has the code');
      }
      await limiter.succeeded(JOIN_CODE_LIMIT, attempt);
      const joined = (await classes.classesOfPupil(request.userId)).find(
        (entry) => entry.id === outcome.class.id,
      );
      request.log.info({ classId: outcome.class.id }, 'Pupil joined a class');
      return {
        message: outcome.alreadyMember
          ? TEACHER_TEXTS.alreadyJoined(outcome.class.name)
          : TEACHER_TEXTS.joined(outcome.class.name),
        class: joined ?? { ...outcome.class, teacherName: '' },
      };
    },
  );

  app.delete(
    '/classes/:classId',
    {
      onRequest: app.auth.requireUser,
      schema: {
        params: Type.Object({ classId: Type.String({ maxLength: 64 }) }),
        response: { 200: LeaveClassReply, ...REFUSALS },
      },
    },
    async (request) => {
      const { classId } = request.params;
      const joined = (await classes.classesOfPupil(request.userId)).find(
        (entry) => entry.id === classId,
      );
      if (joined === undefined || !(await classes.leave(request.userId, classId))) {
        throw new HttpError(404, TEACHER_TEXTS.notInClass, 'Leave refused: not in the class');
      }
      request.log.info({ classId }, 'Pupil left a class');
      return { message: TEACHER_TEXTS.left(joined.name) };
    },
  );
};
