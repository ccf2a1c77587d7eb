import type { FastifyInstance, FastifyReply } from 'fastify';

export interface CorsOptions {
  /** The origins granted access, each compared as sent (scheme, host and port). */
  origins: readonly string[];
  /** What a preflight allows. */
  methods: readonly string[];
  allowedHeaders: readonly string[];
  /** How long a browser may keep a preflight's answer, in seconds. */
  maxAgeSeconds: number;
}

function addOriginToVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('vary', 'Origin');
  else if (!/(^|,)\s*(origin|\*)\s*(,|$)/i.test(String(vary))) {
    reply.header('vary', `${String(vary)}, Origin`);
  }
}

/**
 * Cross-origin access for the configured origins (the Android shell's page, a school's own
 * site): every answer says `Vary: Origin`; an answer to a configured origin grants it
 * (`Access-Control-Allow-Origin`); a preflight (OPTIONS with an Origin and the method it asks
 * for) is answered at once, 204, with the methods, headers and max age, granted or not, and one
 * without an Origin or a method is refused with 400. This is what @fastify/cors did with these
 * options, without building its options anew for every request, which cost more than the
 * smallest routes.
 */
export function registerCors(app: FastifyInstance, options: CorsOptions): void {
  const origins = new Set(options.origins);
  const methods = options.methods.join(', ');
  const allowedHeaders = options.allowedHeaders.join(', ');
  const maxAge = String(options.maxAgeSeconds);
  app.addHook('onRequest', (request, reply, done) => {
    addOriginToVary(reply);
    const origin = request.headers.origin;
    if (origin !== undefined && origins.has(origin)) {
      reply.header('access-control-allow-origin', origin);
    }
    if (request.raw.method !== 'OPTIONS') {
      done();
      return;
    }
    if (origin === undefined || request.headers['access-control-request-method'] === undefined) {
      void reply.code(400).type('text/plain').send('Invalid Preflight Request');
      return;
    }
    void reply
      .header('access-control-allow-methods', methods)
      .header('access-control-allow-headers', allowedHeaders)
      .header('access-control-max-age', maxAge)
      .code(204)
      .header('content-length', '0')
      .send();
  });
  // A route for OPTIONS on every path, so that the hook above runs for a preflight of any route.
  app.options('*', (_request, reply) => {
    reply.callNotFound();
  });
}
