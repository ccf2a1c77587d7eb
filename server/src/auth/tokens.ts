import { randomUUID } from 'node:crypto';
import type { JWT } from '@fastify/jwt';
import type { TokensRepository } from '../storage/tokensRepository';

const DAY_SECONDS = 24 * 60 * 60;
/**
 * How many verified tokens one generation of the cache holds; with the generation before it, the
 * tokens of up to twice as many pupils active at once skip the signature check.
 */
export const VERIFIED_GENERATION_SIZE = 20_000;

/** Whose token it is: pupils' tokens carry no role (they are the ones issued from the start). */
export type TokenRole = 'teacher';

export interface TokenClaims {
  sub: string;
  jti: string;
  iat: number;
  exp: number;
  /** 'teacher' on a teacher's token; absent on a pupil's. */
  role?: TokenRole;
}

export type VerifyResult = { ok: true; claims: TokenClaims } | { ok: false; reason: string };

export interface TokenService {
  /** Signs a new token for `userId` (a pupil, or a teacher with `role`), valid for TOKEN_TTL_DAYS. */
  issueToken(userId: string, role?: TokenRole): string;
  /** Rejects the token with this `jti` from now on; `exp` is its expiry in epoch seconds. */
  revokeToken(jti: string, exp: number): Promise<void>;
  /**
   * Checks signature, algorithm, expiry and claims; the reason is English, for logs. Revocation
   * is a database question: `requireUser` asks it together with the user lookup.
   */
  verifyToken(token: string): VerifyResult;
  isRevoked(jti: string): Promise<boolean>;
}

function hasClaims(payload: unknown): payload is TokenClaims {
  if (typeof payload !== 'object' || payload === null) return false;
  const p = payload as Record<string, unknown>;
  return (
    typeof p.sub === 'string' &&
    p.sub !== '' &&
    typeof p.jti === 'string' &&
    p.jti !== '' &&
    typeof p.exp === 'number' &&
    typeof p.iat === 'number' &&
    (p.role === undefined || p.role === 'teacher')
  );
}

export function createTokenService(
  jwt: JWT,
  tokens: TokensRepository,
  ttlDays: number,
  generationSize = VERIFIED_GENERATION_SIZE,
): TokenService {
  // Token text → its (frozen) claims, for tokens whose signature was checked. The same text can
  // only verify the same way again until it expires; revocation is looked up on every request,
  // outside this cache. Two generations keep the tokens in use: a full `current` becomes
  // `previous`, and a token found only in `previous` moves back into `current`, so a pupil who
  // keeps sending requests is never forgotten however many others come and go.
  let current = new Map<string, TokenClaims>();
  let previous = new Map<string, TokenClaims>();
  const remember = (token: string, claims: TokenClaims) => {
    if (current.size >= generationSize) {
      previous = current;
      current = new Map();
    }
    current.set(token, claims);
  };
  const cached = (token: string): TokenClaims | undefined => {
    const claims = current.get(token);
    if (claims !== undefined) return claims;
    const older = previous.get(token);
    if (older !== undefined) {
      previous.delete(token);
      remember(token, older);
    }
    return older;
  };

  return {
    issueToken(userId, role) {
      const iat = Math.floor(Date.now() / 1000);
      const claims: TokenClaims = {
        sub: userId,
        jti: randomUUID(),
        iat,
        exp: iat + Math.round(ttlDays * DAY_SECONDS),
        ...(role === undefined ? {} : { role }),
      };
      return jwt.sign(claims);
    },

    async revokeToken(jti, exp) {
      await tokens.revoke(jti, exp * 1000);
      // Revocations are rare, so this is a fine moment to forget the ones past their expiry.
      await tokens.deleteExpired();
    },

    verifyToken(token) {
      const known = cached(token);
      if (known !== undefined) {
        if (known.exp * 1000 > Date.now()) return { ok: true, claims: known };
        current.delete(token);
      }
      let payload: unknown;
      try {
        // The plugin's verifier accepts HS256 only and checks the expiry.
        payload = jwt.verify(token);
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        return { ok: false, reason: typeof code === 'string' ? code : 'token verification failed' };
      }
      if (!hasClaims(payload))
        return { ok: false, reason: 'token lacks sub, jti, iat or exp, or has an unknown role' };
      remember(token, Object.freeze(payload));
      return { ok: true, claims: payload };
    },

    isRevoked: (jti) => tokens.isRevoked(jti),
  };
}
