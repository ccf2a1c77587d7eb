import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import pythagoras from '../curriculum/src/banks/bank24';
import { openApp, screenshot } from './support/accounts';
import { chromiumPath } from './support/chromium';
import { settled } from './support/settled';
import { answerQuiz, goBack, openEntry } from './support/curriculum';
import { ARTIFACTS, journeyPerTest } from './support/journey';
import { layoutFaults, setTextSize, smallControls, textThatDoesNotScale } from './support/layout';
import { storeToken } from './support/page';

/** Chromium logs every refused request: a quiz without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

const TOP = '.sx-screen:not([hidden])';

/** The primary touch controls: every icon button (app bar, theme toggle, quiz exit) and Nej/Ja. */
const TOUCH_CONTROLS = '.MuiIconButton-root, [role="dialog"] .MuiDialogActions-root button';

const NICKNAME = 'Långtsmeknamnförelev';
const EMAIL = 'en.mycket.lang.adress.for.en.elev@skolan.example.se';

const sizes = [
  { name: '320x568', viewport: { width: 320, height: 568 }, text: 100 },
  { name: '412-text200', viewport: { width: 412, height: 915 }, text: 200 },
] as const;

describe.skipIf(!chromiumPath)('reflow: the smallest phone and text at 200 %', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));

  for (const size of sizes) {
    for (const theme of ['light', 'dark'] as const) {
      it(`${size.viewport.width} × ${size.viewport.height}, text at ${size.text} %, ${theme} theme: nothing cut off, overlapping or scrolling sideways`, async () => {
        const page = await journey.begin({ colorScheme: theme });
        await page.setViewportSize(size.viewport);
        const cdp: CDPSession = await page.context().newCDPSession(page);
        await setTextSize(cdp, size.text);
        const server = journey.server;
        const found: Record<string, string[]> = {};
        const top = () => page.locator(TOP).last();

        /** Looks at the screen as it is, then scrolled to its end, and photographs both. */
        const look = async (name: string) => {
          // Entry animations end first, so boxes are measured where they settle.
          await settled(page);
          const faults = [
            ...(await layoutFaults(page)),
            ...(await smallControls(page, TOUCH_CONTROLS)),
          ];
          if (size.text !== 100) faults.push(...(await textThatDoesNotScale(page, cdp, size.text)));
          await screenshot(page, `${ARTIFACTS}reflow-${size.name}-${name}-${theme}.png`);
          const scrolled = await page.evaluate(() => {
            let moved = false;
            // What the pupil can scroll: the page and the boxes that scroll (not those that clip).
            const boxes = [...document.querySelectorAll('body *')].filter((el) =>
              ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
            );
            for (const el of [document.scrollingElement, ...boxes]) {
              if (el && el.scrollHeight > el.clientHeight + 1 && el.clientHeight > 0) {
                const before = el.scrollTop;
                el.scrollTop = el.scrollHeight;
                moved ||= el.scrollTop !== before;
              }
            }
            return moved;
          });
          if (scrolled) {
            await settled(page);
            faults.push(...(await layoutFaults(page)));
            await screenshot(page, `${ARTIFACTS}reflow-${size.name}-${name}-end-${theme}.png`);
            await page.evaluate(() => {
              for (const el of [
                document.scrollingElement,
                ...document.querySelectorAll('body *'),
              ]) {
                if (el) el.scrollTop = 0;
              }
            });
          }
          const unique = [...new Set(faults)];
          if (unique.length > 0) found[name] = unique;
        };

        // The account forms.
        await openApp(page, server.url, { themeMode: theme });
        await page.getByRole('button', { name: 'Logga in' }).waitFor();
        // Words too long for a line are hyphenated where the text is large for the screen alone.
        expect(await page.evaluate(() => getComputedStyle(document.body).hyphens)).toBe(
          size.text === 200 ? 'auto' : 'manual',
        );
        await look('login');
        await page.getByRole('button', { name: 'Glömt lösenord?' }).click();
        await page.getByRole('heading', { name: 'Återställ lösenord' }).waitFor();
        await look('reset');
        await top().getByRole('button', { name: 'Tillbaka' }).click();
        await page.getByRole('button', { name: 'Inget konto? Registrera dig!' }).click();
        await page.getByRole('button', { name: 'Registrera nu' }).waitFor();
        await look('signup');

        // Home and the menus, as a pupil with a long nickname and e-mail address.
        const pupil = await server.createPupil({ nickname: NICKNAME, email: EMAIL, xp: 300 });
        await storeToken(page, pupil.token);
        await page.reload();
        const home = page.getByTestId('home');
        await home.getByText('100 / 300 XP').waitFor();
        await look('home');
        await home.getByText('Årskurs 1-6').click();
        await page.getByRole('heading', { level: 1, name: 'Årskurs 1-6' }).waitFor();
        await look('years-1-6');
        await openEntry(page, 'Taluppfattning', 'Taluppfattning');
        await look('years-1-6-levels');
        await goBack(page, 'Årskurs 1-6');
        await goBack(page, 'Genomgångar');
        await home.getByText('Årskurs 7-9').click();
        await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
        await look('years-7-9');
        await openEntry(page, 'Taluppfattning', 'Taluppfattning och Tals användning');
        await look('area');
        await openEntry(page, 'Potenser, Decimaler och Bråk', 'Potenser, Decimaler och Bråk');
        await page.locator('[data-section-index="0"]').waitFor();
        await look('multi-quiz-page');
        await page.getByRole('button', { name: 'Starta Quiz' }).click();
        await page.getByRole('dialog', { name: 'Välj Quiz' }).waitFor();
        await look('multi-quiz-choice');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await goBack(page, 'Taluppfattning och Tals användning');
        await goBack(page, 'Årskurs 7-9');

        // A lesson and its quiz, from start to summary.
        await openEntry(page, 'Geometri', 'Geometri');
        await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
        await page.locator('[data-section-index="0"]').waitFor();
        await look('lesson');
        await top().getByRole('button', { name: 'Starta Quiz' }).click();
        const quiz = page.getByRole('dialog', { name: 'Quiz' });
        await quiz.getByRole('button', { name: 'Starta Quiz' }).waitFor();
        await look('quiz-start');
        await quiz.getByRole('button', { name: 'Starta Quiz' }).click();
        await quiz.getByRole('heading', { level: 2 }).waitFor();
        await look('quiz-question');
        await quiz.getByRole('button', { name: 'Avsluta quizet' }).click();
        await page.getByRole('button', { name: 'Nej' }).waitFor();
        await look('quiz-exit');
        await page.getByRole('button', { name: 'Nej' }).click();
        await page.getByRole('button', { name: 'Nej' }).waitFor({ state: 'detached' });
        await answerQuiz(page, pythagoras, [0, 3]);
        await look('quiz-results');
        await quiz.getByRole('button', { name: 'Visa Detaljer' }).click();
        await look('quiz-summary');
        await quiz.getByRole('button', { name: 'Spara' }).click();
        await quiz.waitFor({ state: 'detached' });
        await goBack(page, 'Geometri');
        await goBack(page, 'Årskurs 7-9');
        await goBack(page, 'Genomgångar');

        // Challenges and the collection, then the profile and its menu.
        await page.getByRole('button', { name: 'Utmaningar & Butik' }).click();
        await page.getByText('Dagens uppgifter').waitFor();
        await look('challenges');
        await top().getByRole('tab', { name: 'Samling' }).click();
        await page.getByText('Behärskade ämnen').waitFor();
        await look('collection');
        await goBack(page, 'Genomgångar');
        await page.getByRole('button', { name: 'Profil' }).click();
        await top().getByText('Sida: Pythagoras sats').waitFor();
        await look('profile');
        // The nickname and the e-mail address can be read whole.
        for (const text of [EMAIL, NICKNAME]) {
          await top().getByText(text, { exact: true }).waitFor();
        }
        await top().getByRole('button', { name: 'Meny' }).click();
        await page.getByRole('menuitem', { name: 'Logga ut' }).waitFor();
        await look('profile-menu');

        expect(found).toEqual({});
      }, 240_000);
    }
  }
});
