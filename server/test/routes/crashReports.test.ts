import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

const report = {
  source: 'async',
  fatal: true,
  message: 'TypeError: x is undefined',
  stack: 'at Quiz (quiz.tsx:10:3)',
  appVersion: '1.4.0',
  platform: 'android',
  url: '/app/quiz',
};

describeEachDialect('POST /crash-reports', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  const post = (payload: unknown, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url: '/crash-reports', payload: payload as object, headers });

  it('stores a report sent without a token and thanks for it', async () => {
    const response = await post(report, { 'user-agent': 'Sifferix/1.4 (Android 14)' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({ message: 'Tack för rapporten.' });
    const [stored] = await t.app.repos.crashReports.newest(1);
    expect(stored).toMatchObject({
      source: 'async',
      fatal: 1,
      message: report.message,
      stack: report.stack,
      app_version: '1.4.0',
      platform: 'android',
      url: '/app/quiz',
      user_agent: 'Sifferix/1.4 (Android 14)',
    });
    expect(typeof stored?.created_at).toBe('number');
  });

  it('stores the smallest report, leaving the optional fields null', async () => {
    expect((await post({ source: 'ui', fatal: false, message: 'x' })).statusCode).toBe(200);
    const [stored] = await t.app.repos.crashReports.newest(1);
    expect(stored).toMatchObject({ source: 'ui', fatal: 0, stack: null, app_version: null });
  });

  it.each([
    ['a valid token', async () => `Bearer ${(await createPupil(t.app)).token}`],
    ['an invalid token', async () => 'Bearer a.b.c'],
    ['a header that is no bearer token', async () => 'Basic abc'],
  ])('accepts a report that carries %s', async (_name, header) => {
    expect((await post(report, { authorization: await header() })).statusCode).toBe(200);
  });

  it.each([
    ['an unknown source', { ...report, source: 'native' }],
    ['fatal as a string', { ...report, fatal: 'true' }],
    ['an empty message', { ...report, message: '' }],
    ['no message', { source: 'ui', fatal: false }],
    ['a message over 2000 characters', { ...report, message: 'm'.repeat(2001) }],
    ['a stack over 16000 characters', { ...report, stack: 's'.repeat(16001) }],
    ['an appVersion over 64 characters', { ...report, appVersion: 'v'.repeat(65) }],
    ['a platform over 32 characters', { ...report, platform: 'p'.repeat(33) }],
    ['a url over 500 characters', { ...report, url: 'u'.repeat(501) }],
    ['an unknown property', { ...report, userId: 'someone-else' }],
    ['a null stack', { ...report, stack: null }],
  ])('refuses %s with 400', async (_name, body) => {
    const before = await t.app.repos.crashReports.count();
    const response = await post(body);
    expect(response.statusCode).toBe(400);
    expect(expectErrorShape(response).error).toBe('Ogiltig förfrågan.');
    expect(await t.app.repos.crashReports.count()).toBe(before);
  });

  it('refuses a body over 32 KB with 413', async () => {
    // Each field is within its limit (é is two bytes), the whole body is not: ~34 KB.
    const response = await post({
      ...report,
      stack: 'é'.repeat(16_000),
      message: 'm'.repeat(2000),
    });
    expect(response.statusCode).toBe(413);
    expect(expectErrorShape(response).error).toBe('Förfrågan är för stor.');
  });
});

describe('POST /crash-reports rate limit', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('allows 20 reports a minute from one address, then answers 429 in Swedish', async () => {
    const post = () =>
      t.app.inject({
        method: 'POST',
        url: '/crash-reports',
        payload: { source: 'ui', fatal: false, message: 'igen' },
        remoteAddress: '198.51.100.7',
      });
    for (let i = 0; i < 20; i++) expect((await post()).statusCode).toBe(200);
    const limited = await post();
    expect(limited.statusCode).toBe(429);
    expect(expectErrorShape(limited).error).toBe(
      'För många förfrågningar. Försök igen om en stund.',
    );
    expect(limited.headers['retry-after']).toBeDefined();
    // Another address has its own allowance.
    const other = await t.app.inject({
      method: 'POST',
      url: '/crash-reports',
      payload: { source: 'ui', fatal: false, message: 'annan' },
      remoteAddress: '198.51.100.8',
    });
    expect(other.statusCode).toBe(200);
  });
});
