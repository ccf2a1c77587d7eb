import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import table from '../curriculum/src/banks/bank9';
import { screenshot } from './support/accounts';
import { chromiumPath } from './support/chromium';
import { answerQuiz, openHomeSignedIn } from './support/curriculum';
import { ARTIFACTS, journeyPerTest } from './support/journey';

/** Chromium logs every refused request: a page without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

describe.skipIf(!chromiumPath)('explanations in Chromium', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));
  const quiz = (page: Page) => page.getByRole('dialog', { name: 'Quiz' });
  const nav = (page: Page, label: string) =>
    page
      .locator('.sx-screen:not([hidden])')
      .last()
      .getByRole('button', { name: new RegExp('^' + label) });

  it('a quiz with two wrong answers shows both explanations in the summary', async () => {
    const page = await journey.begin();
    await openHomeSignedIn(page, journey.server);
    await page.getByTestId('home').getByText('Årskurs 1-6').click();
    await page.getByRole('heading', { level: 1, name: 'Årskurs 1-6' }).waitFor();
    await nav(page, 'Multiplikationstabellen').click();
    await nav(page, 'Grund').click();
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await quiz(page).getByRole('button', { name: 'Starta Quiz' }).click();
    await answerQuiz(page, table, [1, 4]);
    await quiz(page).getByRole('heading', { name: 'Du fick 8 av 10 rätt!' }).waitFor();
    await quiz(page).getByRole('button', { name: 'Visa Detaljer' }).click();

    const rows = quiz(page).getByRole('list', { name: 'Sammanfattning' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(10);
    const explained = async (i: number) => {
      const row = rows.nth(i);
      const text = (await row.locator('p').first().innerText()).trim();
      const question = table.find((q) => q.text === text)!;
      return { row, question };
    };
    for (const i of [1, 4]) {
      const { row, question } = await explained(i);
      await row.getByText(question.explanation!).waitFor();
    }
    // Under a right answer the explanation waits behind its button.
    const { row, question } = await explained(0);
    expect(await row.getByText(question.explanation!).isVisible()).toBe(false);
    await row.getByRole('button', { name: 'Visa förklaring' }).click();
    await row.getByText(question.explanation!).waitFor();
    await screenshot(page, ARTIFACTS + 'quiz-summary-explanations.png');
  });
});
