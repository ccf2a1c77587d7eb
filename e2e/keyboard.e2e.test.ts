import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import pythagoras from '../curriculum/src/banks/bank24';
import { correctAnswer, writeInAnswerTarget } from '../app/src/quiz/QuizQuestion';
import { openApp } from './support/accounts';
import { chromiumPath } from './support/chromium';
import { journeyPerTest } from './support/journey';

/** Chromium logs every refused request: a quiz without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/** What has focus: its tag and its text (or its label). */
function focused(page: Page): Promise<{ tag: string; text: string }> {
  return page.evaluate(() => {
    const e = document.activeElement;
    return {
      tag: e?.tagName.toLowerCase() ?? '',
      text: (e?.getAttribute('aria-label') ?? e?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    };
  });
}

/** Presses Tab (or Shift+Tab) until `target` has focus. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    if (await target.evaluate((e) => e === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error('Tab never reached ' + target.toString());
}

describe.skipIf(!chromiumPath)('keyboard only', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));

  it('login, a topic, its lesson, a whole quiz, save and back home, with focus where it belongs', async () => {
    const page = await journey.begin();
    const pupil = await journey.server.createPupil();
    await openApp(page, journey.server.url);
    const form = page.getByRole('main');
    await form.getByLabel('E-post').waitFor();

    // The login.
    await tabTo(page, form.getByLabel('E-post'));
    await page.keyboard.type(pupil.email);
    await tabTo(page, form.getByLabel('Lösenord', { exact: true }));
    await page.keyboard.type(pupil.password);
    await tabTo(page, page.getByRole('checkbox', { name: 'Jag är inte en robot' }));
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('button', { name: 'Logga in' }));
    await page.keyboard.press('Enter');
    await page.getByTestId('home').waitFor();
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'Genomgångar' });
    expect(await page.title()).toBe('Genomgångar – Sifferix');

    // Down to the topic: each screen's heading takes focus as it opens.
    const band = page.getByTestId('home').getByRole('button', { name: 'Årskurs 7-9' });
    await tabTo(page, band);
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'Årskurs 7-9' });
    const top = () => page.locator('.sx-screen:not([hidden])').last();
    await tabTo(page, top().getByRole('button', { name: 'Geometri' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'Geometri' });
    await tabTo(page, top().getByRole('button', { name: 'Pythagoras sats' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'Pythagoras sats' });
    expect(await page.title()).toBe('Pythagoras sats – Sifferix');
    // The lesson reads part by part: its examples are headings.
    await top().getByRole('heading', { level: 2, name: 'Exempel' }).first().waitFor();

    // The quiz: its first control, then each question's text, then the score.
    const startQuiz = top().getByRole('button', { name: 'Starta Quiz' });
    await tabTo(page, startQuiz);
    await page.keyboard.press('Enter');
    const quiz = page.getByRole('dialog', { name: 'Quiz' });
    await expect
      .poll(() => focused(page))
      .toEqual({ tag: 'button', text: expect.stringContaining('Starta Quiz') });
    await page.keyboard.press('Enter');
    const results = quiz.getByRole('heading', { name: /^Du fick \d+ av \d+ rätt!$/ });
    let answered = 0;
    for (;;) {
      await quiz.getByRole('heading', { level: 2 }).waitFor();
      if (await results.isVisible()) break;
      const text = collapse(await quiz.getByRole('heading', { level: 2 }).innerText());
      await expect.poll(() => focused(page)).toEqual({ tag: 'h2', text });
      const question = pythagoras.find((q) => collapse(q.text) === text);
      if (!question) throw new Error('Not in the bank: ' + text);
      const field = quiz.getByRole('textbox', { name: 'Skriv ditt svar' });
      if (await field.isVisible()) {
        await tabTo(page, field);
        await page.keyboard.type(writeInAnswerTarget(question)!);
        await page.keyboard.press('Enter');
      } else {
        await tabTo(page, quiz.getByRole('button', { name: correctAnswer(question), exact: true }));
        await page.keyboard.press('Enter');
      }
      answered++;
      await expect.poll(async () => (await focused(page)).text).not.toBe(text);
    }
    expect(answered).toBe(10);
    await expect.poll(() => focused(page)).toEqual({ tag: 'h2', text: 'Du fick 10 av 10 rätt!' });

    // With reduced motion asked for, the results owl, the stars and every transition stand still
    // and no ripple is drawn; without it they move.
    const moving = () =>
      page.evaluate(() => {
        const longest = (times: string) => Math.max(...times.split(',').map((t) => parseFloat(t)));
        return [...document.querySelectorAll('body *')].filter((el) => {
          const style = getComputedStyle(el);
          return (
            (style.animationName !== 'none' && longest(style.animationDuration) > 0.01) ||
            longest(style.transitionDuration) > 0.01 ||
            (el.classList.contains('MuiTouchRipple-root') && style.display !== 'none')
          );
        }).length;
      });
    expect(await moving()).toBeGreaterThan(0);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await moving()).toBe(0);
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    // Save: the dialog closes and focus is back on the button that opened it.
    await tabTo(page, quiz.getByRole('button', { name: 'Spara' }));
    await page.keyboard.press('Enter');
    await quiz.waitFor({ state: 'detached' });
    await expect
      .poll(() => focused(page))
      .toEqual({ tag: 'button', text: expect.stringContaining('Starta Quiz') });
    await top().getByText('Din senaste noggrannhet: 100.0%').waitFor();

    // Back home, one screen at a time, each time to the control that opened the screen.
    for (const [title, opener] of [
      ['Geometri', 'Pythagoras sats'],
      ['Årskurs 7-9', 'Geometri'],
      ['Genomgångar', 'Årskurs 7-9'],
    ] as const) {
      await tabTo(page, top().getByRole('button', { name: 'Tillbaka' }), true);
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
      await expect.poll(async () => (await focused(page)).text).toContain(opener);
    }
    expect(await page.title()).toBe('Genomgångar – Sifferix');
  });
});
