import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { readToken, session } from '../api/session';
import type { NavigatorController } from '../shell/navigator';
import { closedPortUrl } from '../test/localServer';
import {
  bar,
  clearMessages,
  drawnBar,
  fieldMessages,
  renderAccounts,
  shortenTimeLimits,
  startReplyServer,
  type Reply,
  type ReplyServer,
} from './accountsTestKit';

let local: ReplyServer;
let replies: ReplyServer['replies'];
let held: ReplyServer['held'];
const realBaseUrl = AppEndpoints.baseUrl;

beforeEach(async () => {
  local = await startReplyServer({
    '/login': { status: 200, body: '{"token":"tok-1"}' },
    '/user': { status: 200, body: '{"userId":"u-7","nickname":"Ada"}' },
  });
  ({ replies, held } = local);
  AppEndpoints.baseUrl = local.server.url;
  setSecureStoreForTesting(new MemorySecureStore());
  session.currentUserId = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  clearMessages();
  vi.restoreAllMocks();
  await local.close();
  AppEndpoints.baseUrl = realBaseUrl;
  setSecureStoreForTesting(undefined);
  session.currentUserId = null;
});

const button = (name: string) => screen.getByRole('button', { name });

async function fillIn(
  user: ReturnType<typeof userEvent.setup>,
  email: string,
  password: string,
  tick = true,
) {
  if (email) await user.type(screen.getByLabelText('E-post'), email);
  if (password) await user.type(screen.getByLabelText('Lösenord'), password);
  if (tick) await user.click(screen.getByRole('checkbox', { name: 'Jag är inte en robot' }));
}

function start(): { nav: NavigatorController; user: ReturnType<typeof userEvent.setup> } {
  const user = userEvent.setup();
  return { nav: renderAccounts('/login'), user };
}

describe('the form', () => {
  it.each<[string, string, string, string[]]>([
    ['an e-mail of spaces only', '   ', 'Hemligt1', ['Ogiltig mailadress']],
    ['a password of five characters', 'elev@skola.se', 'abcde', ['Fel lösenord']],
    ['five characters between two spaces', 'elev@skola.se', ' abcde ', ['Fel lösenord']],
    ['both fields wrong', '', '', ['Ogiltig mailadress', 'Fel lösenord']],
  ])('rejects %s under the fields and sends nothing', async (_name, email, password, shown) => {
    const { user } = start();
    await fillIn(user, email, password);
    await user.click(button('Logga in'));
    expect(fieldMessages()).toEqual(shown);
    expect(bar()).toBeNull();
    expect(local.server.requests).toHaveLength(0);
  });

  it('with valid fields but the box not ticked only asks to confirm, in the default colour', async () => {
    const { user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1', false);
    await user.click(button('Logga in'));
    expect(bar()).toEqual({
      text: 'Vänligen konfirmera att du inte är en robot',
      color: 'default',
    });
    expect(fieldMessages()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('Logga in')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(local.server.requests).toHaveLength(0);
  });

  it('leads to the reset by push and to signup by go', async () => {
    const { nav, user } = start();
    await user.click(button('Glömt lösenord?'));
    expect(nav.currentPath).toBe('/reset-password-with-code');
    expect(nav.depth).toBe(2);
    await user.click(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(nav.depth).toBe(1);
    await user.click(button('Inget konto? Registrera dig!'));
    expect(nav.currentPath).toBe('/signup');
    expect(nav.depth).toBe(1);
  });
});

describe('signing in', () => {
  it('sends the values as typed, stores the token, sets the user id and goes home', async () => {
    const { nav, user } = start();
    await fillIn(user, ' Elev@Skola.se', ' Hemligt1 ');
    await user.click(button('Logga in'));
    await screen.findByText('Hemskärmen');

    expect(nav.currentPath).toBe('/home');
    expect(nav.depth).toBe(1);
    expect(await readToken()).toBe('tok-1');
    expect(session.currentUserId).toBe('u-7');
    const [login, me] = local.server.requests;
    expect(login).toMatchObject({ method: 'POST', url: '/login' });
    expect(login?.headers['content-type']).toBe('application/json');
    expect(login?.headers['authorization']).toBeUndefined();
    expect(JSON.parse(login?.body ?? '')).toEqual({
      email: ' Elev@Skola.se',
      password: ' Hemligt1 ',
    });
    expect(me).toMatchObject({ method: 'GET', url: '/user', body: '' });
    expect(me?.headers['authorization']).toBe('Bearer tok-1');
    expect(bar()).toBeNull();
  });

  it('keeps the device token of a login and sends it with the next login of that address', async () => {
    replies['/login'] = { status: 200, body: '{"token":"tok-1","deviceToken":"dev-1"}' };
    const first = start();
    await fillIn(first.user, 'Elev@Skola.se', 'Hemligt1');
    await first.user.click(button('Logga in'));
    await screen.findByText('Hemskärmen');
    first.nav.go('/login');
    await screen.findByLabelText('E-post');
    await fillIn(first.user, ' elev@skola.se', 'Hemligt1');
    await first.user.click(button('Logga in'));
    await screen.findByText('Hemskärmen');
    const logins = local.server.requests.filter((request) => request.url === '/login');
    expect(logins.map((request) => JSON.parse(request.body) as object)).toEqual([
      { email: 'Elev@Skola.se', password: 'Hemligt1' },
      { email: ' elev@skola.se', password: 'Hemligt1', deviceToken: 'dev-1' },
    ]);
  });

  it('a success after a refused try does not carry the refusal onto the home screen', async () => {
    replies['/login'] = { status: 401, body: '{"error":"Fel e-post eller lösenord."}' };
    const { user } = start();
    await fillIn(user, 'elev@skola.se', 'Fel1234');
    await user.click(button('Logga in'));
    await waitFor(() => expect(bar()?.text).toBe('Fel e-post eller lösenord.'));
    replies['/login'] = { status: 200, body: '{"token":"tok-1"}' };
    await user.clear(screen.getByLabelText('Lösenord'));
    await user.type(screen.getByLabelText('Lösenord'), 'Hemligt1');
    await user.click(button('Logga in'));
    await screen.findByText('Hemskärmen');
    expect(bar()).toBeNull();
  });

  it('a "/user" answer without userId still goes home, with no current user id', async () => {
    session.currentUserId = 'someone-before';
    replies['/user'] = { status: 200, body: '{"xp":0}' };
    const { user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1');
    await user.click(button('Logga in'));
    await screen.findByText('Hemskärmen');
    expect(session.currentUserId).toBeNull();
  });

  it('replaces the button with an indicator while waiting, so a second login cannot start', async () => {
    replies['/login'] = 'hold';
    const { user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1');
    await user.click(button('Logga in'));
    expect(screen.getByRole('progressbar', { name: 'Loggar in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logga in' })).toBeNull();
    // The other buttons and the fields stay usable; Enter in a field does not send again.
    expect(button('Glömt lösenord?')).toHaveProperty('disabled', false);
    await user.type(screen.getByLabelText('Lösenord'), '{Enter}');
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!.writeHead(401).end('{"error":"Fel e-post eller lösenord."}');
    await screen.findByRole('button', { name: 'Logga in' });
    expect(local.server.requests.filter((r) => r.url === '/login')).toHaveLength(1);
  });
});

describe('a refused or failed login', () => {
  it.each<[string, Partial<Record<'/login' | '/user', Reply>>, string, string | null]>([
    // name, replies, message in the default colour, token stored afterwards
    [
      'a 401 with error',
      { '/login': { status: 401, body: '{"error":"Fel e-post eller lösenord."}' } },
      'Fel e-post eller lösenord.',
      null,
    ],
    [
      'a refusal without error',
      { '/login': { status: 403, body: '{}' } },
      'Inloggningen misslyckades. Försök igen.',
      null,
    ],
    [
      'a 201, which is no success',
      { '/login': { status: 201, body: '{"token":"tok-201"}' } },
      'Inloggningen misslyckades. Försök igen.',
      null,
    ],
    [
      'a 200 without a token',
      { '/login': { status: 200, body: '{}' } },
      'Inloggningen misslyckades. Försök igen.',
      null,
    ],
    [
      '"/user" refusing with error',
      { '/user': { status: 500, body: '{"error":"Databasen svarar inte."}' } },
      'Databasen svarar inte.',
      'tok-1',
    ],
    [
      '"/user" refusing without error',
      { '/user': { status: 401, body: '{}' } },
      'Kunde inte hämta användardata. Försök igen.',
      'tok-1',
    ],
  ])('on %s shows the message and stays', async (_name, changes, text, token) => {
    Object.assign(replies, changes);
    const { nav, user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1');
    await user.click(button('Logga in'));
    await waitFor(() => expect(bar()).toEqual({ text, color: 'default' }));
    expect(drawnBar()).toBe(text);
    await screen.findByRole('button', { name: 'Logga in' });
    expect(nav.currentPath).toBe('/login');
    expect(await readToken()).toBe(token);
    expect(session.currentUserId).toBeNull();
    // The fields keep their values.
    expect(screen.getByLabelText('E-post')).toHaveProperty('value', 'elev@skola.se');
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'no connection',
      async () => {
        AppEndpoints.baseUrl = await closedPortUrl();
      },
      'Misslyckades att kontakta servern, säkerställ din internetanslutning',
    ],
    [
      'a "/login" answer that is not JSON',
      async () => {
        replies['/login'] = { status: 200, body: '<html>Bad gateway</html>' };
      },
      'Misslyckades att kontakta servern, säkerställ din internetanslutning',
    ],
    [
      'a "/user" answer that is not JSON',
      async () => {
        replies['/user'] = { status: 200, body: 'OK' };
      },
      'Misslyckades att kontakta servern, säkerställ din internetanslutning',
    ],
    [
      'a TLS failure',
      async () => {
        AppEndpoints.baseUrl = local.server.url.replace('http:', 'https:');
      },
      'Misslyckades att kontakta servern, säkerställ din internetanslutning',
    ],
  ])('on %s shows the red failure text', async (_name, arrange, text) => {
    await arrange();
    const { nav, user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1');
    await user.click(button('Logga in'));
    await waitFor(() => expect(bar()).toEqual({ text, color: 'error' }));
    await screen.findByRole('button', { name: 'Logga in' });
    expect(nav.currentPath).toBe('/login');
  });

  it('a server silent past the 8-second limit gives the time-out text and the button returns', async () => {
    const asked = shortenTimeLimits(150);
    replies['/login'] = 'hold';
    const { user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1');
    await user.click(button('Logga in'));
    await waitFor(() =>
      expect(bar()).toEqual({ text: 'Servern svarade inte i tid. Försök igen.', color: 'error' }),
    );
    await screen.findByRole('button', { name: 'Logga in' });
    expect(asked).toEqual([8000]);
    expect(await readToken()).toBeNull();
  });

  it('a time-out of "/user" gives the time-out text too and keeps the token', async () => {
    const asked = shortenTimeLimits(150);
    replies['/user'] = 'hold';
    const { user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1');
    await user.click(button('Logga in'));
    await waitFor(() => expect(bar()?.text).toBe('Servern svarade inte i tid. Försök igen.'));
    expect(asked).toEqual([8000, 8000]);
    expect(await readToken()).toBe('tok-1');
  });

  it('a screen closed while waiting shows nothing and does not navigate', async () => {
    replies['/user'] = 'hold';
    const { nav, user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1');
    await user.click(button('Logga in'));
    await waitFor(() => expect(held).toHaveLength(1));
    await user.click(button('Inget konto? Registrera dig!'));
    held[0]!.writeHead(200).end('{"userId":"u-7"}');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(nav.currentPath).toBe('/signup');
    expect(session.currentUserId).toBeNull();
    expect(bar()).toBeNull();
  });
});

describe('a network failure as a web view reports it', () => {
  // A browser gives only "TypeError: Failed to fetch", without the socket details of Node's
  // fetch; only a mocked fetch produces that shape. It must not read as a time-out.
  const API = 'https://api.sifferix.test';
  const mock = setupServer(http.post(API + '/login', () => HttpResponse.error()));
  beforeAll(() => mock.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => mock.close());

  it('is shown as no connection', async () => {
    AppEndpoints.baseUrl = API;
    const { user } = start();
    await fillIn(user, 'elev@skola.se', 'Hemligt1');
    await user.click(button('Logga in'));
    await waitFor(() =>
      expect(bar()).toEqual({
        text: 'Misslyckades att kontakta servern, säkerställ din internetanslutning',
        color: 'error',
      }),
    );
    expect(await readToken()).toBeNull();
  });
});
