import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { chromiumPath, launchChromiumOnProfile } from './support/chromium';
import { goBack, openEntry, openHomeSignedIn } from './support/curriculum';
import { installOffline, journeyPerTest } from './support/journey';
import { APP_DIST_DIR, startServer, type RunningServer } from './support/server';

const LESSON = 'assets/content/Pythagoras.json';
const FIRST_LINE_A = 'Pythagoras sats är en av de mest användbara satserna i geometrin.';
const FIRST_LINE_B = 'Pythagoras sats hör till de mest användbara satserna i geometrin.';

/** A copy of the built app in a folder of its own, which the test's server serves. */
function deployedCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sifferix-build-'));
  cpSync(APP_DIST_DIR, dir, { recursive: true });
  return dir;
}

/**
 * Deploys build B over build A in `dir`: the start page carries a mark of the build, the lesson
 * reads differently, and the worker's list of files names their new revisions (so the worker
 * itself is a new one). Their compressed copies go, so the server sends the new files as they are.
 */
function deployBuildB(dir: string): void {
  const revisions: Record<string, string> = {};
  const change = (path: string, edit: (text: string) => string) => {
    const before = readFileSync(join(dir, path), 'utf8');
    const after = edit(before);
    expect(after).not.toBe(before);
    writeFileSync(join(dir, path), after);
    for (const suffix of ['.br', '.gz']) rmSync(join(dir, path + suffix), { force: true });
    revisions[path] = createHash('md5').update(after).digest('hex');
  };
  change('index.html', (html) =>
    html.replace('</head>', '<meta name="test-build" content="B" /></head>'),
  );
  change(LESSON, (json) => json.replace(FIRST_LINE_A, FIRST_LINE_B));
  change('sw.js', (worker) => {
    let next = worker;
    for (const [path, revision] of Object.entries(revisions)) {
      next = next.replace(
        new RegExp(`(url:"${path.replace(/[.]/g, '\\.')}",revision:")[0-9a-f]+"`),
        `$1${revision}"`,
      );
    }
    return next;
  });
}

const buildMark = (page: Page) =>
  page
    .evaluate(
      () => document.querySelector('meta[name="test-build"]')?.getAttribute('content') ?? 'A',
    )
    // The page may be between two documents (its own reload) just then.
    .catch(() => null);

const waitingWorker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting !== null && registration?.waiting !== undefined;
  });

describe.skipIf(!chromiumPath)('a new build of the installed app', () => {
  // The lesson page asks for a stored result, and there is none yet.
  const journey = journeyPerTest((e) => e.includes('status of 404'));
  let dir: string | undefined;
  afterEach(() => {
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('installs and waits while a lesson is open, and the open session goes on with the old build', async () => {
    dir = deployedCopy();
    const page = await journey.begin({ appDistDir: dir });
    await openHomeSignedIn(page, journey.server);
    await installOffline(page);
    await page.getByTestId('home').getByText('Årskurs 7-9').click();
    await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await page.getByText(FIRST_LINE_A).waitFor();
    // A mark on this document: it is gone if the page reloads.
    await page.evaluate(() => {
      (window as unknown as { session: string }).session = 'open';
    });

    deployBuildB(dir);
    // The pupil comes back to the app in the middle of the lesson: it asks for a newer build,
    // whose worker installs and waits. Installing fetches every file of the build (about 180),
    // which a loaded machine takes its time over.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => waitingWorker(page), { timeout: 60_000 }).toBe(true);

    // The open session goes on with build A: no reload, the same lesson, its quiz opens.
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Starta Quiz' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await goBack(page, 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await page.getByText(FIRST_LINE_A).waitFor();
    expect(await page.evaluate(() => (window as unknown as { session?: string }).session)).toBe(
      'open',
    );
    expect(await buildMark(page)).toBe('A');
    expect(await waitingWorker(page)).toBe(true);

    // Back on the first screen nothing reloads either: the new build waits for the next start.
    await goBack(page, 'Geometri');
    await goBack(page, 'Årskurs 7-9');
    await goBack(page, 'Genomgångar');
    await page.getByTestId('home').waitFor();
    expect(await page.evaluate(() => (window as unknown as { session?: string }).session)).toBe(
      'open',
    );
    expect(await waitingWorker(page)).toBe(true);
  });
});

describe.skipIf(!chromiumPath)('a new build at the next start', () => {
  let dir: string | undefined;
  let profile: string | undefined;
  let server: RunningServer | undefined;
  let context: BrowserContext | undefined;
  let consoleErrors: string[] = [];
  afterEach(async () => {
    await context?.close();
    await server?.close();
    for (const folder of [dir, profile]) {
      if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
    }
    [dir, profile, server, context] = [undefined, undefined, undefined, undefined];
    // The lesson page asks for a stored result, and there is none yet.
    expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    consoleErrors = [];
  });

  /** Starts the browser on the test's profile, as the pupil opens the app. */
  const start = async (): Promise<Page> => {
    context = await launchChromiumOnProfile(profile!);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(String(error)));
    return page;
  };

  it('a build that installed during a lesson is the one the app opens with after it was closed', async () => {
    dir = deployedCopy();
    profile = mkdtempSync(join(tmpdir(), 'sifferix-profile-'));
    server = await startServer({ appDistDir: dir });
    let page = await start();
    await openHomeSignedIn(page, server);
    await installOffline(page);
    await page.getByTestId('home').getByText('Årskurs 7-9').click();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await page.getByText(FIRST_LINE_A).waitFor();
    deployBuildB(dir);
    // Installing fetches every file of the build, as in the test above.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => waitingWorker(page), { timeout: 60_000 }).toBe(true);
    await goBack(page, 'Geometri');
    await goBack(page, 'Årskurs 7-9');
    await goBack(page, 'Genomgångar');

    // The pupil closes the app and opens it again: build B, its lesson text, nothing waiting.
    await context!.close();
    page = await start();
    await page.goto(server.url + '/app/');
    await page.getByTestId('home').waitFor();
    expect(await buildMark(page)).toBe('B');
    await page.getByTestId('home').getByText('Årskurs 7-9').click();
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await page.getByText(FIRST_LINE_B).waitFor();
    expect(await waitingWorker(page)).toBe(false);
  });
});
