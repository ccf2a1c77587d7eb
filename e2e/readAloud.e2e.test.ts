import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import table from '../curriculum/src/banks/bank9';
import { mathToSpeech } from '../app/src/speech/mathToSpeech';
import { composeSpeech } from '../app/src/speech/composeSpeech';
import { screenshot } from './support/accounts';
import { axeViolations } from './support/axe';
import { chromiumPath } from './support/chromium';
import { answerQuiz, openHomeSignedIn } from './support/curriculum';
import { ARTIFACTS, journeyPerTest } from './support/journey';
import { settled } from './support/settled';

/** Chromium logs every refused request: a page without a stored result answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;

/**
 * Headless Chromium has no voices: this speech synthesis has one Swedish voice, records what it
 * is asked to say, reports a word every 400 ms and speaks until it is cancelled.
 */
const FAKE_SPEECH = `(() => {
  const voice = { lang: 'sv-SE', name: 'Teströst', localService: true, default: true, voiceURI: 'test-sv' };
  const record = { said: [], cancels: 0, current: null };
  window.__speech = record;
  const synth = {
    get speaking() { return record.current !== null; },
    pending: false,
    paused: false,
    getVoices: () => [voice],
    speak(utterance) {
      record.said.push({ text: utterance.text, lang: utterance.lang, voice: utterance.voice && utterance.voice.name });
      record.current = utterance;
      [...utterance.text.matchAll(/\\S+/g)].forEach((m, k) => setTimeout(() => {
        if (record.current === utterance && utterance.onboundary) {
          utterance.onboundary({ name: 'word', charIndex: m.index, charLength: m[0].length });
        }
      }, 400 * k));
    },
    cancel() {
      record.cancels += 1;
      const utterance = record.current;
      record.current = null;
      if (utterance && utterance.onend) utterance.onend({});
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent() { return true; },
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  // The real utterance takes only the browser's own voices.
  window.SpeechSynthesisUtterance = class {
    constructor(text) {
      Object.assign(this, { text, lang: '', voice: null, rate: 1, pitch: 1, volume: 1 });
    }
  };
})();`;

interface Said {
  text: string;
  lang: string;
  voice: string | null;
}

const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { said: Said[] } }).__speech.said);
const speaking = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __speech: { current: unknown } }).__speech.current !== null,
  );

const LESSON = JSON.parse(
  readFileSync(
    new URL('../app/public/assets/content/Multiplikationstabellen10.json', import.meta.url),
    'utf8',
  ),
) as { sections: { type: string; content?: string }[] };

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Every "Läs upp" and "Sluta läsa" button on the page is at least 48 × 48. */
async function touchTargets(page: Page): Promise<{ width: number; height: number }[]> {
  const buttons = page.getByRole('button', { name: /^(Läs upp|Sluta läsa)$/ });
  const sizes: { width: number; height: number }[] = [];
  for (const button of await buttons.all()) {
    if (!(await button.isVisible())) continue;
    const box = await button.boundingBox();
    if (box) sizes.push({ width: Math.round(box.width), height: Math.round(box.height) });
  }
  return sizes;
}

async function expectTouchTargets(page: Page): Promise<void> {
  const sizes = await touchTargets(page);
  expect(sizes.length).toBeGreaterThan(0);
  expect(sizes.filter((s) => s.width < 48 || s.height < 48)).toEqual([]);
}

describe.skipIf(!chromiumPath)('read-aloud in Chromium', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));
  const quiz = (page: Page) => page.getByRole('dialog', { name: 'Quiz' });
  const nav = (page: Page, label: string) =>
    page
      .locator('.sx-screen:not([hidden])')
      .last()
      .getByRole('button', { name: new RegExp('^' + label) });

  for (const theme of ['light', 'dark'] as const) {
    it(`reads a lesson section, a quiz question and the results in Swedish (${theme})`, async () => {
      const page = await journey.begin({ colorScheme: theme });
      await journey.session.context.addInitScript(FAKE_SPEECH);
      await openHomeSignedIn(page, journey.server, { themeMode: theme });
      await page.getByTestId('home').getByText('Årskurs 1-6').click();
      await page.getByRole('heading', { level: 1, name: 'Årskurs 1-6' }).waitFor();
      await nav(page, 'Multiplikationstabellen').click();
      await nav(page, 'Grund').click();

      // A formula of the lesson, read with its signs as words.
      const index = LESSON.sections.findIndex(
        (s) => s.type === 'formula' && (s.content ?? '').includes('·'),
      );
      expect(index).toBeGreaterThanOrEqual(0);
      const formula = LESSON.sections[index]!.content!;
      const section = page.locator(`[data-section-index="${index}"]`);
      await section.getByRole('button', { name: 'Läs upp' }).click();
      await expect.poll(() => said(page)).toHaveLength(1);
      const [lesson] = await said(page);
      expect(lesson).toEqual({ text: mathToSpeech(formula), lang: 'sv-SE', voice: 'Teströst' });
      expect(lesson!.text).toContain('gånger');
      expect(lesson!.text).not.toMatch(/[\d·=+]/);
      // While it speaks: the stop button, and the word being read marked in the formula.
      await section.getByRole('button', { name: 'Sluta läsa' }).waitFor();
      await section.locator('mark').nth(0).waitFor();
      await settled(page);
      await expectTouchTargets(page);
      expect(await axeViolations(page)).toEqual([]);
      await screenshot(page, ARTIFACTS + `read-aloud-lesson-${theme}.png`);
      await section.getByRole('button', { name: 'Sluta läsa' }).click();
      expect(await speaking(page)).toBe(false);

      // The first question of the quiz, with its options in the order shown.
      await page.getByRole('button', { name: 'Starta Quiz' }).click();
      await quiz(page).getByRole('button', { name: 'Starta Quiz' }).click();
      const heading = quiz(page).getByRole('heading', { level: 2 });
      await heading.waitFor();
      const question = collapse(await heading.innerText());
      expect(table.some((q) => collapse(q.text) === question)).toBe(true);
      const typed = await quiz(page).getByRole('textbox', { name: 'Skriv ditt svar' }).isVisible();
      const options = typed
        ? []
        : (await quiz(page).getByRole('button').filter({ hasNotText: /^$/ }).allInnerTexts())
            .map(collapse)
            .filter((t) => t !== '');
      if (!typed) expect(options).toHaveLength(4);
      await quiz(page).getByRole('button', { name: 'Läs upp' }).click();
      await expect.poll(async () => (await said(page)).length).toBe(2);
      const spokenQuestion = (await said(page))[1]!.text;
      expect(spokenQuestion).toBe(composeSpeech([question, ...options]).spoken);
      expect(spokenQuestion).not.toMatch(/[\d·]/);
      await quiz(page).getByRole('button', { name: 'Sluta läsa' }).waitFor();
      await settled(page);
      await expectTouchTargets(page);
      expect(await axeViolations(page)).toEqual([]);
      await screenshot(page, ARTIFACTS + `read-aloud-question-${theme}.png`);

      // Answering moves on and stops the reading; the results line is read too.
      await answerQuiz(page, table, [0]);
      expect(await speaking(page)).toBe(false);
      const results = quiz(page).getByRole('heading', { name: /^Du fick \d+ av \d+ rätt!$/ });
      await results.waitFor();
      await quiz(page).getByRole('button', { name: 'Läs upp' }).click();
      await expect.poll(async () => (await said(page)).length).toBe(3);
      expect((await said(page))[2]!.text).toMatch(/^Du fick nio av tio rätt! /);
      await quiz(page).getByRole('button', { name: 'Visa Detaljer' }).click();
      // The wrong answer's explanation is open, with its own button.
      const explained = quiz(page).getByRole('listitem').filter({ hasText: 'Förklaring:' });
      await explained.first().getByRole('button', { name: 'Läs upp' }).click();
      await expect.poll(async () => (await said(page)).length).toBe(4);
      expect((await said(page))[3]!.text).not.toMatch(/[·=]/);
      await settled(page);
      expect(await axeViolations(page)).toEqual([]);
      await screenshot(page, ARTIFACTS + `read-aloud-summary-${theme}.png`);

      // Closing the quiz stops the speech. Past its questions the quiz closes without asking.
      expect(await speaking(page)).toBe(true);
      await page.keyboard.press('Escape');
      await quiz(page).waitFor({ state: 'detached' });
      expect(await speaking(page)).toBe(false);
    });
  }
});
