// @vitest-environment node
import { statSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sqliteHandleOf } from '../src/storage/database';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from './helpers';

const report = { source: 'ui', fatal: false, message: 'Knappen svarade inte' };

/** Sends `request` as raw bytes and reads the answer until the server closes the connection. */
function rawExchange(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe("the server's own refusals", () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await createTestApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => t.close());

  it.each([
    ['a malformed %-escape', '/quiz-results/%E0%A4%A/1?secret=k7Qx9', 400, 'Ogiltig förfrågan.'],
    [
      'a path id over the length limit',
      `/quiz-results/${'a'.repeat(200)}/1?secret=k7Qx9`,
      414,
      'Adressen är för lång.',
    ],
  ])(
    'answer %s with the JSON contract and nothing of the URL',
    async (_name, url, status, error) => {
      const response = await t.app.inject({ url });
      expect(response.statusCode).toBe(status);
      expect(expectErrorShape(response)).toStrictEqual({ error });
      expect(response.body).not.toMatch(/FST_|k7Qx9|quiz-results/);
      expect(response.headers['content-security-policy']).toBeDefined();
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each([
    [
      'headers over the size limit',
      `GET /healthz?secret=k7Qx9 HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Förfrågans huvuden är för stora.',
    ],
    [
      'a Content-Length that is no number',
      'POST /login?secret=k7Qx9 HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      400,
      'Ogiltig förfrågan.',
    ],
  ])(
    'answer %s in Swedish JSON with the security headers',
    async (_name, request, status, error) => {
      const answer = await rawExchange(port, request);
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(head.toLowerCase()).toContain('content-security-policy:');
      expect(head.toLowerCase()).toContain('content-type: application/json');
      expect(JSON.parse(body)).toStrictEqual({ error });
      expect(answer).not.toContain('k7Qx9');
    },
  );
});

describeEachDialect('control characters', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  it.each([
    ['NUL in a text', { ...report, message: 'före\u0000efter' }],
    ['an escape character in a text', { ...report, message: 'färg\u001b[31m' }],
    ['a C1 control in a text', { ...report, stack: 'rad\u0085rad' }],
    ['NUL in a key', { ...report, ['x\u0000']: 1 }],
  ])('%s is refused with 400 before it reaches the database', async (_name, payload) => {
    const response = await t.app.inject({ method: 'POST', url: '/crash-reports', payload });
    expect(response.statusCode).toBe(400);
    expect(expectErrorShape(response)).toStrictEqual({ error: 'Ogiltig förfrågan.' });
  });

  it('lets line breaks and tabs through', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/crash-reports',
      payload: { ...report, message: 'rad ett\r\nrad två\tslut' },
    });
    expect(response.statusCode).toBe(200);
  });

  it.each([
    ['%00', `/quiz-results/abc%00/1`],
    ['%1b', `/quiz-results/abc/1%1b`],
    ['%C2%85', `/quiz-results/abc%C2%85/1`],
  ])('an encoded %s in the URL is refused with 400', async (_name, url) => {
    const pupil = await createPupil(t.app);
    const response = await t.app.inject({
      url,
      headers: { authorization: `Bearer ${pupil.token}` },
    });
    expect(response.statusCode).toBe(400);
    expect(expectErrorShape(response)).toStrictEqual({ error: 'Ogiltig förfrågan.' });
  });

  it('an e-mail with NUL at login is a 400, not a server fault', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/login',
      payload: { email: 'elev\u0000@skolan.se', password: 'Hemligt1' },
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('answers no cache may keep', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('GET /user, its refusal and every account route carry Cache-Control: no-store', async () => {
    const pupil = await createPupil(t.app);
    const answers = await Promise.all([
      t.app.inject({ url: '/user', headers: { authorization: `Bearer ${pupil.token}` } }),
      t.app.inject({ url: '/user', headers: { authorization: 'Bearer a.b.c' } }),
      t.app.inject({
        method: 'POST',
        url: '/login',
        payload: { email: 'ingen@skolan.se', password: 'Hemligt1' },
      }),
    ]);
    expect(answers.map((answer) => answer.headers['cache-control'])).toEqual([
      'no-store',
      'no-store',
      'no-store',
    ]);
  });
});

describe('data at rest', () => {
  it('keeps the data folder 0700, the SQLite file 0600 and overwrites deleted rows', async () => {
    const t = await createTestApp();
    try {
      await createPupil(t.app);
      expect(statSync(t.dataDir).mode & 0o777).toBe(0o700);
      expect(statSync(join(t.dataDir, 'test.sqlite')).mode & 0o777).toBe(0o600);
      expect(statSync(join(t.dataDir, 'test.sqlite-wal')).mode & 0o777).toBe(0o600);
      const handle = sqliteHandleOf(t.app.db);
      expect(handle?.pragma('secure_delete', { simple: true })).toBe(1);
    } finally {
      await t.close();
    }
  });
});

describe('TRUST_PROXY', () => {
  it.each([
    ['1', '203.0.113.9'],
    ['2', '198.51.100.7'],
    ['false', '127.0.0.1'],
  ])(
    'with %s the client address is taken that many hops back, never from the far end',
    async (trust, ip) => {
      const t = await createTestApp({
        env: { TRUST_PROXY: trust },
        extraRoutes: (app) => app.get('/test-ip', async (request) => ({ ip: request.ip })),
      });
      const response = await t.app.inject({
        url: '/test-ip',
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': '6.6.6.6, 198.51.100.7, 203.0.113.9' },
      });
      await t.close();
      expect(response.json()).toEqual({ ip });
    },
  );
});
