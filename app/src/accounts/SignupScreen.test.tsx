import { screen, waitFor, within } from '@testing-library/react';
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

let local: ReplyServer;
const realBaseUrl = AppEndpoints.baseUrl;

beforeEach(async () => {
  local = await startReplyServer({
    '/signup': { status: 200, body: '{"backup_code":"402913"}' },
    '/resend-verification-email': { status: 200, body: '{"message":"Vi har skickat en ny länk."}' },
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
  nickname: string;
  email: string;
  password: string;
  repeat: string;
  consent: boolean;
  robot: boolean;
}

const VALID: Form = {
  nickname: 'Ada',
  email: 'ada@skola.se',
  password: 'Hemligt1',
  repeat: 'Hemligt1',
  consent: true,
  robot: true,
};

const button = (name: string) => screen.getByRole('button', { name });
const consentBox = () =>
  screen.getByRole('checkbox', {
    name: 'Jag samtycker till applikationens användarvillkor och integritetspolicy',
  });

async function fillIn(user: User, change: Partial<Form> = {}) {
  const form = { ...VALID, ...change };
  const typeInto = async (label: string, value: string) => {
    if (value) await user.type(screen.getByLabelText(label), value);
  };
  await typeInto('Smeknamn (permanent)', form.nickname);
  await typeInto('E-post', form.email);
  await typeInto('Lösenord:', form.password);
  await typeInto('Upprepa lösenord', form.repeat);
  if (form.consent) await user.click(consentBox());
  if (form.robot) await user.click(screen.getByRole('checkbox', { name: 'Jag är inte en robot' }));
}

function start(): { nav: NavigatorController; user: User } {
  const user = userEvent.setup();
  return { nav: renderAccounts('/signup'), user };
}

async function signUp(change: Partial<Form> = {}) {
  const started = start();
  await fillIn(started.user, change);
  await started.user.click(button('Registrera nu'));
  return started;
}

describe('the form', () => {
  it.each<[string, Partial<Form>, string[]]>([
    [
      'every field empty',
      { nickname: '', email: '', password: '', repeat: '' },
      [
        'Vänligen fyll i ett smeknamn',
        'Skriv en giltig e-post adress',
        'Lösenordet måste vara minst 6 tecken långt.',
        'Upprepa lösenordet!',
      ],
    ],
    ['a nickname of spaces', { nickname: '   ' }, ['Vänligen fyll i ett smeknamn']],
    ['an e-mail without "@"', { email: 'ada.skola.se' }, ['Skriv en giltig e-post adress']],
    [
      'six small letters: only the first broken rule',
      { password: 'hemlig', repeat: 'hemlig' },
      ['Lösenordet måste innehålla minst en stor bokstav.'],
    ],
    [
      'five characters between spaces',
      { password: ' Hem1a ', repeat: ' Hem1a ' },
      ['Lösenordet måste vara minst 6 tecken långt.'],
    ],
    ['a repeat of spaces', { repeat: '  ' }, ['Upprepa lösenordet!']],
  ])('rejects %s under the fields and sends nothing', async (_name, change, shown) => {
    await signUp(change);
    expect(fieldMessages()).toEqual(shown);
    expect(bar()).toBeNull();
    expect(local.server.requests).toHaveLength(0);
  });

  it.each<[string, Partial<Form>, string, string]>([
    [
      'passwords that differ by a trailing space',
      { repeat: 'Hemligt1 ' },
      'Lösenorden matchar inte',
      'error',
    ],
    [
      'neither box ticked: only the consent',
      { consent: false, robot: false },
      'Du måste samtycka till användarvillkoren och integritetspolicyn.',
      'error',
    ],
    [
      'the robot box not ticked',
      { robot: false },
      'Vänligen konfirmera att du inte är en robot',
      'default',
    ],
  ])('stops on %s with one message', async (_name, change, text, color) => {
    await signUp(change);
    expect(bar()).toEqual({ text, color });
    expect(fieldMessages()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(local.server.requests).toHaveLength(0);
  });

  it('the link opens the base URL and does not tick the box', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const { user } = start();
    await user.click(screen.getByRole('link', { name: 'användarvillkor och integritetspolicy' }));
    expect(open).toHaveBeenCalledWith(local.server.url, '_blank', 'noopener,noreferrer');
    expect(consentBox()).toHaveProperty('checked', false);
    expect(bar()).toBeNull();
  });

  it('a link the opener cannot open gives a red message', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { user } = start();
    await user.click(screen.getByRole('link', { name: 'användarvillkor och integritetspolicy' }));
    await waitFor(() =>
      expect(bar()).toEqual({ text: 'Kunde inte öppna länken.', color: 'error' }),
    );
  });

  it('"Har redan ett konto? Logga in här" goes to the login', async () => {
    const { nav, user } = start();
    await user.click(button('Har redan ett konto? Logga in här'));
    expect(nav.currentPath).toBe('/login');
    expect(nav.depth).toBe(1);
  });
});

describe('sending', () => {
  it('sends the values as typed and shows the backup code once', async () => {
    await signUp({
      nickname: ' ada lund ',
      email: ' Ada@Skola.se',
      password: 'Hemligt1 ',
      repeat: 'Hemligt1 ',
    });
    await screen.findByText('Tack för att du registrerade dig!');
    expect(local.bodiesTo('/signup')).toEqual([
      {
        nickname: ' ada lund ',
        email: ' Ada@Skola.se',
        password: 'Hemligt1 ',
        consent_given: true,
      },
    ]);
    const signup = local.server.requests[0];
    expect(signup?.headers['content-type']).toBe('application/json');
    expect(signup?.headers['authorization']).toBeUndefined();
    expect(screen.getByText('Din backup-kod är:')).toBeTruthy();
    expect(screen.getByTestId('backup-code').textContent).toBe('402913');
    expect(
      screen.getByText(
        'OBS! Spara den här koden! Den används för att återställa ditt lösenord om du glömmer det, du kommer aldrig se koden igen efter att du klickat bort rutan.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Lösenord:')).toBeNull();
    expect(bar()).toBeNull();
  });

  it('a 200 without backup_code still confirms, with "Ingen kod hittades"', async () => {
    local.replies['/signup'] = { status: 200, body: '{}' };
    await signUp();
    await screen.findByText('Tack för att du registrerade dig!');
    expect(screen.getByTestId('backup-code').textContent).toBe('Ingen kod hittades');
  });

  it('replaces the button with an indicator while sending', async () => {
    local.replies['/signup'] = 'hold';
    const { user } = await signUp();
    expect(screen.getByRole('progressbar', { name: 'Registrerar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Registrera nu' })).toBeNull();
    await user.type(screen.getByLabelText('Upprepa lösenord'), '{Enter}');
    await waitFor(() => expect(local.held).toHaveLength(1));
    local.held[0]!.writeHead(409).end('{"error":"E-postadressen används redan."}');
    await screen.findByRole('button', { name: 'Registrera nu' });
    expect(local.bodiesTo('/signup')).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal with error',
      async () => {
        local.replies['/signup'] = { status: 409, body: '{"error":"Smeknamnet är upptaget."}' };
      },
      'Smeknamnet är upptaget.',
    ],
    [
      'a refusal without error',
      async () => {
        local.replies['/signup'] = { status: 500, body: '{}' };
      },
      'Något gick fel, försök igen.',
    ],
    [
      'an answer that is not JSON',
      async () => {
        local.replies['/signup'] = { status: 502, body: '<html>Bad gateway</html>' };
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
    await signUp();
    await waitFor(() => expect(bar()).toEqual({ text, color: 'error' }));
    expect(drawnBar()).toBe(text);
    await screen.findByRole('button', { name: 'Registrera nu' });
    expect(screen.getByLabelText('Smeknamn (permanent)')).toHaveProperty('value', 'Ada');
  });
});

describe('the confirmation', () => {
  async function confirmed(email = 'ada@skola.se') {
    const started = await signUp({ email });
    await screen.findByText('Tack för att du registrerade dig!');
    return started;
  }

  it('resends the link to the e-mail exactly as typed and shows the answer in green', async () => {
    const { user } = await confirmed(' Ada@Skola.se ');
    await user.click(button('Skicka verifieringslänken igen'));
    await waitFor(() =>
      expect(bar()).toEqual({ text: 'Vi har skickat en ny länk.', color: 'success' }),
    );
    expect(local.bodiesTo('/resend-verification-email')).toEqual([{ email: ' Ada@Skola.se ' }]);
    // It may be pressed again.
    await user.click(button('Skicka verifieringslänken igen'));
    await waitFor(() => expect(local.bodiesTo('/resend-verification-email')).toHaveLength(2));
  });

  it('shows an indicator in place of the resend button while it runs', async () => {
    const { user } = await confirmed();
    local.replies['/resend-verification-email'] = 'hold';
    await user.click(button('Skicka verifieringslänken igen'));
    expect(screen.getByRole('progressbar', { name: 'Skickar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skicka verifieringslänken igen' })).toBeNull();
    await waitFor(() => expect(local.held).toHaveLength(1));
    local.held[0]!.writeHead(200).end('{}');
    await screen.findByRole('button', { name: 'Skicka verifieringslänken igen' });
    expect(bar()).toEqual({
      text: 'En ny verifieringslänk har skickats till din e-post.',
      color: 'success',
    });
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal with error',
      async () => {
        local.replies['/resend-verification-email'] = {
          status: 429,
          body: '{"error":"För många försök. Vänta en stund."}',
        };
      },
      'För många försök. Vänta en stund.',
    ],
    [
      'a refusal without error',
      async () => {
        local.replies['/resend-verification-email'] = { status: 500, body: '{"message":"?"}' };
      },
      'Ett fel uppstod. Vänligen försök igen.',
    ],
    [
      'no connection',
      async () => {
        await local.close();
      },
      'Misslyckades att ansluta till servern. Vänligen kolla din internetanslutning.',
    ],
  ])('on %s shows a red message', async (_name, arrange, text) => {
    const { user } = await confirmed();
    await arrange();
    await user.click(button('Skicka verifieringslänken igen'));
    await waitFor(() => expect(bar()).toEqual({ text, color: 'error' }));
    await screen.findByRole('button', { name: 'Skicka verifieringslänken igen' });
  });

  it('"Tillbaka till inloggning" replaces the screen with the login', async () => {
    const { nav, user } = await confirmed();
    const card = screen.getByText('Tack för att du registrerade dig!').parentElement!;
    await user.click(within(card).getByRole('button', { name: 'Tillbaka till inloggning' }));
    expect(nav.currentPath).toBe('/login');
    expect(nav.depth).toBe(1);
    expect(screen.queryByText('402913')).toBeNull();
  });
});
