import { isIP } from 'node:net';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

/** Every setting of the server, read once from the environment at start. */
export interface Config {
  port: number;
  host: string;
  /** Absolute path of the folder for the SQLite file, the generated JWT secret and the outbox. */
  dataDir: string;
  /** A postgres:// URL, or undefined for the SQLite file `sqliteFile`. */
  databaseUrl: string | undefined;
  /** PostgreSQL only: connections the server opens to the database at most. */
  pgPoolSize: number;
  sqliteFile: string;
  jwtSecret: string | undefined;
  tokenTtlDays: number;
  smtpUrl: string | undefined;
  mailFrom: string;
  /** The server's public origin, without a final "/", used in links sent by e-mail. */
  publicUrl: string;
  corsOrigins: string[];
  appDistDir: string;
  logLevel: LogLevel;
  /**
   * Which proxies' X-Forwarded-For is believed: false for none, a number of hops in front of the
   * server, or the proxies' addresses (with an optional /prefix). Never every hop.
   */
  trustProxy: false | number | string[];
  /** Connections held at once, at most (fewer when the open-files limit is lower). */
  maxConnections: number;
  /** Connections held at once from one client address (without a proxy in front). */
  maxConnectionsPerAddress: number;
  /** Logins allowed per hour from one IP address (a school shares one). */
  loginLimitPerHour: number;
  /** Signups, and requests for a new verification link, allowed per hour from one IP address. */
  signupLimitPerHour: number;
  /**
   * Key of the HMAC that turns e-mail addresses into lookup keys (the attempt counters); unset:
   * derived from the token secret, so it is kept wherever that is.
   */
  lookupSecret: string | undefined;
  /** How long the data are kept; the privacy page states these same periods. */
  retention: RetentionPeriods;
  /** The school's organiser, responsible for the pupils' data, as the privacy page names it. */
  controllerName: string | undefined;
  /** How parents and pupils reach the controller (e-mail, telephone or address). */
  controllerContact: string | undefined;
  /** Where the server and its database run, as the privacy page says it. */
  processingLocation: string | undefined;
}

/** Retention periods in days. */
export interface RetentionPeriods {
  /** An account whose e-mail address was never verified is removed this long after signup. */
  unverifiedAccountDays: number;
  /** Mails written to DATA_DIR/outbox are removed when this old. */
  outboxDays: number;
  crashReportDays: number;
  /** An account with no sign-in for this long is removed. */
  inactiveAccountDays: number;
  /** How long before that removal the pupil is warned by e-mail. */
  inactiveWarningDays: number;
  /** How long the operator keeps the server's log (written to standard output, kept by them). */
  logDays: number;
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOG_LEVELS: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];
const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];
/** A shorter HMAC secret is guessable; 32 characters is the least we take. */
export const MIN_JWT_SECRET_LENGTH = 32;

/** server/src/config.ts → <repo>/app/dist */
const DEFAULT_APP_DIST_DIR = fileURLToPath(new URL('../../app/dist', import.meta.url));

type Env = Record<string, string | undefined>;

/** An empty or blank variable counts as unset. */
function read(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function parsePort(value: string | undefined): number {
  if (value === undefined) return 8080;
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    throw new ConfigError(`Invalid PORT "${value}": expected a whole number from 0 to 65535.`);
  }
  return Number(value);
}

function parseTtlDays(value: string | undefined): number {
  if (value === undefined) return 30;
  const days = Number(value);
  if (!/^\d+(\.\d+)?$/.test(value) || !(days > 0) || days > 3650) {
    throw new ConfigError(
      `Invalid TOKEN_TTL_DAYS "${value}": expected a positive number of days, at most 3650.`,
    );
  }
  return days;
}

function parseDatabaseUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (!/^postgres(ql)?:\/\//i.test(value)) {
    throw new ConfigError(
      'Invalid DATABASE_URL: expected a postgres:// or postgresql:// URL, or leave it unset for SQLite.',
    );
  }
  try {
    new URL(value);
  } catch {
    throw new ConfigError('Invalid DATABASE_URL: it is not a valid URL.');
  }
  return value;
}

/** Enough for the queries one process keeps busy; PostgreSQL's default allows 100 in all. */
export const DEFAULT_PG_POOL_SIZE = 20;

function parsePoolSize(value: string | undefined): number {
  if (value === undefined) return DEFAULT_PG_POOL_SIZE;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 1000) {
    throw new ConfigError(
      `Invalid PG_POOL_SIZE "${value}": expected a whole number of connections from 1 to 1000.`,
    );
  }
  return Number(value);
}

function parseJwtSecret(value: string | undefined): string | undefined {
  if (value !== undefined && value.length < MIN_JWT_SECRET_LENGTH) {
    throw new ConfigError(
      `Invalid JWT_SECRET: it must be at least ${MIN_JWT_SECRET_LENGTH} characters long (or unset, to generate one in DATA_DIR).`,
    );
  }
  return value;
}

function parseSmtpUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError('Invalid SMTP_URL: it is not a valid URL.');
  }
  if (url.protocol !== 'smtp:' && url.protocol !== 'smtps:') {
    throw new ConfigError('Invalid SMTP_URL: expected an smtp:// or smtps:// URL.');
  }
  return value;
}

function parseHttpUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`Invalid ${name} "${value}": it is not a valid URL.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`Invalid ${name} "${value}": expected an http:// or https:// URL.`);
  }
  return value.replace(/\/$/, '');
}

function parseOrigins(value: string | undefined): string[] {
  if (value === undefined) return [...DEFAULT_CORS_ORIGINS];
  const origins = value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(origin)) {
      throw new ConfigError(
        `Invalid CORS_ORIGINS entry "${origin}": expected an origin such as https://example.se (scheme and host, no path).`,
      );
    }
  }
  return origins;
}

function parseLogLevel(value: string | undefined): LogLevel {
  if (value === undefined) return 'info';
  const level = value.toLowerCase() as LogLevel;
  if (!LOG_LEVELS.includes(level)) {
    throw new ConfigError(
      `Invalid LOG_LEVEL "${value}": expected one of ${LOG_LEVELS.join(', ')}.`,
    );
  }
  return level;
}

function parsePerHour(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 1_000_000_000) {
    throw new ConfigError(
      `Invalid ${name} "${value}": expected a whole number from 1 to 1000000000.`,
    );
  }
  return Number(value);
}

function parseDays(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 36500) {
    throw new ConfigError(
      `Invalid ${name} "${value}": expected a whole number of days from 1 to 36500.`,
    );
  }
  return Number(value);
}

function parseLookupSecret(value: string | undefined): string | undefined {
  if (value !== undefined && value.length < MIN_JWT_SECRET_LENGTH) {
    throw new ConfigError(
      `Invalid LOOKUP_SECRET: it must be at least ${MIN_JWT_SECRET_LENGTH} characters long (or unset, to derive it from the token secret).`,
    );
  }
  return value;
}

function parseRetention(env: Env, tokenTtlDays: number): RetentionPeriods {
  const retention = {
    unverifiedAccountDays: parseDays(
      'UNVERIFIED_ACCOUNT_DAYS',
      read(env, 'UNVERIFIED_ACCOUNT_DAYS'),
      7,
    ),
    outboxDays: parseDays('OUTBOX_DAYS', read(env, 'OUTBOX_DAYS'), 7),
    crashReportDays: parseDays('CRASH_REPORT_DAYS', read(env, 'CRASH_REPORT_DAYS'), 90),
    inactiveAccountDays: parseDays(
      'INACTIVE_ACCOUNT_DAYS',
      read(env, 'INACTIVE_ACCOUNT_DAYS'),
      730,
    ),
    inactiveWarningDays: parseDays('INACTIVE_WARNING_DAYS', read(env, 'INACTIVE_WARNING_DAYS'), 30),
    logDays: parseDays('LOG_RETENTION_DAYS', read(env, 'LOG_RETENTION_DAYS'), 30),
  };
  // A pupil still signed in with a valid token must never be warned, let alone removed.
  if (retention.inactiveAccountDays - retention.inactiveWarningDays <= tokenTtlDays) {
    throw new ConfigError(
      `Invalid INACTIVE_ACCOUNT_DAYS "${retention.inactiveAccountDays}": it must be longer than TOKEN_TTL_DAYS (${tokenTtlDays}) plus INACTIVE_WARNING_DAYS (${retention.inactiveWarningDays}), so no pupil with a valid sign-in is warned or removed.`,
    );
  }
  return retention;
}

function parseTrustProxy(value: string | undefined): false | number | string[] {
  if (value === undefined) return false;
  const lower = value.toLowerCase();
  if (['false', '0', 'no'].includes(lower)) return false;
  // "true" once meant every hop, which lets a client forge its address: it is one proxy now.
  if (['true', 'yes'].includes(lower)) return 1;
  if (/^\d+$/.test(value)) {
    if (Number(value) > 10) {
      throw new ConfigError(`Invalid TRUST_PROXY "${value}": at most 10 proxy hops.`);
    }
    return Number(value);
  }
  const addresses = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of addresses) {
    const [address = '', prefix, ...rest] = entry.split('/');
    const version = isIP(address);
    const maxPrefix = version === 6 ? 128 : 32;
    const prefixOk =
      prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= maxPrefix);
    if (version === 0 || !prefixOk || rest.length > 0) {
      throw new ConfigError(
        `Invalid TRUST_PROXY entry "${entry}": expected false, a number of proxy hops, or the proxies' IP addresses (e.g. 10.0.0.5,10.1.0.0/16).`,
      );
    }
  }
  if (addresses.length === 0) return false;
  return addresses;
}

/**
 * Reads every setting from `env`. Relative paths are taken from the folder where the command was
 * typed: npm runs workspace scripts inside server/ but sets INIT_CWD to the caller's folder.
 * Throws a ConfigError with an English message naming the variable on the first bad value.
 */
export function loadConfig(env: Env = process.env): Config {
  const baseDir = read(env, 'INIT_CWD') ?? process.cwd();
  const resolvePath = (path: string) => (isAbsolute(path) ? path : resolve(baseDir, path));

  const port = parsePort(read(env, 'PORT'));
  const tokenTtlDays = parseTtlDays(read(env, 'TOKEN_TTL_DAYS'));
  const dataDir = resolvePath(read(env, 'DATA_DIR') ?? './data');
  const publicUrlValue = read(env, 'PUBLIC_URL');
  const appDistValue = read(env, 'APP_DIST_DIR');

  return {
    port,
    host: read(env, 'HOST') ?? '0.0.0.0',
    dataDir,
    databaseUrl: parseDatabaseUrl(read(env, 'DATABASE_URL')),
    pgPoolSize: parsePoolSize(read(env, 'PG_POOL_SIZE')),
    sqliteFile: resolve(dataDir, 'sifferix.sqlite'),
    jwtSecret: parseJwtSecret(read(env, 'JWT_SECRET')),
    tokenTtlDays,
    smtpUrl: parseSmtpUrl(read(env, 'SMTP_URL')),
    mailFrom: read(env, 'MAIL_FROM') ?? 'Sifferix <no-reply@localhost>',
    publicUrl:
      publicUrlValue === undefined
        ? `http://localhost:${port}`
        : parseHttpUrl('PUBLIC_URL', publicUrlValue),
    corsOrigins: parseOrigins(read(env, 'CORS_ORIGINS')),
    appDistDir: appDistValue === undefined ? DEFAULT_APP_DIST_DIR : resolvePath(appDistValue),
    logLevel: parseLogLevel(read(env, 'LOG_LEVEL')),
    trustProxy: parseTrustProxy(read(env, 'TRUST_PROXY')),
    maxConnections: parsePerHour('MAX_CONNECTIONS', read(env, 'MAX_CONNECTIONS'), 10_000),
    maxConnectionsPerAddress: parsePerHour(
      'MAX_CONNECTIONS_PER_ADDRESS',
      read(env, 'MAX_CONNECTIONS_PER_ADDRESS'),
      1000,
    ),
    loginLimitPerHour: parsePerHour('LOGIN_LIMIT_PER_HOUR', read(env, 'LOGIN_LIMIT_PER_HOUR'), 600),
    signupLimitPerHour: parsePerHour(
      'SIGNUP_LIMIT_PER_HOUR',
      read(env, 'SIGNUP_LIMIT_PER_HOUR'),
      120,
    ),
    lookupSecret: parseLookupSecret(read(env, 'LOOKUP_SECRET')),
    retention: parseRetention(env, tokenTtlDays),
    controllerName: read(env, 'CONTROLLER_NAME'),
    controllerContact: read(env, 'CONTROLLER_CONTACT'),
    processingLocation: read(env, 'PROCESSING_LOCATION'),
  };
}
