import { rmSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isClientRoute } from '../../src/routes/staticApp';
import { createTestApp, expectErrorShape, makeDistFixture, type TestApp } from '../helpers';

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the built app under /app/', () => {
  let t: TestApp;
  let dist: string;
  beforeAll(async () => {
    dist = makeDistFixture();
    t = await createTestApp({ env: { APP_DIST_DIR: dist } });
  });
  afterAll(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['/app/', 'index.html', 'no-cache'],
    ['/app/index.html', 'index.html', 'no-cache'],
    ['/app/login', 'index.html', 'no-cache'],
    ['/app/profile/settings', 'index.html', 'no-cache'],
    ['/app/login?from=home', 'index.html', 'no-cache'],
    ['/app/static/x.js', 'script', IMMUTABLE],
    ['/app/assets/pictures/owl_normal.png', 'picture', 'no-cache'],
  ])('GET %s serves the %s with Cache-Control %s', async (url, what, cacheControl) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.headers.etag).toBeDefined();
    if (what === 'index.html') {
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['content-security-policy']).toContain("script-src 'self'");
      expect(response.body).toContain('<div id="root">');
    }
    if (what === 'script') expect(response.body).toBe('console.log("x");');
  });

  it.each([
    ['/app/static/x.js', 'br, gzip', 'br', IMMUTABLE],
    ['/app/static/x.js', 'gzip', 'gzip', IMMUTABLE],
    ['/app/static/x.js', 'identity', undefined, IMMUTABLE],
    ['/app/', 'gzip, deflate, br', 'br', 'no-cache'],
    ['/app/login', 'gzip', 'gzip', 'no-cache'],
    ['/app/assets/pictures/owl_normal.png', 'br', undefined, 'no-cache'],
  ])('GET %s with Accept-Encoding %s is sent as %s', async (url, accept, encoding, cache) => {
    const response = await t.app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/(^|, )accept-encoding$/);
    expect(response.headers['cache-control']).toBe(cache);
    const raw = response.rawPayload;
    const body =
      encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
    if (url.endsWith('.js')) {
      expect(response.headers['content-type']).toMatch(
        /^text\/javascript|^application\/javascript/,
      );
      expect(body.toString()).toBe('console.log("x");');
    }
    if (url.endsWith('/') || url.endsWith('login')) {
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(body.toString()).toContain('<div id="root">');
    }
  });

  it('gives each encoding of a file its own ETag', async () => {
    const etags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) => {
        const response = await t.app.inject({
          url: '/app/static/x.js',
          headers: { 'accept-encoding': accept },
        });
        return response.headers.etag;
      }),
    );
    expect(new Set(etags).size).toBe(3);
  });

  it('revalidates index.html by ETag', async () => {
    const first = await t.app.inject({ url: '/app/' });
    const again = await t.app.inject({
      url: '/app/',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('redirects /app to /app/', async () => {
    const response = await t.app.inject({ url: '/app' });
    expect(response.statusCode).toBe(301);
    expect(response.headers.location).toBe('/app/');
  });

  it.each([
    '/app/missing.js',
    '/app/static/missing.css',
    '/app/assets/content/none.json',
    '/app/../package.json',
    '/app/%2e%2e/%2e%2e/package.json',
    '/app/.env',
  ])('GET %s is a JSON 404', async (url) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(expectErrorShape(response).error).toBe('Hittades inte.');
  });

  it('answers a POST under /app/ with a JSON 404, not index.html', async () => {
    const response = await t.app.inject({ method: 'POST', url: '/app/login', payload: {} });
    expect(response.statusCode).toBe(404);
    expectErrorShape(response);
  });
});

describe('without a built app', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp(); // APP_DIST_DIR points at a folder that does not exist
  });
  afterAll(() => t.close());

  it.each(['/app/', '/app/login', '/app/static/x.js'])(
    'GET %s answers 503 in Swedish',
    async (url) => {
      const response = await t.app.inject({ url });
      expect(response.statusCode).toBe(503);
      expect(expectErrorShape(response).error).toBe('Appen är inte byggd.');
    },
  );

  it('still serves the API', async () => {
    expect((await t.app.inject({ url: '/healthz' })).statusCode).toBe(200);
  });
});

describe('isClientRoute', () => {
  it.each([
    ['/app/login', true],
    ['/app/', true],
    ['/app/a/b?x=1.2', true],
    ['/app/main.js', false],
    ['/app/assets/lesson.json', false],
    ['/app/v1.2/page', true],
  ])('%s → %s', (url, expected) => {
    expect(isClientRoute(url)).toBe(expected);
  });
});
