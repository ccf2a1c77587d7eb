import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyReply } from 'fastify';

// Headers every response has anyway; whatever else the probe answer carries came from helmet.
const NOT_FROM_HELMET = new Set([
  'content-type',
  'content-length',
  'date',
  'connection',
  'keep-alive',
]);

/** The one header every answer gets: browsers must not guess a type other than the one sent. */
export const EVERY_ANSWER_HEADERS = { 'x-content-type-options': 'nosniff' } as const;

/**
 * Helmet's security headers for HTML pages, and `applySecurityHeaders` to set them: only
 * `X-Content-Type-Options` on the other answers (JSON, scripts, pictures), since a Content
 * Security Policy, frame options and the like govern documents, and building thirteen headers
 * into every JSON answer cost more than the small routes themselves. @fastify/helmet also
 * rebuilds its middleware on each request; without nonces the headers never change, so they are
 * computed once, from a probe request against helmet with the same options.
 */
export async function securityHeadersOf(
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
  return headers;
}

/** Sets the headers of `securityHeadersOf` on an HTML answer, nosniff alone on any other. */
export function applySecurityHeaders(reply: FastifyReply, headers: Record<string, string>): void {
  const type = reply.getHeader('content-type');
  if (typeof type === 'string' && type.startsWith('text/html')) reply.headers(headers);
  else reply.headers(EVERY_ANSWER_HEADERS);
}
