import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

// Headers every response has anyway; whatever else the probe answer carries came from helmet.
const NOT_FROM_HELMET = new Set([
  'content-type',
  'content-length',
  'date',
  'connection',
  'keep-alive',
]);

/**
 * Sends helmet's security headers on every response. @fastify/helmet rebuilds its middleware
 * (and re-parses the CSP) on each request, which cost about half the throughput of a small
 * route. Without nonces the headers never change, so they are computed once, from a probe
 * request against helmet with the same options, and set from that table.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  options: FastifyHelmetOptions,
): Promise<Record<string, string>> {
  const probe = Fastify();
  await probe.register(fastifyHelmet, options);
  probe.get('/', async () => '');
  const answer = await probe.inject({ url: '/' });
  await probe.close();

  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    if (!NOT_FROM_HELMET.has(name) && typeof value === 'string') headers[name] = value;
  }
  if (headers['content-security-policy'] === undefined) {
    throw new Error('helmet sent no Content-Security-Policy; the security headers are incomplete');
  }
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
  return headers;
}
