import type { Config } from './config';

/** The socket or database code of a failure, looking through its causes. */
function codeOf(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth++) {
    const { code, cause } = current as { code?: unknown; cause?: unknown };
    if (typeof code === 'string') return code;
    current = cause;
  }
  return undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The database's host and port as the URL names them, never its user or password. */
function databasePlace(databaseUrl: string): string {
  try {
    const url = new URL(databaseUrl);
    return `${url.hostname}:${url.port || '5432'}${url.pathname}`;
  } catch {
    return 'the configured server';
  }
}

// PostgreSQL's own codes for a refused sign-in or a missing database or role.
const PG_LOGIN_CODES = new Set(['28P01', '28000', '3D000']);
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ECONNRESET',
]);

/**
 * One line telling the operator why the server could not be set up (in practice: the database
 * could not be opened or migrated) and which setting to check. The URL's password never appears.
 */
export function setupFailureLine(error: unknown, config: Config): string {
  const code = codeOf(error);
  if (config.databaseUrl === undefined) {
    if (code === undefined || !/^(SQLITE_|E[A-Z]+$)/.test(code)) {
      return `Sifferix server cannot start: ${messageOf(error)}`;
    }
    return (
      `Sifferix server cannot start: the SQLite database ${config.sqliteFile} cannot be opened ` +
      `(${code}); check DATA_DIR`
    );
  }
  const place = databasePlace(config.databaseUrl);
  if (code !== undefined && NETWORK_CODES.has(code)) {
    return `Sifferix server cannot start: the PostgreSQL server at ${place} cannot be reached (${code}); check DATABASE_URL`;
  }
  if (code !== undefined && PG_LOGIN_CODES.has(code)) {
    return `Sifferix server cannot start: PostgreSQL at ${place} refused the connection (${messageOf(error)}); check DATABASE_URL`;
  }
  if (code !== undefined && /^[0-9A-Z]{5}$/.test(code)) {
    return `Sifferix server cannot start: PostgreSQL at ${place} failed (${code}: ${messageOf(error)}); check DATABASE_URL`;
  }
  return `Sifferix server cannot start: ${messageOf(error)}`;
}

/** One line for a failure to listen: which address, why, and which setting to change. */
export function listenFailureLine(error: unknown, config: Config): string {
  const code = codeOf(error);
  const where = `${config.host}:${config.port}`;
  switch (code) {
    case 'EADDRINUSE':
      return `Sifferix server cannot start: port ${config.port} on ${config.host} is already in use; set PORT to a free port or stop the other server`;
    case 'EACCES':
      return `Sifferix server cannot start: no permission to listen on ${where}; set PORT to 1024 or above`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `Sifferix server cannot start: ${config.host} is not an address of this machine; check HOST`;
    default:
      return `Sifferix server cannot start: cannot listen on ${where} (${code ?? messageOf(error)}); check PORT and HOST`;
  }
}
