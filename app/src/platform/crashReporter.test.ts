import { describe, expect, it, vi } from 'vitest';
import { CrashReporter } from './crashReporter';

type FetchArgs = Parameters<typeof fetch>;

function fetchSpy() {
  return vi.fn((..._args: FetchArgs) => Promise.resolve(new Response('{}')));
}

function reporterWith(fetchImpl: (...args: FetchArgs) => Promise<Response>) {
  return new CrashReporter(() => 'http://server.test', fetchImpl);
}

function bodies(fetchMock: ReturnType<typeof fetchSpy>): Record<string, unknown>[] {
  return fetchMock.mock.calls.map(
    (call) => JSON.parse((call[1] as RequestInit).body as string) as Record<string, unknown>,
  );
}

describe('CrashReporter', () => {
  it('posts a fatal UI error with its stacks to /crash-reports', () => {
    const fetchMock = fetchSpy();
    reporterWith(fetchMock).recordFatalUiError(new TypeError('x is undefined'), '\n  at Quiz');
    expect(fetchMock.mock.calls[0]?.[0]).toBe('http://server.test/crash-reports');
    const [body] = bodies(fetchMock);
    expect(body).toMatchObject({ source: 'ui', fatal: true, message: 'TypeError: x is undefined' });
    expect(body?.['stack']).toContain('Component stack:');
  });

  it('clips long messages and stops after a bounded number of reports', () => {
    const fetchMock = fetchSpy();
    const reporter = reporterWith(fetchMock);
    reporter.recordError('y'.repeat(10_000), undefined, true);
    for (let i = 0; i < 50; i++) reporter.recordError(new Error('loop ' + i), undefined, true);
    expect(fetchMock).toHaveBeenCalledTimes(10);
    expect(String(bodies(fetchMock)[0]?.['message']).length).toBeLessThanOrEqual(2000);
  });

  it('sends the same error only once', () => {
    const fetchMock = fetchSpy();
    const reporter = reporterWith(fetchMock);
    reporter.recordError(new Error('same'), undefined, true);
    reporter.recordError(new Error('same'), undefined, true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('never throws when the server is down or fetch itself throws', async () => {
    const rejecting = reporterWith(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(() => rejecting.recordError(new Error('a'), undefined, true)).not.toThrow();
    const throwing = reporterWith(() => {
      throw new Error('boom');
    });
    expect(() => throwing.recordFatalUiError({ circular: 'ok' })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
