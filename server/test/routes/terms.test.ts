import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../helpers';

describe('the terms-and-privacy page', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('serves Swedish HTML at / that links to its stylesheet and the app', async () => {
    const response = await t.app.inject({ url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('<html lang="sv">');
    expect(response.body).toContain('<h1>Användarvillkor och integritet</h1>');
    expect(response.body).toContain('href="/terms.css"');
    expect(response.body).toContain('href="/app/"');
  });

  it('has no inline style or script, which the Content Security Policy would block', async () => {
    const { body } = await t.app.inject({ url: '/' });
    expect(body).not.toMatch(/<script|<style|\sstyle=|\son[a-z]+=/i);
  });

  it('serves the stylesheet as CSS', async () => {
    const response = await t.app.inject({ url: '/terms.css' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/css; charset=utf-8');
  });
});
