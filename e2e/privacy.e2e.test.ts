import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, launchChromium } from './support/chromium';
import { ARTIFACTS } from './support/journey';
import { openSession } from './support/page';
import { startServer, type RunningServer } from './support/server';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Every WCAG A and AA rule, contrast included. */
async function wcagViolations(page: Page): Promise<{ rule: string; nodes: string[] }[]> {
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    interface AxeResult {
      violations: { id: string; nodes: { html: string }[] }[];
    }
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    });
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => n.html.slice(0, 120)),
    }));
  });
}

describe.skipIf(!chromiumPath)('privacy in Chromium', () => {
  let browser: Browser;
  let server: RunningServer;

  beforeAll(async () => {
    browser = await launchChromium();
    server = await startServer();
  });

  afterAll(async () => {
    await server?.close();
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)(
    'the privacy page reads on a phone in the %s theme, asks nothing of other sites and passes the audit',
    async (colorScheme) => {
      const session = await openSession(browser, server.url, { colorScheme });
      const page = session.page;
      const requested: string[] = [];
      const refused: string[] = [];
      page.on('request', (request) => void requested.push(request.url()));
      page.on('response', (response) => {
        // Chromium asks for a site icon of its own accord.
        const path = new URL(response.url()).pathname;
        if (response.status() >= 400 && path !== '/favicon.ico') refused.push(path);
      });
      await page.goto(server.url + '/');
      await page
        .getByRole('heading', { level: 1, name: 'Användarvillkor och integritet' })
        .waitFor();
      await page.getByText('Felrapporter tas bort efter 90 dagar.').waitFor();
      expect(requested.filter((url) => new URL(url).origin !== server.url)).toEqual([]);
      expect(await wcagViolations(page)).toEqual([]);
      // Nothing sticks out sideways on a narrow phone.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        412,
      );
      await page.screenshot({ path: `${ARTIFACTS}privacy-page-${colorScheme}.png` });
      await page
        .getByRole('heading', { name: 'Hur länge sparas uppgifterna?' })
        .scrollIntoViewIfNeeded();
      await page.evaluate(() => window.scrollBy(0, -16));
      await page.screenshot({ path: `${ARTIFACTS}privacy-periods-${colorScheme}.png` });
      expect(refused).toEqual([]);
      await session.context.close();
    },
  );
});
