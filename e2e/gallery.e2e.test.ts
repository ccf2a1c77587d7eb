import { mkdirSync, rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHAPE_KEYS } from '../app/src/diagrams/shapeInfo';
import { chromiumPath, launchChromium } from './support/chromium';
import { buildWithGallery } from './support/galleryBuild';
import { openSession, type Session } from './support/page';
import { startServer, type RunningServer } from './support/server';

// Every diagram is also written to artifacts/diagrams/<key>-<theme>.png for review.
const SHOTS = new URL('./artifacts/diagrams/', import.meta.url).pathname;

describe.skipIf(!chromiumPath)('diagram gallery in Chromium', () => {
  let browser: Browser;
  let server: RunningServer;
  let session: Session;
  let page: Page;
  let distDir: string;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    distDir = buildWithGallery();
    server = await startServer({ appDistDir: distDir });
    browser = await launchChromium();
    session = await openSession(browser, server.url);
    page = session.page;
    await page.setViewportSize({ width: 1100, height: 900 });
    await page.goto(server.url + '/app/gallery.html');
    await page.locator('body[data-gallery-ready="true"]').waitFor();
  });

  afterAll(async () => {
    await session?.context.close();
    await browser?.close();
    await server?.close();
    if (distDir) rmSync(distDir, { recursive: true, force: true });
  });

  it('shows all 30 diagrams in both themes at both aspect ratios without console errors', async () => {
    expect(await page.locator('section[data-gallery-key]').count()).toBe(SHAPE_KEYS.length);
    expect(await page.locator('canvas').count()).toBe(SHAPE_KEYS.length * 4);
    expect(session.consoleErrors).toEqual([]);
  });

  it('draws something on every canvas', async () => {
    const blank = await page.evaluate(() =>
      [...document.querySelectorAll('canvas')]
        .filter((canvas) => {
          const ctx = canvas.getContext('2d');
          if (!ctx || canvas.width === 0) return true;
          const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return false;
          return true;
        })
        .map((canvas) => canvas.closest('section')?.getAttribute('data-gallery-key')),
    );
    expect(blank).toEqual([]);
  });

  it('writes a picture of every diagram in light and dark', async () => {
    for (const key of SHAPE_KEYS) {
      for (const theme of ['light', 'dark']) {
        const panel = page.locator(
          `section[data-gallery-key="${key}"] [data-gallery-theme="${theme}"]`,
        );
        await panel.screenshot({ path: `${SHOTS}${key}-${theme}.png` });
      }
    }
  });
});
