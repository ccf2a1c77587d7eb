import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { QuizQuestion } from '../curriculum/src/QuizQuestion';
import shapes from '../curriculum/src/banks/bank1';
import { screenshot } from './support/accounts';
import { axeViolations } from './support/axe';
import { chromiumPath } from './support/chromium';
import { openHomeSignedIn } from './support/curriculum';
import { ARTIFACTS, journeyPerTest } from './support/journey';

/** Chromium logs every refused request: a page without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

describe.skipIf(!chromiumPath)('the shapes quiz with its pictures in Chromium', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));
  const quiz = (page: Page) => page.getByRole('dialog', { name: 'Quiz' });
  const nav = (page: Page, label: string) =>
    page
      .locator('.sx-screen:not([hidden])')
      .last()
      .getByRole('button', { name: new RegExp('^' + label) });

  /**
   * Answers one run of the quiz: each question with a picture wrongly (so its row in the summary
   * also opens its explanation), the others rightly. On the first question with a picture, checks
   * the picture, audits the screen and takes a screenshot. Returns the questions with pictures.
   */
  async function answerRun(page: Page, theme: string): Promise<QuizQuestion[]> {
    const dialog = quiz(page);
    const heading = dialog.getByRole('heading', { level: 2 });
    const results = dialog.getByRole('heading', { name: /^Du fick \d+ av \d+ rätt!$/ });
    const drawn: QuizQuestion[] = [];
    for (;;) {
      await heading.or(results).first().waitFor();
      if (await results.isVisible()) return drawn;
      const text = collapse(await heading.innerText());
      const question = shapes.find((q) => collapse(q.text) === text);
      if (!question) throw new Error('Not in the bank: ' + text);
      const pictures = dialog.getByRole('img');
      if (question.diagram) {
        const picture = dialog.getByRole('img', { name: question.diagram.description });
        await picture.waitFor();
        await expect.poll(() => pictures.count()).toBe(1);
        // The four options stay, in their own buttons, with the picture above them.
        for (const answer of question.answers) {
          await dialog.getByRole('button', { name: answer, exact: true }).waitFor();
        }
        await expect
          .poll(() =>
            picture
              .locator('canvas')
              .evaluate((canvas: HTMLCanvasElement) => canvas.width > 0 && canvas.height > 0),
          )
          .toBe(true);
        if (drawn.length === 0) {
          expect(await axeViolations(page)).toEqual([]);
          await screenshot(page, `${ARTIFACTS}quiz-shape-${theme}.png`);
        }
        drawn.push(question);
      } else {
        expect(await pictures.count()).toBe(0);
      }
      const answer = question.diagram ? question.answers[1]! : question.answers[0]!;
      await dialog.getByRole('button', { name: answer, exact: true }).click();
      await page.waitForFunction((before) => {
        const shown = document.querySelector('[role="dialog"] h2');
        return !shown || shown.textContent?.replace(/\s+/g, ' ').trim() !== before;
      }, text);
    }
  }

  for (const theme of ['light', 'dark'] as const) {
    it(`draws the shape a question names, in the quiz and in its summary (${theme})`, async () => {
      const page = await journey.begin({ colorScheme: theme });
      await openHomeSignedIn(page, journey.server, { themeMode: theme });
      await page.getByTestId('home').getByText('Årskurs 1-6').click();
      await page.getByRole('heading', { level: 1, name: 'Årskurs 1-6' }).waitFor();
      await nav(page, 'Geometri').click();
      await nav(page, 'Grund').click();
      await nav(page, 'Grundläggande former').click();
      await page.getByRole('heading', { level: 1, name: 'Grundläggande former' }).waitFor();

      // Ten of the twenty questions are drawn for a run, five of the twenty have a picture: a
      // run without one (about one in sixty) is saved, and the quiz opened anew.
      let drawn: QuizQuestion[] = [];
      for (let run = 0; run < 6 && drawn.length === 0; run++) {
        if (run > 0) {
          await quiz(page).getByRole('button', { name: 'Spara' }).click();
          await quiz(page).waitFor({ state: 'detached' });
        }
        await page.getByRole('button', { name: 'Starta Quiz' }).click();
        await quiz(page).getByRole('button', { name: 'Starta Quiz' }).click();
        drawn = await answerRun(page, theme);
      }
      expect(drawn.length).toBeGreaterThan(0);

      await quiz(page).getByRole('button', { name: 'Visa Detaljer' }).click();
      const summary = quiz(page).getByRole('list', { name: 'Sammanfattning' });
      const rows = summary.getByRole('listitem');
      await expect.poll(() => rows.count()).toBe(10);
      await expect.poll(() => summary.getByRole('img').count()).toBe(drawn.length);
      for (const question of drawn) {
        const row = rows.filter({ hasText: question.text });
        await row.getByRole('img', { name: question.diagram!.description }).waitFor();
        await row.getByText(question.explanation!).waitFor();
      }
      await summary.getByRole('img').first().scrollIntoViewIfNeeded();
      expect(await axeViolations(page)).toEqual([]);
      await screenshot(page, `${ARTIFACTS}quiz-shape-summary-${theme}.png`);
    });
  }
});
