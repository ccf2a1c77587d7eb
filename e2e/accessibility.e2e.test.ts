import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './support/accounts';
import { chromiumPath, launchChromium } from './support/chromium';
import { openEntry } from './support/curriculum';
import { openSession, storeToken, type Session } from './support/page';
import { startServer, type RunningServer } from './support/server';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules left out: several colours are fixed by the app's design (the cyan quiz button, the
 * grade-band cards, the menu buttons' ramps) and fall below the contrast ratio; and the screens
 * are not divided into landmarks.
 */
const RULES_OFF = ['color-contrast', 'region', 'landmark-one-main'];

interface Violation {
  rule: string;
  nodes: string[];
}

async function violations(page: Page): Promise<Violation[]> {
  await page.evaluate(AXE);
  return page.evaluate(async (off) => {
    interface AxeResult {
      violations: { id: string; nodes: { html: string }[] }[];
    }
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: Object.fromEntries(off.map((id: string) => [id, { enabled: false }])),
    });
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => n.html.slice(0, 120)),
    }));
  }, RULES_OFF);
}

describe.skipIf(!chromiumPath)('screens a screen reader can use', () => {
  let browser: Browser;
  let server: RunningServer;
  let session: Session;

  beforeAll(async () => {
    browser = await launchChromium();
    server = await startServer();
    session = await openSession(browser, server.url);
  });

  afterAll(async () => {
    await session?.context.close();
    await server?.close();
    await browser?.close();
  });

  it('home, challenges, collection, profile, a menu, a lesson and the quiz pass the audit', async () => {
    const page = session.page;
    const pupil = await server.createPupil({ xp: 300, activityStreak: 2 });
    await openApp(page, server.url);
    await storeToken(page, pupil.token);
    await page.reload();
    const top = () => page.locator('.sx-screen:not([hidden])').last();
    const found: Record<string, Violation[]> = {};

    await page.getByTestId('home').getByText('100 / 300 XP').waitFor();
    found['home'] = await violations(page);
    await page.getByRole('button', { name: 'Utmaningar & Butik' }).click();
    await page.getByText('Dagens uppgifter').waitFor();
    found['challenges'] = await violations(page);
    await top().getByRole('tab', { name: 'Samling' }).click();
    await page.getByText('Behärskade ämnen').waitFor();
    found['collection'] = await violations(page);
    await top().getByRole('button', { name: 'Tillbaka' }).click();
    await page.getByRole('button', { name: 'Profil' }).click();
    await page.getByText('Mina Prestationer').waitFor();
    found['profile'] = await violations(page);
    await top().getByRole('button', { name: 'Tillbaka' }).click();
    await page.getByTestId('home').getByText('Årskurs 7-9').click();
    await page.getByRole('heading', { level: 1, name: 'Årskurs 7-9' }).waitFor();
    found['menu'] = await violations(page);
    await openEntry(page, 'Geometri', 'Geometri');
    await openEntry(page, 'Pythagoras sats', 'Pythagoras sats');
    await page.locator('[data-section-index="0"]').waitFor();
    found['lesson'] = await violations(page);
    await page.getByRole('button', { name: 'Starta Quiz' }).click();
    await page
      .getByRole('dialog', { name: 'Quiz' })
      .getByRole('button', { name: 'Starta Quiz' })
      .click();
    await page.getByRole('dialog', { name: 'Quiz' }).getByRole('heading', { level: 2 }).waitFor();
    found['quiz'] = await violations(page);

    expect(found).toEqual({
      home: [],
      challenges: [],
      collection: [],
      profile: [],
      menu: [],
      lesson: [],
      quiz: [],
    });
  });
});
