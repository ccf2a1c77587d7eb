import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';

export const JWT_SECRET_FILE = 'jwt-secret';

/**
 * The HMAC key for tokens: `configured` when set, else the one kept in DATA_DIR/jwt-secret,
 * generated on the first start (48 random bytes, base64url, readable by the owner only).
 */
export function loadJwtSecret(
  configured: string | undefined,
  dataDir: string,
  log?: FastifyBaseLogger,
): string {
  if (configured !== undefined) return configured;
  const file = join(dataDir, JWT_SECRET_FILE);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    // 'wx' fails when the file exists, so two servers starting together keep one secret.
    writeFileSync(file, randomBytes(48).toString('base64url') + '\n', { mode: 0o600, flag: 'wx' });
    log?.info({ file }, 'Generated a new JWT secret');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    if ((statSync(file).mode & 0o077) !== 0) {
      chmodSync(file, 0o600);
      log?.warn({ file }, 'The JWT secret file was readable by others; its mode is now 0600');
    }
  }
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) {
    throw new Error(
      `The JWT secret in ${file} is too short; delete the file to generate a new one.`,
    );
  }
  return secret;
}
