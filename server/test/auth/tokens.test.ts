import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JWT } from '@fastify/jwt';
import { createTokenService } from '../../src/auth/tokens';
import type { TokensRepository } from '../../src/storage/tokensRepository';
import { createPupil, createTestApp, type TestApp } from '../helpers';

describe('the cache of verified tokens', () => {
  // A signer whose tokens are their subject's name; counts the signature checks.
  const checked: string[] = [];
  const jwt = {
    verify: (token: string) => {
      checked.push(token);
      return { sub: token, jti: `jti-${token}`, iat: 1, exp: Date.now() / 1000 + 3600 };
    },
  } as unknown as JWT;
  const service = createTokenService(jwt, {} as TokensRepository, 1, 3);

  it('keeps a token in steady use while many others come and go', () => {
    checked.length = 0;
    for (let i = 0; i < 20; i++) {
      expect(service.verifyToken('steady').ok).toBe(true);
      expect(service.verifyToken(`passing-${i}`).ok).toBe(true);
    }
    expect(checked.filter((token) => token === 'steady')).toHaveLength(1);
    expect(checked).toHaveLength(21);
  });

  it('checks a token again once it has dropped out of both generations', () => {
    checked.length = 0;
    service.verifyToken('once');
    for (let i = 0; i < 7; i++) service.verifyToken(`other-${i}`);
    service.verifyToken('once');
    expect(checked.filter((token) => token === 'once')).toHaveLength(2);
  });
});

describe('token checks with verified tokens remembered', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ env: { TOKEN_TTL_DAYS: '1' } });
  });
  afterAll(() => t.close());
  afterEach(() => {
    vi.useRealTimers();
  });

  const getUser = (token: string) =>
    t.app.inject({ url: '/user', headers: { authorization: `Bearer ${token}` } });

  it('refuses a token revoked after it was last accepted', async () => {
    const pupil = await createPupil(t.app);
    expect((await getUser(pupil.token)).statusCode).toBe(200);
    const { jti, exp } = t.app.jwt.decode<{ jti: string; exp: number }>(pupil.token)!;
    await t.app.auth.revokeToken(jti, exp);
    expect((await getUser(pupil.token)).statusCode).toBe(401);
  });

  it('refuses a remembered token once it has expired', async () => {
    const pupil = await createPupil(t.app);
    expect(t.app.auth.verifyToken(pupil.token).ok).toBe(true);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000 + 1000);
    expect(t.app.auth.verifyToken(pupil.token)).toMatchObject({ ok: false });
    expect((await getUser(pupil.token)).statusCode).toBe(401);
  });

  it('does not remember a refusal', async () => {
    const pupil = await createPupil(t.app);
    // Another first character of the signature: the last characters of base64url carry bits
    // that decoding drops, so changing those may leave the signature as it was.
    const start = pupil.token.lastIndexOf('.') + 1;
    const first = pupil.token[start] === 'A' ? 'B' : 'A';
    const forged = `${pupil.token.slice(0, start)}${first}${pupil.token.slice(start + 1)}`;
    expect(t.app.auth.verifyToken(forged).ok).toBe(false);
    expect(t.app.auth.verifyToken(pupil.token).ok).toBe(true);
  });

  it('forgets expired revocations when revoking', async () => {
    await t.app.repos.tokens.revoke('long-gone', Date.now() - 1000);
    const pupil = await createPupil(t.app);
    const { jti, exp } = t.app.jwt.decode<{ jti: string; exp: number }>(pupil.token)!;
    await t.app.auth.revokeToken(jti, exp);
    expect(await t.app.repos.tokens.isRevoked('long-gone')).toBe(false);
    expect(await t.app.repos.tokens.isRevoked(jti)).toBe(true);
  });
});
