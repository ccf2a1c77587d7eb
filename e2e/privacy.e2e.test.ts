import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pythagoras from '../curriculum/src/banks/bank24';
import { openApp, screenshot } from './support/accounts';
import { chromiumPath, launchChromium } from './support/chromium';
import { answerQuiz, goBack, openEntry } from './support/curriculum';
import { ARTIFACTS } from './support/journey';
import { openSession, storeToken } from './support/page';
import { startServer, type RunningServer } from './support/server';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Every WCAG A and AA rule, contrast included. */
async function wcagViolations(
  page: Page,
  selector?: string,
): Promise<{ rule: string; nodes: string[] }[]> {
  await page.evaluate(AXE);
  return page.evaluate(async (selector) => {
    interface AxeResult {
      violations: { id: string; nodes: { html: string }[] }[];
    }
    const axe = (
      window as unknown as {
        axe: { run(context: Document | string, options: object): Promise<AxeResult> };
      }
    ).axe;
    const result = await axe.run(selector ?? document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    });
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => n.html.slice(0, 120)),
    }));
  }, selector);
}

describe.skipIf(!chromiumPath)('privacy in Chromium', () => {
  let browser: Browser;
  let server: RunningServer;

  beforeAll(async () => {
    browser = await launchChromium();
    server = await startServer();
  });

  afterAll(async () => {
    await server?.close();
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)(
    'the privacy page reads on a phone in the %s theme, asks nothing of other sites and passes the audit',
    async (colorScheme) => {
      const session = await openSession(browser, server.url, { colorScheme });
      const page = session.page;
      const requested: string[] = [];
      const refused: string[] = [];
      page.on('request', (request) => void requested.push(request.url()));
      page.on('response', (response) => {
        // Chromium asks for a site icon of its own accord.
        const path = new URL(response.url()).pathname;
        if (response.status() >= 400 && path !== '/favicon.ico') refused.push(path);
      });
      await page.goto(server.url + '/');
      await page
        .getByRole('heading', { level: 1, name: 'Användarvillkor och integritet' })
        .waitFor();
      await page.getByText(/Felrapporter tas bort efter 90 dagar/).waitFor();
      expect(requested.filter((url) => new URL(url).origin !== server.url)).toEqual([]);
      expect(await wcagViolations(page)).toEqual([]);
      // Nothing sticks out sideways on a narrow phone.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        412,
      );
      await page.screenshot({ path: `${ARTIFACTS}privacy-page-${colorScheme}.png` });
      await page
        .getByRole('heading', { name: 'Hur länge sparas uppgifterna?' })
        .scrollIntoViewIfNeeded();
      await page.evaluate(() => window.scrollBy(0, -16));
      await page.screenshot({ path: `${ARTIFACTS}privacy-periods-${colorScheme}.png` });
      // As a school's data-protection officer reads it on a desktop.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.screenshot({ path: `${ARTIFACTS}privacy-page-${colorScheme}-1280.png` });
      expect(await wcagViolations(page)).toEqual([]);
      expect(refused).toEqual([]);
      await session.context.close();
    },
  );

  it('the export downloaded from the profile holds the quiz just taken; the feedback screen warns first', async () => {
    const pupil = await server.createPupil({ nickname: 'Uppgiftselev' });
    const session = await openSession(browser, server.url);
    const page = session.page;
    const top = () => page.locator('.sx-screen:not([hidden])').last();
    await openApp(page, server.url, { themeMode: 'light' });
    await storeToken(page, pupil.token);
    await page.reload();
    await page.getByTestId('home').waitFor();

    // Pythagoras sats with two answers wrong.
    await page.getByTestId('home').getByText('Årskurs 7-9').click();
    await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9', exact: true }).waitFor();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
    await answerQuiz(page, pythagoras, [1, 4]);
    await page.getByRole('heading', { name: 'Du fick 8 av 10 rätt!' }).waitFor();
    await page.getByRole('button', { name: 'Spara' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await goBack(page, 'Geometri');
    await goBack(page, 'Årskurs 7-9');
    await goBack(page, 'Genomgångar');

    await page.getByRole('button', { name: 'Profil' }).click();
    await page.getByRole('heading', { level: 1, name: 'Min Profil' }).waitFor();
    await top().getByRole('button', { name: 'Meny' }).click();
    await page.getByRole('menuitem', { name: 'Mina uppgifter' }).waitFor();
    await screenshot(page, ARTIFACTS + 'profile-menu-my-data-light.png');
    expect(await wcagViolations(page)).toEqual([]);
    const downloading = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Mina uppgifter' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(
      /^sifferix-mina-uppgifter-\d{4}-\d{2}-\d{2}\.json$/,
    );
    const file = await download.path();
    const data = JSON.parse(readFileSync(file, 'utf8')) as {
      account: { id: string; email: string; nickname: string };
      quizAttempts: { quizId: string; totalQuestions: number; correctAnswers: number }[];
      quizResults: { quizId: string; correctAnswers: number }[];
    };
    await page.getByText('Dina uppgifter har laddats ned.').waitFor();
    expect(data.account).toMatchObject({
      id: pupil.userId,
      email: pupil.email,
      nickname: 'Uppgiftselev',
    });
    const [stored] = await server.app.repos.quizResults.attempts(pupil.userId);
    expect(stored).toBeDefined();
    expect(data.quizAttempts).toEqual([
      expect.objectContaining({ quizId: stored!.quiz_id, totalQuestions: 10, correctAnswers: 8 }),
    ]);
    expect(data.quizResults).toEqual([
      expect.objectContaining({ quizId: stored!.quiz_id, correctAnswers: 8 }),
    ]);

    // The feedback screen warns against personal details above its field.
    await top().getByRole('button', { name: 'Meny' }).click();
    await page.getByRole('menuitem', { name: 'Hjälp och Feedback' }).click();
    await page.getByRole('heading', { level: 1, name: 'Frågor och feedback' }).waitFor();
    const warning = top().getByText(/^Skriv inte ditt namn eller andra personuppgifter/);
    const field = top().getByRole('textbox');
    expect((await warning.boundingBox())!.y).toBeLessThan((await field.boundingBox())!.y);
    await screenshot(page, ARTIFACTS + 'feedback-warning-light.png');
    expect(await wcagViolations(page)).toEqual([]);
    await session.context.close();
  });
});
