import type { Browser, BrowserContext, Page } from 'playwright-core';

export const PHONE = { width: 412, height: 915 } as const;

export interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Requests the page made to the server outside the app's own files. */
  readonly apiRequests: string[];
  readonly consoleErrors: string[];
}

/** A fresh browser profile at a phone's size, recording API calls and console errors. */
export async function openSession(
  browser: Browser,
  serverUrl: string,
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'sv-SE',
  });
  const page = await context.newPage();
  const apiRequests: string[] = [];
  const consoleErrors: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === serverUrl && !url.pathname.startsWith('/app/')) {
      apiRequests.push(`${request.method()} ${url.pathname}`);
    }
  });
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  return { context, page, apiRequests, consoleErrors };
}

/** The stored preference as the app's preferences store keeps it in a browser. */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/**
 * Puts a token into the browser's secure store the way the app seals it: AES-GCM under a
 * non-extractable key in IndexedDB.
 */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sifferix-secure', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('values');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const done = (request: IDBRequest) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    let key = (await done(db.transaction('keys').objectStore('keys').get('master'))) as
      CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    await done(
      db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, 'jwt_token'),
    );
    db.close();
  }, token);
}

/** Whether a sealed token is stored in the browser's secure store. */
export async function hasStoredToken(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sifferix-secure', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('values');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise((resolve) => {
      const request = db.transaction('values').objectStore('values').get('jwt_token');
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    return value !== undefined;
  });
}
