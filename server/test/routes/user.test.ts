import { createHmac, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

const SECRET = 'test-secret-for-user-route-0123456789abcdef';
const OTHER_SECRET = 'another-secret-nobody-here-uses-0123456789';

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Signs a JWT by hand, so tests can make the tokens the app must refuse. */
function signJwt(
  payload: Record<string, unknown>,
  { secret = SECRET, alg = 'HS256' }: { secret?: string; alg?: string } = {},
): string {
  const head = `${b64url({ alg, typ: 'JWT' })}.${b64url(payload)}`;
  if (alg === 'none') return `${head}.`;
  const hash = { HS256: 'sha256', HS384: 'sha384', HS512: 'sha512' }[alg];
  if (hash === undefined) throw new Error(`signJwt cannot sign ${alg}`);
  return `${head}.${createHmac(hash, secret).update(head).digest('base64url')}`;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

describeEachDialect('GET /user', (dialect) => {
  let t: TestApp;
  let userId: string;
  let claims: () => Record<string, unknown>;

  beforeAll(async () => {
    t = await createTestApp({ dialect, env: { JWT_SECRET: SECRET } });
    ({ userId } = await createPupil(t.app));
    claims = () => ({
      sub: userId,
      jti: randomUUID(),
      iat: nowSeconds(),
      exp: nowSeconds() + 3600,
    });
  });
  afterAll(() => t.close());

  const getUser = (authorization?: string, headers: Record<string, string> = {}) =>
    t.app.inject({
      url: '/user',
      headers: authorization === undefined ? headers : { ...headers, authorization },
    });

  it("answers a valid token with the pupil's fields", async () => {
    const pupil = await createPupil(t.app, {
      nickname: 'Räknaren',
      email: 'Elev.Ett@Example.test',
      xp: 1250,
      activityStreak: 4,
    });
    const response = await getUser(`Bearer ${pupil.token}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({
      userId: pupil.userId,
      nickname: 'Räknaren',
      email: 'Elev.Ett@Example.test',
      xp: 1250,
      activityStreak: 4,
    });
  });

  it('answers null for a pupil without a nickname, and numbers as numbers', async () => {
    const pupil = await createPupil(t.app, { nickname: null });
    const body = (await getUser(`Bearer ${pupil.token}`)).json();
    expect(body.nickname).toBeNull();
    expect(typeof body.userId).toBe('string');
    expect(body.xp).toBe(0);
    expect(body.activityStreak).toBe(0);
  });

  it('accepts the JSON content type on a request without a body', async () => {
    const pupil = await createPupil(t.app);
    const response = await getUser(`Bearer ${pupil.token}`, { 'content-type': 'application/json' });
    expect(response.statusCode).toBe(200);
  });

  describe('refuses with one 401 text', () => {
    const cases: [string, () => Promise<string | undefined>][] = [
      ['no Authorization header', async () => undefined],
      ['an empty bearer', async () => 'Bearer '],
      ['another scheme', async () => `Basic ${Buffer.from('a:b').toString('base64')}`],
      ['a token that is not a JWT', async () => 'Bearer not-a-token'],
      ['a token with a bad base64 payload', async () => 'Bearer aaa.bbb.ccc'],
      [
        'a token signed with another secret',
        async () => `Bearer ${signJwt(claims(), { secret: OTHER_SECRET })}`,
      ],
      ['an unsigned token (alg none)', async () => `Bearer ${signJwt(claims(), { alg: 'none' })}`],
      ['a token signed with HS512', async () => `Bearer ${signJwt(claims(), { alg: 'HS512' })}`],
      [
        'an expired token',
        async () =>
          `Bearer ${signJwt({ ...claims(), iat: nowSeconds() - 7200, exp: nowSeconds() - 60 })}`,
      ],
      [
        'a token without jti',
        async () => `Bearer ${signJwt({ sub: userId, iat: nowSeconds(), exp: nowSeconds() + 60 })}`,
      ],
      [
        'a token with its payload changed after signing',
        async () => {
          const [head, , signature] = signJwt(claims()).split('.');
          const other = b64url({ ...claims(), sub: randomUUID() });
          return `Bearer ${head}.${other}.${signature}`;
        },
      ],
      [
        'a revoked token',
        async () => {
          const pupil = await createPupil(t.app);
          const { jti, exp } = t.app.jwt.decode<{ jti: string; exp: number }>(pupil.token)!;
          await t.app.auth.revokeToken(jti, exp);
          return `Bearer ${pupil.token}`;
        },
      ],
      [
        "a deleted user's token",
        async () => {
          const pupil = await createPupil(t.app);
          expect(await t.app.repos.users.deleteById(pupil.userId)).toBe(true);
          return `Bearer ${pupil.token}`;
        },
      ],
      [
        'a well-signed token of a user that never existed',
        async () => `Bearer ${signJwt({ ...claims(), sub: randomUUID() })}`,
      ],
    ];

    it.each(cases)('%s', async (_name, makeHeader) => {
      const response = await getUser(await makeHeader());
      expect(response.statusCode).toBe(401);
      expect(expectErrorShape(response)).toStrictEqual({ error: 'Du måste logga in igen.' });
    });
  });

  it("revoking one token leaves the pupil's other tokens valid", async () => {
    const pupil = await createPupil(t.app);
    const second = t.app.auth.issueToken(pupil.userId);
    const { jti, exp } = t.app.jwt.decode<{ jti: string; exp: number }>(pupil.token)!;
    await t.app.auth.revokeToken(jti, exp);
    expect((await getUser(`Bearer ${pupil.token}`)).statusCode).toBe(401);
    expect((await getUser(`Bearer ${second}`)).statusCode).toBe(200);
  });

  it('issues HS256 tokens with sub, jti, iat and exp TOKEN_TTL_DAYS ahead', async () => {
    const token = t.app.auth.issueToken(userId);
    const [head] = token.split('.');
    expect(JSON.parse(Buffer.from(head!, 'base64url').toString())).toMatchObject({ alg: 'HS256' });
    const payload = t.app.jwt.decode<Record<string, number | string>>(token)!;
    expect(payload.sub).toBe(userId);
    expect(payload.jti).toMatch(/^[0-9a-f-]{36}$/);
    expect(Number(payload.exp) - Number(payload.iat)).toBe(30 * 24 * 3600);
    expect(t.app.auth.issueToken(userId)).not.toBe(token); // a new jti each time
  });
});
