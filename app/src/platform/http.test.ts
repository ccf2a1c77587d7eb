// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  closedPortUrl,
  startGarbageServer,
  startHttpServer,
  type LocalServer,
} from '../test/localServer';
import { _normalizeUrl } from './endpoints';
import { RequestFailure, sendRequest, type FailureKind } from './http';
import { MemorySecureStore, setSecureStoreForTesting, writeToken } from './secureStore';

describe('_normalizeUrl', () => {
  it.each([
    ['https://api.example.se/', 'https://api.example.se'],
    ['https://api.example.se', 'https://api.example.se'],
    // Only one final slash goes.
    ['https://api.example.se//', 'https://api.example.se/'],
    ['http://localhost:8080/', 'http://localhost:8080'],
  ])('%s becomes %s', (input, expected) => {
    expect(_normalizeUrl(input)).toBe(expected);
  });
});

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  setSecureStoreForTesting(undefined);
});

async function failureOf(promise: Promise<unknown>): Promise<FailureKind> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(RequestFailure);
    return (error as RequestFailure).kind;
  }
  throw new Error('expected the request to fail');
}

describe('sendRequest', () => {
  it('sends the bearer token, JSON body and content type as given', async () => {
    server = await startHttpServer((_req, res) => res.writeHead(200).end('{"ok":true}'));
    setSecureStoreForTesting(new MemorySecureStore());
    await writeToken('abc.def.ghi');
    const answer = await sendRequest({
      method: 'PUT',
      path: '/quiz-results',
      auth: true,
      body: { score: 3 },
      contentType: 'application/json; charset=UTF-8',
      baseUrl: server.url,
    });
    expect(answer.ok).toBe(true);
    expect(answer.json()).toEqual({ ok: true });
    const [request] = server.requests;
    expect(request?.headers['authorization']).toBe('Bearer abc.def.ghi');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.body).toBe('{"score":3}');
  });

  it.each([201, 204, 401, 500])('returns status %i as an answer that is not ok', async (status) => {
    server = await startHttpServer((_req, res) => res.writeHead(status).end());
    const answer = await sendRequest({ method: 'GET', path: '/user', baseUrl: server.url });
    expect(answer.status).toBe(status);
    expect(answer.ok).toBe(false);
  });

  it('classifies a server that answers too late as a time-out', async () => {
    server = await startHttpServer((_req, res) => {
      setTimeout(() => res.writeHead(200).end('{}'), 1500);
    });
    const kind = await failureOf(
      sendRequest({ method: 'GET', path: '/slow', baseUrl: server.url, timeoutMs: 200 }),
    );
    expect(kind).toBe('timeout');
  });

  it('classifies a body that stalls after the headers as a time-out', async () => {
    server = await startHttpServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    });
    const kind = await failureOf(
      sendRequest({ method: 'GET', path: '/stall', baseUrl: server.url, timeoutMs: 200 }),
    );
    expect(kind).toBe('timeout');
  });

  it('classifies a refused connection as no connection', async () => {
    const url = await closedPortUrl();
    expect(await failureOf(sendRequest({ method: 'GET', path: '/user', baseUrl: url }))).toBe(
      'connection',
    );
  });

  it('classifies a TLS handshake with a plain server as a TLS failure', async () => {
    server = await startHttpServer((_req, res) => res.writeHead(200).end('{}'));
    const url = server.url.replace('http://', 'https://');
    expect(await failureOf(sendRequest({ method: 'GET', path: '/user', baseUrl: url }))).toBe(
      'tls',
    );
  });

  it('classifies an answer that is not HTTP as other', async () => {
    server = await startGarbageServer();
    expect(
      await failureOf(sendRequest({ method: 'GET', path: '/user', baseUrl: server.url })),
    ).toBe('other');
  });

  it('classifies a body that is not JSON as other when decoded', async () => {
    server = await startHttpServer((_req, res) => res.writeHead(200).end('<html>hej</html>'));
    const answer = await sendRequest({ method: 'GET', path: '/user', baseUrl: server.url });
    expect(() => answer.json()).toThrow(RequestFailure);
    expect(answer.jsonObjectOrEmpty()).toEqual({});
  });
});
