import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/accounts';
import { chromiumPath } from './support/chromium';
import { journeyPerTest } from './support/journey';

/** Waits until the service worker has precached the app and controls the page (one reload). */
async function installOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe.skipIf(!chromiumPath)('the app as an installed web app', () => {
  // Offline, the page's own calls to the API fail as a pupil's would.
  const journey = journeyPerTest((e) => e.includes('ERR_INTERNET_DISCONNECTED'));

  it('is installable: manifest fields, icons and a service worker controlling the page', async () => {
    const page = await journey.begin();
    await openApp(page, journey.server.url);
    await installOffline(page);

    const manifestUrl = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null,
    );
    expect(manifestUrl).toBe(journey.server.url + '/app/manifest.webmanifest');
    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), manifestUrl!);
    expect(manifest).toMatchObject({
      name: expect.stringContaining('Sifferix'),
      short_name: 'Sifferix',
      lang: 'sv',
      start_url: '/app/',
      scope: '/app/',
      display: 'standalone',
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    for (const size of ['192x192', '512x512']) {
      expect(icons.some((i) => i.sizes === size && i.purpose === 'any')).toBe(true);
    }
    expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of icons) {
      const loaded = await page.evaluate(async (src) => {
        const response = await fetch(new URL(src, location.origin + '/app/'));
        const bitmap = await createImageBitmap(await response.blob());
        return `${response.status} ${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(loaded).toBe(`200 ${icon.sizes}`);
    }

    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { scope: registration?.scope, script: navigator.serviceWorker.controller?.scriptURL };
    });
    expect(worker).toEqual({
      scope: journey.server.url + '/app/',
      script: journey.server.url + '/app/sw.js',
    });
    const favicon = await page.evaluate(async () => (await fetch('/favicon.ico')).status);
    expect(favicon).toBe(200);
  });

  it('after one visit the app, its lesson files, pictures and PDFs open without a network; API answers are never cached', async () => {
    const page = await journey.begin();
    await openApp(page, journey.server.url);
    await installOffline(page);
    // Ask the API once online, so a cache would have had the chance to keep the answer.
    expect(await page.evaluate(async () => (await fetch('/healthz')).status)).toBe(200);

    await journey.session.context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Logga in' }).waitFor();
    const files = await page.evaluate(async () => {
      const paths = [
        'assets/content/Pythagoras.json',
        'assets/pictures/owl_sad.png',
        'assets/formelbladet.pdf',
        'assets/Övningsblad_frekvens.pdf',
      ];
      return Promise.all(
        paths.map(async (path) => {
          const response = await fetch('/app/' + path);
          return `${path} ${response.status} ${(await response.blob()).size > 0}`;
        }),
      );
    });
    expect(files).toEqual([
      'assets/content/Pythagoras.json 200 true',
      'assets/pictures/owl_sad.png 200 true',
      'assets/formelbladet.pdf 200 true',
      'assets/Övningsblad_frekvens.pdf 200 true',
    ]);
    const api = await page.evaluate(() =>
      fetch('/healthz').then(
        (r) => `answered ${r.status}`,
        () => 'failed',
      ),
    );
    expect(api).toBe('failed');
  });
});
