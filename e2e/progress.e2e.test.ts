import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import pythagoras from '../curriculum/src/banks/bank24';
import { hasBank, loadBank } from '../app/src/quiz/banks/index';
import type { QuizQuestion } from '../app/src/quiz/QuizQuestion';
import { questsOfDay } from '../server/src/rules/dailyQuests';
import { openApp, screenshot } from './support/accounts';
import { chromiumPath, launchChromium } from './support/chromium';
import { answerQuiz, goBack, openEntry } from './support/curriculum';
import { ARTIFACTS } from './support/journey';
import { hasStoredToken, openSession, storeToken, type Session } from './support/page';
import { startServer, type RunningServer } from './support/server';

/** Chromium logs every refused request: a page without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

/** Quests that one quiz with every answer right completes. */
const DONE_BY_ONE_PERFECT_QUIZ = new Set(['perfect', 'score80', 'newTopic']);

const TOP_SCREEN = '.sx-screen:not([hidden])';

describe.skipIf(!chromiumPath)('progress, challenges and the profile in Chromium', () => {
  let browser: Browser;
  let server: RunningServer;
  let session: Session;

  beforeAll(async () => {
    browser = await launchChromium();
    server = await startServer();
  });

  afterEach(async () => {
    expect(session.consoleErrors.filter((e) => !REFUSED_REQUEST.test(e))).toEqual([]);
    await session.context.close();
  });

  afterAll(async () => {
    await server?.close();
    await browser?.close();
  });

  const home = (page: Page) => page.getByTestId('home');
  const heading = (page: Page, name: string) =>
    page.getByRole('heading', { level: 1, name, exact: true });
  const top = (page: Page) => page.locator(TOP_SCREEN).last();

  /** A signed-in pupil on the home screen; `accept` may ask for particular quests today. */
  async function signedInPupil(
    themeMode: 'light' | 'dark',
    accept: (userId: string) => boolean = () => true,
  ) {
    // Quests are drawn per pupil and day: another pupil, with the same nickname, until they fit.
    let pupil = await server.createPupil({ nickname: 'Stjärnelev' });
    while (!accept(pupil.userId)) pupil = await server.createPupil({ nickname: 'Stjärnelev' });
    session = await openSession(browser, server.url);
    const page = session.page;
    await openApp(page, server.url, { themeMode });
    await storeToken(page, pupil.token);
    await page.reload();
    await home(page).waitFor();
    return { page, pupil };
  }

  it('a quiz earns XP and completes a quest; the reward is claimed; the profile shows the page, its result and the numbers; feedback is sent; logout signs out', async () => {
    const today = server.today();
    const { page, pupil } = await signedInPupil('light', (userId) =>
      questsOfDay(userId, today).some((quest) => DONE_BY_ONE_PERFECT_QUIZ.has(quest.type)),
    );
    await home(page).getByText('0 / 200 XP').waitFor();

    // Pythagoras sats, every answer right: 10 + 2 × 10 + 20 = 50 XP.
    await home(page).getByText('Årskurs 7-9').click();
    await heading(page, 'Årskurs 7-9').waitFor();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
    await answerQuiz(page, pythagoras);
    await page.getByRole('heading', { name: 'Du fick 10 av 10 rätt!' }).waitFor();
    await page.getByRole('button', { name: 'Spara' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await goBack(page, 'Geometri');
    await goBack(page, 'Årskurs 7-9');
    await goBack(page, 'Genomgångar');
    await home(page).getByText('50 / 200 XP').waitFor();
    expect(await home(page).getByTestId('streak').innerText()).toBe('1');

    // The challenges screen: the completed quest's reward, then the collection.
    await page.getByRole('button', { name: 'Utmaningar & Butik' }).click();
    await heading(page, 'Utmaningar & Samling').waitFor();
    const quest = questsOfDay(pupil.userId, today).find((q) =>
      DONE_BY_ONE_PERFECT_QUIZ.has(q.type),
    )!;
    const questCard = top(page).locator('.MuiCard-root', { hasText: quest.description });
    const claim = questCard.getByRole('button', { name: 'Hämta belöning' });
    await claim.waitFor();
    await screenshot(page, ARTIFACTS + 'challenges-quests-light.png');
    await claim.click();
    const reward = page.getByText(/^\+\d+ XP!$/);
    await reward.waitFor();
    const rewardXp = Number(/\d+/.exec(await reward.innerText())![0]);
    expect(rewardXp).toBeGreaterThan(0);
    await page.getByText('Uppgift klar!').waitFor();
    await reward.waitFor({ state: 'detached' }); // closes itself
    await questCard.getByText('Belöning hämtad').waitFor();
    const total = 50 + rewardXp;
    await top(page).getByText(`${total}/200 XP`).waitFor();

    await top(page).getByRole('tab', { name: 'Samling' }).click();
    await top(page).getByText('1 quiz • 100%').waitFor();
    await top(page).getByText('0/16 ämnen bemästrade — bemästra alla för att låsa upp').waitFor();
    await screenshot(page, ARTIFACTS + 'challenges-collection-light.png');
    await goBack(page, 'Genomgångar');
    await home(page).getByText(`${total} / 200 XP`).waitFor();

    // The profile.
    await page.getByRole('button', { name: 'Profil' }).click();
    await heading(page, 'Min Profil').waitFor();
    await top(page).getByText('Stjärnelev').waitFor();
    await top(page).getByText(pupil.email).waitFor();
    await top(page).getByText('Sida: Pythagoras sats').waitFor();
    await top(page).getByText('100.0%').waitFor();
    expect(await top(page).getByRole('img', { name: '3 av 3 stjärnor' }).count()).toBe(1);
    await top(page).getByText('Quiz gjorda').waitFor();
    await screenshot(page, ARTIFACTS + 'profile-light.png');

    // Feedback, with a line break inside and spaces around.
    await top(page).getByRole('button', { name: 'Meny' }).click();
    await page.getByRole('menuitem', { name: 'Hjälp och Feedback' }).click();
    await heading(page, 'Frågor och feedback').waitFor();
    const field = top(page).getByRole('textbox');
    await field.fill('  Hej!\nJag gillar quizen.  ');
    await top(page).getByRole('button', { name: 'Skicka' }).click();
    await page.getByText('Tack för din feedback!').waitFor();
    expect(await field.inputValue()).toBe('');
    const [stored] = await server.app.repos.feedback.newest(1);
    expect([stored?.userId, stored?.message]).toEqual([pupil.userId, 'Hej!\nJag gillar quizen.']);
    await goBack(page, 'Min Profil');

    // Logout: the token is gone on the device and refused by the server.
    await top(page).getByRole('button', { name: 'Meny' }).click();
    await page.getByRole('menuitem', { name: 'Logga ut' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logga ut' }).click();
    await page.getByText('Du har loggats ut framgångsrikt.').waitFor();
    await page.getByRole('button', { name: 'Logga in' }).waitFor();
    expect(await hasStoredToken(page)).toBe(false);
    const after = await fetch(server.url + '/user', {
      headers: { authorization: `Bearer ${pupil.token}` },
    });
    expect(after.status).toBe(401);
  });

  it('a year exam unlocks when every topic of the band is mastered, runs and is saved; the account is deleted', async () => {
    const { page, pupil } = await signedInPupil('dark');
    // Three attempts of at least 80 % on each of the band's topics, 12–19, begun as far apart
    // as a pupil's would be (the server refuses new attempts of one quiz less than 20 s apart).
    let now = Date.now() - 30 * 60 * 1000;
    for (let quiz = 12; quiz <= 19; quiz++) {
      for (const correct of [8, 9, 10]) {
        now += 30 * 1000;
        await server.app.repos.quizResults.record(
          {
            userId: pupil.userId,
            quizId: String(quiz),
            totalQuestions: 10,
            correctAnswers: correct,
          },
          now,
        );
      }
    }
    await page.getByRole('button', { name: 'Utmaningar & Butik' }).click();
    await heading(page, 'Utmaningar & Samling').waitFor();
    await top(page).getByRole('tab', { name: 'Samling' }).click();
    const card = top(page).getByText('Åk 4–6 Mästarprov');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, ARTIFACTS + 'challenges-collection-dark.png');
    await card.click();
    await page.getByText('16 frågor från hela Åk 4–6.').waitFor();
    await screenshot(page, ARTIFACTS + 'year-exam-intro-dark.png');
    await page.getByRole('button', { name: 'Starta Mästarprov' }).click();
    const banks: QuizQuestion[] = [];
    for (let quiz = 12; quiz <= 19; quiz++) {
      const id = String(quiz);
      if (hasBank(id)) banks.push(...(await loadBank(id)));
    }
    await answerQuiz(page, banks, [0], TOP_SCREEN);
    await page.getByRole('heading', { name: 'Du fick 15 av 16 rätt!' }).waitFor();
    await page.getByRole('button', { name: 'Spara' }).click();
    await heading(page, 'Utmaningar & Samling').waitFor();
    const stored = await server.app.repos.quizResults.latest(pupil.userId, '102');
    expect([stored?.total_questions, stored?.correct_answers]).toEqual([16, 15]);
    await goBack(page, 'Genomgångar');

    // Deletion needs the box ticked.
    await page.getByRole('button', { name: 'Profil' }).click();
    await heading(page, 'Min Profil').waitFor();
    await top(page).getByRole('button', { name: 'Meny' }).click();
    await page.getByRole('menuitem', { name: 'Radera konto' }).click();
    const dialog = page.getByRole('dialog');
    const remove = dialog.getByRole('button', { name: 'Radera' });
    expect(await remove.isDisabled()).toBe(true);
    await dialog.getByRole('checkbox', { name: 'Jag accepterar villkoren ovan' }).check();
    await screenshot(page, ARTIFACTS + 'profile-delete-dark.png');
    await remove.click();
    await page.getByText('Ditt konto har raderats permanent.').waitFor();
    await page.getByRole('button', { name: 'Logga in' }).waitFor();
    expect(await hasStoredToken(page)).toBe(false);
    expect(await server.app.repos.users.findById(pupil.userId)).toBeUndefined();
  });
});
