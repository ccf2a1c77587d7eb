import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import fractions from '../curriculum/src/banks/bank33';
import negatives from '../curriculum/src/banks/bank35';
import equations from '../curriculum/src/banks/bank20';
import { correctAnswer, type QuizQuestion } from '../app/src/quiz/QuizQuestion';
import { screenshot } from './support/accounts';
import { chromiumPath } from './support/chromium';
import { answerQuiz, goBack, openEntry, openHomeSignedIn } from './support/curriculum';
import { ARTIFACTS, journeyPerTest } from './support/journey';

/** Chromium logs every refused request: a page without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

// The keypad's key for each character of a number; units and thousands spaces are left out.
const KEYS: Record<string, string> = {
  '-': 'minus',
  '/': 'bråkstreck',
  ',': 'komma',
  '%': 'procent',
};
for (let digit = 0; digit <= 9; digit++) KEYS[String(digit)] = String(digit);

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

describe.skipIf(!chromiumPath)('fair marking in Chromium', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));
  const home = (page: Page) => page.getByTestId('home');
  const quiz = (page: Page) => page.getByRole('dialog', { name: 'Quiz' });
  const askExit = (page: Page) => page.getByRole('dialog', { name: 'Är du säker?' });

  /**
   * Answers the open quiz rightly, typing every write-in answer on the keypad. Returns the
   * typed answers.
   */
  async function answerWithKeypad(page: Page, bank: readonly QuizQuestion[]): Promise<string[]> {
    const dialog = quiz(page);
    const heading = dialog.getByRole('heading', { level: 2 });
    const results = dialog.getByRole('heading', { name: /^Du fick \d+ av \d+ rätt!$/ });
    const typed: string[] = [];
    for (;;) {
      await heading.or(results).first().waitFor();
      if (await results.isVisible()) return typed;
      const text = collapse(await heading.innerText());
      const question = bank.find((q) => collapse(q.text) === text);
      if (!question) throw new Error('Not in the bank: ' + text);
      const keypad = dialog.getByRole('group', { name: 'Knappsats' });
      if (await keypad.isVisible()) {
        const answer = correctAnswer(question);
        for (const char of answer) {
          const key = KEYS[char];
          if (key !== undefined)
            await keypad.getByRole('button', { name: key, exact: true }).click();
        }
        typed.push(answer);
        await dialog.getByRole('button', { name: 'Svara' }).click();
      } else {
        await dialog.getByRole('button', { name: correctAnswer(question), exact: true }).click();
      }
      await expect
        .poll(async () => collapse(await heading.or(results).first().innerText()))
        .not.toBe(text);
    }
  }

  async function startQuiz(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await quiz(page).getByRole('button', { name: 'Starta Quiz' }).click();
    return quiz(page);
  }

  it('typed answers on the keypad: a negative number and a fraction, marked by value; every way out asks first', async () => {
    const page = await journey.begin();
    await openHomeSignedIn(page, journey.server);
    await home(page).getByText('Årskurs 7-9').click();
    await openEntry(page, 'Taluppfattning', 'Taluppfattning och Tals användning');

    // Negative numbers: runs until one negative answer has been typed with the minus key.
    await openEntry(page, 'Negativa tal', 'Negativa tal');
    await startQuiz(page);
    // Escape and the browser's back ask before a running quiz is left.
    // The question takes focus as it shows, so Escape reaches the dialog without a click.
    const question = quiz(page).getByRole('heading', { level: 2 });
    await expect.poll(() => question.evaluate((h) => h === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await askExit(page).getByRole('button', { name: 'Nej' }).click();
    await page.goBack();
    await askExit(page).getByRole('button', { name: 'Nej' }).click();
    await expect.poll(() => askExit(page).count()).toBe(0);
    await quiz(page).getByRole('heading', { level: 2 }).waitFor();

    let negative = false;
    for (let run = 0; !negative && run < 5; run++) {
      if (run > 0) {
        await quiz(page).getByRole('button', { name: 'Starta Om' }).click();
        await quiz(page).getByRole('button', { name: 'Starta Quiz' }).click();
      }
      const typed = await answerWithKeypad(page, negatives);
      negative = typed.some((answer) => answer.startsWith('-'));
      await quiz(page).getByRole('heading', { name: 'Du fick 10 av 10 rätt!' }).waitFor();
    }
    expect(negative).toBe(true);
    await quiz(page).getByRole('button', { name: 'Spara' }).click();
    await quiz(page).waitFor({ state: 'detached' });
    await goBack(page, 'Taluppfattning och Tals användning');

    // Fractions, on the multi-quiz page.
    await openEntry(page, 'Potenser, Decimaler och Bråk', 'Potenser, Decimaler och Bråk');
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page
      .getByRole('dialog', { name: 'Välj Quiz' })
      .getByRole('button', { name: 'Bråktal' })
      .click();
    await quiz(page).getByRole('button', { name: 'Starta Quiz' }).click();
    const typed = await answerWithKeypad(page, fractions);
    expect(typed.some((answer) => answer.includes('/'))).toBe(true);
    await quiz(page).getByRole('heading', { name: 'Du fick 15 av 15 rätt!' }).waitFor();
    // Several whole quizzes in a row.
  }, 180_000);

  it.each([
    ['light', 412, 915],
    ['dark', 412, 915],
    ['light', 360, 740],
  ] as const)('the keypad in the %s theme at %i × %i', async (theme, width, height) => {
    const page = await journey.begin({ colorScheme: theme });
    await page.setViewportSize({ width, height });
    await openHomeSignedIn(page, journey.server, { themeMode: theme });
    await home(page).getByText('Årskurs 7-9').click();
    await openEntry(page, 'Taluppfattning', 'Taluppfattning och Tals användning');
    await openEntry(page, 'Negativa tal', 'Negativa tal');
    await startQuiz(page);
    const keypad = quiz(page).getByRole('group', { name: 'Knappsats' });
    for (let i = 0; i < 10 && !(await keypad.isVisible()); i++) {
      const text = collapse(await quiz(page).getByRole('heading', { level: 2 }).innerText());
      const asked = negatives.find((q) => collapse(q.text) === text)!;
      await quiz(page)
        .getByRole('button', { name: correctAnswer(asked), exact: true })
        .click();
      await expect
        .poll(async () => collapse(await quiz(page).getByRole('heading', { level: 2 }).innerText()))
        .not.toBe(text);
    }
    await keypad.getByRole('button', { name: 'minus' }).click();
    await keypad.getByRole('button', { name: '3' }).click();
    // Every key is at least 48 × 48.
    for (const box of await keypad
      .getByRole('button')
      .evaluateAll((keys) =>
        keys.map((key) => key.getBoundingClientRect()).map((r) => [r.width, r.height]),
      )) {
      expect(Math.min(...box)).toBeGreaterThanOrEqual(48);
    }
    await screenshot(page, `${ARTIFACTS}quiz-keypad-${theme}-${width}x${height}.png`);
  });

  it('an equation system shows on two lines, and three perfect runs master the topic', async () => {
    const page = await journey.begin();
    const pupil = await openHomeSignedIn(page, journey.server);
    await home(page).getByText('Årskurs 7-9').click();
    await openEntry(page, 'Algebra', 'Algebra');
    await openEntry(page, 'Ekvationslösning', 'Ekvationslösning');
    await startQuiz(page);

    const heading = quiz(page).getByRole('heading', { level: 2 });
    const shown = await heading.innerText();
    // Rendered with its line breaks: the first line, then one equation per line.
    const lines = shown.split('\n');
    expect(lines[0]).toBe('Lös ekvationssystemet:');
    expect(lines).toHaveLength(3);
    expect(equations.some((q) => q.text === shown)).toBe(true);
    await quiz(page).getByText('Fråga 1 av 7').waitFor();

    for (let run = 0; run < 3; run++) {
      if (run > 0) {
        await quiz(page).getByRole('button', { name: 'Starta Om' }).click();
        await quiz(page).getByRole('button', { name: 'Starta Quiz' }).click();
      }
      await answerQuiz(page, equations);
      await quiz(page).getByRole('heading', { name: 'Du fick 7 av 7 rätt!' }).waitFor();
    }
    await quiz(page).getByRole('button', { name: 'Spara' }).click();
    await quiz(page).waitFor({ state: 'detached' });
    await goBack(page, 'Algebra');
    await goBack(page, 'Årskurs 7-9');
    await goBack(page, 'Genomgångar');

    await page.getByRole('button', { name: 'Utmaningar & Butik' }).click();
    const screen = page.locator('.sx-screen:not([hidden])').last();
    await screen.getByRole('tab', { name: 'Samling' }).click();
    const tile = screen.getByTestId('topic-tile').filter({ hasText: 'Ekvationslösning' });
    await tile.getByText('Bemästrad!').waitFor();
    // Three runs, three attempts, however often each run's result was sent.
    expect(await journey.server.app.repos.quizResults.attempts(pupil.userId, '20')).toHaveLength(3);
    // Three whole quizzes in a row.
  }, 180_000);
});
