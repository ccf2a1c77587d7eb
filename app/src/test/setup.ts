import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadDialogFrame } from '../shell/navigator';

// findBy… and waitFor wait up to 15 s: a screen's first opening loads its code and question
// banks, which on a machine shared by several test runs (load 80 on 15 cores) took over 5 s.
configure({ asyncUtilTimeout: 15_000 });

// Every drawn screen is taken down before a test file's own afterEach resets the secure store,
// the signed-in id, the message bar or the local server (vite.config.ts runs after-hooks in the
// order they were made, and this one is made first). A screen left drawn during those resets
// goes on rendering and starting calls: one that finds no token signs out and shows its message
// in the next test, or deletes the token the next test has just stored.
afterEach(() => {
  cleanup();
});

// The app fetches the dialogs' code once its first screen is up (main.tsx), so a dialog opens at
// once; tests start from there (navigator.test.tsx covers a dialog asked for before it arrived).
beforeAll(() => loadDialogFrame());
