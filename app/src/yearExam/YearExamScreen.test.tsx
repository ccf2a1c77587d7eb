import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { session, writeToken } from '../api/session';
import { correctAnswer, writeInAnswerTarget, type QuizQuestion } from '../quiz/QuizQuestion';
import { QuizApiService } from '../quiz/quizApiService';
import { clearMessages, renderApp, started } from '../quiz/quizTestKit';
import { questionDisplayText } from '../quiz/questionView';
import { seededRandom } from '../quiz/random';
import { OWL } from '../shell/assets';
import type { NavigatorController } from '../shell/navigator';
import { startHttpServer, type LocalServer } from '../test/localServer';
import { buildYearExam46Questions } from './yearExams';
import { YearExamScreen } from './YearExamScreen';

let server: LocalServer;
let nav: NavigatorController;
let exam: QuizQuestion[];

beforeEach(async () => {
  server = await startHttpServer((_req, res) => res.writeHead(200).end('{}'));
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok');
  session.currentUserId = 'u-7';
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  exam = await buildYearExam46Questions();
  nav = renderApp();
});

afterEach(async () => {
  clearMessages();
  vi.restoreAllMocks();
  await server.close();
  session.currentUserId = null;
  setSecureStoreForTesting(undefined);
});

function open(): Promise<unknown> {
  return started(() =>
    nav.pushScreen(
      <YearExamScreen
        bandTitle="Åk 4–6"
        quizId="102"
        random={seededRandom(11)}
        api={new QuizApiService(server.url)}
      />,
    ),
  );
}

const startButton = () => screen.findByRole('button', { name: 'Starta Mästarprov' });
const shownQuestion = () => screen.getByRole('heading', { level: 2 }).textContent ?? '';
const puts = () => server.requests.filter((r) => r.method === 'PUT');

/** The exam question on screen, found by its text among the 4–6 exam's questions. */
function current(): QuizQuestion {
  const found = exam.find((x) => questionDisplayText(x.text) === shownQuestion());
  if (found === undefined) throw new Error('Not an exam question: ' + shownQuestion());
  return found;
}

/**
 * Answers every question, right unless its index is in `wrong`, typing where the view asks for
 * it. Returns the questions in the order they were asked.
 */
async function answerAll(user: ReturnType<typeof userEvent.setup>, wrong: ReadonlySet<number>) {
  const asked: QuizQuestion[] = [];
  for (let i = 0; i < exam.length; i++) asked.push(await answerOne(user, wrong.has(i)));
  return asked;
}

/** Answers the question on screen, typing where the view asks for it. */
async function answerOne(user: ReturnType<typeof userEvent.setup>, wrong: boolean) {
  const question = current();
  const field = screen.queryByRole('textbox', { name: 'Skriv ditt svar' });
  if (field) {
    const typed = wrong ? '987654' : writeInAnswerTarget(question)!;
    await user.type(field, typed + '{Enter}');
  } else {
    const option = wrong ? question.answers[1]! : correctAnswer(question);
    await user.click(screen.getByRole('button', { name: option }));
  }
  return question;
}

const texts = (list: readonly QuizQuestion[]) => list.map((x) => x.text).sort();

describe('the intro', () => {
  it('shows the band, the winking owl and the number of questions on two lines', async () => {
    void open();
    await startButton();
    expect(screen.getByRole('heading', { level: 1, name: 'Åk 4–6 Mästarprov' })).toBeTruthy();
    expect(screen.getByTestId('year-exam-intro').textContent).toBe(
      'Pröva alla ämnen du har lärt dig!\n16 frågor från hela Åk 4–6.',
    );
    const owl = document.querySelector('[data-owl]');
    expect(owl?.getAttribute('data-owl')).toBe(OWL.wink);
  });

  it('closes the screen with the back arrow', async () => {
    const user = userEvent.setup();
    const closed = open();
    await startButton();
    await user.click(screen.getByRole('button', { name: 'Tillbaka' }));
    await closed;
    expect(screen.queryByTestId('year-exam')).toBeNull();
    expect(screen.getByText('Lektionssidan')).toBeTruthy();
  });
});

describe('a whole exam', () => {
  it('runs to the results, restarts at the intro with the same questions, and saves as "102"', async () => {
    const user = userEvent.setup();
    const closed = open();
    await user.click(await startButton());
    const firstRun = await answerAll(user, new Set([0, 5]));
    expect(texts(firstRun)).toEqual(texts(exam));

    expect(screen.getByRole('heading', { name: 'Du fick 14 av 16 rätt!' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '2 av 3 stjärnor' })).toBeTruthy();
    await waitFor(() => expect(puts()).toHaveLength(1));
    const firstBody = JSON.parse(puts()[0]!.body);
    expect(firstBody).toEqual({
      quizId: '102',
      userId: 'u-7',
      totalQuestions: 16,
      correctAnswers: 14,
      attemptId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });

    // The summary: both wrong answers show their bank's explanation at once, the right ones
    // keep theirs behind "Visa förklaring".
    await user.click(screen.getByRole('button', { name: 'Visa Detaljer' }));
    const rows = within(screen.getByRole('list', { name: 'Sammanfattning' })).getAllByRole(
      'listitem',
    );
    expect(rows).toHaveLength(16);
    rows.forEach((row, i) => {
      const wrong = i === 0 || i === 5;
      const explanation = within(row).getByText(firstRun[i]!.explanation!, { exact: false });
      expect(explanation.closest('[hidden]') === null, firstRun[i]!.text).toBe(wrong);
      expect(within(row).queryByRole('button', { name: 'Visa förklaring' }) === null).toBe(wrong);
    });

    await user.click(screen.getByRole('button', { name: 'Starta Om' }));
    expect(screen.getByTestId('year-exam-intro').textContent).toContain('16 frågor');
    await user.click(await startButton());
    const secondRun = await answerAll(user, new Set());
    expect(texts(secondRun)).toEqual(texts(exam));
    expect(secondRun).not.toEqual(firstRun);
    expect(screen.getByRole('heading', { name: 'Du fick 16 av 16 rätt!' })).toBeTruthy();

    const before = puts().length;
    await user.click(screen.getByRole('button', { name: 'Spara' }));
    await closed;
    expect(screen.queryByTestId('year-exam')).toBeNull();
    expect(screen.getByText('Lektionssidan')).toBeTruthy();
    expect(puts().length).toBeGreaterThan(before);
    expect(
      puts()
        .slice(before)
        .map((r) => JSON.parse(r.body)),
    ).toContainEqual({
      quizId: '102',
      userId: 'u-7',
      totalQuestions: 16,
      correctAnswers: 16,
      // The second run has an id of its own.
      attemptId: expect.not.stringMatching(firstBody.attemptId),
    });
    // A long walk through two runs; slow when the machine is busy.
  }, 60_000);

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['the close icon', async (user) => user.click(screen.getByRole('button', { name: 'Stäng' }))],
    ['the back action', async () => act(() => nav.back())],
  ])('%s asks first, and leaves without sending on "Ja"', async (_name, leave) => {
    const user = userEvent.setup();
    const closed = open();
    await user.click(await startButton());
    await answerOne(user, false);
    await answerOne(user, true);
    await leave(user);
    await user.click(await screen.findByRole('button', { name: 'Nej' }));
    expect(screen.getByTestId('year-exam')).toBeTruthy();
    await leave(user);
    await user.click(await screen.findByRole('button', { name: 'Ja' }));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('year-exam')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
  });
});
