import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Every WCAG 2.0, 2.1 and 2.2 rule of levels A and AA, and axe's landmark rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

export interface Violation {
  readonly rule: string;
  readonly nodes: readonly string[];
}

/** The audit's violations on the page as it stands, each with the start of its elements' HTML. */
export async function axeViolations(page: Page): Promise<Violation[]> {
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
