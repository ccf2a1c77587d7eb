import type { ServerResponse } from 'node:http';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { forgetToken, readToken, session, writeToken } from '../api/session';
import { messageBar } from '../shell/messageBar';
import type { NavigatorController } from '../shell/navigator';
import { closedPortUrl, startHttpServer, type LocalServer } from '../test/localServer';
import { correctAnswer } from './QuizQuestion';
import { QuizApiService } from './quizApiService';
import { clearMessages, recordMessages, renderApp, started } from './quizTestKit';
import { testQuiz } from './quizTestBank';
import { ResultsScreen } from './ResultsScreen';

let server: LocalServer;
let nav: NavigatorController;
let debug: ReturnType<typeof vi.spyOn>;
/** How the local server answers each PUT: a status, or 'hold' to keep it waiting. */
let answer: () => number | 'hold';
const held: ServerResponse[] = [];

beforeEach(async () => {
  answer = () => 200;
  server = await startHttpServer((_req, res) => {
    const status = answer();
    if (status === 'hold') held.push(res);
    else res.writeHead(status).end(status === 200 ? '{}' : '{"error":"Något saknas"}');
  });
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok');
  session.currentUserId = 'u-1';
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  nav = renderApp();
});

afterEach(async () => {
  clearMessages();
  for (const res of held.splice(0)) res.destroy();
  vi.restoreAllMocks();
  await server.close();
  session.currentUserId = null;
  setSecureStoreForTesting(undefined);
});

// 5 of 7: the third and sixth answers are wrong.
const answers = testQuiz.map((q, i) => (i === 2 || i === 5 ? q.answers[1]! : correctAnswer(q)));

function showResults(api: QuizApiService): Promise<'saved' | undefined> {
  return started(() =>
    nav.showDialog<'saved'>((close) => (
      <ResultsScreen
        chosenAnswers={answers}
        onRestart={() => undefined}
        questions={testQuiz}
        quizId="20"
        onClose={() => close('saved')}
        api={api}
      />
    )),
  );
}

const puts = () => server.requests.filter((r) => r.method === 'PUT');
const button = (name: string) => screen.getByRole('button', { name });

/** The message bar as drawn; the open dialog hides the rest of the page from role queries. */
const drawnBar = () => screen.getByRole('status', { hidden: true }).textContent;

function bar() {
  const current = messageBar.getSnapshot();
  return current && { text: current.text, color: current.color };
}

describe('"Spara"', () => {
  it('with no current user id only says so, and nothing is sent', async () => {
    session.currentUserId = null;
    const user = userEvent.setup();
    void showResults(new QuizApiService(server.url));
    await user.click(button('Spara'));
    expect(bar()).toEqual({ text: 'Användaren är inte inloggad.', color: 'error' });
    expect(drawnBar()).toBe('Användaren är inte inloggad.');
    await user.click(button('Visa Detaljer'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('disables the buttons while saving and closes the quiz on success', async () => {
    answer = () => 'hold';
    const user = userEvent.setup();
    const closed = showResults(new QuizApiService(server.url));
    await waitFor(() => expect(puts()).toHaveLength(1));

    await user.click(button('Spara'));
    expect(button('Spara')).toHaveProperty('disabled', true);
    expect(within(button('Spara')).getByRole('progressbar')).toBeTruthy();
    expect(button('Starta Om')).toHaveProperty('disabled', true);
    expect(button('Visa Detaljer')).toHaveProperty('disabled', true);
    // Saving redraws the screen, which sends once more beside the save itself.
    await waitFor(() => expect(puts()).toHaveLength(3));

    for (const res of held.splice(0)) res.writeHead(200).end('{}');
    await expect(closed).resolves.toBe('saved');
    expect(new Set(puts().map((r) => r.body))).toEqual(
      new Set(['{"quizId":"20","userId":"u-1","totalQuestions":7,"correctAnswers":5}']),
    );
    expect(bar()).toBeNull();
  });

  it.each<[string, () => Promise<QuizApiService>, string]>([
    [
      'an empty user id',
      async () => {
        session.currentUserId = '';
        return new QuizApiService(server.url);
      },
      'User is not logged in. Cannot send quiz results.',
    ],
    [
      'a refusal',
      async () => {
        answer = () => 500;
        return new QuizApiService(server.url);
      },
      'Kunde inte spara quizresultaten, försök igen.',
    ],
    [
      'no connection',
      async () => new QuizApiService(await closedPortUrl()),
      'Kunde inte ansluta till servern.',
    ],
    [
      'a time-out',
      async () => {
        answer = () => 'hold';
        return new QuizApiService(server.url, 200);
      },
      'Något gick fel, försök igen.',
    ],
    [
      'a TLS failure',
      async () => new QuizApiService(server.url.replace('http:', 'https:')),
      'Något gick fel, försök igen.',
    ],
  ])('on %s shows the failure in its full text form and stays open', async (_name, make, text) => {
    const user = userEvent.setup();
    const closed = vi.fn();
    void showResults(await make()).then(closed);

    await user.click(button('Spara'));
    await waitFor(() => expect(button('Spara')).toHaveProperty('disabled', false));
    expect(bar()).toEqual({
      text: 'Kunde inte spara resultat: Exception: ' + text,
      color: 'error',
    });
    expect(drawnBar()).toBe('Kunde inte spara resultat: Exception: ' + text);
    expect(debug).toHaveBeenCalledWith('Error saving quiz results: Exception: ' + text);
    // The automatic sends fail quietly, into the log only.
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith('Error from QuizApiService: Exception: ' + text),
    );
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('after a refused save has sent on showing, on saving and when saving ended', async () => {
    answer = () => 500;
    const user = userEvent.setup();
    void showResults(new QuizApiService(server.url));
    await user.click(button('Spara'));
    await waitFor(() => expect(puts()).toHaveLength(4));
    // It may be pressed again.
    await user.click(button('Spara'));
    await waitFor(() => expect(puts()).toHaveLength(7));
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a 401 answer',
      async () => {
        answer = () => 401;
      },
      'Din session har gått ut. Logga in igen.',
    ],
    [
      'no stored token',
      () => forgetToken(),
      'Authentication token not found. Please log in again.',
    ],
  ])('on %s runs the expired sign-in handling', async (_name, expire, text) => {
    const user = userEvent.setup();
    const messages = recordMessages();
    const closed = showResults(new QuizApiService(server.url));
    await waitFor(() => expect(puts()).toHaveLength(1));
    await expire();

    await user.click(button('Spara'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('Inloggningssidan')).toBeTruthy();
    expect(nav.currentPath).toBe('/login');
    expect(await readToken()).toBeNull();
    expect(messages.texts).toContain('Din session har gått ut. Logga in igen.');
    expect(debug).toHaveBeenCalledWith('Error saving quiz results: Exception: ' + text);
    expect(session.currentUserId).toBe('u-1');
    messages.stop();
  });
});

describe('the automatic sends', () => {
  it('send once on showing and once more at each "Visa Detaljer" and "Dölj Detaljer"', async () => {
    const user = userEvent.setup();
    void showResults(new QuizApiService(server.url));
    await waitFor(() => expect(puts()).toHaveLength(1));
    await user.click(button('Visa Detaljer'));
    await waitFor(() => expect(puts()).toHaveLength(2));
    await user.click(button('Dölj Detaljer'));
    await user.click(button('Visa Detaljer'));
    await waitFor(() => expect(puts()).toHaveLength(4));
    expect(bar()).toBeNull();
  });

  it('on a 401 run the expired sign-in handling', async () => {
    answer = () => 401;
    const messages = recordMessages();
    const closed = showResults(new QuizApiService(server.url));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('Inloggningssidan')).toBeTruthy();
    expect(await readToken()).toBeNull();
    expect(messages.texts).toEqual(['Din session har gått ut. Logga in igen.']);
    expect(debug).toHaveBeenCalledWith(
      'Error from QuizApiService: Exception: Din session har gått ut. Logga in igen.',
    );
    messages.stop();
  });
});

describe('a network failure as a web view reports it', () => {
  // A browser gives only "TypeError: Failed to fetch", with none of the socket details that
  // Node's fetch carries; only a mocked fetch produces that shape.
  const API = 'https://api.sifferix.test';
  let calls = 0;
  const mock = setupServer(
    http.put(API + '/quiz-results', () => {
      calls++;
      return HttpResponse.error();
    }),
  );
  beforeAll(() => mock.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => mock.close());

  it('is shown as no connection', async () => {
    const user = userEvent.setup();
    void showResults(new QuizApiService(API));
    await user.click(button('Spara'));
    await waitFor(() => expect(button('Spara')).toHaveProperty('disabled', false));
    expect(bar()?.text).toBe(
      'Kunde inte spara resultat: Exception: Kunde inte ansluta till servern.',
    );
    // Showing, saving starts, the save itself, saving ends.
    expect(calls).toBe(4);
  });
});

describe('explanations in the summary', () => {
  const shown = (element: HTMLElement) => element.closest('[hidden]') === null;
  const explained = testQuiz.map((question, i) => ({
    ...question,
    explanation: `Så här räknar du fråga ${i + 1}.`,
  }));

  it('shows the explanation under every wrong answer, and behind a toggle under the right ones', async () => {
    const user = userEvent.setup();
    void started(() =>
      nav.showDialog((close) => (
        <ResultsScreen
          chosenAnswers={answers}
          onRestart={() => undefined}
          questions={explained}
          quizId="20"
          onClose={() => close()}
          api={new QuizApiService(server.url)}
        />
      )),
    );
    await user.click(button('Visa Detaljer'));
    const rows = within(screen.getByRole('list', { name: 'Sammanfattning' })).getAllByRole(
      'listitem',
    );
    // The third and sixth answers are wrong: their explanations show at once.
    for (const i of [2, 5]) {
      expect(shown(within(rows[i]!).getByText(`Så här räknar du fråga ${i + 1}.`))).toBe(true);
      expect(within(rows[i]!).queryByRole('button', { name: 'Visa förklaring' })).toBeNull();
    }
    const toggle = within(rows[0]!).getByRole('button', { name: 'Visa förklaring' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(shown(within(rows[0]!).getByText('Så här räknar du fråga 1.'))).toBe(false);
    await user.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(toggle.textContent).toBe('Dölj förklaring');
    expect(shown(within(rows[0]!).getByText('Så här räknar du fråga 1.'))).toBe(true);
  });
});

describe('pictures in the summary', () => {
  it('shows a question picture in its row, read as the description the question gives', async () => {
    const user = userEvent.setup();
    const drawn = testQuiz.map((question, i) =>
      i === 2
        ? {
            ...question,
            diagram: {
              shape: 'dice',
              description: 'De sex sidorna på en tärning.',
            },
          }
        : question,
    );
    void started(() =>
      nav.showDialog((close) => (
        <ResultsScreen
          chosenAnswers={answers}
          onRestart={() => undefined}
          questions={drawn}
          quizId="1"
          onClose={() => close()}
          api={new QuizApiService(server.url)}
        />
      )),
    );
    await user.click(button('Visa Detaljer'));
    const rows = within(screen.getByRole('list', { name: 'Sammanfattning' })).getAllByRole(
      'listitem',
    );
    expect(
      within(rows[2]!).getByRole('img', { name: 'De sex sidorna på en tärning.' }),
    ).toBeTruthy();
    expect(rows.filter((row) => within(row).queryByRole('img') !== null)).toHaveLength(1);
  });
});
