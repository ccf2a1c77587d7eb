import type { Page } from 'playwright-core';
import {
  correctAnswer,
  writeInAnswerTarget,
  type QuizQuestion,
} from '../../app/src/quiz/QuizQuestion';
import { openApp } from './accounts';
import { storeToken } from './page';
import type { RunningServer } from './server';

/** A pupil made in storage, signed in through a stored token, on the home screen. */
export async function openHomeSignedIn(
  page: Page,
  server: RunningServer,
  options: { themeMode?: 'light' | 'dark' } = {},
): Promise<{ userId: string }> {
  const pupil = await server.createPupil();
  await openApp(page, server.url, options);
  await storeToken(page, pupil.token);
  await page.reload();
  await page.getByTestId('home').waitFor();
  return pupil;
}

/** The reports the page POSTs to "/update_goals", each once, in the order sent, without their ids. */
export function recordGoalReports(page: Page): unknown[] {
  const bodies: unknown[] = [];
  const seen = new Set<unknown>();
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/update_goals') {
      const { reportId, ...increments } = JSON.parse(request.postData() ?? '{}') as Record<
        string,
        unknown
      >;
      // A report kept after a slow or refused send goes again under its id, and the server
      // counts it once: so does this list.
      if (seen.has(reportId)) return;
      seen.add(reportId);
      bodies.push(increments);
    }
  });
  return bodies;
}

/** Taps a menu row or level by the start of its label and waits for the screen it opens. */
export async function openEntry(page: Page, label: string, title: string): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: new RegExp('^' + label) })
    .click();
  await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
}

/** The back arrow of the screen on top. */
export async function goBack(page: Page, title: string): Promise<void> {
  await page.locator('.sx-screen:not([hidden])').getByRole('button', { name: 'Tillbaka' }).click();
  await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Answers every question of the open quiz from its bank: rightly, except the questions whose
 * number (from 0) is in `wrong`. Returns how many were typed and how many chosen.
 */
export async function answerQuiz(
  page: Page,
  bank: readonly QuizQuestion[],
  wrong: readonly number[] = [],
  /** Where the questions show: the quiz dialog, or a screen such as the year exam's. */
  scope = '[role="dialog"]',
): Promise<{ typed: number; chosen: number }> {
  const dialog = page.locator(scope).last();
  const heading = dialog.getByRole('heading', { level: 2 });
  const results = dialog.getByRole('heading', { name: /^Du fick \d+ av \d+ rätt!$/ });
  let typed = 0;
  let chosen = 0;
  for (let step = 0; ; step++) {
    await heading.or(results).first().waitFor();
    if (await results.isVisible()) return { typed, chosen };
    const text = collapse(await heading.innerText());
    const question = bank.find((q) => collapse(q.text) === text);
    if (!question) throw new Error('Not in the bank: ' + text);
    const right = !wrong.includes(step);
    const field = dialog.getByRole('textbox', { name: 'Skriv ditt svar' });
    if (await field.isVisible()) {
      typed++;
      // The right answer as the bank writes it (unit or letter included); a wrong one by value.
      const target = writeInAnswerTarget(question)!;
      await field.fill(right ? correctAnswer(question) : target + '1');
      await field.press('Enter');
    } else {
      chosen++;
      const answer = right ? correctAnswer(question) : question.answers[1]!;
      await dialog.getByRole('button', { name: answer, exact: true }).click();
    }
    // The next question, or the results, replaces this one.
    await page.waitForFunction(
      ([before, where]) => {
        const scopes = document.querySelectorAll(where);
        const shown = scopes[scopes.length - 1]?.querySelector('h2');
        return !shown || shown.textContent?.replace(/\s+/g, ' ').trim() !== before;
      },
      [text, scope] as const,
    );
  }
}
