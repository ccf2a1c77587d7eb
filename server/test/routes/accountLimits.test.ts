import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

const PASSWORD = 'Hemligt7';
const TOO_MANY = 'För många förfrågningar. Försök igen om en stund.';

/** Requests in parallel batches: argon2 runs on a few threads, one by one would be slow. */
async function inBatches<T>(count: number, size: number, make: (i: number) => Promise<T>) {
  const results: T[] = [];
  for (let start = 0; start < count; start += size) {
    const batch = Array.from({ length: Math.min(size, count - start) }, (_, j) => make(start + j));
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

describeEachDialect('account limits per IP address', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  const post = (url: string, payload: unknown, remoteAddress: string) =>
    t.app.inject({ method: 'POST', url, payload: payload as object, remoteAddress });
  /** A body the schema refuses: cheap, and counted by the per-IP limit all the same. */
  const junk = { unexpected: true };

  it('let a class behind one school address sign up 60 times and log in 300 times', async () => {
    const school = '192.0.2.10';
    const signups = await inBatches(60, 10, (i) =>
      post(
        '/signup',
        {
          nickname: `Klass 7B elev ${i}`,
          email: `elev${i}@skolan.example.se`,
          password: PASSWORD,
          consent_given: true,
        },
        school,
      ),
    );
    expect(signups.map((r) => r.statusCode)).toEqual(Array(60).fill(200));
    await t.app.db.updateTable('users').set({ verified: 1 }).execute();

    const logins = await inBatches(300, 20, (i) =>
      post('/login', { email: `elev${i % 60}@skolan.example.se`, password: PASSWORD }, school),
    );
    expect(logins.map((r) => r.statusCode)).toEqual(Array(300).fill(200));
    // 360 password hashes and checks take a while on a busy machine.
  }, 60_000);

  // A login is counted once its body is well formed (a known device may pass the guard).
  const wrongLogin = (i: number) => ({ email: `ingen${i}@skolan.example.se`, password: 'Fel1234' });
  it.each([
    ['/login', 600, 401],
    ['/signup', 120, 400],
    ['/resend-verification-email', 120, 400],
    ['/reset-password-with-code', 60, 400],
  ])(
    'limit %s to %i an hour from one address, then 429 in Swedish',
    async (url, max, status) => {
      const address = `198.51.100.${max % 250}`;
      const body = (i: number) => (url === '/login' ? wrongLogin(i) : junk);
      const answers = await inBatches(max, 50, (i) => post(url, body(i), address));
      expect(answers.every((r) => r.statusCode === status)).toBe(true);
      const limited = await post(url, body(max), address);
      expect(limited.statusCode).toBe(429);
      expect(expectErrorShape(limited).error).toBe(TOO_MANY);
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      expect((await post(url, body(max + 1), '203.0.113.99')).statusCode).toBe(status);
      // 600 password checks take a while on a busy machine.
    },
    60_000,
  );

  it.each([
    ['POST', '/logout'],
    ['DELETE', '/user/delete'],
  ] as const)(
    'limit %s %s per pupil: a flood from the address holds up no classmate',
    async (method, url) => {
      const address = '198.51.100.200';
      const send = () => t.app.inject({ method, url, remoteAddress: address });
      for (let i = 0; i < 80; i++) expect((await send()).statusCode).toBe(401);
      const classmate = await createPupil(t.app);
      const own = await t.app.inject({
        method,
        url,
        remoteAddress: address,
        headers: { authorization: `Bearer ${classmate.token}` },
        ...(method === 'DELETE' ? { payload: { consent_given: true } } : {}),
      });
      expect(own.statusCode).toBe(200);
    },
  );
});

describe('account limits per IP address, as configured', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ env: { LOGIN_LIMIT_PER_HOUR: '3', SIGNUP_LIMIT_PER_HOUR: '2' } });
  });
  afterAll(() => t.close());

  it.each([
    ['/login', 3, 401],
    ['/signup', 2, 400],
    ['/resend-verification-email', 2, 400],
  ])('%s allows %i an hour', async (url, max, status) => {
    let i = 0;
    const payload = () =>
      url === '/login' ? { email: `ingen${(i += 1)}@skolan.example.se`, password: 'Fel1234' } : {};
    const send = () =>
      t.app.inject({ method: 'POST', url, payload: payload(), remoteAddress: '192.0.2.1' });
    for (let n = 0; n < max; n++) expect((await send()).statusCode).toBe(status);
    expect((await send()).statusCode).toBe(429);
  });
});

describeEachDialect('account limits per e-mail address', (dialect) => {
  let t: TestApp;
  let ip = 0;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  /** Every request from a new address: these limits hold whatever the IP. */
  const post = (url: string, payload: unknown) => {
    ip += 1;
    return t.app.inject({
      method: 'POST',
      url,
      payload: payload as object,
      remoteAddress: `10.1.${ip >> 8}.${ip & 255}`,
    });
  };
  const login = (email: string, password: string) => post('/login', { email, password });

  async function verifiedAccount(email: string) {
    const signup = await post('/signup', {
      nickname: email.split('@')[0],
      email,
      password: PASSWORD,
      consent_given: true,
    });
    expect(signup.statusCode).toBe(200);
    await t.app.db.updateTable('users').set({ verified: 1 }).where('email', '=', email).execute();
    return signup.json().backup_code as string;
  }

  it('lock the login of an address after 10 wrong passwords, alike for unknown addresses', async () => {
    await verifiedAccount('gissad@example.test');
    for (const email of ['gissad@example.test', 'okand@example.test']) {
      const failures = await Promise.all(
        Array.from({ length: 10 }, () => login(email, 'Gissning1')),
      );
      expect(failures.map((r) => r.statusCode)).toEqual(Array(10).fill(401));
      const locked = await login(email, PASSWORD);
      expect(locked.statusCode).toBe(429);
      expect(expectErrorShape(locked).error).toBe(
        'För många misslyckade inloggningsförsök. Försök igen om 15 minuter.',
      );
    }
    // Other pupils log in as usual.
    await verifiedAccount('granne@example.test');
    expect((await login('granne@example.test', PASSWORD)).statusCode).toBe(200);
  });

  it('forget the wrong passwords before a successful login', async () => {
    await verifiedAccount('slarvig@example.test');
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) {
        expect((await login('slarvig@example.test', 'Fel12345')).statusCode).toBe(401);
      }
      expect((await login('slarvig@example.test', PASSWORD)).statusCode).toBe(200);
    }
  });

  it('lift a login lock when the pupil resets the password with the backup code', async () => {
    const code = await verifiedAccount('glomsk@example.test');
    for (let i = 0; i < 10; i++) await login('glomsk@example.test', 'Fel12345');
    expect((await login('glomsk@example.test', PASSWORD)).statusCode).toBe(429);
    const reset = await post('/reset-password-with-code', {
      email: 'glomsk@example.test',
      backup_code: code,
      new_password: 'NyttLosen9',
    });
    expect(reset.statusCode).toBe(200);
    expect((await login('glomsk@example.test', 'NyttLosen9')).statusCode).toBe(200);
  });

  it('send at most 5 new links an hour to one address, refusing alike whether it has an account', async () => {
    await post('/signup', {
      nickname: 'Väntar',
      email: 'vantar@example.test',
      password: PASSWORD,
      consent_given: true,
    });
    const refusals: string[] = [];
    for (const email of ['vantar@example.test', 'ingen@example.test']) {
      for (let i = 0; i < 5; i++) {
        expect((await post('/resend-verification-email', { email })).statusCode).toBe(200);
      }
      const limited = await post('/resend-verification-email', { email });
      expect(limited.statusCode).toBe(429);
      refusals.push(expectErrorShape(limited).error);
    }
    expect(refusals[0]).toMatch(
      /^Du har bett om många länkar på kort tid\. Försök igen om \d+ minuter\.$/,
    );
    expect(refusals[1]).toBe(refusals[0]);
  });

  it('allow 3 signups an hour for one mailbox, its "+tag" variants and cases counted as one', async () => {
    const variants = [
      'upptagen@example.test',
      'upptagen+1@example.test',
      'Upptagen+skola@Example.test',
      'UPPTAGEN+2@example.test',
      'upptagen+3@example.test',
    ];
    const statuses: number[] = [];
    for (const [i, email] of variants.entries()) {
      const answer = await post('/signup', {
        nickname: `Försök ${i}`,
        email,
        password: PASSWORD,
        consent_given: true,
      });
      statuses.push(answer.statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // Another mailbox on the same domain is not held up.
    const other = await post('/signup', {
      nickname: 'Annan elev',
      email: 'annan+upptagen@example.test',
      password: PASSWORD,
      consent_given: true,
    });
    expect(other.statusCode).toBe(200);
  });
});
