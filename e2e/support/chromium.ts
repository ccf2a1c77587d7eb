import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Debian's chromium on PATH, or the browser named by CHROMIUM_PATH. */
export function findChromium(): string | undefined {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const chromiumPath = findChromium();

if (!chromiumPath) {
  const text =
    "Chromium not found (install Debian's chromium or set CHROMIUM_PATH): end-to-end tests";
  if (process.env['CI'] === 'true') throw new Error(text + ' cannot run in CI.');
  console.warn(`\n!!! ${text} SKIPPED !!!\n`);
}

export function launchChromium(): Promise<Browser> {
  if (!chromiumPath) throw new Error('No Chromium');
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
