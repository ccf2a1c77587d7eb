import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signUp } from './support/accounts';
import { axeViolations, type Violation } from './support/axe';
import { chromiumPath } from './support/chromium';
import { settled } from './support/settled';
import { goBack, openEntry } from './support/curriculum';
import { ARTIFACTS, journeyPerTest } from './support/journey';
import { storeToken } from './support/page';

/** Chromium logs every refused request: a quiz without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 40[49]/;

const TOP_SCREEN = '.sx-screen:not([hidden])';

describe.skipIf(!chromiumPath)('every screen passes the WCAG audit', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));

  const heading = (page: Page, name: string) =>
    page.getByRole('heading', { level: 1, name, exact: true });
  const top = (page: Page) => page.locator(TOP_SCREEN).last();

  for (const theme of ['light', 'dark'] as const) {
    it(`in the ${theme} theme`, async () => {
      const page = await journey.begin({ colorScheme: theme });
      const server = journey.server;
      const found: Record<string, Violation[]> = {};
      const audit = async (name: string) => {
        // Entry animations end first, so colours are measured as they settle.
        await settled(page);
        const v = await axeViolations(page);
        if (v.length > 0) found[name] = v;
      };

      // The age question, in the chosen theme.
      await page.goto(server.url + '/app/');
      await page.getByText('Hur gammal är du?').waitFor();
      await page.evaluate(
        (mode) => localStorage.setItem('CapacitorStorage.theme_mode', mode),
        theme,
      );
      await page.reload();
      await page.getByText('Hur gammal är du?').waitFor();
      await audit('age question');
      await page.getByRole('button', { name: 'Under 13 år' }).click();
      await audit('age question, under 13');
      await page.getByRole('button', { name: 'Tillbaka' }).click();
      await page.getByRole('button', { name: '13 år eller äldre' }).click();

      // Accounts.
      await page.getByRole('button', { name: 'Logga in' }).waitFor();
      await audit('login');
      await page.getByRole('button', { name: 'Glömt lösenord?' }).click();
      await page.getByRole('heading', { name: 'Återställ lösenord' }).waitFor();
      await audit('reset');
      await top(page).getByRole('button', { name: 'Tillbaka' }).click();
      await page.getByRole('button', { name: 'Inget konto? Registrera dig!' }).click();
      await page.getByRole('button', { name: 'Registrera nu' }).waitFor();
      await audit('signup');
      await signUp(page, {
        nickname: 'Audit' + theme,
        email: `audit-${theme}@example.se`,
        password: 'Matte123abc',
      });
      await page.getByText('Tack för att du registrerade dig!').waitFor();
      await audit('signup confirmation');

      // Home, signed in as a pupil with some progress.
      const pupil = await server.createPupil({
        xp: 300,
        activityStreak: 2,
        nickname: 'Stjärnelev',
      });
      await storeToken(page, pupil.token);
      await page.reload();
      const home = page.getByTestId('home');
      await home.getByText('100 / 300 XP').waitFor();
      await audit('home');

      // Years 1–6: every card's level screen and every subject area below them.
      await home.getByText('Årskurs 1-6').click();
      await heading(page, 'Årskurs 1-6').waitFor();
      await audit('Årskurs 1-6');
      const ak16: [card: string, levels: [label: string, title: string][]][] = [
        [
          'Taluppfattning',
          [
            ['Grund', 'Taluppfattning'],
            ['Fortsättning', 'Taluppfattning'],
          ],
        ],
        ['Algebra', []],
        ['Multiplikationstabellen', []],
        ['Sannolikhet', []],
        ['Enheter', []],
        [
          'Geometri',
          [
            ['Grund', 'Geometri'],
            ['Fortsättning', 'Geometri'],
          ],
        ],
        ['Problemlösning', []],
        ['Statistik', [['Fortsättning', 'Statistik']]],
      ];
      for (const [card, levels] of ak16) {
        await openEntry(page, card, card);
        await audit(`Årskurs 1-6 › ${card}`);
        for (const [label, title] of levels) {
          await openEntry(page, label, title);
          await audit(`Årskurs 1-6 › ${card} › ${label}`);
          await goBack(page, card);
        }
        await goBack(page, 'Årskurs 1-6');
      }
      // Lessons of years 1–3 and 4–6.
      await openEntry(page, 'Geometri', 'Geometri');
      await openEntry(page, 'Grund', 'Geometri');
      await openEntry(page, 'Grundläggande former', 'Grundläggande former');
      await page.locator('[data-section-index="0"]').waitFor();
      await audit('lesson Grundläggande former');
      await goBack(page, 'Geometri');
      await openEntry(page, 'Symmetri', 'Symmetri');
      await page.locator('[data-section-index="0"]').waitFor();
      await audit('lesson Symmetri (no quiz)');
      await goBack(page, 'Geometri');
      await goBack(page, 'Geometri');
      await openEntry(page, 'Fortsättning', 'Geometri');
      await openEntry(page, 'Koordinatsystem', 'Koordinatsystem');
      await page.locator('[data-section-index="0"]').waitFor();
      await audit('lesson Koordinatsystem (no bank)');
      await goBack(page, 'Geometri');
      await goBack(page, 'Geometri');
      await goBack(page, 'Årskurs 1-6');
      await openEntry(page, 'Statistik', 'Statistik');
      await openEntry(page, 'Fortsättning', 'Statistik');
      await openEntry(page, 'Diagram och Tabeller', 'Diagram och tabeller');
      await page.locator('[data-section-index="0"]').waitFor();
      await audit('lesson Diagram och tabeller (no bank)');
      await goBack(page, 'Statistik');
      await goBack(page, 'Statistik');
      await goBack(page, 'Årskurs 1-6');
      await goBack(page, 'Genomgångar');

      // Years 7–9 and its areas.
      await home.getByText('Årskurs 7-9').click();
      await heading(page, 'Årskurs 7-9').waitFor();
      await audit('Årskurs 7-9');
      const ak79: [label: string, title: string][] = [
        ['Taluppfattning', 'Taluppfattning och Tals användning'],
        ['Algebra', 'Algebra'],
        ['Geometri', 'Geometri'],
        ['Sannolikhet och Statistik', 'Sannolikhet och Statistik'],
        ['Samband och förändring', 'Samband och Förändring'],
      ];
      for (const [label, title] of ak79) {
        await openEntry(page, label, title);
        await audit(`Årskurs 7-9 › ${title}`);
        await goBack(page, 'Årskurs 7-9');
      }
      await openEntry(page, 'Samband och förändring', 'Samband och Förändring');
      await openEntry(page, 'Räta Linjens Ekvation', 'Räta Linjens Ekvation');
      await page.locator('[data-section-index="0"]').waitFor();
      await audit('lesson Räta Linjens Ekvation (with PDF)');
      await goBack(page, 'Samband och Förändring');
      await goBack(page, 'Årskurs 7-9');
      await openEntry(page, 'Taluppfattning', 'Taluppfattning och Tals användning');
      await openEntry(page, 'Potenser, Decimaler och Bråk', 'Potenser, Decimaler och Bråk');
      await page.locator('[data-section-index="0"]').waitFor();
      await audit('multi-quiz page');
      await page.getByRole('button', { name: 'Starta Quiz' }).click();
      await page.getByRole('dialog', { name: 'Välj Quiz' }).waitFor();
      await audit('multi-quiz choice');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await goBack(page, 'Taluppfattning och Tals användning');
      await goBack(page, 'Årskurs 7-9');
      await openEntry(page, 'Geometri', 'Geometri');
      await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
      await page.locator('[data-section-index="0"]').waitFor();
      await audit('lesson Pythagoras sats');

      // The quiz: start, questions of both kinds, exit dialog, results and summary.
      await page.getByRole('button', { name: 'Starta Quiz' }).click();
      const quiz = page.getByRole('dialog').last();
      await audit('quiz start');
      await quiz.getByRole('button', { name: 'Starta Quiz' }).click();
      const field = quiz.getByRole('textbox', { name: 'Skriv ditt svar' });
      let sawChoice = false;
      let sawWriteIn = false;
      const results = quiz.getByRole('heading', { name: /^Du fick \d+ av \d+ rätt!$/ });
      for (let step = 0; step < 20 && !(await results.isVisible()); step++) {
        await quiz.getByRole('heading', { level: 2 }).or(results).first().waitFor();
        if (await results.isVisible()) break;
        const before = await quiz.getByRole('heading', { level: 2 }).innerText();
        if (await field.isVisible()) {
          if (!sawWriteIn) await audit('quiz write-in question');
          sawWriteIn = true;
          await field.fill('1');
          await field.press('Enter');
        } else {
          if (!sawChoice) await audit('quiz choice question');
          if (!sawChoice) {
            await quiz
              .getByRole('button', { name: /avsluta|Stäng/i })
              .first()
              .click();
            await audit('quiz exit dialog');
            await page.getByRole('dialog').last().getByRole('button').first().click();
          }
          sawChoice = true;
          await quiz.locator('button.MuiButton-root').first().click();
        }
        await page.waitForFunction(
          (b) => document.querySelector('[role="dialog"] h2')?.textContent !== b,
          before,
        );
      }
      await results.waitFor();
      await audit('quiz results');
      await quiz.getByRole('button', { name: 'Visa Detaljer' }).click();
      await audit('quiz summary');
      await quiz.getByRole('button', { name: 'Spara' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await goBack(page, 'Geometri');
      await goBack(page, 'Årskurs 7-9');
      await goBack(page, 'Genomgångar');

      // Challenges, both tabs, and a year exam unlocked by mastering years 4–6.
      // Three attempts of at least 80 % on each topic, as far apart as a pupil's would be.
      let when = Date.now() - 30 * 60 * 1000;
      for (let quizId = 12; quizId <= 19; quizId++) {
        for (const correct of [8, 9, 10]) {
          when += 30 * 1000;
          await server.app.repos.quizResults.record(
            {
              userId: pupil.userId,
              quizId: String(quizId),
              totalQuestions: 10,
              correctAnswers: correct,
            },
            when,
          );
        }
      }
      await page.getByRole('button', { name: 'Utmaningar & Butik' }).click();
      await heading(page, 'Utmaningar & Samling').waitFor();
      await page.getByText('Dagens uppgifter').waitFor();
      await audit('challenges');
      await top(page).getByRole('tab', { name: 'Samling' }).click();
      await page.getByText('Behärskade ämnen').waitFor();
      await audit('collection');
      await top(page).getByText('Åk 4–6 Mästarprov').click();
      await page.getByText('16 frågor från hela Åk 4–6.').waitFor();
      await audit('year exam');
      await top(page).getByRole('button', { name: 'Tillbaka' }).click();
      await heading(page, 'Utmaningar & Samling').waitFor();
      await goBack(page, 'Genomgångar');

      // Profile, its menu, feedback and the two account dialogs.
      await page.getByRole('button', { name: 'Profil' }).click();
      await heading(page, 'Min Profil').waitFor();
      await top(page).getByText('Sida: Pythagoras sats').waitFor();
      await audit('profile');
      await top(page).getByRole('button', { name: 'Meny' }).click();
      await page.getByRole('menuitem', { name: 'Logga ut' }).waitFor();
      await audit('profile menu');
      await page.getByRole('menuitem', { name: 'Hjälp och Feedback' }).click();
      await heading(page, 'Frågor och feedback').waitFor();
      await audit('feedback');
      await goBack(page, 'Min Profil');
      await top(page).getByRole('button', { name: 'Meny' }).click();
      await page.getByRole('menuitem', { name: 'Radera konto' }).click();
      await page.getByRole('dialog').waitFor();
      await audit('deletion dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await top(page).getByRole('button', { name: 'Meny' }).click();
      await page.getByRole('menuitem', { name: 'Logga ut' }).click();
      await page.getByRole('dialog').waitFor();
      await audit('logout dialog');

      writeFileSync(ARTIFACTS + `axe-${theme}.json`, JSON.stringify(found, null, 1));
      expect(found).toEqual({});
    }, 240_000);
  }
});
