// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  closedPortUrl,
  startGarbageServer,
  startHttpServer,
  type LocalServer,
} from '../test/localServer';
import { _normalizeUrl } from '../platform/endpoints';
import {
  callSignedIn,
  RequestFailure,
  sendRequest,
  type FailureKind,
  type TokenPolicy,
} from './client';
import { writeToken } from '../api/session';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';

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

describe('callSignedIn', () => {
  // What each policy does with the stored token: the Authorization header sent, or no request.
  it.each<[TokenPolicy, string | null, string | 'noToken']>([
    ['required', 'abc', 'Bearer abc'],
    ['required', '', 'noToken'],
    ['required', null, 'noToken'],
    ['stored', 'abc', 'Bearer abc'],
    // HTTP drops the trailing space of the header value.
    ['stored', '', 'Bearer'],
    ['stored', null, 'noToken'],
    ['optional', '', 'Bearer'],
    ['optional', null, 'Bearer'],
  ])('under %s with the stored token %j sends %s', async (policy, stored, expected) => {
    server = await startHttpServer((_req, res) => res.writeHead(200).end('{}'));
    setSecureStoreForTesting(new MemorySecureStore());
    if (stored !== null) await writeToken(stored);
    const outcome = await callSignedIn(
      { method: 'GET', path: '/user', baseUrl: server.url },
      policy,
    );
    if (expected === 'noToken') {
      expect(outcome).toEqual({ kind: 'noToken' });
      expect(server.requests).toHaveLength(0);
    } else {
      expect(outcome.kind).toBe('answer');
      expect(server.requests[0]?.headers['authorization']).toBe(expected);
    }
  });

  it('sends nothing when the store cannot be read', async () => {
    server = await startHttpServer((_req, res) => res.writeHead(200).end('{}'));
    const broken = new Error('keystore locked');
    setSecureStoreForTesting({
      read: () => Promise.reject(broken),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    });
    const outcome = await callSignedIn({ method: 'GET', path: '/user', baseUrl: server.url });
    expect(outcome).toEqual({ kind: 'storeFailed', error: broken });
    expect(server.requests).toHaveLength(0);
  });

  it('hands back a request without an answer as a classified failure, never throwing', async () => {
    setSecureStoreForTesting(new MemorySecureStore());
    await writeToken('abc');
    const outcome = await callSignedIn({
      method: 'GET',
      path: '/user',
      baseUrl: await closedPortUrl(),
    });
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && outcome.failure.kind).toBe('connection');
  });
});
