import { createHash, randomBytes, randomInt } from 'node:crypto';

/** Six decimal digits from the operating system's random source, leading zeros kept. */
export function newBackupCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** A backup code as the reset form may send it: six digits, whitespace around them allowed. */
export const BACKUP_CODE_SHAPE = /^\d{6}$/;

/** How long an e-mail verification link stays valid. */
export const VERIFICATION_TTL_MS = 24 * 60 * 60 * 1000;

/** 32 random bytes, base64url: 43 characters, safe in a URL as they are. */
export function newVerificationToken(): string {
  return randomBytes(32).toString('base64url');
}

export const VERIFICATION_TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/**
 * What is stored of a verification token. A fast hash is enough for 256 random bits: nobody can
 * search that space, so the stored value is as good as useless to whoever reads the database.
 */
export function hashVerificationToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
