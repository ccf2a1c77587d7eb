// Time from tapping a topic to its first lesson section painted, for the largest lesson file, in
// Chromium; and the gzipped JavaScript the first screen needs (target: under 150 KB). Measures the
// built app in app/dist: run `npm run build -w app` first.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BRAKTAL_LESSON } from '../../app/src/curriculum/topics';
import { INITIAL_JS_TARGET_KB, initialJs } from '../../scripts/initialJs';
import { logIn, openApp } from '../support/accounts';
import { launchChromium } from '../support/chromium';
import { goBack, openEntry } from '../support/curriculum';
import { openSession } from '../support/page';
import { APP_DIST_DIR, startServer } from '../support/server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
/** Chromium logs every refused request: the pupil has no stored quiz results, which answers 404. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 404/;
const CONTENT_DIR = join(APP_DIST_DIR, 'assets', 'content');

/** The topic that shows the largest lesson, and the menu rows that lead to it from "Årskurs 7-9". */
const TOPIC = {
  lesson: BRAKTAL_LESSON.split('/').pop() ?? '',
  area: { label: 'Taluppfattning', title: 'Taluppfattning och Tals användning' },
  entry: { label: 'Potenser, Decimaler och Bråk', title: 'Potenser, Decimaler och Bråk' },
} as const;

/** The lesson file with the most bytes. */
function largestLesson(): { name: string; bytes: number } {
  return readdirSync(CONTENT_DIR)
    .filter((name) => name.endsWith('.json'))
    .map((name) => ({ name, bytes: statSync(join(CONTENT_DIR, name)).size }))
    .reduce((a, b) => (b.bytes > a.bytes ? b : a));
}

// In-page code goes in as text: the bench runs under tsx, whose compiled functions call helpers
// that do not exist in the page. It waits for a first section that was not in the page before the
// tap, then for two frames, so the section has been painted; it resolves to the milliseconds from
// the tap's click event.
const ARM_PAINT_PROBE = `(() => {
  const selector = '[data-section-index="0"]';
  const before = new Set(document.querySelectorAll(selector));
  let tappedAt;
  document.addEventListener('click', (event) => { tappedAt = event.timeStamp; }, {
    capture: true,
    once: true,
  });
  window.__lessonPaint = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const fresh = Array.from(document.querySelectorAll(selector)).some((el) => !before.has(el));
      if (!fresh || tappedAt === undefined) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => resolve(performance.now() - tappedAt)),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
})()`;

async function tapToPaint(page: Page): Promise<number> {
  await page.evaluate(ARM_PAINT_PROBE);
  await openEntry(page, TOPIC.entry.label, TOPIC.entry.title);
  return page.evaluate('window.__lessonPaint') as Promise<number>;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
function median(values: number[]): number {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
const worst = (values: number[]) => sorted(values).at(-1) ?? NaN;

if (!existsSync(join(APP_DIST_DIR, 'index.html'))) {
  throw new Error('No built app in app/dist: run `npm run build -w app` first');
}
const largest = largestLesson();
if (largest.name !== TOPIC.lesson) {
  throw new Error(`The largest lesson is ${largest.name}, not ${TOPIC.lesson}: update TOPIC`);
}

const server = await startServer();
const browser = await launchChromium();
const cold: number[] = [];
const warm: number[] = [];
try {
  const pupil = await server.createPupil();
  for (let run = 0; run < RUNS; run++) {
    // A fresh profile each run: the first tap loads the page's code and the lesson file.
    const session = await openSession(browser, server.url);
    try {
      const page = session.page;
      await openApp(page, server.url);
      await logIn(page, pupil.email, pupil.password);
      await page.getByTestId('home').getByText('Årskurs 7-9').click();
      await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
      await openEntry(page, TOPIC.area.label, TOPIC.area.title);
      cold.push(await tapToPaint(page));
      await goBack(page, TOPIC.area.title);
      warm.push(await tapToPaint(page));
      const errors = session.consoleErrors.filter((e) => !REFUSED_REQUEST.test(e));
      if (errors.length > 0) throw new Error('The page logged errors: ' + errors.join('\n'));
    } finally {
      await session.context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const ms = (value: number) => value.toFixed(1).padStart(7);
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
console.log(
  `Lesson paint benchmark: "${TOPIC.entry.title}" (${largest.name}, ${kb(largest.bytes)} KB), ` +
    `${RUNS} runs, 412 × 915, Chromium`,
);
console.log('tap to first section painted'.padEnd(36) + 'median ms  worst ms');
console.log('first tap (fresh profile)'.padEnd(36) + ms(median(cold)) + '   ' + ms(worst(cold)));
console.log('second tap (same page)'.padEnd(36) + ms(median(warm)) + '   ' + ms(worst(warm)));

const initial = initialJs(APP_DIST_DIR);
for (const { file, bytes } of initial) console.log(`  ${file}: ${kb(bytes)} KB gzipped`);
const total = initial.reduce((sum, { bytes }) => sum + bytes, 0);
const under = total < INITIAL_JS_TARGET_KB * 1024;
console.log(
  `Initial JS (gzipped): ${kb(total)} KB; ${under ? 'under' : 'OVER'} the ${INITIAL_JS_TARGET_KB} KB target`,
);
if (!under) process.exitCode = 1;
