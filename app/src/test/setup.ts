import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy… and waitFor wait up to 5 s: on a loaded machine a render can take longer than 1 s.
configure({ asyncUtilTimeout: 5000 });

// Every drawn screen is taken down before a test file's own afterEach resets the secure store,
// the signed-in id, the message bar or the local server (vite.config.ts runs after-hooks in the
// order they were made, and this one is made first). A screen left drawn during those resets
// goes on rendering and starting calls: one that finds no token signs out and shows its message
// in the next test, or deletes the token the next test has just stored.
afterEach(() => {
  cleanup();
});
