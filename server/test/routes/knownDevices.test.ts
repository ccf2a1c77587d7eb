import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Pupil } from '../../src/testing/fixtures';
import { createPupil, createTestApp, describeEachDialect, type TestApp } from '../helpers';

let ip = 0;
/** A new client address each time: the account's own counters hold whatever the address. */
const nextAddress = () => {
  ip += 1;
  return `10.9.${ip >> 8}.${ip & 255}`;
};

describeEachDialect('known devices at login', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  const login = (
    email: string,
    password: string,
    deviceToken?: string,
    remoteAddress = nextAddress(),
  ) =>
    t.app.inject({
      method: 'POST',
      url: '/login',
      remoteAddress,
      payload: { email, password, ...(deviceToken === undefined ? {} : { deviceToken }) },
    });

  /** A pupil who has logged in once on their own device. */
  const pupilWithDevice = async (): Promise<[Pupil, string]> => {
    const pupil = await createPupil(t.app);
    const first = await login(pupil.email, pupil.password);
    expect(first.statusCode).toBe(200);
    const { deviceToken } = first.json() as { deviceToken: string };
    expect(typeof deviceToken).toBe('string');
    return [pupil, deviceToken];
  };

  const lockOut = async (email: string) => {
    for (let i = 0; i < 10; i++) expect((await login(email, 'Fel1234')).statusCode).toBe(401);
    expect((await login(email, 'Fel1234')).statusCode).toBe(429);
  };

  it('lets the pupil in from a known device while guessers from elsewhere have locked the account', async () => {
    const [pupil, deviceToken] = await pupilWithDevice();
    await lockOut(pupil.email);
    // Without the device even the right password waits for the lock.
    expect((await login(pupil.email, pupil.password)).statusCode).toBe(429);
    const known = await login(pupil.email, pupil.password, deviceToken);
    expect(known.statusCode).toBe(200);
    expect(known.json().deviceToken).toBe(deviceToken);
    // The lock set off by others stays for everyone else.
    expect((await login(pupil.email, pupil.password)).statusCode).toBe(429);
  });

  it.each([
    ['another account', async (token: string) => token],
    // Another last digit of the signature, whatever the last one was.
    [
      'a forged signature',
      async (token: string) => `${token.slice(0, -1)}${token.endsWith('0') ? '1' : '0'}`,
    ],
    // Another first character, whatever the first one was.
    [
      'a changed account id',
      async (token: string) => `${token.startsWith('0') ? '1' : '0'}${token.slice(1)}`,
    ],
  ])('gives no pass with the token of %s', async (_name, forge) => {
    const [, otherDevice] = await pupilWithDevice();
    const [pupil, ownDevice] = await pupilWithDevice();
    await lockOut(pupil.email);
    const token = _name === 'another account' ? otherDevice : await forge(ownDevice);
    expect((await login(pupil.email, pupil.password, token)).statusCode).toBe(429);
  });

  it('makes a device unknown again when the password is reset', async () => {
    const [pupil, deviceToken] = await pupilWithDevice();
    await t.app.repos.accounts.resetPassword(pupil.userId, 'no-such-hash');
    await lockOut(pupil.email);
    expect((await login(pupil.email, pupil.password, deviceToken)).statusCode).toBe(429);
  });

  it('limits wrong passwords from one known device: 10, then 429', async () => {
    const [pupil, deviceToken] = await pupilWithDevice();
    for (let i = 0; i < 10; i++) {
      expect((await login(pupil.email, 'Fel1234', deviceToken)).statusCode).toBe(401);
    }
    expect((await login(pupil.email, pupil.password, deviceToken)).statusCode).toBe(429);
    // Those failures were the device's, not the account's.
    expect((await login(pupil.email, pupil.password)).statusCode).toBe(200);
  });
});

describe('the per-address flood guard and known devices', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ env: { LOGIN_LIMIT_PER_HOUR: '3' } });
  });
  afterAll(() => t.close());

  it('refuses new devices from a busy address, never a known device', async () => {
    const school = '192.0.2.50';
    const post = (payload: object) =>
      t.app.inject({ method: 'POST', url: '/login', remoteAddress: school, payload });
    const pupil = await createPupil(t.app);
    const first = await post({ email: pupil.email, password: pupil.password });
    const { deviceToken } = first.json() as { deviceToken: string };
    for (let i = 0; i < 2; i++) {
      expect((await post({ email: 'ingen@skolan.se', password: 'Fel1234' })).statusCode).toBe(401);
    }
    expect((await post({ email: 'ingen@skolan.se', password: 'Fel1234' })).statusCode).toBe(429);
    const classmate = await createPupil(t.app);
    expect((await post({ email: classmate.email, password: classmate.password })).statusCode).toBe(
      429,
    );
    expect(
      (await post({ email: pupil.email, password: pupil.password, deviceToken })).statusCode,
    ).toBe(200);
  });
});
