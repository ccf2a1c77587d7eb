// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import {
  confirmSignedInUser,
  forgetToken,
  readToken,
  rememberedUserId,
  session,
  signOut,
  writeToken,
} from './session';

afterEach(() => {
  setSecureStoreForTesting(undefined);
  session.currentUserId = null;
});

async function signedIn(): Promise<void> {
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok');
  confirmSignedInUser('u-1');
}

describe('the two sign-out forms', () => {
  it('forgetToken drops the token and keeps the current and the kept user id', async () => {
    await signedIn();
    await forgetToken();
    expect(await readToken()).toBeNull();
    expect(session.currentUserId).toBe('u-1');
    expect(await rememberedUserId()).toBe('u-1');
  });

  it('signOut drops the token and clears the current user id', async () => {
    await signedIn();
    await signOut();
    expect(await readToken()).toBeNull();
    expect(session.currentUserId).toBeNull();
  });

  it('a store that cannot delete still clears the current user id', async () => {
    await signedIn();
    const store = new MemorySecureStore();
    await store.write('jwt_token', 'tok');
    setSecureStoreForTesting({
      read: (key) => store.read(key),
      write: (key, value) => store.write(key, value),
      delete: () => Promise.reject(new Error('keystore locked')),
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signOut();
    expect(session.currentUserId).toBeNull();
    expect(warn).toHaveBeenCalledWith('Could not delete the stored token', expect.any(Error));
    warn.mockRestore();
  });
});

describe('confirmSignedInUser', () => {
  it.each<[string | null, string | null]>([
    ['u-2', 'u-2'],
    // No id in the answer: nobody is current, and the kept id stays as it was.
    [null, 'u-1'],
    ['', 'u-1'],
  ])('with %j keeps %j for a start without a connection', async (userId, kept) => {
    await signedIn();
    confirmSignedInUser(userId);
    expect(session.currentUserId).toBe(userId);
    await expect.poll(() => rememberedUserId()).toBe(kept);
  });
});
