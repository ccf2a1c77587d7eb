import { isNative } from './native';

/** Text values under keys, kept encrypted on the device. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'sifferix-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Browser store: every value is sealed with AES-GCM under a key that Web Crypto will not export,
 * kept in IndexedDB. Scripts can use the key but nobody can read it out, and nothing lies in
 * localStorage.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private openDb(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.openDb()).transaction(name, mode).objectStore(name);
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await requestToPromise<unknown>(
        (await this.store(KEYS, 'readonly')).get(MASTER_KEY_ID),
      );
      if (existing instanceof CryptoKey) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await requestToPromise((await this.store(KEYS, 'readwrite')).put(created, MASTER_KEY_ID));
      return created;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await requestToPromise<unknown>((await this.store(VALUES, 'readonly')).get(key));
    if (!sealed || typeof sealed !== 'object') return null;
    const { iv, data } = sealed as Sealed;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer> },
        await this.masterKey(),
        data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists (site data partly cleared): treat as absent.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await requestToPromise((await this.store(VALUES, 'readwrite')).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await requestToPromise((await this.store(VALUES, 'readwrite')).delete(key));
  }
}

/** Used where Web Crypto is missing (a page not served over https or localhost). */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Android: the keystore-backed plugin. Loaded only inside the app. */
class NativeSecureStore implements SecureStore {
  private plugin = import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  async read(key: string): Promise<string | null> {
    const plugin = await this.plugin;
    const keys = (await plugin.keys()).value;
    if (!keys.includes(key)) return null;
    return (await plugin.get({ key })).value;
  }
  async write(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }
  async delete(key: string): Promise<void> {
    const plugin = await this.plugin;
    if ((await plugin.keys()).value.includes(key)) await plugin.remove({ key });
  }
}

function createStore(): SecureStore {
  if (isNative()) return new NativeSecureStore();
  if (typeof crypto !== 'undefined' && crypto.subtle && typeof indexedDB !== 'undefined') {
    return new WebCryptoSecureStore();
  }
  console.warn(
    'Web Crypto is unavailable (page not in a secure context): the sign-in is kept in memory only and lasts until reload.',
  );
  return new MemorySecureStore();
}

let instance: SecureStore | undefined;

export function getSecureStore(): SecureStore {
  instance ??= createStore();
  return instance;
}

export function setSecureStoreForTesting(store: SecureStore | undefined): void {
  instance = store;
}

/**
 * The "known device" token the server gave at the last login of an account on this device, by
 * the address as the server compares it (trimmed, lower case). It survives logout: it is what
 * lets the pupil in from their own device while others have locked the account.
 */
function deviceTokenKey(email: string): string {
  return `device_token:${email.trim().toLowerCase()}`;
}

export function readDeviceToken(email: string): Promise<string | null> {
  return getSecureStore().read(deviceTokenKey(email));
}

export function writeDeviceToken(email: string, token: string): Promise<void> {
  return getSecureStore().write(deviceTokenKey(email), token);
}
