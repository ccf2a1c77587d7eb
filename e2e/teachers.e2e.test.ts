import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pythagoras from '../curriculum/src/banks/bank24';
import { createInvitation } from '../server/src/tools/inviteTeacher';
import { openApp, screenshot } from './support/accounts';
import { axeViolations } from './support/axe';
import { chromiumPath, launchChromium } from './support/chromium';
import { answerQuiz, goBack, openEntry } from './support/curriculum';
import { ARTIFACTS } from './support/journey';
import { openSession, storeToken, type Session } from './support/page';
import { startServer, type RunningServer } from './support/server';

/** Chromium logs every refused request: a page without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;
const TOP_SCREEN = '.sx-screen:not([hidden])';
const PASSWORD = 'Klassrum4B';

describe.skipIf(!chromiumPath)('teachers, classes and the class view in Chromium', () => {
  let browser: Browser;
  let server: RunningServer;
  const sessions: Session[] = [];
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    server = await startServer();
  });

  afterAll(async () => {
    for (const session of sessions) {
      expect(session.consoleErrors.filter((e) => !REFUSED_REQUEST.test(e))).toEqual([]);
    }
    for (const context of contexts) await context.close();
    await server?.close();
    await browser?.close();
  });

  const heading = (page: Page, name: string) =>
    page.getByRole('heading', { level: 1, name, exact: true });
  const top = (page: Page) => page.locator(TOP_SCREEN).last();

  async function teacherPage(): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      colorScheme: 'light',
      locale: 'sv-SE',
    });
    contexts.push(context);
    const page = await context.newPage();
    const session: Session = { context, page, apiRequests: [], consoleErrors: [] };
    page.on('console', (m) => m.type() === 'error' && session.consoleErrors.push(m.text()));
    page.on('pageerror', (error) => session.consoleErrors.push(String(error)));
    sessions.push(session);
    return page;
  }

  async function pupilPage(nickname: string) {
    const pupil = await server.createPupil({ nickname });
    const session = await openSession(browser, server.url);
    sessions.push(session);
    contexts.push(session.context);
    const page = session.page;
    await openApp(page, server.url, { themeMode: 'light' });
    await storeToken(page, pupil.token);
    await page.reload();
    await page.getByTestId('home').waitFor();
    return { page, pupil };
  }

  async function audit(page: Page, name: string) {
    const violations = await axeViolations(page);
    expect(violations, name).toEqual([]);
  }

  async function joinClass(page: Page, code: string) {
    await page.getByRole('button', { name: 'Profil' }).click();
    await heading(page, 'Min Profil').waitFor();
    const card = top(page).getByTestId('classes');
    await card.getByText(/Du är inte med i någon klass än/).waitFor();
    await card.getByRole('button', { name: 'Gå med i en klass' }).click();
    await card.getByLabel('Klassens kod').fill(code.toLowerCase());
    await card.getByRole('button', { name: 'Gå med', exact: true }).click();
    await card.getByText('Lärare: Anna Lind').waitFor();
    await page.getByText('Nu är du med i klassen 4B.').waitFor();
  }

  async function takePythagoras(page: Page, wrong: number[]) {
    await page.getByTestId('home').getByText('Årskurs 7-9').click();
    await heading(page, 'Årskurs 7-9').waitFor();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
    await answerQuiz(page, pythagoras, wrong);
    await page.getByRole('button', { name: 'Spara' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await goBack(page, 'Geometri');
    await goBack(page, 'Årskurs 7-9');
    await goBack(page, 'Genomgångar');
  }

  /** The system's theme set to `scheme`, once the page has drawn itself in it. */
  async function inTheme(page: Page, scheme: 'light' | 'dark') {
    await page.emulateMedia({ colorScheme: scheme });
    // The theme button offers the other theme; hidden behind a full-screen dialog, it is still there.
    const offered = scheme === 'dark' ? 'Byt till ljust tema' : 'Byt till mörkt tema';
    await page.locator(`[aria-label="${offered}"]`).waitFor({ state: 'attached' });
  }

  async function shoot(page: Page, name: string) {
    for (const [width, height] of [
      [1280, 800],
      [1920, 1080],
    ] as const) {
      await page.setViewportSize({ width, height });
      for (const scheme of ['light', 'dark'] as const) {
        await inTheme(page, scheme);
        await screenshot(page, `${ARTIFACTS}teacher-${name}-${width}x${height}-${scheme}.png`);
        if (width === 1280) await audit(page, `${name} in the ${scheme} theme`);
      }
    }
    await inTheme(page, 'light');
    await page.setViewportSize({ width: 1280, height: 800 });
  }

  it('an invited teacher signs up and makes 4B, two pupils join and take quizzes, the class table and the topic report show them, and a pupil who leaves is gone', async () => {
    // The invitation, as `npm run invite-teacher` makes it.
    const email = 'anna.lind@skolan.test';
    const link = await createInvitation(server.app.db, server.url, email);
    const teacher = await teacherPage();
    await teacher.goto(link);
    await heading(teacher, 'Skapa ditt lärarkonto').waitFor();
    await teacher
      .getByText(`Du har blivit inbjuden med adressen ${email}.`, { exact: false })
      .waitFor();
    await shoot(teacher, 'signup');
    await teacher.getByLabel('Ditt namn').fill('Anna Lind');
    await teacher.getByLabel('Lösenord', { exact: true }).fill(PASSWORD);
    await teacher.getByLabel('Upprepa lösenordet').fill(PASSWORD);
    await teacher.getByRole('button', { name: 'Skapa lärarkonto' }).click();
    await heading(teacher, 'Mina klasser').waitFor();
    // The token of the link is gone from the address bar.
    expect(new URL(teacher.url()).hash).toBe('');

    await teacher.getByLabel('Klassens namn').fill('4B');
    await teacher.getByRole('button', { name: 'Skapa klass' }).click();
    await heading(teacher, '4B').waitFor();
    const code = (await teacher.getByTestId('join-code').innerText()).replace(/\s/g, '');
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    await teacher.getByText('Inga elever har gått med i klassen än.', { exact: false }).waitFor();

    // Two pupils join with the code and take Pythagoras sats: Ada all right, Bo two wrong.
    const ada = await pupilPage('Ada');
    await joinClass(ada.page, code);
    await screenshot(ada.page, ARTIFACTS + 'profile-classes-light.png');
    await audit(ada.page, 'the profile with a class');
    await goBack(ada.page, 'Genomgångar');
    await takePythagoras(ada.page, []);
    const bo = await pupilPage('Bo');
    await joinClass(bo.page, code);
    await goBack(bo.page, 'Genomgångar');
    await takePythagoras(bo.page, [0, 1]);

    // The class table: both pupils, the years 7–9 columns with their best scores.
    await teacher.reload();
    await heading(teacher, 'Mina klasser').waitFor();
    await teacher.getByRole('button', { name: /^4B/ }).click();
    await heading(teacher, '4B').waitFor();
    const rows = teacher.getByTestId('pupil-row');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).innerText()).toMatch(/^Ada/);
    await rows.nth(0).getByLabel('Påbörjat, bästa resultat 100 %').waitFor();
    await rows.nth(1).getByLabel('Påbörjat, bästa resultat 80 %').waitFor();
    await shoot(teacher, 'class');

    // The topic report: the spread and the questions Bo got wrong, with the option he chose.
    await teacher.getByRole('button', { name: 'Pythagoras sats', exact: true }).click();
    await heading(teacher, 'Pythagoras sats').waitFor();
    await teacher.getByText('Frågor som oftast besvaras fel').waitFor();
    const hard = teacher.getByTestId('hard-question');
    await expect.poll(() => hard.count()).toBe(2);
    const stored = await server.app.db
      .selectFrom('quiz_attempt_answers')
      .innerJoin('quiz_attempts', 'quiz_attempts.id', 'quiz_attempt_answers.attempt_id')
      .select(['question_index', 'chosen_index'])
      .where('quiz_attempts.user_id', '=', bo.pupil.userId)
      .where('chosen_index', 'is not', 0)
      .execute();
    expect(stored).toHaveLength(2);
    for (const row of stored) {
      const question = pythagoras[row.question_index]!;
      // By the whole text: several questions of the bank start alike ("En rätvinklig triangel har").
      const entry = hard.filter({ hasText: question.text.replace(/\s+/g, ' ') });
      await entry.first().waitFor();
      if (row.chosen_index !== null) {
        await entry.first().getByText(`”${question.answers[row.chosen_index]}” – 1 gång`).waitFor();
      }
    }
    await shoot(teacher, 'topic');

    // The pupil view.
    await teacher.getByRole('button', { name: 'Tillbaka till klassen' }).click();
    await teacher.getByRole('button', { name: 'Ada', exact: true }).click();
    await heading(teacher, 'Ada').waitFor();
    await teacher.getByText('Försök över tid').waitFor();
    await shoot(teacher, 'pupil');

    // Bo leaves the class: he is gone from the teacher's view.
    await bo.page.getByRole('button', { name: 'Profil' }).click();
    await heading(bo.page, 'Min Profil').waitFor();
    await top(bo.page).getByTestId('classes').getByRole('button', { name: 'Lämna' }).click();
    await bo.page.getByRole('dialog').getByRole('button', { name: 'Lämna klassen' }).click();
    await bo.page.getByText('Du har lämnat klassen 4B.').waitFor();
    await teacher.getByRole('button', { name: 'Tillbaka till klassen' }).click();
    await heading(teacher, '4B').waitFor();
    await teacher.reload();
    await teacher.getByRole('button', { name: /^4B/ }).click();
    await expect.poll(() => teacher.getByTestId('pupil-row').count()).toBe(1);
    expect(await teacher.getByTestId('pupil-row').innerText()).toMatch(/^Ada/);

    // The class list and the code shown large for the classroom.
    await teacher.getByRole('button', { name: 'Visa koden stort' }).click();
    await teacher.getByRole('dialog').getByText(code.slice(0, 4)).waitFor();
    await shoot(teacher, 'code');
    await teacher.getByRole('button', { name: 'Stäng' }).click();
    await teacher.getByRole('button', { name: 'Mina klasser' }).click();
    await heading(teacher, 'Mina klasser').waitFor();
    await shoot(teacher, 'classes');

    // Logged out, the teacher logs in again and finds the class.
    await teacher.getByRole('button', { name: 'Logga ut' }).click();
    await teacher.getByText('Logga in som lärare').waitFor();
    await shoot(teacher, 'login');
    await teacher.getByLabel('E-postadress').fill(email);
    await teacher.getByLabel('Lösenord').fill(PASSWORD);
    await teacher.getByRole('button', { name: 'Logga in', exact: true }).click();
    await heading(teacher, 'Mina klasser').waitFor();
    await teacher.getByRole('button', { name: /^4B/ }).waitFor();
  });
});
