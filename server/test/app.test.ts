import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from '../src/app';
import { createPupil, createTestApp, expectErrorShape, type TestApp } from './helpers';

const validReport = { source: 'ui', fatal: false, message: 'Knappen svarade inte' };

describe('the JSON error contract', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  const cases: {
    name: string;
    request: InjectOptions;
    status: number;
    error: string;
  }[] = [
    {
      name: 'bad JSON',
      request: {
        method: 'POST',
        url: '/crash-reports',
        headers: { 'content-type': 'application/json' },
        payload: '{"source": "ui",',
      },
      status: 400,
      error: 'Ogiltig JSON.',
    },
    {
      name: 'a content type other than JSON',
      request: {
        method: 'POST',
        url: '/crash-reports',
        headers: { 'content-type': 'text/plain' },
        payload: 'hej',
      },
      status: 415,
      error: 'Innehållstypen stöds inte.',
    },
    {
      name: 'a body over the global limit',
      request: {
        method: 'POST',
        url: '/no-such-route',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ pad: 'x'.repeat(BODY_LIMIT) }),
      },
      status: 413,
      error: 'Förfrågan är för stor.',
    },
    {
      name: 'an unknown route',
      request: { method: 'GET', url: '/no-such-route' },
      status: 404,
      error: 'Hittades inte.',
    },
    {
      name: 'an unknown method on a known path',
      request: { method: 'DELETE', url: '/healthz' },
      status: 404,
      error: 'Hittades inte.',
    },
    {
      name: 'a body that fails validation',
      request: { method: 'POST', url: '/crash-reports', payload: { ...validReport, fatal: 'yes' } },
      status: 400,
      error: 'Ogiltig förfrågan.',
    },
    {
      name: 'a JSON content type with an empty body where a body is required',
      request: {
        method: 'POST',
        url: '/crash-reports',
        headers: { 'content-type': 'application/json' },
      },
      status: 400,
      error: 'Ogiltig förfrågan.',
    },
    {
      name: 'a JSON body that is not an object',
      request: {
        method: 'POST',
        url: '/crash-reports',
        headers: { 'content-type': 'application/json' },
        payload: '[1, 2]',
      },
      status: 400,
      error: 'Ogiltig förfrågan.',
    },
    {
      name: 'a prototype-poisoning body',
      request: {
        method: 'POST',
        url: '/crash-reports',
        headers: { 'content-type': 'application/json' },
        payload: '{"source":"ui","fatal":false,"message":"m","__proto__":{"admin":true}}',
      },
      status: 400,
      error: 'Ogiltig JSON.',
    },
  ];

  it.each(cases)('$name → $status', async ({ request, status, error }) => {
    const response = await t.app.inject(request);
    expect(response.statusCode).toBe(status);
    expect(expectErrorShape(response)).toStrictEqual({ error });
  });

  it('accepts JSON with a charset parameter', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/crash-reports',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify(validReport),
    });
    expect(response.statusCode).toBe(200);
  });

  it('hides the details of a server fault', async () => {
    const broken = await createTestApp({
      extraRoutes: (app) =>
        app.get('/explode', async () => {
          throw new Error('secret internals at /srv/db.ts:12:3');
        }),
    });
    const response = await broken.app.inject({ url: '/explode' });
    await broken.close();
    expect(response.statusCode).toBe(500);
    expect(expectErrorShape(response)).toStrictEqual({ error: 'Något gick fel på servern.' });
  });
});

describe('security headers and CORS', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({
      env: { CORS_ORIGINS: 'capacitor://localhost,https://skola.example.se' },
    });
  });
  afterAll(() => t.close());

  it('sends the strict Content Security Policy with every HTML page', async () => {
    const response = await t.app.inject({ url: '/' });
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    const csp = String(response.headers['content-security-policy']).split(';');
    expect(csp).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "connect-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
      "form-action 'self'",
    ]);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('DENY');
  });

  it.each([
    ['an answer', '/healthz'],
    ['a refusal', '/user'],
    ['an unknown path', '/nowhere'],
  ])('sends only nosniff with %s in JSON', async (_what, url) => {
    const response = await t.app.inject({ url });
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['content-security-policy']).toBeUndefined();
    expect(response.headers['x-frame-options']).toBeUndefined();
  });

  it('answers a preflight from a configured origin with the headers the app sends', async () => {
    const response = await t.app.inject({
      method: 'OPTIONS',
      url: '/user',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
    expect(allowed.split(',').map((name) => name.trim())).toEqual([
      'authorization',
      'content-type',
    ]);
  });

  it('gives no CORS grant to an origin that is not configured', async () => {
    const response = await t.app.inject({
      url: '/healthz',
      headers: { origin: 'https://elak.example.com' },
    });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  // What each answer carries: the grant only for a configured origin, `Vary: Origin` always (a
  // cache must not hand one origin's answer to another), the preflight's headers only on OPTIONS,
  // whatever the path answers (an answer, a refusal, no such path).
  const GET_ANSWERS = { '/healthz': 200, '/user': 401, '/nowhere': 404 };
  it.each<[string, 'GET' | 'OPTIONS', Record<string, string>, Record<string, string | undefined>]>([
    [
      'a request from a configured origin',
      'GET',
      { origin: 'https://skola.example.se' },
      {
        'access-control-allow-origin': 'https://skola.example.se',
        'access-control-allow-methods': undefined,
        vary: 'Origin',
      },
    ],
    [
      'a request without an origin',
      'GET',
      {},
      { 'access-control-allow-origin': undefined, vary: 'Origin' },
    ],
    [
      'an origin that differs only in case',
      'GET',
      { origin: 'https://Skola.example.se' },
      { 'access-control-allow-origin': undefined, vary: 'Origin' },
    ],
    [
      'a preflight from a configured origin',
      'OPTIONS',
      { origin: 'https://skola.example.se', 'access-control-request-method': 'PUT' },
      {
        status: '204',
        'access-control-allow-origin': 'https://skola.example.se',
        'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE',
        'access-control-allow-headers': 'Authorization, Content-Type',
        'access-control-max-age': '600',
        'content-length': '0',
        vary: 'Origin',
      },
    ],
    [
      'a preflight from another origin',
      'OPTIONS',
      { origin: 'https://elak.example.com', 'access-control-request-method': 'PUT' },
      {
        status: '204',
        'access-control-allow-origin': undefined,
        'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE',
        vary: 'Origin',
      },
    ],
    [
      'a preflight without the method it asks for',
      'OPTIONS',
      { origin: 'https://skola.example.se' },
      { status: '400', 'access-control-allow-methods': undefined },
    ],
    [
      'a preflight without an origin',
      'OPTIONS',
      { 'access-control-request-method': 'PUT' },
      { status: '400', 'access-control-allow-methods': undefined },
    ],
  ])('CORS headers on %s', async (_case, method, headers, expected) => {
    for (const [url, getStatus] of Object.entries(GET_ANSWERS)) {
      const response = await t.app.inject({ method, url, headers });
      const seen = { status: String(response.statusCode), ...response.headers };
      const wanted = { status: String(getStatus), ...expected };
      for (const name of Object.keys(wanted)) {
        expect([url, name, seen[name as keyof typeof seen]]).toEqual([
          url,
          name,
          wanted[name as keyof typeof wanted],
        ]);
      }
    }
  });
});

describe('logs', () => {
  it('never contain the token, and say in English why a token was refused', async () => {
    const lines: string[] = [];
    const t = await createTestApp({
      env: { LOG_LEVEL: 'debug' },
      logStream: { write: (line) => void lines.push(line) },
    });
    const pupil = await createPupil(t.app);
    await t.app.repos.users.deleteById(pupil.userId);
    await t.app.inject({ url: '/user', headers: { authorization: `Bearer ${pupil.token}` } });
    await t.app.inject({
      method: 'POST',
      url: '/crash-reports',
      headers: { authorization: `Bearer ${pupil.token}` },
      payload: { ...validReport, message: 'password=hunter2' },
    });
    await t.close();
    const log = lines.join('');
    expect(log).toContain('the user no longer exists');
    expect(log).not.toContain(pupil.token);
    expect(log).not.toContain(pupil.token.split('.')[2]);
    expect(log).not.toContain('hunter2');
  });

  it('keep the path of a request but never its query string', async () => {
    const lines: string[] = [];
    const t = await createTestApp({
      env: { LOG_LEVEL: 'info' },
      logStream: { write: (line) => void lines.push(line) },
    });
    const secret = 'k7Qx9-verification-token';
    await t.app.inject({ url: `/verify-email?token=${secret}` });
    await t.app.inject({ method: 'POST', url: `/verify-email?token=${secret}` });
    await t.app.inject({ url: `/no-such-page?token=${secret}` });
    await t.close();
    const log = lines.join('');
    expect(log).toContain('/no-such-page');
    expect(log).not.toContain(secret);
  });
});
