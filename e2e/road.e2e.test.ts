import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import pythagoras from '../curriculum/src/banks/bank24';
import { logIn, newestVerificationLink, openApp, signUp } from './support/accounts';
import { chromiumPath, launchChromium } from './support/chromium';
import { answerQuiz, goBack, openEntry, recordGoalReports } from './support/curriculum';
import { openSession, type Session } from './support/page';
import { startServer, type RunningServer } from './support/server';

/** Chromium logs every refused request: a quiz without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

interface GoalReport {
  userId: string;
  readingTimeIncrement: number;
  quizCompletedIncrement: number;
}

describe.skipIf(!chromiumPath)('the road of one quiz in Chromium', () => {
  let browser: Browser;
  let server: RunningServer;
  let session: Session;

  beforeAll(async () => {
    browser = await launchChromium();
    server = await startServer();
    session = await openSession(browser, server.url);
  });

  afterEach(() => {
    expect(session.consoleErrors.filter((e) => !REFUSED_REQUEST.test(e))).toEqual([]);
  });

  afterAll(async () => {
    await session?.context.close();
    await server?.close();
    await browser?.close();
  });

  const banner = (page: Page) => page.getByRole('status', { name: 'Noggrannhet' });
  const home = (page: Page) => page.getByTestId('home');

  it('from signup to a saved quiz, and the server holds the result, one completion and the minutes read', async () => {
    const page = session.page;
    await page.clock.install();
    const goals = recordGoalReports(page) as GoalReport[];
    const stamp = Date.now().toString(36);
    const pupil = {
      nickname: 'Elev ' + stamp,
      email: `elev-${stamp}@example.test`,
      password: 'Matte123',
    };

    // Sign up, verify through the mailed link in a tab of its own, log in.
    await openApp(page, server.url);
    await page.getByRole('button', { name: 'Inget konto? Registrera dig!' }).click();
    await signUp(page, pupil);
    await page.getByText('Tack för att du registrerade dig!').waitFor();
    const mailTab = await session.context.newPage();
    await mailTab.goto(await newestVerificationLink(server, pupil.email));
    await mailTab.getByRole('heading', { name: 'Klart! Ditt konto är aktiverat' }).waitFor();
    await mailTab.close();
    await page.getByRole('button', { name: 'Tillbaka till inloggning' }).click();
    await logIn(page, pupil.email, pupil.password);
    await home(page).waitFor();
    const userId = (await home(page).getAttribute('data-user-id')) ?? '';
    expect(userId).not.toBe('');
    const account = await server.app.repos.users.findByEmail(pupil.email);
    expect(account?.id).toBe(userId);

    // Down to a topic with a quiz: no result yet.
    await home(page).getByText('Årskurs 7-9').click();
    await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await banner(page).getByText('Inga tidigare quizresultat.').waitFor();
    await page.locator('[data-section-index="0"]').waitFor();
    expect(await page.getByRole('button', { name: 'Starta Quiz' }).count()).toBe(1);

    // The quiz, with choice and write-in answers, one of them wrong; then "Spara".
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
    const { typed, chosen } = await answerQuiz(page, pythagoras, [1]);
    expect(typed).toBeGreaterThan(0);
    expect(chosen).toBeGreaterThan(0);
    await page.getByRole('heading', { name: 'Du fick 9 av 10 rätt!' }).waitFor();
    await page.getByRole('button', { name: 'Spara' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await banner(page).getByText('Din senaste noggrannhet: 90.0%').waitFor();
    expect(await banner(page).getByRole('img').getAttribute('aria-label')).toBe('3 av 3 stjärnor');
    await expect.poll(() => goals.length).toBe(1);

    // Two minutes of reading more, then home, one level at a time; leaving reports the minutes.
    await page.clock.fastForward('02:00');
    await goBack(page, 'Geometri');
    await expect.poll(() => goals.length).toBe(2);
    await goBack(page, 'Årskurs 7-9');
    await goBack(page, 'Genomgångar');
    await home(page).waitFor();

    expect(goals.map((g) => [g.userId, g.quizCompletedIncrement])).toEqual([
      [userId, 1],
      [userId, 0],
    ]);
    const minutesRead = goals.reduce((sum, g) => sum + g.readingTimeIncrement, 0);
    expect(minutesRead).toBeGreaterThanOrEqual(2);

    // What the server holds.
    const stored = await server.app.repos.quizResults.latest(userId, '24');
    expect([stored?.total_questions, stored?.correct_answers]).toEqual([10, 9]);
    await expect
      .poll(() => server.app.repos.dailyGoals.ofDay(userId, server.today()))
      .toMatchObject({ quizzesCompleted: 1, readingMinutes: minutesRead });
  });
});
