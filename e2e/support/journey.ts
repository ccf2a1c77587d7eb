import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { launchChromium } from './chromium';
import { openSession, type Session } from './page';
import { startServer, type RunningServer } from './server';

export const ARTIFACTS = new URL('../artifacts/', import.meta.url).pathname;

export interface Journey {
  /** The test's own server on a fresh database. */
  readonly server: RunningServer;
  /** The test's own browser profile. */
  readonly session: Session;
  /** Starts the server (serving `appDistDir`, the built app by default) and a fresh profile. */
  begin(options?: { colorScheme?: 'light' | 'dark'; appDistDir?: string }): Promise<Page>;
}

/**
 * One Chromium for the file, and per test a fresh server and browser profile, closed after the
 * test once it is checked that the page logged no console errors other than the expected ones.
 */
export function journeyPerTest(expected: (consoleError: string) => boolean = () => false): Journey {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  let session: Session | undefined;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    const [s, srv] = [session, server];
    session = undefined;
    server = undefined;
    if (s) {
      expect(s.consoleErrors.filter((e) => !expected(e))).toEqual([]);
      await s.context.close();
    }
    await srv?.close();
  });

  return {
    get server() {
      if (!server) throw new Error('begin() has not run');
      return server;
    },
    get session() {
      if (!session) throw new Error('begin() has not run');
      return session;
    },
    async begin(options = {}) {
      if (!browser) throw new Error('No browser');
      const { appDistDir, ...profile } = options;
      server = await startServer(appDistDir === undefined ? {} : { appDistDir });
      session = await openSession(browser, server.url, profile);
      return session.page;
    },
  };
}

/** Waits until the service worker has precached the app and controls the page (one reload). */
export async function installOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
