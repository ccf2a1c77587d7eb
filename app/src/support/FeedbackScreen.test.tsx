import type { ServerResponse } from 'node:http';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { forgetToken, readToken, writeToken } from '../api/session';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { messageBar } from '../shell/messageBar';
import type { NavigatorController } from '../shell/navigator';
import { closedPortUrl, startHttpServer, type LocalServer } from '../test/localServer';
import { renderRoutes } from '../test/renderScreen';
import FeedbackScreen from './FeedbackScreen';

const TOKEN = 'header.payload.signature';
const realBaseUrl = AppEndpoints.baseUrl;

/** What the local server answers next; 'hold' keeps the request waiting in `held`. */
let reply: { status: number; body: string } | 'hold';
let held: ServerResponse[];
let local: LocalServer;

beforeEach(async () => {
  reply = { status: 200, body: '{"message":"Tack för din feedback!"}' };
  held = [];
  local = await startHttpServer((_req, res) => {
    if (reply === 'hold') held.push(res);
    else res.writeHead(reply.status, { 'Content-Type': 'text/plain' }).end(reply.body);
  });
  AppEndpoints.baseUrl = local.url;
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken(TOKEN);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  act(() => messageBar.clearForTesting());
  vi.restoreAllMocks();
  for (const res of held.splice(0)) res.destroy();
  await local.close();
  AppEndpoints.baseUrl = realBaseUrl;
  setSecureStoreForTesting(undefined);
});

const message = () => messageBar.getSnapshot()?.text ?? null;
const field = () =>
  screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Frågor och feedback' });
const sendButton = () => screen.getByRole('button', { name: 'Skicka' });

/** The profile with the feedback screen pushed on it, as its menu entry does. */
function open(): { nav: NavigatorController; user: ReturnType<typeof userEvent.setup> } {
  const user = userEvent.setup();
  const nav = renderRoutes([{ path: '/', build: () => <p>Profilen</p> }]);
  act(() => void nav.pushScreen(<FeedbackScreen />));
  return { nav, user };
}

async function send(typed: string) {
  const opened = open();
  if (typed !== '') await opened.user.type(field(), typed);
  await opened.user.click(sendButton());
  return opened;
}

/** Waits for the request and the message it ends with. */
async function settled(text: string) {
  await waitFor(() => expect(message()).toBe(text));
  await screen.findByRole('button', { name: 'Skicka' });
}

describe('before sending', () => {
  it('shows the title, the hint and the button, and the back arrow returns to the profile', async () => {
    const { nav, user } = open();
    expect(screen.getByRole('heading', { name: 'Frågor och feedback' })).toBeTruthy();
    expect(field().placeholder).toBe('Skriv din feedback här...');
    await user.click(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(nav.depth).toBe(1);
    expect(screen.getByText('Profilen')).toBeTruthy();
  });

  it('says above the field not to write a name or other personal details, and the field says it too', () => {
    open();
    const warning = screen.getByText(/^Skriv inte ditt namn eller andra personuppgifter/);
    expect(warning.textContent).toBe(
      'Skriv inte ditt namn eller andra personuppgifter, till exempel din klass, din adress eller ' +
        'ditt telefonnummer. Det gäller också uppgifter om någon annan.',
    );
    expect(
      warning.compareDocumentPosition(field()) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(field().getAttribute('aria-describedby')).toBe(warning.id);
  });

  it.each<[string, string]>([
    ['nothing', ''],
    ['only spaces', '    '],
    ['only spaces and line breaks', '  {Enter} {Enter}  '],
  ])('with %s asks for a text and sends nothing', async (_name, typed) => {
    await send(typed);
    expect(message()).toBe('Vänligen skriv något innan du skickar.');
    expect(messageBar.getSnapshot()?.color).toBe('default');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(local.requests).toHaveLength(0);
  });

  it('without a stored token asks the pupil to sign in again and sends nothing', async () => {
    await forgetToken();
    await send('Hej');
    await settled('Kunde inte skicka feedback. Vänligen logga in igen.');
    expect(local.requests).toHaveLength(0);
  });
});

describe('sending', () => {
  it('posts the trimmed text with its inner line breaks, as JSON with the token', async () => {
    await send('  Hur gör man{Enter}{Enter}med bråk?  ');
    await settled('Tack för din feedback!');
    expect(local.requests).toHaveLength(1);
    const [request] = local.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/feedback');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['authorization']).toBe('Bearer ' + TOKEN);
    expect(JSON.parse(request!.body)).toStrictEqual({ message: 'Hur gör man\n\nmed bråk?' });
  });

  it('on 200 thanks the pupil and empties the field', async () => {
    await send('Bra app!');
    await settled('Tack för din feedback!');
    expect(field().value).toBe('');
  });

  it('disables the button and shows a small spinner in it while sending', async () => {
    reply = 'hold';
    await send('Hej');
    const spinner = await screen.findByRole('progressbar', { name: 'Skickar' });
    const button = spinner.closest('button')!;
    expect(button.disabled).toBe(true);
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    await settled('Tack för din feedback!');
    expect(local.requests).toHaveLength(1);
  });

  it('on 401 says the session has expired, keeps the token, the text and the screen', async () => {
    reply = { status: 401, body: '{"error":"Du måste logga in igen."}' };
    const { nav } = await send('Hej');
    await settled('Din session har gått ut. Vänligen logga in igen.');
    expect(await readToken()).toBe(TOKEN);
    expect(field().value).toBe('Hej');
    expect(nav.depth).toBe(2);
  });

  it.each<[string, string]>([
    ['a JSON refusal', '{"error":"Något gick fel på servern."}'],
    ['a body that is not JSON', '<h1>Internal Server Error</h1>'],
    ['an empty body', ''],
  ])(
    'on 500 with %s shows the body exactly as received and keeps the text',
    async (_name, body) => {
      reply = { status: 500, body };
      await send('Hej');
      await settled('Kunde inte skicka feedback: ' + body);
      expect(field().value).toBe('Hej');
    },
  );

  it.each<[string, () => Promise<void>]>([
    ['a 200 answer with an empty body', async () => void (reply = { status: 200, body: '' })],
    ['a 200 answer that is a JSON list', async () => void (reply = { status: 200, body: '[]' })],
    ['no connection', async () => void (AppEndpoints.baseUrl = await closedPortUrl())],
  ])('on %s shows the unexpected-error text and keeps the text', async (_name, arrange) => {
    await arrange();
    await send('Hej');
    await settled('Ett oväntat fel uppstod. Vänligen försök igen.');
    expect(field().value).toBe('Hej');
  });

  it('waits at most 8 seconds for the answer', async () => {
    const asked: number[] = [];
    const real = AbortSignal.timeout.bind(AbortSignal);
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((limit: number) => {
      asked.push(limit);
      return real(50);
    });
    reply = 'hold';
    await send('Hej');
    await settled('Ett oväntat fel uppstod. Vänligen försök igen.');
    expect(asked).toEqual([8000]);
  });

  it('shows nothing when the screen was closed before the answer came', async () => {
    reply = 'hold';
    const { nav } = await send('Hej');
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => nav.pop());
    held[0]!.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(message()).toBeNull();
  });
});
