import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { session, writeToken } from '../api/session';
import { OWL } from '../shell/assets';
import type { NavigatorController } from '../shell/navigator';
import { startHttpServer, type LocalServer } from '../test/localServer';
import { openQuiz, type QuizDialogResult } from './openQuiz';
import { correctAnswer } from './QuizQuestion';
import { QuizApiService } from './quizApiService';
import { clearMessages, renderApp, started } from './quizTestKit';
import { testQuiz } from './quizTestBank';
import { questionDisplayText, planQuestionView } from './questionView';
import { seededRandom } from './random';

let server: LocalServer;
let nav: NavigatorController;
const SEED = 5;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  server = await startHttpServer((_req, res) => res.writeHead(200).end('{}'));
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok');
  session.currentUserId = 'u-1';
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  nav = renderApp();
});

afterEach(async () => {
  clearMessages();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await server.close();
  session.currentUserId = null;
  setSecureStoreForTesting(undefined);
});

function open(): Promise<QuizDialogResult> {
  return started(() =>
    openQuiz(nav, {
      questions: testQuiz,
      quizId: '20',
      random: seededRandom(SEED),
      api: new QuizApiService(server.url),
    }),
  );
}

/** What the pupil does at each question: the option to choose, or the text to type. */
const CHOOSE = ['7', 'Triangel', 'x = 2, y = 3', '14 m²', 'kr', '2/4', '-11'];
const TYPE: Record<number, string> = { 0: '7', 3: '14 m²', 5: '5/8', 6: '\u221211' };

const shownQuestion = () => screen.getByRole('heading', { level: 2 }).textContent ?? '';

/**
 * Answers every question as planned, checking on the way that each view shows what its plan
 * says: a text field exactly for the write-in questions, the options in their shuffled order.
 * Returns the indexes of the questions asked, in order, and of those that were typed.
 */
async function answerAll(
  user: ReturnType<typeof userEvent.setup>,
  plan: ReturnType<typeof planQuestionView>,
  answers: { choose: readonly string[]; type: Record<number, string> },
  steps = testQuiz.length,
) {
  const asked: number[] = [];
  const typed: number[] = [];
  for (let step = 0; step < steps; step++) {
    const index = testQuiz.findIndex((q) => questionDisplayText(q.text) === shownQuestion());
    asked.push(index);
    const field = screen.queryByRole('textbox', { name: 'Skriv ditt svar' });
    expect(field !== null).toBe(plan.usesWriteIn[index]);
    if (field) {
      typed.push(index);
      // No options, only the keypad's keys.
      const keypad = screen.getByRole('group', { name: 'Knappsats' });
      const options = within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .filter((button) => !keypad.contains(button))
        .map((button) => button.textContent);
      expect(options).not.toContain(correctAnswer(testQuiz[index]!));
      await user.click(field);
      if (index === 3) {
        // A pasted unit stays in the field and is read as the correct answer's unit.
        await user.paste(answers.type[index]!);
        expect(field).toHaveProperty('value', answers.type[index]);
        await user.click(screen.getByRole('button', { name: 'Svara' }));
      } else {
        await user.type(field, answers.type[index]! + '{Enter}');
      }
    } else {
      const labels = within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((label) => label !== '');
      expect(labels).toEqual(plan.shuffledAnswers[index]);
      await user.click(screen.getByRole('button', { name: answers.choose[index]! }));
    }
  }
  return { asked, typed };
}

async function putCount(n: number) {
  await waitFor(() => expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(n));
}

describe('focus and what a screen reader hears', () => {
  it('each question, then the score, takes focus; the summary says right and wrong in words', async () => {
    const user = userEvent.setup();
    void open();
    const plan = planQuestionView(testQuiz, seededRandom(SEED));
    await user.click(await screen.findByRole('button', { name: 'Starta Quiz' }));
    const focusedHeading = () => document.activeElement?.closest('h2')?.textContent ?? null;
    await waitFor(() => expect(focusedHeading()).toBe(shownQuestion()));
    // Answering moves focus to the next question, never onto the dialog's backdrop.
    const first = shownQuestion();
    await answerAll(user, plan, { choose: CHOOSE, type: TYPE }, 1);
    await waitFor(() => expect(focusedHeading()).not.toBe(first));
    expect(focusedHeading()).toBe(shownQuestion());
    await answerAll(user, plan, { choose: CHOOSE, type: TYPE }, testQuiz.length - 1);
    await waitFor(() => expect(focusedHeading()).toBe('Du fick 5 av 7 rätt!'));

    await user.click(screen.getByRole('button', { name: 'Visa Detaljer' }));
    const rows = within(screen.getByRole('list', { name: 'Sammanfattning' })).getAllByRole(
      'listitem',
    );
    expect(rows[0]?.textContent).toMatch(/^1✓rätt\./);
    expect(rows[2]?.textContent).toMatch(/^3✗fel\./);
  });
});

describe('a quiz of 7 questions with choice and write-in questions', () => {
  it('runs to the results, sends them, and restarts with the same questions', async () => {
    const user = userEvent.setup();
    const closed = open();
    // Both views of the run draw from the one source, in turn.
    const source = seededRandom(SEED);
    const firstPlan = planQuestionView(testQuiz, source);
    const secondPlan = planQuestionView(testQuiz, source);

    await user.click(await screen.findByRole('button', { name: 'Starta Quiz' }));

    // An empty or blank field submits nothing and asks for an answer first.
    const firstTyped = firstPlan.usesWriteIn.indexOf(true);
    for (let i = 0; i < firstTyped; i++) {
      await user.click(screen.getByRole('button', { name: CHOOSE[i]! }));
    }
    expect(screen.getByText(`Fråga ${firstTyped + 1} av 7`)).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'Skriv ditt svar' });
    const before = shownQuestion();
    expect(screen.getByRole('alert').textContent).toBe('');
    await user.click(screen.getByRole('button', { name: 'Svara' }));
    expect(screen.getByRole('alert').textContent).toBe('Skriv ett svar först.');
    await user.type(field, '   {Enter}');
    expect(shownQuestion()).toBe(before);
    // Typing clears the request.
    await user.type(field, '1');
    expect(screen.getByRole('alert').textContent).toBe('');
    await user.clear(field);

    const rest = await answerAll(
      user,
      firstPlan,
      { choose: CHOOSE, type: TYPE },
      testQuiz.length - firstTyped,
    );
    expect([...Array(firstTyped).keys(), ...rest.asked]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(rest.typed).toHaveLength(3);

    // 1, 2, 4, 5 and 7 are right; the typed 5/8 and the chosen 2/4 for 3/4 are both wrong.
    expect(screen.getByRole('heading', { name: 'Du fick 5 av 7 rätt!' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '1 av 3 stjärnor' })).toBeTruthy();
    expect(screen.getByText('60%-75%: För det mesta godkänt, Kämpa på!')).toBeTruthy();
    expect(document.querySelector('[data-owl]')?.getAttribute('data-owl')).toBe(OWL.normal);
    await putCount(1);
    // The run's id is the fifth key.
    const firstBody = JSON.parse(server.requests[0]!.body);
    expect(firstBody).toEqual({
      quizId: '20',
      userId: 'u-1',
      totalQuestions: 7,
      correctAnswers: 5,
      attemptId: expect.stringMatching(UUID),
    });
    expect(Object.keys(firstBody)).toEqual([
      'quizId',
      'userId',
      'totalQuestions',
      'correctAnswers',
      'attemptId',
    ]);

    // The summary: each answer as recorded, the matched write-in as the stored option text.
    await user.click(screen.getByRole('button', { name: 'Visa Detaljer' }));
    await putCount(2);
    const rows = within(screen.getByRole('list', { name: 'Sammanfattning' })).getAllByRole(
      'listitem',
    );
    expect(rows).toHaveLength(7);
    expect(rows[2]?.textContent).toContain('Lös ekvationssystemet:\nx + y = 5\nx - y = 1');
    expect(rows[3]?.textContent).toContain('Du valde: 14 m²');
    const wrongFraction = firstPlan.usesWriteIn[5] ? '5/8' : '2/4';
    expect(rows[5]?.textContent).toContain('Du valde: ' + wrongFraction + 'Rätt svar: 3/4');
    expect(rows.map((row) => row.getAttribute('data-correct'))).toEqual([
      'true',
      'true',
      'false',
      'true',
      'true',
      'false',
      'true',
    ]);
    await user.click(screen.getByRole('button', { name: 'Dölj Detaljer' }));
    await putCount(3);
    // Every send of the run carries the same id.
    expect(server.requests.map((r) => JSON.parse(r.body).attemptId)).toEqual(
      Array(3).fill(firstBody.attemptId),
    );

    // Restart: the same questions from the first, the old answers gone, a new write-in choice.
    await user.click(screen.getByRole('button', { name: 'Starta Om' }));
    await user.click(screen.getByRole('button', { name: 'Starta Quiz' }));
    expect(shownQuestion()).toBe('Vad är 3 + 4?');
    const all = testQuiz.map(correctAnswer);
    const run2 = await answerAll(user, secondPlan, {
      choose: all,
      type: { 0: '7', 3: '14 m²', 5: '3/4', 6: '-11' },
    });
    expect(run2.asked).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(screen.getByRole('heading', { name: 'Du fick 7 av 7 rätt!' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '3 av 3 stjärnor' })).toBeTruthy();
    expect(document.querySelector('[data-owl]')?.getAttribute('data-owl')).toBe(OWL.laughing);
    await putCount(4);
    // A new run, a new id.
    const secondBody = JSON.parse(server.requests[3]!.body);
    expect(secondBody).toMatchObject({ correctAnswers: 7, attemptId: expect.stringMatching(UUID) });
    expect(secondBody.attemptId).not.toBe(firstBody.attemptId);

    await user.click(screen.getByRole('button', { name: 'Spara' }));
    await expect(closed).resolves.toBe('saved');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Lektionssidan')).toBeTruthy();
    // A long walk through two runs; slow when the machine is busy.
  }, 60_000);
});

describe('the exit dialog', () => {
  it('asks in Swedish; "Nej" goes on with the quiz, "Ja" closes it and sends nothing', async () => {
    const user = userEvent.setup();
    const closed = open();
    await user.click(await screen.findByRole('button', { name: 'Starta Quiz' }));
    await user.click(screen.getByRole('button', { name: '7' }));
    const question = shownQuestion();

    await user.click(screen.getByRole('button', { name: 'Avsluta quizet' }));
    const ask = screen.getByRole('dialog', { name: 'Är du säker?' });
    expect(within(ask).getByText('Resultatet sparas inte.')).toBeTruthy();
    expect(
      within(ask)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Nej', 'Ja']);
    await user.click(within(ask).getByRole('button', { name: 'Nej' }));
    expect(screen.queryByRole('dialog', { name: 'Är du säker?' })).toBeNull();
    expect(shownQuestion()).toBe(question);

    await user.click(screen.getByRole('button', { name: 'Avsluta quizet' }));
    await user.click(screen.getByRole('button', { name: 'Ja' }));
    await expect(closed).resolves.toBe('exited');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('the back action on the start screen closes the quiz without asking', async () => {
    const closed = open();
    await screen.findByRole('button', { name: 'Starta Quiz' });
    act(() => nav.back());
    await expect(closed).resolves.toBe('dismissed');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['the back action', async () => act(() => nav.back())],
    ["Android's back button", async () => act(() => nav.handleSystemBack())],
    [
      'Escape',
      async (user) => {
        // Where the focus is in the dialog does not matter.
        screen.getByRole('heading', { level: 2 }).closest<HTMLElement>('[role="dialog"]')?.focus();
        await user.keyboard('{Escape}');
      },
    ],
  ])('%s during the questions asks first', async (_name, leave) => {
    const user = userEvent.setup();
    const closed = open();
    await user.click(await screen.findByRole('button', { name: 'Starta Quiz' }));
    const question = shownQuestion();

    await leave(user);
    const ask = await screen.findByRole('dialog', { name: 'Är du säker?' });
    // Asked once, however often the pupil presses back.
    await leave(user);
    expect(screen.queryAllByRole('dialog', { name: 'Är du säker?' }).length).toBeLessThanOrEqual(1);
    if (screen.queryByRole('dialog', { name: 'Är du säker?' }) !== null) {
      await user.click(within(ask).getByRole('button', { name: 'Nej' }));
    }
    expect(shownQuestion()).toBe(question);

    await leave(user);
    await user.click(await screen.findByRole('button', { name: 'Ja' }));
    await expect(closed).resolves.toBe('exited');
    expect(server.requests).toHaveLength(0);
  });

  it('a tap beside the quiz does not close it', async () => {
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Starta Quiz' }));
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await user.click(backdrop!);
    expect(screen.getByRole('dialog', { name: 'Quiz' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Är du säker?' })).toBeNull();
  });
});

describe('openQuiz', () => {
  it.each([
    ['a phone', true, true],
    ['a wider screen', false, false],
  ])('on %s opens the dialog full screen: %s', async (_name, phone, fullScreen) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: phone && query.includes('max-width'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const closed = open();
    await screen.findByRole('button', { name: 'Starta Quiz' });
    const paper = document.querySelector('.MuiDialog-paper');
    expect(paper?.classList.contains('MuiDialog-paperFullScreen')).toBe(fullScreen);
    act(() => nav.back());
    await closed;
  });
});
