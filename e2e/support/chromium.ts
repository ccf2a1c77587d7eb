import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { PHONE } from './page';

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

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(): Promise<Browser> {
  if (!chromiumPath) throw new Error('No Chromium');
  return chromium.launch({ executablePath: chromiumPath, headless: true, args: ARGS });
}

/**
 * Chromium on a profile kept in `profileDir`, as a phone's browser keeps its own: closing it and
 * launching it again on the same folder is the app closed and started again.
 */
export function launchChromiumOnProfile(
  profileDir: string,
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<BrowserContext> {
  if (!chromiumPath) throw new Error('No Chromium');
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath,
    headless: true,
    args: ARGS,
    viewport: PHONE,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'sv-SE',
  });
}
