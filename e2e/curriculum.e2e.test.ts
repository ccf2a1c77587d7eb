import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import pythagoras from '../curriculum/src/banks/bank24';
import { screenshot } from './support/accounts';
import { chromiumPath } from './support/chromium';
import { ARTIFACTS, journeyPerTest } from './support/journey';
import {
  answerQuiz,
  goBack,
  openEntry,
  openHomeSignedIn,
  recordGoalReports,
} from './support/curriculum';

/** Chromium logs every refused request: a quiz without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

describe.skipIf(!chromiumPath)('curriculum in Chromium', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));
  const begin = journey.begin;

  const banner = (page: Page) => page.getByRole('status', { name: 'Noggrannhet' });
  const home = (page: Page) => page.getByTestId('home');

  it('the road of one quiz: from home to a topic, a quiz with both kinds of answer, the banner, home', async () => {
    const page = await begin();
    await page.clock.install();
    const goals = recordGoalReports(page);
    const pupil = await openHomeSignedIn(page, journey.server);

    await home(page).getByText('Årskurs 7-9').click();
    await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await banner(page).getByText('Inga tidigare quizresultat.').waitFor();
    expect(journey.session.apiRequests).toContain(`GET /quiz-results/${pupil.userId}/24`);
    // The lesson itself is there, under the banner.
    await page.locator('[data-section-index="0"]').waitFor();

    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
    const { typed, chosen } = await answerQuiz(page, pythagoras, [0]);
    expect(typed).toBeGreaterThan(0);
    expect(chosen).toBeGreaterThan(0);
    await page.getByRole('heading', { name: 'Du fick 9 av 10 rätt!' }).waitFor();
    await page.getByRole('button', { name: 'Spara' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await banner(page).getByText('Din senaste noggrannhet: 90.0%').waitFor();
    expect(await banner(page).getByRole('img').getAttribute('aria-label')).toBe('3 av 3 stjärnor');
    const stored = await journey.server.app.repos.quizResults.latest(pupil.userId, '24');
    expect([stored?.total_questions, stored?.correct_answers]).toEqual([10, 9]);
    await expect
      .poll(() => goals)
      .toEqual([{ userId: pupil.userId, readingTimeIncrement: 0, quizCompletedIncrement: 1 }]);

    // A minute and a half more of reading, then back to home, one level at a time.
    await page.clock.fastForward('01:30');
    await goBack(page, 'Geometri');
    await expect.poll(() => goals.length).toBe(2);
    expect(goals[1]).toMatchObject({ userId: pupil.userId, quizCompletedIncrement: 0 });
    expect(
      (goals[1] as { readingTimeIncrement: number }).readingTimeIncrement,
    ).toBeGreaterThanOrEqual(2);
    await goBack(page, 'Årskurs 7-9');
    await goBack(page, 'Genomgångar');
    await home(page).waitFor();
    // "/user" is asked again when the band menu closes.
    expect(
      journey.session.apiRequests.filter((r) => r === 'GET /user').length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('the server counts a completion once per qualifying result, and the minutes read', async () => {
    const page = await begin();
    await page.clock.install();
    const goals = recordGoalReports(page) as {
      readingTimeIncrement: number;
      quizCompletedIncrement: number;
    }[];
    const pupil = await openHomeSignedIn(page, journey.server);
    await journey.server.app.repos.quizResults.record({
      userId: pupil.userId,
      quizId: '24',
      totalQuestions: 10,
      correctAnswers: 9,
    });
    const today = () =>
      journey.server.app.repos.dailyGoals.ofDay(pupil.userId, journey.server.today());

    await home(page).getByText('Årskurs 7-9').click();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await banner(page).getByText('Din senaste noggrannhet: 90.0%').waitFor();
    // The quiz opened and closed unanswered, twice: the page reports a completion each time, as
    // the stored result has stars, but only the first can use that result.
    const goalAnswer = () => page.waitForResponse((r) => r.url().endsWith('/update_goals'));
    for (let round = 0; round < 2; round++) {
      await page.getByRole('button', { name: 'Starta Quiz' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
      const answered = goalAnswer();
      // Back in a running quiz asks first.
      await page.goBack();
      await page
        .getByRole('dialog', { name: 'Är du säker?' })
        .getByRole('button', { name: 'Ja' })
        .click();
      expect((await answered).status()).toBe(200);
      expect(await today()).toMatchObject({ quizzesCompleted: 1 });
    }
    expect(goals.map((g) => g.quizCompletedIncrement)).toEqual([1, 1]);

    await page.clock.fastForward('02:00');
    const answered = goalAnswer();
    await goBack(page, 'Geometri');
    expect((await answered).status()).toBe(200);
    expect(goals).toHaveLength(3);
    const minutesRead = goals[2]!.readingTimeIncrement;
    expect(minutesRead).toBeGreaterThanOrEqual(2);
    expect(await today()).toEqual({
      day: journey.server.today(),
      quizzesCompleted: 1,
      readingMinutes: minutesRead,
    });
  });

  it('a page without quiz: the grey banner, no quiz button, and no result request', async () => {
    const page = await begin();
    await openHomeSignedIn(page, journey.server);
    await home(page).getByText('Årskurs 7-9').click();
    await openEntry(page, 'Problemlösning', 'Problemlösning');
    const bar = page.getByText('Ingen quiz tillgänglig för denna sida.');
    await bar.waitFor();
    await page.locator('[data-section-index="0"]').waitFor();
    expect(await page.getByRole('button', { name: 'Starta Quiz' }).count()).toBe(0);
    expect(await bar.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
      'rgb(97, 97, 97)',
    );
    expect(journey.session.apiRequests.filter((r) => r.startsWith('GET /quiz-results'))).toEqual(
      [],
    );
  });

  it('a page with a PDF opens it in the browser', async () => {
    const page = await begin();
    await openHomeSignedIn(page, journey.server);
    await home(page).getByText('Årskurs 7-9').click();
    await openEntry(page, 'Samband och förändring', 'Samband och Förändring');
    await openEntry(page, 'Räta Linjens Ekvation', 'Räta Linjens Ekvation');
    const [tab] = await Promise.all([
      journey.session.context.waitForEvent('page'),
      page.getByRole('button', { name: 'Öppna övnings-PDF' }).click(),
    ]);
    // The copy opens in the browser's own PDF viewer.
    expect(tab.url()).toMatch(/^blob:/);
    await tab.waitForLoadState();
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
    await tab.screenshot({ path: `${ARTIFACTS}curriculum-pdf.png` });
  });

  it('the multi-quiz page: three bars, the quiz choice, and a refetch of the chosen quiz', async () => {
    const page = await begin();
    const pupil = await openHomeSignedIn(page, journey.server);
    await journey.server.app.repos.quizResults.record({
      userId: pupil.userId,
      quizId: '32',
      totalQuestions: 10,
      correctAnswers: 7,
    });
    await home(page).getByText('Årskurs 7-9').click();
    await openEntry(page, 'Taluppfattning', 'Taluppfattning och Tals användning');
    await openEntry(page, 'Potenser, Decimaler och Bråk', 'Potenser, Decimaler och Bråk');
    const bar = (label: string) => page.getByRole('status', { name: label, exact: true });
    await bar('Decimaler').getByText('70.0%').waitFor();
    await bar('Potenser').getByText('Inga resultat').waitFor();
    await bar('Bråktal').getByText('Inga resultat').waitFor();
    expect(await bar('Decimaler').getByRole('img').getAttribute('aria-label')).toBe(
      '1 av 3 stjärnor',
    );

    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    const choice = page.getByRole('dialog', { name: 'Välj Quiz' });
    await screenshot(page, `${ARTIFACTS}curriculum-braktal-choice.png`);
    expect(await choice.getByRole('button').allInnerTexts()).toEqual([
      'Potenser',
      'Decimaler',
      'Bråktal',
    ]);
    const before = journey.session.apiRequests.length;
    await choice.getByRole('button', { name: 'Decimaler' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
    // The system back action asks first, then closes the quiz unfinished.
    await page.goBack();
    await page
      .getByRole('dialog', { name: 'Är du säker?' })
      .getByRole('button', { name: 'Ja' })
      .click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect
      .poll(() => journey.session.apiRequests.slice(before))
      .toContain(`GET /quiz-results/${pupil.userId}/32`);
    expect(
      journey.session.apiRequests.slice(before).filter((r) => r.startsWith('GET /quiz-results')),
    ).toEqual([`GET /quiz-results/${pupil.userId}/32`]);
  });

  it.each(['light', 'dark'] as const)(
    'the menus and pages look right in the %s theme',
    async (mode) => {
      const page = await begin({ colorScheme: mode });
      // Whatever the server says to the goal reports, no message bar covers the pictures.
      await page.route('**/update_goals', (route) => route.fulfill({ status: 200, body: '{}' }));
      const pupil = await openHomeSignedIn(page, journey.server, { themeMode: mode });
      // Stored results, so the bars show their fill and stars.
      for (const [quizId, correctAnswers, totalQuestions] of [
        ['27', 7, 8],
        ['31', 19, 20],
        ['32', 7, 10],
      ] as const) {
        await journey.server.app.repos.quizResults.record({
          userId: pupil.userId,
          quizId,
          totalQuestions,
          correctAnswers,
        });
      }
      await home(page).getByText('Årskurs 1-6').click();
      await page.getByRole('heading', { level: 1, name: 'Årskurs 1-6' }).waitFor();
      await screenshot(page, `${ARTIFACTS}curriculum-ak16-${mode}.png`);
      await openEntry(page, 'Geometri', 'Geometri');
      await screenshot(page, `${ARTIFACTS}curriculum-level-${mode}.png`);
      await goBack(page, 'Årskurs 1-6');
      await goBack(page, 'Genomgångar');

      await home(page).getByText('Årskurs 7-9').click();
      await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
      await screenshot(page, `${ARTIFACTS}curriculum-ak79-${mode}.png`);
      await openEntry(page, 'Geometri', 'Geometri');
      await screenshot(page, `${ARTIFACTS}curriculum-slats-${mode}.png`);
      await openEntry(page, 'Geometriska former och Volym', 'Geometriska former och volym');
      await page.locator('[data-section-index="0"]').waitFor();
      await banner(page).getByText('Din senaste noggrannhet: 87.5%').waitFor();
      await screenshot(page, `${ARTIFACTS}curriculum-lesson-${mode}.png`);
      await goBack(page, 'Geometri');
      await goBack(page, 'Årskurs 7-9');
      await openEntry(page, 'Taluppfattning', 'Taluppfattning och Tals användning');
      await openEntry(page, 'Potenser, Decimaler och Bråk', 'Potenser, Decimaler och Bråk');
      await page.getByRole('status', { name: 'Bråktal' }).getByText('Inga resultat').waitFor();
      await page.getByRole('status', { name: 'Potenser' }).getByText('95.0%').waitFor();
      await page.locator('[data-section-index="0"]').waitFor();
      await screenshot(page, `${ARTIFACTS}curriculum-braktal-${mode}.png`);
    },
  );
});
