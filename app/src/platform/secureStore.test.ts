import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './secureStore';

async function rawValue(key: string): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('sifferix-secure', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return new Promise((resolve) => {
    const request = db.transaction('values').objectStore('values').get(key);
    request.onsuccess = () => resolve(request.result);
  });
}

describe('WebCryptoSecureStore', () => {
  it('reads back what it wrote, and nothing after delete', async () => {
    const store = new WebCryptoSecureStore();
    expect(await store.read('jwt_token')).toBeNull();
    await store.write('jwt_token', 'eyJ.token.sig');
    expect(await store.read('jwt_token')).toBe('eyJ.token.sig');
    // A second instance (a reload) finds the same key and value.
    expect(await new WebCryptoSecureStore().read('jwt_token')).toBe('eyJ.token.sig');
    await store.delete('jwt_token');
    expect(await store.read('jwt_token')).toBeNull();
  });

  it('never keeps the value in the clear', async () => {
    const store = new WebCryptoSecureStore();
    await store.write('jwt_token', 'secret-token-text');
    const raw = await rawValue('jwt_token');
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-token-text');
    expect(localStorage.length).toBe(0);
  });
});
