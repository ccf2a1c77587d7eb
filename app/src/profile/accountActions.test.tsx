import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bar, clearMessages, type Reply, type ReplyServer } from '../accounts/accountsTestKit';
import { AppEndpoints } from '../platform/endpoints';
import { setSecureStoreForTesting } from '../platform/secureStore';
import { forgetToken, readToken, session, SIGNED_IN_USER_KEY } from '../api/session';
import {
  LAST_VISITED_PAGE_IDENTIFIER,
  LAST_VISITED_PAGE_NAME,
  LAST_VISITED_PAGE_QUIZ_ID,
} from '../curriculum/lastVisited';
import { pendingResults } from '../quiz/pendingResults';
import { pendingGoals } from '../goals/pendingGoals';
import type { NavigatorController } from '../shell/navigator';
import { setFileSaverForTesting } from '../platform/fileSaver';
import { DELETION_TERMS } from './accountActions';
import { MY_DATA_TEXTS, myDataFileName } from './myData';
import {
  json,
  LOGIN_TEXT,
  prepareDevice,
  profileSettled,
  renderProfile,
  startProfileServer,
  USER_ID,
} from './profileTestKit';

let local: ReplyServer;
let nav: NavigatorController;
const realBaseUrl = AppEndpoints.baseUrl;

async function openProfile(replies: Record<string, Reply> = {}) {
  await prepareDevice();
  local = await startProfileServer(replies);
  nav = renderProfile();
  await profileSettled();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  clearMessages();
  vi.restoreAllMocks();
  await local.close();
  AppEndpoints.baseUrl = realBaseUrl;
  setSecureStoreForTesting(undefined);
  session.currentUserId = null;
});

const user = () => userEvent.setup();

async function choose(entry: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Meny' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

function requestsTo(path: string) {
  return local.server.requests.filter((r) => r.url === path);
}

/**
 * The min-height that wins for this element on a narrow and on a wide screen: the last one
 * declared by the page's one-class style rules, with screen-width rules counting only when wide.
 */
function effectiveMinHeights(element: Element): { narrow: string; wide: string } {
  const found = { narrow: '', wide: '' };
  const visit = (rules: CSSRuleList, wideOnly: boolean) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSMediaRule) {
        if (/min-width/.test(rule.conditionText)) visit(rule.cssRules, true);
      } else if (rule instanceof CSSStyleRule && !rule.selectorText.includes('::')) {
        if (!element.matches(rule.selectorText)) continue;
        const value = rule.style.getPropertyValue('min-height');
        if (value === '') continue;
        if (!wideOnly) found.narrow = value;
        found.wide = value;
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) visit(sheet.cssRules, false);
  return found;
}

describe('profile menu', () => {
  it('offers help, the pupil’s data, logout and deletion, with a divider before deletion', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Meny' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Hjälp och Feedback', 'Mina uppgifter', 'Logga ut', 'Radera konto']);
    const children = Array.from(menu.children).map((el) =>
      el.getAttribute('role') === 'menuitem' ? el.textContent : el.tagName,
    );
    expect(children).toEqual([
      'Hjälp och Feedback',
      'Mina uppgifter',
      'Logga ut',
      'HR',
      'Radera konto',
    ]);
  });

  it('keeps every entry 48 high, on wide screens too', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Meny' }));
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    for (const item of items) {
      expect(effectiveMinHeights(item)).toEqual({ narrow: '48px', wide: '48px' });
    }
  });

  it('pushes the feedback screen onto the profile', async () => {
    await openProfile();
    await choose('Hjälp och Feedback');
    expect(await screen.findByText('Frågor och feedback')).toBeTruthy();
    expect(nav.depth).toBe(2);
    nav.pop();
    expect(await screen.findByText('Min Profil')).toBeTruthy();
  });
});

describe('_downloadMyData', () => {
  const EXPORT = JSON.stringify({ account: { id: USER_ID }, quizAttempts: [{ quizId: '7' }] });
  let saved: { fileName: string; text: string; mimeType: string }[];
  beforeEach(() => {
    saved = [];
    setFileSaverForTesting({
      save: async (fileName, text, mimeType) => void saved.push({ fileName, text, mimeType }),
    });
  });
  afterEach(() => setFileSaverForTesting(undefined));

  it('fetches the pupil’s own data with the token and hands it over as one JSON file', async () => {
    await openProfile({ '/user/export': { status: 200, body: EXPORT } });
    await choose('Mina uppgifter');
    await waitFor(() => expect(bar()).toEqual({ text: MY_DATA_TEXTS.saved, color: 'success' }));
    expect(saved).toEqual([
      { fileName: myDataFileName(), text: EXPORT, mimeType: 'application/json' },
    ]);
    expect(saved[0]?.fileName).toMatch(/^sifferix-mina-uppgifter-\d{4}-\d{2}-\d{2}\.json$/);
    const [request] = requestsTo('/user/export');
    expect(request?.method).toBe('GET');
    expect(request?.headers['authorization']).toBe('Bearer tok');
    expect(nav.depth).toBe(1);
  });

  it.each<[string, Reply, string]>([
    [
      '429 with an error',
      json(429, { error: 'För många förfrågningar.' }),
      'För många förfrågningar.',
    ],
    ['500 without an error', { status: 500, body: 'Internal error' }, MY_DATA_TEXTS.failed],
    ['200 that is not JSON', { status: 200, body: '<html>' }, MY_DATA_TEXTS.unreachable],
  ])('saves nothing and says so in red after %s', async (_case, reply, text) => {
    await openProfile({ '/user/export': reply });
    await choose('Mina uppgifter');
    await waitFor(() => expect(bar()).toEqual({ text, color: 'error' }));
    expect(saved).toEqual([]);
    expect(await readToken()).toBe('tok');
  });

  it('after 401 says the session has expired and goes to login without the token', async () => {
    await openProfile({ '/user/export': json(401, { error: 'Du måste logga in igen.' }) });
    await choose('Mina uppgifter');
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    expect(bar()?.text).toBe('Din session har gått ut. Logga in igen.');
    expect(await readToken()).toBeNull();
    expect(saved).toEqual([]);
  });

  it('says the connection failed when the server cannot be reached', async () => {
    await openProfile();
    await local.close();
    await choose('Mina uppgifter');
    await waitFor(() => expect(bar()).toEqual({ text: MY_DATA_TEXTS.unreachable, color: 'error' }));
  });

  it('says so when the file cannot be handed over', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setFileSaverForTesting({ save: () => Promise.reject(new Error('no viewer')) });
    await openProfile({ '/user/export': { status: 200, body: EXPORT } });
    await choose('Mina uppgifter');
    await waitFor(() => expect(bar()).toEqual({ text: MY_DATA_TEXTS.saveFailed, color: 'error' }));
  });
});

describe('_logout', () => {
  it.each<[string, () => Promise<void>]>([
    ['"Avbryt"', () => userEvent.click(screen.getByRole('button', { name: 'Avbryt' }))],
    ['Escape', () => user().keyboard('{Escape}')],
  ])('does nothing when the dialog is closed with %s', async (_case, dismiss) => {
    await openProfile();
    await choose('Logga ut');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Logga ut?')).toBeTruthy();
    expect(within(dialog).getByText('Är du säker på att du vill logga ut?')).toBeTruthy();
    await dismiss();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requestsTo('/logout')).toHaveLength(0);
    expect(await readToken()).toBe('tok');
    expect(nav.currentPath).toBe('/');
  });

  it.each<[string, Reply, { text: string; color: string } | null]>([
    [
      '200',
      json(200, { message: 'Utloggad' }),
      { text: 'Du har loggats ut framgångsrikt.', color: 'success' },
    ],
    [
      '401',
      json(401, { error: 'Ogiltig token' }),
      { text: 'Din session är ogiltig eller har upphört. Loggar ut lokalt.', color: 'warning' },
    ],
    [
      '500 with an error',
      json(500, { error: 'Servern är upptagen.' }),
      { text: 'Servern är upptagen.', color: 'error' },
    ],
    [
      '500 without an error',
      json(500, {}),
      { text: 'Ett fel uppstod vid utloggning.', color: 'error' },
    ],
    ['500 that is not JSON', { status: 500, body: 'Internal error' }, null],
  ])('signs out on the device after %s', async (_case, reply, message) => {
    await openProfile({ '/logout': reply });
    await choose('Logga ut');
    await userEvent.click(screen.getByRole('button', { name: 'Logga ut' }));
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    expect(nav.currentPath).toBe('/login');
    expect(bar()).toEqual(message);
    expect(await readToken()).toBeNull();
    expect(session.currentUserId).toBeNull();
    const [request] = requestsTo('/logout');
    expect(request?.method).toBe('POST');
    expect(request?.headers['authorization']).toBe('Bearer tok');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body).toBe('');
  });

  it('signs out without a message when the server cannot be reached', async () => {
    await openProfile();
    await local.close();
    await choose('Logga ut');
    await userEvent.click(screen.getByRole('button', { name: 'Logga ut' }));
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    expect(bar()).toBeNull();
    expect(await readToken()).toBeNull();
  });

  it('signs out locally without a request when the token is already gone', async () => {
    await openProfile();
    await forgetToken();
    await choose('Logga ut');
    await userEvent.click(screen.getByRole('button', { name: 'Logga ut' }));
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    expect(requestsTo('/logout')).toHaveLength(0);
    expect(session.currentUserId).toBeNull();
  });
});

async function openDeletionDialog(): Promise<HTMLElement> {
  await choose('Radera konto');
  return screen.findByRole('dialog');
}

const deleteButton = () => screen.getByRole('button', { name: 'Radera' });
const termsBox = () => screen.getByRole('checkbox', { name: 'Jag accepterar villkoren ovan' });

async function confirmDeletion() {
  await openDeletionDialog();
  await userEvent.click(termsBox());
  await userEvent.click(deleteButton());
}

describe('_deleteAccount dialog', () => {
  it('shows the warning and the terms, and keeps "Radera" disabled until the terms are ticked', async () => {
    await openProfile();
    const dialog = await openDeletionDialog();
    expect(within(dialog).getByText('Radera ditt konto permanent?')).toBeTruthy();
    expect(
      within(dialog).getByText(/^Är du säker på att du vill radera ditt konto\?/),
    ).toBeTruthy();
    expect(within(dialog).getByText(DELETION_TERMS)).toBeTruthy();
    expect(deleteButton()).toHaveProperty('disabled', true);
    await userEvent.click(termsBox());
    expect(deleteButton()).toHaveProperty('disabled', false);
    await userEvent.click(termsBox());
    expect(deleteButton()).toHaveProperty('disabled', true);
  });

  it('starts unticked again when reopened, and "Avbryt" sends nothing', async () => {
    await openProfile();
    await openDeletionDialog();
    await userEvent.click(termsBox());
    await userEvent.click(screen.getByRole('button', { name: 'Avbryt' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await openDeletionDialog();
    expect(termsBox()).toHaveProperty('checked', false);
    expect(deleteButton()).toHaveProperty('disabled', true);
    expect(requestsTo('/user/delete')).toHaveLength(0);
  });
});

describe('_deleteAccount', () => {
  it('deletes with consent, says so in green and goes to login without the token', async () => {
    await openProfile({ '/user/delete': json(200, { message: 'Raderat' }) });
    await confirmDeletion();
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    expect(bar()).toEqual({ text: 'Ditt konto har raderats permanent.', color: 'success' });
    expect(await readToken()).toBeNull();
    expect(session.currentUserId).toBeNull();
    const [request] = requestsTo('/user/delete');
    expect(request?.method).toBe('DELETE');
    expect(request?.headers['authorization']).toBe('Bearer tok');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request?.body ?? '')).toEqual({ consent_given: true });
  });

  it.each<[string, Reply, string]>([
    [
      '401 with an error',
      json(401, { error: 'Din session har gått ut.' }),
      'Din session har gått ut.',
    ],
    ['401 without an error', json(401, {}), 'Ett fel uppstod vid radering av kontot.'],
    ['400 with an error', json(400, { error: 'Samtycke krävs.' }), 'Samtycke krävs.'],
    [
      '500 that is not JSON',
      { status: 500, body: 'Internal error' },
      'Ett oväntat fel uppstod. Kontrollera din anslutning.',
    ],
  ])('keeps the pupil signed in on the profile after %s', async (_case, reply, text) => {
    await openProfile({ '/user/delete': reply });
    await confirmDeletion();
    await waitFor(() => expect(bar()).toEqual({ text, color: 'error' }));
    expect(await readToken()).toBe('tok');
    expect(session.currentUserId).toBe(USER_ID);
    expect(nav.currentPath).toBe('/');
    expect(screen.getByText('Min Profil')).toBeTruthy();
  });

  it('says the connection failed when the server cannot be reached', async () => {
    await openProfile();
    await local.close();
    await confirmDeletion();
    await waitFor(() =>
      expect(bar()).toEqual({
        text: 'Ett oväntat fel uppstod. Kontrollera din anslutning.',
        color: 'error',
      }),
    );
    expect(await readToken()).toBe('tok');
  });

  it('goes to login without a request when no token is stored', async () => {
    await openProfile();
    await forgetToken();
    await confirmDeletion();
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    expect(requestsTo('/user/delete')).toHaveLength(0);
    expect(bar()).toBeNull();
  });
});

describe('a shared tablet after logout or deletion', () => {
  it.each<[string, Record<string, Reply>, () => Promise<void>]>([
    [
      'logout',
      { '/logout': json(200, {}) },
      async () => {
        await choose('Logga ut');
        await userEvent.click(screen.getByRole('button', { name: 'Logga ut' }));
      },
    ],
    ['account deletion', { '/user/delete': json(200, {}) }, () => confirmDeletion()],
  ])('keeps nothing of the pupil after %s', async (_case, replies, signOut) => {
    const store = await prepareDevice({ name: 'Algebra', identifier: 'algebra_page', quizId: '7' });
    local = await startProfileServer(replies);
    nav = renderProfile();
    await profileSettled();
    await pendingResults.keep({
      attemptId: '11111111-1111-4111-8111-111111111111',
      userId: USER_ID,
      quizId: '7',
      totalQuestions: 10,
      correctAnswers: 8,
    });
    await pendingGoals.keep({
      reportId: '22222222-2222-4222-8222-222222222222',
      userId: USER_ID,
      readingTimeIncrement: 5,
      quizCompletedIncrement: 0,
    });
    await signOut();
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    for (const key of [
      LAST_VISITED_PAGE_NAME,
      LAST_VISITED_PAGE_IDENTIFIER,
      LAST_VISITED_PAGE_QUIZ_ID,
      SIGNED_IN_USER_KEY,
    ]) {
      await waitFor(async () => expect(await store.read(key)).toBeNull());
    }
    expect(await pendingResults.all()).toEqual([]);
    expect(await pendingGoals.all()).toEqual([]);
  });
});
