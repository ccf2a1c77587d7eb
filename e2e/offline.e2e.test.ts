import { describe, expect, it } from 'vitest';
import pythagoras from '../curriculum/src/banks/bank24';
import { NO_CONNECTION_TEXT } from '../app/src/platform/errors';
import { openApp, screenshot } from './support/accounts';
import { axeViolations } from './support/axe';
import { chromiumPath } from './support/chromium';
import { answerQuiz, goBack, openEntry, openHomeSignedIn } from './support/curriculum';
import { ARTIFACTS, installOffline, journeyPerTest } from './support/journey';

const RESULT_KEPT_TEXT =
  'Ingen anslutning just nu – resultatet är sparat och skickas när du är ansluten igen.';
const ERROR_VIEW_TITLE = 'Det här gick inte att visa';

describe.skipIf(!chromiumPath)('the app as an installed web app', () => {
  // Offline, the page's own calls to the API fail as a pupil's would.
  const journey = journeyPerTest(
    (e) =>
      e.includes('ERR_INTERNET_DISCONNECTED') ||
      e.includes('ERR_CONNECTION_REFUSED') ||
      e.includes('ERR_FAILED') ||
      // A quiz without a stored result answers 404.
      e.includes('status of 404'),
  );

  it('is installable: manifest fields, icons and a service worker controlling the page', async () => {
    const page = await journey.begin();
    await openApp(page, journey.server.url);
    await installOffline(page);

    const manifestUrl = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null,
    );
    expect(manifestUrl).toBe(journey.server.url + '/app/manifest.webmanifest');
    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), manifestUrl!);
    expect(manifest).toMatchObject({
      name: expect.stringContaining('Sifferix'),
      short_name: 'Sifferix',
      lang: 'sv',
      start_url: '/app/',
      scope: '/app/',
      display: 'standalone',
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    for (const size of ['192x192', '512x512']) {
      expect(icons.some((i) => i.sizes === size && i.purpose === 'any')).toBe(true);
    }
    expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of icons) {
      const loaded = await page.evaluate(async (src) => {
        const response = await fetch(new URL(src, location.origin + '/app/'));
        const bitmap = await createImageBitmap(await response.blob());
        return `${response.status} ${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(loaded).toBe(`200 ${icon.sizes}`);
    }

    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { scope: registration?.scope, script: navigator.serviceWorker.controller?.scriptURL };
    });
    expect(worker).toEqual({
      scope: journey.server.url + '/app/',
      script: journey.server.url + '/app/sw.js',
    });
    const favicon = await page.evaluate(async () => (await fetch('/favicon.ico')).status);
    expect(favicon).toBe(200);
  });

  it('after one visit the app, its lesson files, pictures and PDFs open without a network; API answers are never cached', async () => {
    const page = await journey.begin();
    await openApp(page, journey.server.url);
    await installOffline(page);
    // Ask the API once online, so a cache would have had the chance to keep the answer.
    expect(await page.evaluate(async () => (await fetch('/healthz')).status)).toBe(200);

    await journey.session.context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Logga in' }).waitFor();
    const files = await page.evaluate(async () => {
      const paths = [
        'assets/content/Pythagoras.json',
        'assets/pictures/owl_sad.webp',
        'assets/formelbladet.pdf',
        'assets/Övningsblad_frekvens.pdf',
      ];
      return Promise.all(
        paths.map(async (path) => {
          const response = await fetch('/app/' + path);
          return `${path} ${response.status} ${(await response.blob()).size > 0}`;
        }),
      );
    });
    expect(files).toEqual([
      'assets/content/Pythagoras.json 200 true',
      'assets/pictures/owl_sad.webp 200 true',
      'assets/formelbladet.pdf 200 true',
      'assets/Övningsblad_frekvens.pdf 200 true',
    ]);
    const api = await page.evaluate(() =>
      fetch('/healthz').then(
        (r) => `answered ${r.status}`,
        () => 'failed',
      ),
    );
    expect(api).toBe('failed');
  });

  it('offline after one visit: the app opens on home, a lesson with diagrams renders, a quiz runs to its results and is kept; back online it is sent once, the banner shows it, and the reading and the completion reach the daily goals once', async () => {
    const page = await journey.begin();
    const pupil = await openHomeSignedIn(page, journey.server);
    await installOffline(page);
    await page.getByTestId('home').waitFor();

    await journey.session.context.setOffline(true);
    await page.reload();
    const home = page.getByTestId('home');
    await home.getByText(NO_CONNECTION_TEXT).waitFor();
    await screenshot(page, ARTIFACTS + 'offline-home.png', 'owl_hat.webp');
    expect(await axeViolations(page)).toEqual([]);
    await home.getByText('Årskurs 7-9').click();
    await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    // The lesson with its diagrams, drawn from the precached lesson file.
    await page.locator('[data-section-index="0"]').waitFor();
    await page.locator('canvas').first().waitFor();
    await screenshot(page, ARTIFACTS + 'offline-lesson.png');

    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
    await answerQuiz(page, pythagoras, [0]);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Du fick 9 av 10 rätt!' }).waitFor();
    await dialog.getByText(RESULT_KEPT_TEXT).waitFor();
    await screenshot(page, ARTIFACTS + 'offline-results.png');
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Spara' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await journey.server.app.repos.quizResults.attempts(pupil.userId, '24')).toHaveLength(0);

    // The kept result survives a reload while still offline.
    await page.clock.install();
    await page.reload();
    await home.getByText(NO_CONNECTION_TEXT).waitFor();
    await home.getByText('Årskurs 7-9').click();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    const banner = page.getByRole('status', { name: 'Noggrannhet' });
    await banner.getByText('Inga tidigare quizresultat.').waitFor();
    // A minute and a half of reading, offline: the report of the minutes is kept on the device.
    await page.clock.fastForward('01:30');
    await goBack(page, 'Geometri');
    await page.getByText('Kontrollera din internetanslutning.').waitFor();
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await banner.getByText('Inga tidigare quizresultat.').waitFor();
    const goals = () =>
      journey.server.app.db
        .selectFrom('daily_goals')
        .select(['reading_minutes', 'quizzes_completed'])
        .where('user_id', '=', pupil.userId)
        .execute();
    expect(await goals()).toEqual([]);

    const sends = () => journey.session.apiRequests.filter((r) => r === 'PUT /quiz-results');
    const before = sends().length;
    await journey.session.context.setOffline(false);
    await banner.getByText('Din senaste noggrannhet: 90.0%').waitFor();
    expect(sends().length - before).toBe(1);
    expect(await journey.server.app.repos.quizResults.attempts(pupil.userId, '24')).toHaveLength(1);
    const stored = await journey.server.app.repos.quizResults.latest(pupil.userId, '24');
    expect([stored?.total_questions, stored?.correct_answers]).toEqual([10, 9]);
    // The reading kept offline has reached the server, and the sent result (9 of 10, a star)
    // is reported as a completed quiz: each once, under its own report id.
    await expect.poll(goals).toEqual([{ reading_minutes: 2, quizzes_completed: 1 }]);
    const reports = await journey.server.app.db
      .selectFrom('goal_reports')
      .select('report_id')
      .where('user_id', '=', pupil.userId)
      .execute();
    expect(reports).toHaveLength(2);
    expect(await journey.server.app.repos.dailyGoals.usedAttempts(pupil.userId)).toHaveLength(1);
  });

  // The phone in the dark theme (the first start's) is the journey above; these are the others.
  it.each([
    ['light', 'phone', { width: 412, height: 915 }],
    ['light', 'desktop', { width: 1280, height: 800 }],
    ['dark', 'desktop', { width: 1280, height: 800 }],
  ] as const)(
    'the offline screens read right in the %s theme on a %s, and pass axe',
    async (theme, size, viewport) => {
      const page = await journey.begin({ colorScheme: theme });
      await page.setViewportSize(viewport);
      await openHomeSignedIn(page, journey.server, { themeMode: theme });
      const shot = (name: string) => ARTIFACTS + `${name}-${theme}-${size}.png`;

      // A screen whose code cannot be fetched, before the worker has taken over.
      const stopped = (url: URL) => url.origin === journey.server.url;
      await page.route(stopped, (route) => route.abort('connectionrefused'));
      await page.getByTestId('home').getByText('Årskurs 7-9').click();
      const view = page.locator('.sx-screen:not([hidden])').last();
      await view.getByRole('heading', { name: ERROR_VIEW_TITLE }).waitFor();
      await screenshot(page, shot('error-view'));
      expect(await axeViolations(page)).toEqual([]);
      await page.unroute(stopped);
      await page.reload();
      await installOffline(page);

      await journey.session.context.setOffline(true);
      await page.clock.install();
      await page.reload();
      const home = page.getByTestId('home');
      await home.getByText(NO_CONNECTION_TEXT).waitFor();
      await screenshot(page, shot('offline-home'), 'owl_hat.webp');
      expect(await axeViolations(page)).toEqual([]);

      await home.getByText('Årskurs 7-9').click();
      await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
      await openEntry(page, 'Geometri', 'Geometri');
      await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
      await page.getByRole('button', { name: 'Starta Quiz' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).click();
      await answerQuiz(page, pythagoras, [0]);
      const dialog = page.getByRole('dialog');
      await dialog.getByText(RESULT_KEPT_TEXT).waitFor();
      await screenshot(page, shot('offline-results'));
      expect(await axeViolations(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'Spara' }).click();
      await dialog.waitFor({ state: 'detached' });

      // Leaving the lesson offline: the minutes read are kept, and the pupil is told.
      await page.clock.fastForward('01:30');
      await goBack(page, 'Geometri');
      await page.getByText('Kontrollera din internetanslutning.').waitFor();
      await screenshot(page, shot('offline-goal-message'));
      expect(await axeViolations(page)).toEqual([]);
    },
  );

  it('a screen whose code cannot be fetched shows the owl and "Försök igen", which recovers once the server is back', async () => {
    const page = await journey.begin();
    await openHomeSignedIn(page, journey.server);
    // The server stops answering, before the service worker has taken over this page.
    const stopped = (url: URL) => url.origin === journey.server.url;
    await page.route(stopped, (route) => route.abort('connectionrefused'));
    await page.getByTestId('home').getByText('Årskurs 7-9').click();
    const view = page.locator('.sx-screen:not([hidden])').last();
    await view.getByRole('heading', { name: ERROR_VIEW_TITLE }).waitFor();
    await view.getByText(NO_CONNECTION_TEXT).waitFor();
    await screenshot(page, ARTIFACTS + 'error-view.png');
    expect(await axeViolations(page)).toEqual([]);

    await page.unroute(stopped);
    await view.getByRole('button', { name: 'Försök igen' }).click();
    await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
    expect(await page.getByRole('heading', { name: ERROR_VIEW_TITLE }).count()).toBe(0);
  });
});
