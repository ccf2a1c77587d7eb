import type { Page } from 'playwright-core';
import { readOutbox, readOutboxMails, verificationLinkOf } from '../../server/src/testing/fixtures';
import type { RunningServer } from './server';

/**
 * Opens the app with the age question already passed (and, if given, a theme mode stored), so
 * the start-up gate shows the login screen.
 */
export async function openApp(
  page: Page,
  serverUrl: string,
  options: { themeMode?: 'light' | 'dark' } = {},
): Promise<void> {
  await page.goto(serverUrl + '/app/');
  await page.getByText('Hur gammal är du?').waitFor();
  await page.evaluate((mode) => {
    localStorage.setItem('CapacitorStorage.age_gate_shown', 'true');
    if (mode) localStorage.setItem('CapacitorStorage.theme_mode', mode);
  }, options.themeMode ?? null);
  await page.reload();
}

/** A full-page screenshot once the fonts and the named picture (if any) have loaded. */
export async function screenshot(page: Page, path: string, picture?: string): Promise<void> {
  // A phone has no pointer hovering over whatever now sits where the last tap was.
  await page.mouse.move(0, 0);
  await page.evaluate(() => document.fonts.ready);
  if (picture) {
    await page.waitForFunction((name) => {
      const img = document.querySelector<HTMLImageElement>(`img[src$="${name}"]`);
      return img !== null && img.complete && img.naturalWidth > 0;
    }, picture);
  }
  await page.screenshot({ path, animations: 'disabled' });
}

/** Fills the signup form as a pupil does and sends it. */
export async function signUp(
  page: Page,
  pupil: { nickname: string; email: string; password: string },
): Promise<void> {
  const form = page.getByRole('main');
  await form.getByLabel('Smeknamn (permanent)').fill(pupil.nickname);
  await form.getByLabel('E-post').fill(pupil.email);
  await form.getByLabel('Lösenord:').fill(pupil.password);
  await form.getByLabel('Upprepa lösenord').fill(pupil.password);
  await form
    .getByRole('checkbox', {
      name: 'Jag samtycker till applikationens användarvillkor och integritetspolicy',
    })
    .check();
  await form.getByRole('checkbox', { name: 'Jag är inte en robot' }).check();
  await form.getByRole('button', { name: 'Registrera nu' }).click();
}

/** Fills the login form, ticks the robot box and presses "Logga in". */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  // Only the screen on top has a visible main region; the screens below stay mounted, hidden.
  const form = page.getByRole('main');
  await form.getByLabel('E-post').fill(email);
  await form.getByLabel('Lösenord', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: 'Jag är inte en robot' }).check();
  await page.getByRole('button', { name: 'Logga in' }).click();
}

/** The message bar once it shows `text`, with the colour it is drawn in. */
export async function messageBarShowing(page: Page, text: string): Promise<string | null> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await bar.waitFor();
  return bar.getAttribute('data-color');
}

/** The mail's link, pointed at the running server, which listens on a port of its own choosing. */
function onServer(server: RunningServer, link: string): string {
  const url = new URL(link);
  return server.url + url.pathname + url.search;
}

/** How many verification links have been mailed to `to`. */
export function verificationMailCount(server: RunningServer, to: string): number {
  return readOutboxMails(server.app.config.dataDir).filter(
    (mail) => mail.to === to && verificationLinkOf(mail) !== undefined,
  ).length;
}

/** The newest verification link mailed to `to`, waiting for the mail if it is on its way. */
export async function newestVerificationLink(server: RunningServer, to: string): Promise<string> {
  return onServer(server, await readOutbox(server.app.config.dataDir, { to }));
}
