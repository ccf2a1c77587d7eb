import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { startReplyServer, type Reply, type ReplyServer } from '../accounts/accountsTestKit';
import {
  LAST_VISITED_PAGE_IDENTIFIER,
  LAST_VISITED_PAGE_NAME,
  LAST_VISITED_PAGE_QUIZ_ID,
} from '../curriculum/lastVisited';
import { AppEndpoints } from '../platform/endpoints';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { session, writeToken } from '../api/session';
import type { NavigatorController } from '../shell/navigator';
import { renderRoutes } from '../test/renderScreen';
import Profil from './Profil';

export const USER_ID = 'u-1';

export function json(status: number, body: unknown): Reply {
  return { status, body: JSON.stringify(body) };
}

/** The server's stored result of one quiz, counts as strings the way the server sends them. */
export function quizResult(correct: number, total: number): Reply {
  return json(200, { totalQuestions: String(total), correctAnswers: String(correct) });
}

export const ADA = {
  userId: USER_ID,
  nickname: 'Ada',
  email: 'ada@skolan.se',
  xp: 0,
  activityStreak: 0,
};

/** A real local server with a signed-in pupil; paths without a reply answer 404. */
export async function startProfileServer(
  replies: Record<string, Reply | 'hold'> = {},
): Promise<ReplyServer> {
  const local = await startReplyServer({ '/user': json(200, ADA), ...replies });
  AppEndpoints.baseUrl = local.server.url;
  return local;
}

export interface StoredPage {
  name?: string;
  identifier?: string;
  quizId?: string;
}

/** A fresh device store holding the token and, when given, a last visited page. */
export async function prepareDevice(page: StoredPage = {}, token: string | null = 'tok') {
  const store = new MemorySecureStore();
  setSecureStoreForTesting(store);
  session.currentUserId = USER_ID;
  if (token !== null) await writeToken(token);
  if (page.name !== undefined) await store.write(LAST_VISITED_PAGE_NAME, page.name);
  if (page.identifier !== undefined) {
    await store.write(LAST_VISITED_PAGE_IDENTIFIER, page.identifier);
  }
  if (page.quizId !== undefined) await store.write(LAST_VISITED_PAGE_QUIZ_ID, page.quizId);
  return store;
}

export const LOGIN_TEXT = 'Inloggningssidan';

/** The profile as the first screen, with a stand-in login screen at "/login". */
export function renderProfile(): NavigatorController {
  return renderRoutes([
    { path: '/', build: () => <Profil /> },
    { path: '/login', build: () => <p>{LOGIN_TEXT}</p> },
  ]);
}

/** Waits until the profile's cards are drawn. */
export async function profileReady(): Promise<void> {
  await screen.findByText('Mina Prestationer');
}

/**
 * Waits until the profile is drawn and its classes card has its answer too: a case that then
 * takes the token away or stops the server would otherwise race the card's call, which signs
 * out when it finds no token.
 */
export async function profileSettled(): Promise<void> {
  await profileReady();
  await waitFor(() =>
    expect(screen.queryByRole('progressbar', { name: 'Laddar dina klasser' })).toBeNull(),
  );
}

/** Waits until the last visited card has finished loading, and returns it. */
export async function lastVisitedCard(): Promise<HTMLElement> {
  await profileReady();
  const card = screen.getByTestId('last-visited');
  await waitFor(() => expect(card.querySelector('[role="progressbar"]')).toBeNull());
  return card;
}
