import type { FastifyRequest } from 'fastify';

/**
 * A rate limit per pupil and route, for routes behind requireUser: the pupils of a school share
 * one address, so a limit per address would refuse a class for what its classmates did. The
 * limiter's hook must run after requireUser (the default onRequest hook comes after a route's
 * own onRequest; `preHandler` also lets body validation refuse first, so bad bodies don't count).
 */
export function perPupilLimit(route: string, max: number, hook?: 'onRequest' | 'preHandler') {
  return {
    rateLimit: {
      max,
      timeWindow: '1 minute',
      ...(hook === undefined ? {} : { hook }),
      keyGenerator: (request: FastifyRequest) => `${route}:${request.userId || request.ip}`,
    },
  };
}
