import fastifyCors from '@fastify/cors';
import fastifyJwt from '@fastify/jwt';
import fastifyRateLimit from '@fastify/rate-limit';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fastifyUnderPressure from '@fastify/under-pressure';
import Fastify, { type FastifyError, type FastifyServerOptions } from 'fastify';
import type { App } from './appTypes';
import { createLookupKey } from './auth/lookupKeys';
import { createRequireUser } from './auth/requireUser';
import { loadJwtSecret } from './auth/secret';
import { createTokenService } from './auth/tokens';
import type { Config } from './config';
import { ERROR_TEXTS, HttpError } from './errors';
import { createMailer } from './mail/mailer';
import { scheduleRetention } from './retention/retention';
import { registerSecurityHeaders } from './securityHeaders';
import { accountRoutes } from './routes/accounts';
import { crashReportRoutes } from './routes/crashReports';
import { dailyGoalRoutes } from './routes/dailyGoals';
import { healthRoutes } from './routes/health';
import { quizResultRoutes } from './routes/quizResults';
import { staticAppRoutes } from './routes/staticApp';
import { termsRoutes } from './routes/terms';
import { userRoutes } from './routes/user';
import { userExportRoutes } from './routes/userExport';
import { androidVersionRoutes } from './routes/androidVersion';
import { feedbackRoutes } from './routes/feedback';
import { gamificationRoutes } from './routes/gamification';
import { dialectOf, migrateToLatest, openDatabase, type Db } from './storage/database';
import { createRepositories } from './storage/index';

export type { App } from './appTypes';

export interface BuildOptions {
  /** An open database to use instead of the one named by the config; the app destroys it on close. */
  db?: Db;
  /** Where logs go instead of stdout (tests read them). */
  logStream?: { write(line: string): void };
  /** The clock of the daily goals, quiz results and gamification instead of Date.now. */
  now?: () => number;
}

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
    case 415:
      return ERROR_TEXTS.unsupportedMediaType;
    case 429:
      return ERROR_TEXTS.tooManyRequests;
    default:
      return status >= 500 ? ERROR_TEXTS.serverError : ERROR_TEXTS.badRequest;
  }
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
  const app = Fastify({
    logger,
    bodyLimit: BODY_LIMIT,
    trustProxy: config.trustProxy,
    return503OnClosing: true,
  }).withTypeProvider<TypeBoxTypeProvider>();
  // Bodies are checked strictly as sent: no coercion, and unknown properties are refused.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);

  // JSON only. An empty body with a JSON content type reads as no body: some callers send the
  // header on requests that carry nothing.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  const db =
    options.db ??
    openDatabase({
      databaseUrl: config.databaseUrl,
      sqliteFile: config.sqliteFile,
      onPoolError: (err) => app.log.error({ err }, 'PostgreSQL pool error on an idle connection'),
    });
  app.addHook('onClose', async () => {
    await db.destroy();
  });
  try {
    await setUp(app, config, db, options);
  } catch (error) {
    // Nobody else can close what was opened so far.
    await app.close().catch(() => db.destroy());
    throw error;
  }

  return app;
}

/** Storage, tokens, cross-cutting plugins, the error contract and the routes, in that order. */
async function setUp(app: App, config: Config, db: Db, options: BuildOptions): Promise<void> {
  const applied = await migrateToLatest(db);
  if (applied.length > 0) app.log.info({ migrations: applied }, 'Database migrated');
  const repos = createRepositories(db);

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
    lookupKey: createLookupKey(config.lookupSecret, jwtSecret),
  });
  app.decorateRequest('userId', '');
  app.decorateRequest('tokenClaims', null);
  app.decorateRequest('currentUser', null);

  await registerSecurityHeaders(app, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    frameguard: { action: 'deny' },
  });
  await app.register(fastifyCors, {
    origin: config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(fastifyUnderPressure, {
    maxEventLoopDelay: 1000,
    pressureHandler: (request, reply, type, value) => {
      request.log.warn({ type, value }, 'Shedding a request: the server is under pressure');
      void reply.code(503).header('retry-after', '10').send({ error: ERROR_TEXTS.overloaded });
    },
  });
  // Limits are set per route: one global limit would also throttle load tests from one address.
  await app.register(fastifyRateLimit, { global: false });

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
