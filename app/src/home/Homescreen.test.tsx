import type { ServerResponse } from 'node:http';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { NO_CONNECTION_TEXT } from '../platform/errors';
import { readToken, writeToken } from '../api/session';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { startHttpServer, type LocalServer } from '../test/localServer';
import { renderScreen } from '../test/renderScreen';
import Homescreen from './Homescreen';

let server: LocalServer;
let answer: { status: number; body: unknown };
/** While set, "/user" requests wait here until the test answers them. */
let holdUser: boolean;
const heldUser: ServerResponse[] = [];
const originalBaseUrl = AppEndpoints.baseUrl;

beforeEach(async () => {
  answer = { status: 200, body: {} };
  holdUser = false;
  server = await startHttpServer((req, res) => {
    if (holdUser && req.url === '/user') heldUser.push(res);
    else res.writeHead(answer.status).end(JSON.stringify(answer.body));
  });
  AppEndpoints.baseUrl = server.url;
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok');
});

afterEach(async () => {
  for (const res of heldUser.splice(0)) res.destroy();
  AppEndpoints.baseUrl = originalBaseUrl;
  await server.close();
});

describe('Homescreen XP bar', () => {
  it.each<[string, Record<string, unknown>, string, string, number, string | null]>([
    // case, /user answer, level text, XP text, bar value, streak
    ['no XP yet', { xp: 0 }, 'Nivå 1', '0 / 200 XP', 0, null],
    ['one short of level 2', { xp: 199, activityStreak: 1 }, 'Nivå 1', '199 / 200 XP', 99.5, '1'],
    ['exactly level 2', { xp: 200, activityStreak: 3 }, 'Nivå 2', '0 / 300 XP', 0, '3'],
    [
      'a fraction',
      { xp: 250.9, activityStreak: 0 },
      'Nivå 2',
      '50 / 300 XP',
      (50 / 300) * 100,
      null,
    ],
    ['negative XP', { xp: -20, activityStreak: null }, 'Nivå 1', '-20 / 200 XP', 0, null],
  ])('%s', async (_case, user, levelText, xpText, value, streak) => {
    answer = { status: 200, body: { userId: 'u1', ...user } };
    renderScreen(<Homescreen />);
    expect(await screen.findByText(levelText)).toBeTruthy();
    expect(screen.getByText(xpText)).toBeTruthy();
    const bar = screen.getByRole('progressbar');
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo(value);
    const flame = screen.queryByTestId('streak');
    expect(flame?.textContent ?? null).toBe(streak);
  });
});

/** An address where nobody listens: a server that was started and closed again. */
async function closedAddress(): Promise<string> {
  const gone = await startHttpServer(() => undefined);
  await gone.close();
  return gone.url;
}

describe('Homescreen failures', () => {
  it('shows the server error in place of the body and keeps the token', async () => {
    answer = { status: 401, body: { error: 'Du måste logga in igen.' } };
    renderScreen(<Homescreen />);
    expect(await screen.findByText('Error: Exception: Du måste logga in igen.')).toBeTruthy();
    expect(await readToken()).toBe('tok');
  });

  it('says so when no token is stored', async () => {
    setSecureStoreForTesting(new MemorySecureStore());
    renderScreen(<Homescreen />);
    expect(await screen.findByText('Error: Exception: User not logged in')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('falls back to "Unknown error" when the refusal has no error text', async () => {
    answer = { status: 500, body: [] };
    renderScreen(<Homescreen />);
    expect(await screen.findByText('Error: Exception: Unknown error')).toBeTruthy();
  });

  it('without a connection keeps the band cards, says so in Swedish, and "Försök igen" recovers', async () => {
    answer = { status: 200, body: { userId: 'u1', xp: 230 } };
    AppEndpoints.baseUrl = await closedAddress();
    renderScreen(<Homescreen />);
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.getByText('Årskurs 1-6')).toBeTruthy();
    expect(screen.getByText('Årskurs 7-9')).toBeTruthy();
    expect(screen.queryByText(/Error|Exception|Failed/)).toBeNull();

    AppEndpoints.baseUrl = server.url;
    await userEvent.click(screen.getByRole('button', { name: 'Försök igen' }));
    expect(await screen.findByText('30 / 300 XP')).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
  });

  it('fetches again by itself when the browser is back online', async () => {
    answer = { status: 200, body: { userId: 'u1', xp: 0 } };
    AppEndpoints.baseUrl = await closedAddress();
    renderScreen(<Homescreen />);
    await screen.findByText(NO_CONNECTION_TEXT);
    AppEndpoints.baseUrl = server.url;
    await waitFor(() => {
      window.dispatchEvent(new Event('online'));
      expect(screen.getByText('0 / 200 XP')).toBeTruthy();
    });
  });
});

describe('Homescreen cards', () => {
  // The screens the cards open are loaded on first use, which alone can take longer than a
  // find waits on a busy machine: load them here, so the cases wait for the screens only.
  beforeAll(async () => {
    await Promise.all([import('../gamification/GamificationScreen'), import('../profile/Profil')]);
  }, 60_000);

  it('fetches /user again when a band menu it opened is closed', async () => {
    answer = { status: 200, body: { userId: 'u1', xp: 0 } };
    const nav = renderScreen(<Homescreen />);
    await screen.findByText('0 / 200 XP');
    await userEvent.click(screen.getByText('Årskurs 7-9'));
    await waitFor(() => expect(nav.depth).toBe(2));
    answer = { status: 200, body: { userId: 'u1', xp: 230 } };
    nav.pop();
    expect(await screen.findByText('30 / 300 XP')).toBeTruthy();
    expect(server.requests.filter((r) => r.url === '/user')).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['the trophy', 'Utmaningar & Samling'],
    ['the XP bar', 'Utmaningar & Samling'],
    ['the person button', 'Min Profil'],
  ])('%s opens its screen, and /user is fetched again after it', async (opener, title) => {
    answer = { status: 200, body: { userId: 'u1', xp: 0 } };
    const nav = renderScreen(<Homescreen />);
    await screen.findByText('0 / 200 XP');
    const target =
      opener === 'the trophy'
        ? screen.getByRole('button', { name: 'Utmaningar & Butik' })
        : opener === 'the XP bar'
          ? screen.getByText('0 / 200 XP')
          : screen.getByRole('button', { name: 'Profil' });
    await userEvent.click(target);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(nav.depth).toBe(2);
    answer = { status: 200, body: { userId: 'u1', xp: 230 } };
    nav.pop();
    expect(await screen.findByText('30 / 300 XP')).toBeTruthy();
  });
});

describe('Homescreen refresh', () => {
  it('keeps the spinner until the newest /user answer, ignoring an older one that ends late', async () => {
    holdUser = true;
    const nav = renderScreen(<Homescreen />);
    await waitFor(() => expect(heldUser).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Utmaningar & Butik' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    nav.pop();
    await waitFor(() => expect(heldUser).toHaveLength(2));

    heldUser[0]!.writeHead(200).end(JSON.stringify({ userId: 'u1', xp: 0 }));
    // Long enough for the older answer to arrive and be drawn, were it drawn.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('0 / 200 XP')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Laddar' })).toBeTruthy();

    heldUser[1]!.writeHead(200).end(JSON.stringify({ userId: 'u1', xp: 230 }));
    expect(await screen.findByText('30 / 300 XP')).toBeTruthy();
  });
});
