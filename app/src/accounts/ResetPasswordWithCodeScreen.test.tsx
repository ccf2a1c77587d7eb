import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import type { NavigatorController } from '../shell/navigator';
import { closedPortUrl } from '../test/localServer';
import {
  bar,
  clearMessages,
  drawnBar,
  fieldMessages,
  renderAccounts,
  startReplyServer,
  type ReplyServer,
} from './accountsTestKit';

const PATH = '/reset-password-with-code';
let local: ReplyServer;
const realBaseUrl = AppEndpoints.baseUrl;

beforeEach(async () => {
  local = await startReplyServer({
    [PATH]: { status: 200, body: '{"message":"Ditt lösenord har ändrats."}' },
  });
  AppEndpoints.baseUrl = local.server.url;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  clearMessages();
  vi.restoreAllMocks();
  await local.close();
  AppEndpoints.baseUrl = realBaseUrl;
});

type User = ReturnType<typeof userEvent.setup>;

interface Form {
  email: string;
  code: string;
  password: string;
  repeat: string;
}

const VALID: Form = {
  email: 'ada@skola.se',
  code: '402913',
  password: 'NyttLosen1',
  repeat: 'NyttLosen1',
};

const button = (name: string) => screen.getByRole('button', { name });
/** A field of the reset form; the login screen below stays mounted, hidden. */
const input = (label: string) => within(screen.getByRole('main')).getByLabelText(label);

/** The login screen with the reset pushed on it, as "Glömt lösenord?" does. */
function start(): { nav: NavigatorController; user: User } {
  const user = userEvent.setup();
  const nav = renderAccounts('/login');
  act(() => void nav.push(PATH));
  return { nav, user };
}

async function reset(change: Partial<Form> = {}) {
  const started = start();
  const form = { ...VALID, ...change };
  const typeInto = async (label: string, value: string) => {
    if (value) await started.user.type(input(label), value);
  };
  await typeInto('E-post', form.email);
  await typeInto('Backup-kod (6 siffror)', form.code);
  await typeInto('Nytt lösenord', form.password);
  await typeInto('Upprepa nytt lösenord', form.repeat);
  await started.user.click(button('Återställ lösenord'));
  return started;
}

describe('the form', () => {
  it.each<[string, Partial<Form>, string[]]>([
    [
      'every field empty',
      { email: '', code: '', password: '', repeat: '' },
      [
        'Vänligen ange din e-post.',
        'Koden måste vara exakt 6 siffror.',
        'Lösenordet måste vara minst 6 tecken långt.',
        'Vänligen upprepa lösenordet.',
      ],
    ],
    ['a code of five characters', { code: '40291' }, ['Koden måste vara exakt 6 siffror.']],
    ['five characters between spaces', { code: ' 40291 ' }, ['Koden måste vara exakt 6 siffror.']],
    [
      'a password without a digit',
      { password: 'NyttLosen', repeat: 'NyttLosen' },
      ['Lösenordet måste innehålla minst en siffra.'],
    ],
  ])('rejects %s under the fields and sends nothing', async (_name, change, shown) => {
    await reset(change);
    expect(fieldMessages()).toEqual(shown);
    expect(local.server.requests).toHaveLength(0);
  });

  it('passwords that differ by a trailing space: "Lösenorden matchar inte." in red', async () => {
    await reset({ repeat: 'NyttLosen1 ' });
    expect(bar()).toEqual({ text: 'Lösenorden matchar inte.', color: 'error' });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(local.server.requests).toHaveLength(0);
  });

  it.each<[string, string]>([
    ['six letters', 'abcdef'],
    ['six characters after a space', ' 402913'],
  ])('a code of %s is accepted and sent as typed', async (_name, code) => {
    await reset({ email: ' Ada@Skola.se', code, password: ' NyttLosen1', repeat: ' NyttLosen1' });
    await waitFor(() => expect(local.bodiesTo(PATH)).toHaveLength(1));
    expect(local.bodiesTo(PATH)).toEqual([
      { email: ' Ada@Skola.se', backup_code: code, new_password: ' NyttLosen1' },
    ]);
    expect(local.server.requests[0]?.headers['content-type']).toBe('application/json');
    expect(local.server.requests[0]?.headers['authorization']).toBeUndefined();
  });

  it('the back arrow returns to the login', async () => {
    const { nav, user } = start();
    await user.click(button('Tillbaka'));
    expect(nav.currentPath).toBe('/login');
    expect(nav.depth).toBe(1);
  });
});

describe('sending', () => {
  it('on success shows the green message and goes to the start-up gate, replacing every screen', async () => {
    const { nav } = await reset();
    await screen.findByText('Startgrinden');
    expect(nav.currentPath).toBe('/');
    expect(nav.depth).toBe(1);
    expect(bar()).toEqual({ text: 'Ditt lösenord har ändrats.', color: 'success' });
    expect(drawnBar()).toBe('Ditt lösenord har ändrats.');
  });

  it('replaces the button with an indicator while waiting', async () => {
    local.replies[PATH] = 'hold';
    const { user } = await reset();
    expect(screen.getByRole('progressbar', { name: 'Återställer' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Återställ lösenord' })).toBeNull();
    await user.type(input('Upprepa nytt lösenord'), '{Enter}');
    await waitFor(() => expect(local.held).toHaveLength(1));
    local.held[0]!.writeHead(400).end('{"error":"Fel kod."}');
    await screen.findByRole('button', { name: 'Återställ lösenord' });
    expect(local.bodiesTo(PATH)).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal carrying both message and error: the message',
      async () => {
        local.replies[PATH] = {
          status: 400,
          body: '{"message":"Koden stämmer inte.","error":"invalid_code"}',
        };
      },
      'Koden stämmer inte.',
    ],
    [
      'a refusal with error',
      async () => {
        local.replies[PATH] = {
          status: 429,
          body: '{"error":"För många fel koder. Försök igen om 15 minuter."}',
        };
      },
      'För många fel koder. Försök igen om 15 minuter.',
    ],
    [
      'a refusal with neither',
      async () => {
        local.replies[PATH] = { status: 500, body: '{}' };
      },
      'Ett fel uppstod.',
    ],
    [
      'an answer that is not JSON',
      async () => {
        local.replies[PATH] = { status: 200, body: 'OK' };
      },
      'Misslyckades att kontakta servern, säkerställ din internetanslutning',
    ],
    [
      'no connection',
      async () => {
        AppEndpoints.baseUrl = await closedPortUrl();
      },
      'Misslyckades att kontakta servern, säkerställ din internetanslutning',
    ],
  ])('on %s shows a red message and keeps the form', async (_name, arrange, text) => {
    await arrange();
    const { nav } = await reset();
    await waitFor(() => expect(bar()).toEqual({ text, color: 'error' }));
    await screen.findByRole('button', { name: 'Återställ lösenord' });
    expect(nav.currentPath).toBe(PATH);
    expect(input('Backup-kod (6 siffror)')).toHaveProperty('value', '402913');
  });
});
