// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, setPreferencesForTesting } from '../platform/preferences';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { readToken, session, writeToken } from '../api/session';
import { closedPortUrl, startHttpServer, type LocalServer } from '../test/localServer';
import { _checkInitialState } from './AuthChecker';

let server: LocalServer | undefined;
let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferencesForTesting(prefs);
  setSecureStoreForTesting(new MemorySecureStore());
  session.currentUserId = null;
});

afterEach(async () => {
  await server?.close();
  server = undefined;
});

function answering(status: number, body: string) {
  return startHttpServer((_req, res) => res.writeHead(status).end(body));
}

describe('_checkInitialState', () => {
  it('asks nothing before the age question is passed', async () => {
    server = await answering(200, '{"userId":"u1"}');
    await writeToken('t');
    expect(await _checkInitialState(server.url)).toEqual({ ageGateShown: false, signedIn: false });
    expect(server.requests).toHaveLength(0);
  });

  it('makes no request when no token is stored', async () => {
    server = await answering(200, '{"userId":"u1"}');
    prefs.values.set('age_gate_shown', true);
    expect(await _checkInitialState(server.url)).toEqual({ ageGateShown: true, signedIn: false });
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, number, string, boolean, string | null, boolean]>([
    // name, status, body, signed in, current user id, token kept
    ['a valid token', 200, '{"userId":"u-42","xp":10}', true, 'u-42', true],
    ['200 without userId', 200, '{"nickname":"Ada"}', true, null, true],
    ['a rejected token', 401, '{"error":"Du måste logga in igen."}', false, null, false],
    ['a server error', 500, '{"error":"fel"}', false, null, true],
    ['a 200 that is not JSON', 200, '<html>', false, null, true],
  ])('%s', async (_name, status, body, signedIn, userId, tokenKept) => {
    server = await answering(status, body);
    prefs.values.set('age_gate_shown', true);
    await writeToken('tok');
    expect(await _checkInitialState(server.url)).toEqual({ ageGateShown: true, signedIn });
    expect(session.currentUserId).toBe(userId);
    expect(await readToken()).toBe(tokenKept ? 'tok' : null);
    expect(server.requests[0]?.url).toBe('/user');
    expect(server.requests[0]?.headers['authorization']).toBe('Bearer tok');
  });

  it('keeps the token when the server is down', async () => {
    prefs.values.set('age_gate_shown', true);
    await writeToken('tok');
    expect(await _checkInitialState(await closedPortUrl())).toEqual({
      ageGateShown: true,
      signedIn: false,
    });
    expect(await readToken()).toBe('tok');
  });
});
