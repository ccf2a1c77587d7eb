import fastifyJwt from '@fastify/jwt';
import fastifyRateLimit from '@fastify/rate-limit';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  type FastifyError,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { App } from './appTypes';
import { addressLimitStore } from './auth/addressLimitStore';
import { createLookupKey } from './auth/lookupKeys';
import { createRequireTeacher } from './auth/requireTeacher';
import { createRequireUser } from './auth/requireUser';
import { loadJwtSecret } from './auth/secret';
import { createTokenService } from './auth/tokens';
import type { Config } from './config';
import { ERROR_TEXTS, HttpError } from './errors';
import { createMailer } from './mail/mailer';
import { scheduleRetention } from './retention/retention';
import { compressAnswer } from './compression';
import { registerCors } from './cors';
import {
  CLIENT_TIMEOUTS,
  connectionCap,
  guardConnections,
  shedWhenOverloaded,
} from './connectionGuard';
import { requestLogger } from './requestLogger';
import { applySecurityHeaders, securityHeadersOf } from './securityHeaders';
import { accountRoutes } from './routes/accounts';
import { crashReportRoutes } from './routes/crashReports';
import { dailyGoalRoutes } from './routes/dailyGoals';
import { healthRoutes } from './routes/health';
import { quizResultRoutes } from './routes/quizResults';
import { staticAppRoutes } from './routes/staticApp';
import { faviconRoutes } from './routes/favicon';
import { termsRoutes } from './routes/terms';
import { userRoutes } from './routes/user';
import { userExportRoutes } from './routes/userExport';
import { androidVersionRoutes } from './routes/androidVersion';
import { feedbackRoutes } from './routes/feedback';
import { gamificationRoutes } from './routes/gamification';
import { classRoutes } from './routes/classes';
import { teacherAccountRoutes } from './routes/teacher/teacherAccounts';
import { teacherClassRoutes } from './routes/teacher/teacherClasses';
import { teacherPageRoutes } from './routes/teacher/teacherPage';
import { dialectOf, migrateToLatest, openDatabase, type Db } from './storage/database';
import { createRepositories } from './storage/index';
import type { NewAttemptLimits } from './storage/quizResultsRepository';

export type { App } from './appTypes';

export interface BuildOptions {
  /** An open database to use instead of the one named by the config; the app destroys it on close. */
  db?: Db;
  /** Where logs go instead of stdout (tests read them). */
  logStream?: { write(line: string): void };
  /** The clock of the daily goals, quiz results and gamification instead of Date.now. */
  now?: () => number;
  /** The limits on new quiz attempts instead of NEW_ATTEMPT_LIMITS; null for none. */
  newAttemptLimits?: NewAttemptLimits | null;
  /**
   * The event-loop delay over which requests are shed with 503 instead of OVERLOAD_DELAY_MS;
   * null sheds none (tests: their process shares a machine that other work may load).
   */
  overloadDelayMs?: number | null;
}

/** Requests are shed while the event loop lags more than this. */
export const OVERLOAD_DELAY_MS = 1000;

export const BODY_LIMIT = 64 * 1024;

/** Log paths that may hold a secret; pino writes "[Redacted]" instead. */
const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.body',
  'body',
  ...['password', 'new_password', 'backup_code', 'token', 'jwtSecret', 'secret'].flatMap((key) => [
    key,
    `*.${key}`,
  ]),
];

const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  // MUI (Emotion) injects <style> tags at run time.
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  frameAncestors: ["'none'"],
  formAction: ["'self'"],
};

/** The URL without its query string, for logs. */
export function pathOnly(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The Swedish text for a failure that carries only a status code. */
function textForStatus(status: number): string {
  switch (status) {
    case 401:
      return ERROR_TEXTS.unauthorized;
    case 403:
      return ERROR_TEXTS.forbidden;
    case 404:
      return ERROR_TEXTS.notFound;
    case 405:
      return ERROR_TEXTS.methodNotAllowed;
    case 413:
      return ERROR_TEXTS.tooLarge;
    case 414:
      return ERROR_TEXTS.uriTooLong;
    case 415:
      return ERROR_TEXTS.unsupportedMediaType;
    case 431:
      return ERROR_TEXTS.headersTooLarge;
    case 429:
      return ERROR_TEXTS.tooManyRequests;
    default:
      return status >= 500 ? ERROR_TEXTS.serverError : ERROR_TEXTS.badRequest;
  }
}

/**
 * Fastify refuses to trust a bare hop count; as a function it means what proxy-addr means by
 * it: the nearest `hops` addresses (the peer first) are proxies, the one before them the client.
 */
function trustProxyOption(trust: Config['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (typeof trust !== 'number') return trust;
  if (trust === 0) return false;
  return (_address: string, hop: number) => hop < trust;
}

/**
 * Control characters other than tab, line feed and carriage return: no text the app sends has
 * them, and PostgreSQL cannot store NUL in text.
 */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
/** The same characters percent-encoded in a URL (in UTF-8, U+0080–U+009F are C2 80–C2 9F). */
const ENCODED_CONTROL_CHARACTER = /%(?:[01][0-9A-F]|7F|C2%[89][0-9A-F])/i;

/** True when a parsed JSON value holds a control character in any key or text. */
export function holdsControlCharacter(value: unknown): boolean {
  if (typeof value === 'string') return CONTROL_CHARACTER.test(value);
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(holdsControlCharacter);
  for (const [key, inner] of Object.entries(value)) {
    if (CONTROL_CHARACTER.test(key) || holdsControlCharacter(inner)) return true;
  }
  return false;
}

/**
 * The answer to a request the HTTP parser refused before Fastify saw it (headers too large, a bad
 * Content-Length, a request that took too long): the JSON contract and the security headers,
 * nothing of the request echoed, and the connection closed.
 */
function answerClientError(
  error: NodeJS.ErrnoException,
  socket: Socket,
  securityHeaders: Record<string, string>,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify({
    error: status === 408 ? ERROR_TEXTS.requestTimeout : textForStatus(status),
  });
  const headers = Object.entries(securityHeaders)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Bad Request'}\r\n` +
      `Content-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      `Cache-Control: no-store\r\n` +
      headers +
      `Connection: close\r\n\r\n${body}`,
  );
  socket.destroySoon();
}

/**
 * Builds the server: storage (migrated to the latest schema), token signing, security headers,
 * CORS, overload shedding, the error contract and every route. Does not listen.
 */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<App> {
  const logger: FastifyServerOptions['logger'] = {
    level: config.logLevel,
    redact: { paths: REDACTED_PATHS, censor: '[Redacted]' },
    // A query string can carry a secret (the e-mail verification link's token): logs keep the
    // path only.
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: pathOnly(request.url),
        remoteAddress: request.ip,
      }),
    },
    ...(options.logStream === undefined ? {} : { stream: options.logStream }),
  };
  // Filled in once helmet's headers are known; the refusals below are sent before any hook runs.
  const securityHeaders: Record<string, string> = {};
  const app = Fastify({
    logger,
    // A request's child logger is made when the request first writes a line.
    childLoggerFactory: requestLogger,
    bodyLimit: BODY_LIMIT,
    trustProxy: trustProxyOption(config.trustProxy),
    return503OnClosing: true,
    // Slow clients: the headers within 10 s, the whole request within 30 s, an idle socket
    // closed after a minute, an idle keep-alive connection after 5 s.
    requestTimeout: CLIENT_TIMEOUTS.requestMs,
    connectionTimeout: CLIENT_TIMEOUTS.idleMs,
    keepAliveTimeout: CLIENT_TIMEOUTS.keepAliveMs,
    http: { connectionsCheckingInterval: 1000, headersTimeout: CLIENT_TIMEOUTS.headersMs },
    // Refusals of the router (a malformed %-escape, a path id over maxParamLength): the JSON
    // contract, never Fastify's English text with its code and the URL.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      const status =
        typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 400;
      request.log.info({ status, code: error.code }, 'Request refused by the router');
      void reply
        .code(status)
        .headers(securityHeaders)
        .send({ error: textForStatus(status) });
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) =>
      answerClientError(error, socket, securityHeaders),
  }).withTypeProvider<TypeBoxTypeProvider>();
  // Bodies are checked strictly as sent: no coercion, and unknown properties are refused.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);

  // JSON only. An empty body with a JSON content type reads as no body: some callers send the
  // header on requests that carry nothing.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, (error, parsed) => {
      if (error === null && holdsControlCharacter(parsed)) {
        const text = request.routeOptions.config.controlCharacterText ?? ERROR_TEXTS.badRequest;
        done(new HttpError(400, text, 'Body holds a control character'));
      } else done(error, parsed);
    });
  });

  guardConnections(
    app.server,
    {
      maxConnections: connectionCap(config.maxConnections),
      // Behind a proxy every connection comes from the proxy: the proxy caps per client.
      maxPerAddress:
        config.trustProxy === false ? config.maxConnectionsPerAddress : Number.POSITIVE_INFINITY,
    },
    app.log,
  );

  const db =
    options.db ??
    openDatabase({
      databaseUrl: config.databaseUrl,
      sqliteFile: config.sqliteFile,
      poolSize: config.pgPoolSize,
      onPoolError: (err) => app.log.error({ err }, 'PostgreSQL pool error on an idle connection'),
    });
  app.addHook('onClose', async () => {
    await db.destroy();
  });
  try {
    await setUp(app, config, db, options, securityHeaders);
  } catch (error) {
    // Nobody else can close what was opened so far.
    await app.close().catch(() => db.destroy());
    throw error;
  }

  return app;
}

/** Storage, tokens, cross-cutting plugins, the error contract and the routes, in that order. */
async function setUp(
  app: App,
  config: Config,
  db: Db,
  options: BuildOptions,
  securityHeaders: Record<string, string>,
): Promise<void> {
  const applied = await migrateToLatest(db);
  if (applied.length > 0) app.log.info({ migrations: applied }, 'Database migrated');
  const repos = createRepositories(
    db,
    options.newAttemptLimits === undefined ? {} : { newAttemptLimits: options.newAttemptLimits },
  );

  const jwtSecret = loadJwtSecret(config.jwtSecret, config.dataDir, app.log);
  await app.register(fastifyJwt, {
    secret: jwtSecret,
    sign: { algorithm: 'HS256' },
    verify: { algorithms: ['HS256'], requiredClaims: ['sub', 'jti', 'exp'] },
  });
  const tokens = createTokenService(app.jwt, repos.tokens, config.tokenTtlDays);

  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('dialect', dialectOf(db));
  app.decorate('repos', repos);
  app.decorate('auth', {
    ...tokens,
    requireUser: createRequireUser(tokens, repos.users),
    requireTeacher: createRequireTeacher(tokens, repos.teachers),
    lookupKey: createLookupKey(config.lookupSecret, jwtSecret),
  });
  app.decorateRequest('userId', '');
  app.decorateRequest('teacherId', '');
  app.decorateRequest('tokenClaims', null);
  app.decorateRequest('currentUser', null);

  Object.assign(
    securityHeaders,
    await securityHeadersOf({
      contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
      frameguard: { action: 'deny' },
    }),
  );
  // One hook for what every answer gets on its way out: the security headers, then compression.
  app.addHook('onSend', (request, reply, payload, done) => {
    applySecurityHeaders(reply, securityHeaders);
    done(null, compressAnswer(request, reply, payload));
  });
  // Path ids and query values with an encoded control character are refused the same way.
  app.addHook('onRequest', (request, _reply, done) => {
    const url = request.url;
    if (url.includes('%') && ENCODED_CONTROL_CHARACTER.test(url)) {
      done(new HttpError(400, ERROR_TEXTS.badRequest, 'URL holds a control character'));
    } else done();
  });
  registerCors(app, {
    origins: config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAgeSeconds: 600,
  });
  // Sheds load while the event loop lags; never opens a file, so it goes on when descriptors
  // run out (where @fastify/under-pressure's memory probe threw and ended the process).
  const overloadDelayMs =
    options.overloadDelayMs === undefined ? OVERLOAD_DELAY_MS : options.overloadDelayMs;
  if (overloadDelayMs !== null) shedWhenOverloaded(app, overloadDelayMs);
  // Limits are set per route: one global limit would also throttle load tests from one address.
  // The account routes' limits per address count in the database, shared by every instance.
  await app.register(fastifyRateLimit, {
    global: false,
    store: addressLimitStore(app.repos.attemptCounters, app.auth.lookupKey),
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.statusCode >= 500) request.log.error({ err: error }, error.message);
      else request.log.debug({ status: error.statusCode }, error.message);
      return reply.code(error.statusCode).send({ error: error.publicMessage });
    }
    if (error.validation !== undefined) {
      request.log.info(
        { context: error.validationContext, reason: error.message },
        'Invalid request',
      );
      return reply.code(400).send({ error: ERROR_TEXTS.badRequest });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
      request.log.info('Request body is not valid JSON');
      return reply.code(400).send({ error: ERROR_TEXTS.badJson });
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error({ err: error }, 'Request failed');
    else request.log.info({ status, code: error.code, reason: error.message }, 'Request refused');
    return reply.code(status).send({ error: textForStatus(status) });
  });
  app.setNotFoundHandler((request, reply) => {
    request.log.info({ method: request.method, url: pathOnly(request.url) }, 'No such route');
    return reply.code(404).send({ error: ERROR_TEXTS.notFound });
  });

  await app.register(healthRoutes);
  // The clock of the daily goals, quiz results, streak and quests.
  const clock = options.now === undefined ? {} : { now: options.now };
  await app.register(userRoutes, clock);
  await app.register(userExportRoutes, clock);
  await app.register(accountRoutes);
  await app.register(crashReportRoutes);
  await app.register(quizResultRoutes, clock);
  await app.register(dailyGoalRoutes, options.now === undefined ? {} : { now: options.now });
  await app.register(termsRoutes);
  await app.register(feedbackRoutes);
  await app.register(androidVersionRoutes);
  await app.register(gamificationRoutes, clock);
  await app.register(faviconRoutes);
  await app.register(classRoutes);
  await app.register(teacherAccountRoutes);
  await app.register(teacherClassRoutes, clock);
  await app.register(teacherPageRoutes, { distDir: config.appDistDir });
  app.get('/app', async (request, reply) => {
    const query = request.url.indexOf('?');
    return reply.redirect(query === -1 ? '/app/' : `/app/${request.url.slice(query)}`, 301);
  });
  await app.register(staticAppRoutes, { prefix: '/app', distDir: config.appDistDir });

  // Retention: at start (before the first request) and then every hour.
  const retentionMailer = createMailer(
    { smtpUrl: config.smtpUrl, mailFrom: config.mailFrom, dataDir: config.dataDir },
    app.log,
  );
  const retention = scheduleRetention({
    retention: repos.retention,
    periods: config.retention,
    dataDir: config.dataDir,
    mailer: retentionMailer,
    appUrl: `${config.publicUrl}/app/`,
    log: app.log,
  });
  app.addHook('onClose', async () => {
    await retention.stop();
    retentionMailer.close();
  });
  await retention.first;
}
