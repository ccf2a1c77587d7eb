import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { settled } from './settled';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Every WCAG 2.0, 2.1 and 2.2 rule of levels A and AA, and axe's landmark rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

export interface Violation {
  readonly rule: string;
  readonly nodes: readonly string[];
}

/**
 * The audit's violations on the page once its animations have ended, each with the start of its
 * elements' HTML. Colours are measured as drawn: halfway through a fade, text has the contrast
 * of neither end (a loaded machine starts a fade late, so it may still run when a step is done).
 */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async (tags) => {
    interface AxeResult {
      violations: {
        id: string;
        nodes: { html: string; failureSummary?: string }[];
      }[];
    }
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map(
        (n) =>
          n.html.slice(0, 160) +
          ' :: ' +
          (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200),
      ),
    }));
  }, TAGS);
}
