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

type TokenOp = 'write' | 'read' | 'delete';

/**
 * Works on the token in the browser's secure store the way the app does: sealed with AES-GCM
 * under a non-extractable key, both kept in IndexedDB.
 */
function tokenStore(page: Page, op: TokenOp, value = ''): Promise<string | null> {
  return page.evaluate(
    async ([op, value]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('sifferix-secure', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('values');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const run = <T>(
        store: string,
        mode: IDBTransactionMode,
        act: (s: IDBObjectStore) => IDBRequest,
      ) =>
        new Promise<T>((resolve, reject) => {
          const request = act(db.transaction(store, mode).objectStore(store));
          request.onsuccess = () => resolve(request.result as T);
          request.onerror = () => reject(request.error);
        });
      try {
        if (op === 'delete') {
          await run('values', 'readwrite', (s) => s.delete('jwt_token'));
          return null;
        }
        let key = await run<CryptoKey | undefined>('keys', 'readonly', (s) => s.get('master'));
        if (op === 'read') {
          const sealed = await run<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined>(
            'values',
            'readonly',
            (s) => s.get('jwt_token'),
          );
          if (!sealed || !key) return null;
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv },
            key,
            sealed.data,
          );
          return new TextDecoder().decode(plain);
        }
        if (!key) {
          key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
            'encrypt',
            'decrypt',
          ]);
          const created = key;
          await run('keys', 'readwrite', (s) => s.put(created, 'master'));
        }
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(value),
        );
        await run('values', 'readwrite', (s) => s.put({ iv, data }, 'jwt_token'));
        return null;
      } finally {
        db.close();
      }
    },
    [op, value] as const,
  );
}

/** Puts a token into the browser's secure store, sealed as the app seals it. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await tokenStore(page, 'write', token);
}

/** The token the app keeps in the browser's secure store, unsealed, or null. */
export function readStoredToken(page: Page): Promise<string | null> {
  return tokenStore(page, 'read');
}

/** Whether a sealed token is stored in the browser's secure store. */
export async function hasStoredToken(page: Page): Promise<boolean> {
  return (await readStoredToken(page)) !== null;
}

/** Removes the stored token, as on a device where the pupil has not signed in. */
export async function deleteStoredToken(page: Page): Promise<void> {
  await tokenStore(page, 'delete');
}
