import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  logIn,
  messageBarShowing,
  openApp,
  screenshot,
  signUp,
  newestVerificationLink,
  verificationMailCount,
} from './support/accounts';
import { chromiumPath } from './support/chromium';
import { ARTIFACTS, journeyPerTest } from './support/journey';
import { deleteStoredToken, hasStoredToken, readStoredToken, storeToken } from './support/page';

/** Chromium logs every refused request; the journey provokes some on purpose. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 40[13]/;

describe.skipIf(!chromiumPath)('accounts in Chromium', () => {
  const journey = journeyPerTest((e) => REFUSED_REQUEST.test(e));
  const begin = journey.begin;

  const loginButton = (page: Page) => page.getByRole('button', { name: 'Logga in' });
  const home = (page: Page) => page.getByTestId('home');

  it('sign up, verify, log in; a wrong password; reset with the backup code; the old token is refused', async () => {
    const page = await begin();
    const pupil = {
      nickname: 'Elev ' + Date.now().toString(36),
      email: `elev-${Date.now().toString(36)}@example.test`,
      password: 'Matte123',
    };
    await openApp(page, journey.server.url);

    // Sign up: the confirmation shows the backup code once.
    await page.getByRole('button', { name: 'Inget konto? Registrera dig!' }).click();
    await signUp(page, pupil);
    await page.getByText('Tack för att du registrerade dig!').waitFor();
    const backupCode = (await page.getByTestId('backup-code').textContent()) ?? '';
    expect(backupCode).toMatch(/^[0-9]{6}$/);
    await newestVerificationLink(journey.server, pupil.email);
    expect(verificationMailCount(journey.server, pupil.email)).toBe(1);

    // A new link, announced in green; it replaces the first one.
    const resent = page.waitForResponse((r) => r.url().endsWith('/resend-verification-email'));
    await page.getByRole('button', { name: 'Skicka verifieringslänken igen' }).click();
    const resendAnswer = (await (await resent).json()) as { message: string };
    expect(await messageBarShowing(page, resendAnswer.message)).toBe('success');
    await expect.poll(() => verificationMailCount(journey.server, pupil.email)).toBe(2);

    // Before verifying, the server refuses the login and says why.
    await page.getByRole('button', { name: 'Tillbaka till inloggning' }).click();
    const unverified = page.waitForResponse((r) => r.url().endsWith('/login'));
    await logIn(page, pupil.email, pupil.password);
    const unverifiedAnswer = (await (await unverified).json()) as { error: string };
    expect(await messageBarShowing(page, unverifiedAnswer.error)).toBe('default');

    // The link from the mail, in a tab of its own.
    const link = await newestVerificationLink(journey.server, pupil.email);
    const mailTab = await journey.session.context.newPage();
    await mailTab.goto(link);
    await mailTab.getByRole('heading', { name: 'Klart! Ditt konto är aktiverat' }).waitFor();
    await mailTab.close();

    // Log in: home, with the current user id from "/user".
    await page.getByRole('button', { name: 'Logga in' }).click();
    await home(page).waitFor();
    expect(await home(page).getAttribute('data-user-id')).not.toBe('');
    const oldToken = await readStoredToken(page);
    expect(oldToken).toBeTruthy();
    expect(journey.session.apiRequests).toEqual(
      expect.arrayContaining(['POST /signup', 'POST /login', 'GET /user']),
    );

    // On a device without a sign-in: a wrong password gets the server's text in the default bar.
    await deleteStoredToken(page);
    await page.reload();
    await loginButton(page).waitFor();
    const wrong = page.waitForResponse((r) => r.url().endsWith('/login'));
    await logIn(page, pupil.email, 'Fel12345');
    const wrongAnswer = (await (await wrong).json()) as { error: string };
    expect(wrongAnswer.error).not.toBe('');
    expect(await messageBarShowing(page, wrongAnswer.error)).toBe('default');
    expect(await hasStoredToken(page)).toBe(false);

    // Reset with the backup code: a green bar over the login screen.
    await page.getByRole('button', { name: 'Glömt lösenord?' }).click();
    await page.getByRole('heading', { name: 'Återställ lösenord' }).waitFor();
    const form = page.getByRole('main');
    await form.getByLabel('E-post').fill(pupil.email);
    await form.getByLabel('Backup-kod (6 siffror)').fill(backupCode);
    await form.getByLabel('Nytt lösenord', { exact: true }).fill('NyttMatte456');
    await form.getByLabel('Upprepa nytt lösenord').fill('NyttMatte456');
    const reset = page.waitForResponse((r) => r.url().endsWith('/reset-password-with-code'));
    await page.getByRole('button', { name: 'Återställ lösenord' }).click();
    const resetAnswer = (await (await reset).json()) as { message: string };
    expect(await messageBarShowing(page, resetAnswer.message)).toBe('success');
    await loginButton(page).waitFor();
    await screenshot(page, `${ARTIFACTS}reset-done.png`, 'owl_wink.webp');
    expect(await page.getByRole('heading', { name: 'Återställ lösenord' }).count()).toBe(0);

    // The new password signs in.
    await logIn(page, pupil.email, 'NyttMatte456');
    await home(page).waitFor();
    const newToken = await readStoredToken(page);
    expect(newToken).toBeTruthy();
    expect(newToken).not.toBe(oldToken);

    // The token from before the reset is refused: the start-up gate forgets it.
    const userWith = (token: string) =>
      fetch(journey.server.url + '/user', { headers: { Authorization: 'Bearer ' + token } });
    expect((await userWith(oldToken!)).status).toBe(401);
    expect((await userWith(newToken!)).status).toBe(200);
    await storeToken(page, oldToken!);
    await page.reload();
    await loginButton(page).waitFor();
    await expect.poll(() => hasStoredToken(page)).toBe(false);
  });

  it.each(['light', 'dark'] as const)(
    'the account screens look right in the %s theme',
    async (mode) => {
      const page = await begin({ colorScheme: mode });
      await openApp(page, journey.server.url, { themeMode: mode });

      await loginButton(page).waitFor();
      const wink = page.locator('img[src$="owl_wink.webp"]');
      expect(await wink.evaluate((img) => img.getBoundingClientRect().width)).toBe(150);
      expect(
        await page.locator('main').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgb(55, 200, 222)');
      await screenshot(page, `${ARTIFACTS}login-${mode}.png`, 'owl_wink.webp');

      await loginButton(page).click();
      await page.getByText('Ogiltig mailadress').waitFor();
      await screenshot(page, `${ARTIFACTS}login-errors-${mode}.png`, 'owl_wink.webp');

      await page.getByRole('button', { name: 'Glömt lösenord?' }).click();
      await page.getByRole('heading', { name: 'Återställ lösenord' }).waitFor();
      await screenshot(page, `${ARTIFACTS}reset-${mode}.png`);
      await page.getByRole('button', { name: 'Tillbaka' }).click();

      await page.getByRole('button', { name: 'Inget konto? Registrera dig!' }).click();
      await page.getByRole('button', { name: 'Registrera nu' }).waitFor();
      await screenshot(page, `${ARTIFACTS}signup-${mode}.png`, 'owl_hat.webp');

      await signUp(page, {
        nickname: 'Bild' + mode,
        email: `bild-${mode}@example.test`,
        password: 'Matte123',
      });
      await page.getByText('Tack för att du registrerade dig!').waitFor();
      await screenshot(page, `${ARTIFACTS}signup-confirmation-${mode}.png`, 'owl_hat.webp');
    },
  );
});
