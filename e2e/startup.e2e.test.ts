import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './support/chromium';
import { ARTIFACTS, journeyPerTest } from './support/journey';
import { axeViolations } from './support/axe';
import { hasStoredToken, preference, storeToken } from './support/page';
import { kColorScheme, kDarkColorScheme } from '../app/src/shell/theme/colorSchemes';

/** A colour #rrggbb as getComputedStyle gives it. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe.skipIf(!chromiumPath)('start-up gate in Chromium', () => {
  const journey = journeyPerTest((e) => e.includes('401'));
  const begin = journey.begin;

  const question = (page: Page) => page.getByText('Hur gammal är du?');
  const login = (page: Page) => page.getByRole('heading', { name: 'Logga in' });

  /** Passes the age question in storage and stores a token, then starts the app again. */
  async function startSignedIn(page: Page, token: string): Promise<void> {
    await page.goto(journey.server.url + '/app/');
    await question(page).waitFor();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.age_gate_shown', 'true'));
    await storeToken(page, token);
    journey.session.apiRequests.length = 0;
    await page.reload();
  }

  it('asks the age question on the first start without asking the server anything', async () => {
    const page = await begin();
    await page.goto(journey.server.url + '/app/');
    await question(page).waitFor();
    await expect(page.getByText('Välkommen till Sifferix').isVisible()).resolves.toBe(true);
    expect(journey.session.apiRequests).toEqual([]);
  });

  it('"Under 13 år" then "Tillbaka" shows the question again and stores nothing', async () => {
    const page = await begin();
    await page.goto(journey.server.url + '/app/');
    await page.getByRole('button', { name: 'Under 13 år' }).click();
    await page.getByText('Be en vuxen om hjälp').waitFor();
    await page.getByRole('button', { name: 'Tillbaka' }).click();
    await question(page).waitFor();
    expect(await preference(page, 'age_gate_shown')).toBeNull();
    expect(journey.session.apiRequests).toEqual([]);
  });

  it('proceeding with no token shows the login screen, and a second start never asks again', async () => {
    const page = await begin();
    await page.goto(journey.server.url + '/app/');
    await page.getByRole('button', { name: '13 år eller äldre' }).click();
    await login(page).waitFor();
    expect(await preference(page, 'age_gate_shown')).toBe('true');
    expect(journey.session.apiRequests).toEqual([]);

    await page.reload();
    await login(page).waitFor();
    expect(await question(page).count()).toBe(0);
  });

  it('a parent can proceed for a pupil under 13', async () => {
    const page = await begin();
    await page.goto(journey.server.url + '/app/');
    await page.getByRole('button', { name: 'Under 13 år' }).click();
    await page.getByRole('button', { name: 'Jag är förälder/vårdnadshavare — fortsätt' }).click();
    await login(page).waitFor();
  });

  it('a stored valid token leads to the home screen and sets the current user id', async () => {
    const page = await begin();
    const pupil = await journey.server.createPupil();
    await startSignedIn(page, pupil.token);
    const home = page.getByTestId('home');
    await home.waitFor();
    expect(await home.getAttribute('data-user-id')).toBe(pupil.userId);
    expect(journey.session.apiRequests).toContain('GET /user');
    expect(await hasStoredToken(page)).toBe(true);
  });

  it('a token the server refuses is deleted and the login screen shows', async () => {
    const page = await begin();
    await startSignedIn(page, 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl');
    await login(page).waitFor();
    expect(journey.session.apiRequests).toContain('GET /user');
    await expect.poll(() => hasStoredToken(page)).toBe(false);
  });

  it('with the server unreachable the login screen shows and the token is kept', async () => {
    const page = await begin();
    const pupil = await journey.server.createPupil();
    // The app's own files still load; every call to the API finds nobody listening.
    await page.route(
      (url) => url.origin === journey.server.url && !url.pathname.startsWith('/app/'),
      (route) => route.abort('connectionrefused'),
    );
    await startSignedIn(page, pupil.token);
    await login(page).waitFor();
    expect(await hasStoredToken(page)).toBe(true);
    journey.session.consoleErrors.length = 0;
  });

  /**
   * Holds the app's module entry until `release` is called, so that what is on screen is what
   * the page paints before the app's JavaScript has run. Records, from the first node on, every
   * view #root has shown: "age" (the age question), "wait" (the waiting spinner), "login", "".
   */
  async function holdEntry(page: Page, stored: Record<string, string>) {
    await page.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) {
        localStorage.setItem('CapacitorStorage.' + key, value);
      }
      const seen: string[] = [];
      (window as unknown as { seenViews: string[] }).seenViews = seen;
      const note = () => {
        const root = document.getElementById('root');
        if (!root) return;
        const text = root.textContent ?? '';
        const view = text.includes('Hur gammal är du?')
          ? 'age'
          : text.includes('Logga in')
            ? 'login'
            : root.querySelector('[role="progressbar"]')
              ? 'wait'
              : '';
        if (seen.at(-1) !== view && (seen.length > 0 || view !== '')) seen.push(view);
      };
      new MutationObserver(note).observe(document, { childList: true, subtree: true });
    }, stored);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/app\/static\/main-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(journey.server.url + '/app/', { waitUntil: 'commit' });
    return release;
  }

  /** The first view's colours and layout, to compare before and after the app has taken over. */
  function looks(page: Page) {
    return page.evaluate(() => {
      const root = document.getElementById('root')!;
      const pick = (selector: string) => {
        const el = root.querySelector(selector);
        if (!el) return null;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          box: [box.x, box.y, box.width, box.height].map(Math.round),
          background: style.backgroundColor,
          color: style.color,
        };
      };
      return {
        theme: document.documentElement.dataset['theme'],
        body: getComputedStyle(document.body).backgroundColor,
        screen: pick('.sx-screen > *'),
        heading: pick('h1'),
        buttons: [...root.querySelectorAll('button')].map((b) => b.getBoundingClientRect().y),
      };
    });
  }

  /** The style elements of the app's style cache: their mark, and whether they hold text. */
  const styleSheets = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('style[data-emotion]')]
        .filter((style) => (style as HTMLStyleElement).sheet!.cssRules.length > 0)
        .map((style) => ({
          mark: style.getAttribute('data-emotion')!.split(' ')[0],
          text: style.textContent !== '',
        })),
    );

  const entryHasRun = (page: Page) => page.evaluate(() => 'Capacitor' in window);

  /** Waits until the app's own age question has replaced the painted one (whose buttons are inert). */
  const ageQuestionIsLive = (page: Page) =>
    page.waitForFunction(() => {
      const buttons = document.querySelectorAll('#root button');
      return buttons.length === 2 && document.querySelectorAll('#root [inert]').length === 0;
    });

  interface FirstPaint {
    readonly stored: Record<string, string>;
    readonly system: 'light' | 'dark';
    readonly view: 'age' | 'wait';
    readonly theme: 'light' | 'dark';
  }

  // With no stored choice the app is dark, whatever the system prefers.
  it.each<FirstPaint>([
    { stored: {}, system: 'light', view: 'age', theme: 'dark' },
    { stored: { theme_mode: 'light' }, system: 'dark', view: 'age', theme: 'light' },
    { stored: { theme_mode: 'system' }, system: 'dark', view: 'age', theme: 'dark' },
    { stored: { theme_mode: 'system' }, system: 'light', view: 'age', theme: 'light' },
    { stored: { age_gate_shown: 'true' }, system: 'light', view: 'wait', theme: 'dark' },
    {
      stored: { age_gate_shown: 'true', theme_mode: 'light' },
      system: 'dark',
      view: 'wait',
      theme: 'light',
    },
  ])(
    'before its script runs the page paints the $view view in the $theme theme (stored $stored, system $system)',
    async ({ stored, system, view, theme }) => {
      const page = await begin({ colorScheme: system });
      const release = await holdEntry(page, stored);
      const waiting = page.getByRole('progressbar');
      await (view === 'age' ? question(page) : waiting).waitFor();
      await page.evaluate(() => document.fonts.ready);
      expect(await entryHasRun(page)).toBe(false);
      const before = await looks(page);
      expect(before.theme).toBe(theme);
      const tag = `${view}-${theme}${stored['theme_mode'] ? '-' + stored['theme_mode'] : ''}`;
      await page.screenshot({ path: `${ARTIFACTS}first-paint-${tag}-${system}.png` });

      release();
      if (view === 'age') {
        // The app starts on the same view, with the same colours, in the same place.
        await ageQuestionIsLive(page);
        expect(await looks(page)).toEqual(before);
        expect(
          await page.evaluate(() => (window as never as { seenViews: string[] }).seenViews),
        ).toEqual(['age']);
        // The app took the painted view's styles over: its first commit compiled no rule anew
        // (a sheet the app fills itself has rules but no text).
        expect(await styleSheets(page)).toEqual([
          { mark: 'css-global', text: true },
          { mark: 'css', text: true },
        ]);
      } else {
        await login(page).waitFor();
        expect(
          await page.evaluate(() => (window as never as { seenViews: string[] }).seenViews),
        ).toEqual(['wait', 'login']);
        expect(await page.evaluate(() => document.documentElement.dataset['theme'])).toBe(theme);
      }
    },
  );

  it("after a painted start the page follows a change of theme (the painted styles are the app's)", async () => {
    const page = await begin();
    const pupil = await journey.server.createPupil();
    await startSignedIn(page, pupil.token);
    await page.getByTestId('home').waitFor();
    const body = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await body()).toBe(rgb(kDarkColorScheme.surface));
    await page.getByRole('button', { name: 'Ljust läge' }).click();
    await expect.poll(body).toBe(rgb(kColorScheme.surface));
    await page.getByRole('button', { name: 'Mörkt läge' }).click();
    await expect.poll(body).toBe(rgb(kDarkColorScheme.surface));
  });

  it('the painted age question passes the audit; its buttons wait for the app', async () => {
    const page = await begin();
    const release = await holdEntry(page, {});
    await question(page).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // Before the app runs, its buttons are inert: nothing to tap, focus or hear that does nothing.
    expect(await page.locator('#root button:not([inert])').count()).toBe(0);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await entryHasRun(page)).toBe(false);
    release();
    await ageQuestionIsLive(page);
    expect(await page.getByRole('heading').count()).toBe(1);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'the age question looks right in the %s theme',
    async (mode) => {
      const page = await begin({ colorScheme: mode });
      await page.goto(journey.server.url + '/app/');
      await question(page).waitFor();
      await page.evaluate((m) => localStorage.setItem('CapacitorStorage.theme_mode', m), mode);
      await page.reload();
      await question(page).waitFor();
      await page.evaluate(() => document.fonts.ready);
      const heading = page.getByText('Välkommen till Sifferix');
      expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
        'Golos Text',
      );
      expect(await page.evaluate(() => document.fonts.check('700 22px "Golos Text"'))).toBe(true);
      const owl = page.locator('img[src$="owl_hat.webp"]');
      expect(
        await owl.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      ).toBe(true);
      // The head asks for this screen's fonts and owl ahead of the script: each one is what the
      // screen uses, fetched once (a preload that does not match its use is fetched again).
      const preloads = await page.evaluate(() => {
        const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
        return links.map((link) => ({
          as: link.as,
          fetches: performance.getEntriesByName(link.href).length,
        }));
      });
      expect(preloads).toEqual([
        { as: 'font', fetches: 1 },
        { as: 'font', fetches: 1 },
        { as: 'image', fetches: 1 },
      ]);
      // The script's chunks and the preferences plugin's browser code, which the start reads
      // before anything shows, are asked for at once too, each fetched once.
      // (The page as sent: the script adds module preloads of its own for later imports.)
      const modulePreloads = await page.evaluate(async () => {
        const sent = new DOMParser().parseFromString(
          await (await fetch(location.href)).text(),
          'text/html',
        );
        return [...sent.querySelectorAll('link[rel="modulepreload"]')].map((link) => {
          const href = new URL(link.getAttribute('href') ?? '', location.href).href;
          return {
            chunk: new URL(href).pathname.replace(/-[\w-]+\.js$/, ''),
            fetches: performance.getEntriesByName(href).length,
          };
        });
      });
      expect(modulePreloads.map(({ chunk }) => chunk)).toContain('/app/static/web');
      expect(modulePreloads.filter(({ fetches }) => fetches !== 1)).toEqual([]);
      expect(
        await owl.evaluate(
          (img: HTMLImageElement) =>
            document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href ===
            img.currentSrc,
        ),
      ).toBe(true);
      await page.screenshot({ path: `${ARTIFACTS}age-gate-${mode}.png` });
      await page.getByRole('button', { name: 'Under 13 år' }).click();
      await page.screenshot({ path: `${ARTIFACTS}age-gate-under13-${mode}.png` });
    },
  );
});
