import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPRESS_MIN_CHARS, pickEncoding } from '../src/compression';
import { createTestApp, type TestApp } from './helpers';

describe('pickEncoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['deflate', undefined],
  ])('%j → %j', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('compressed JSON answers', () => {
  const big = { items: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Ämne ${i}` })) };
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({
      extraRoutes: (app) => {
        app.get('/big', async () => big);
        app.get('/small', async () => ({ ok: true }));
      },
    });
  });
  afterAll(() => t.close());

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('with Accept-Encoding %s: %s', async (accept, encoding, decode) => {
    const response = await t.app.inject({ url: '/big', headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/(^|, )accept-encoding$/);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const raw = response.rawPayload;
    expect(Number(response.headers['content-length'])).toBe(raw.length);
    expect(raw.length).toBeLessThan(JSON.stringify(big).length / 3);
    expect(JSON.parse(decode(raw).toString('utf8'))).toStrictEqual(big);
  });

  it('sends a large answer as it is to a client that takes no encoding, and says it varies', async () => {
    const response = await t.app.inject({ url: '/big' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toMatch(/(^|, )accept-encoding$/);
    expect(response.json()).toStrictEqual(big);
  });

  it(`leaves answers under ${COMPRESS_MIN_CHARS} characters alone`, async () => {
    const response = await t.app.inject({
      url: '/small',
      headers: { 'accept-encoding': 'br' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(String(response.headers.vary)).not.toMatch(/accept-encoding/);
    expect(response.json()).toStrictEqual({ ok: true });
  });
});
