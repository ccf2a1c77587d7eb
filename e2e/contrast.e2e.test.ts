import { describe, expect, it } from 'vitest';
import { chromiumPath } from './support/chromium';
import { settled } from './support/settled';
import { sampleTextContrast, unreadable, type TextContrast } from './support/contrastSampling';
import { goBack, openEntry, openHomeSignedIn } from './support/curriculum';
import { journeyPerTest } from './support/journey';

/** Chromium logs every refused request: a quiz without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

const TOP = '.sx-screen:not([hidden]), [role="dialog"]';

/**
 * Text on the gradients, pictures and tinted fills (the menu ramps, the home cards, the accuracy
 * bars, the quiz, the collection tiles, the year exam card) is measured pixel by pixel against
 * what is drawn behind it, at its least favourable point.
 */
describe.skipIf(!chromiumPath)('text on gradients and pictures reads', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));

  for (const theme of ['light', 'dark'] as const) {
    it(`in the ${theme} theme`, async () => {
      const page = await journey.begin({ colorScheme: theme });
      const server = journey.server;
      const failing: Record<string, TextContrast[]> = {};
      let measured = 0;
      const measure = async (name: string, scrollTo?: 'bottom') => {
        if (scrollTo === 'bottom') {
          await page.evaluate(() => {
            for (const main of document.querySelectorAll('.sx-screen:not([hidden]) main *')) {
              if (main.scrollHeight > main.clientHeight + 1) main.scrollTop = main.scrollHeight;
            }
          });
        }
        await page.mouse.move(0, 0);
        await settled(page);
        const samples = await sampleTextContrast(page, TOP);
        measured += samples.length;
        const bad = unreadable(samples);
        if (bad.length > 0) failing[name] = bad;
      };

      const pupil = await openHomeSignedIn(page, server, { themeMode: theme });
      // Results that fill the bars part of the way: 9 of 10 on Pythagoras sats; 95 % and 70 %
      // on two of the multi-quiz page's quizzes; a started topic and a mastered band.
      let when = Date.now() - 60 * 60 * 1000;
      const record = async (quizId: string, total: number, correct: number) => {
        when += 30_000;
        await server.app.repos.quizResults.record(
          { userId: pupil.userId, quizId, totalQuestions: total, correctAnswers: correct },
          when,
        );
      };
      await record('24', 10, 9);
      await record('31', 20, 19);
      await record('32', 10, 7);
      for (let quiz = 12; quiz <= 19; quiz++) {
        for (const correct of [8, 9, 10]) await record(String(quiz), 10, correct);
      }
      await page.reload();
      const home = page.getByTestId('home');
      await home.getByText('Årskurs 1-6').waitFor();
      await measure('home');
      await measure('home, lower', 'bottom');

      await home.getByText('Årskurs 1-6').click();
      await page.getByRole('heading', { level: 1, name: 'Årskurs 1-6' }).waitFor();
      await measure('Årskurs 1-6');
      await measure('Årskurs 1-6, lower', 'bottom');
      await openEntry(page, 'Taluppfattning', 'Taluppfattning');
      await measure('Årskurs 1-6 › Taluppfattning');
      await openEntry(page, 'Grund', 'Taluppfattning');
      await measure('Årskurs 1-3 › Taluppfattning');
      await goBack(page, 'Taluppfattning');
      await goBack(page, 'Årskurs 1-6');
      await openEntry(page, 'Geometri', 'Geometri');
      await openEntry(page, 'Grund', 'Geometri');
      await measure('Årskurs 1-3 › Geometri');
      await goBack(page, 'Geometri');
      await goBack(page, 'Årskurs 1-6');
      await goBack(page, 'Genomgångar');

      await home.getByText('Årskurs 7-9').click();
      await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
      await measure('Årskurs 7-9');
      await openEntry(page, 'Taluppfattning', 'Taluppfattning och Tals användning');
      await openEntry(page, 'Potenser, Decimaler och Bråk', 'Potenser, Decimaler och Bråk');
      await page.getByText('95.0%').waitFor();
      await measure('multi-quiz page');
      await goBack(page, 'Taluppfattning och Tals användning');
      await goBack(page, 'Årskurs 7-9');
      await openEntry(page, 'Geometri', 'Geometri');
      await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
      await page.getByText('Din senaste noggrannhet: 90.0%').waitFor();
      await measure('lesson banner and quiz button');

      // The quiz on its gradient.
      await page.getByRole('button', { name: 'Starta Quiz' }).click();
      const quiz = page.getByRole('dialog').last();
      await measure('quiz start');
      await quiz.getByRole('button', { name: 'Starta Quiz' }).click();
      const field = quiz.getByRole('textbox', { name: 'Skriv ditt svar' });
      const results = quiz.getByRole('heading', { name: /^Du fick \d+ av \d+ rätt!$/ });
      const seen = new Set<string>();
      for (let step = 0; step < 20; step++) {
        await quiz.getByRole('heading', { level: 2 }).or(results).first().waitFor();
        if (await results.isVisible()) break;
        const before = await quiz.getByRole('heading', { level: 2 }).innerText();
        const kind = (await field.isVisible()) ? 'write-in' : 'choice';
        if (!seen.has(kind)) await measure('quiz ' + kind + ' question');
        seen.add(kind);
        if (kind === 'write-in') {
          await field.fill('1');
          await field.press('Enter');
        } else {
          await quiz.locator('button.MuiButton-root').first().click();
        }
        await page.waitForFunction(
          (b) => document.querySelector('[role="dialog"] h2')?.textContent !== b,
          before,
        );
      }
      await results.waitFor();
      await measure('quiz results');
      await quiz.getByRole('button', { name: 'Visa Detaljer' }).click();
      await measure('quiz summary');
      await quiz.getByRole('button', { name: 'Spara' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await goBack(page, 'Geometri');
      await goBack(page, 'Årskurs 7-9');
      await goBack(page, 'Genomgångar');

      // Challenges: the top bar and the quest cards; the tiles and the year exam's card.
      await page.getByRole('button', { name: 'Utmaningar & Butik' }).click();
      await page.getByText('Dagens uppgifter').waitFor();
      await measure('challenges');
      const top = page.locator('.sx-screen:not([hidden])').last();
      await top.getByRole('tab', { name: 'Samling' }).click();
      await page.getByText('Behärskade ämnen').waitFor();
      await measure('collection');
      const exam = top.getByText('Åk 4–6 Mästarprov');
      await exam.scrollIntoViewIfNeeded();
      await measure('collection, the year exam card');
      await exam.click();
      await page.getByText('16 frågor från hela Åk 4–6.').waitFor();
      await measure('year exam');

      expect(measured).toBeGreaterThan(100);
      expect(failing).toEqual({});
    }, 240_000);
  }
});
