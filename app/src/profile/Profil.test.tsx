import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bar,
  clearMessages,
  shortenTimeLimits,
  type Reply,
  type ReplyServer,
} from '../accounts/accountsTestKit';
import { AppEndpoints } from '../platform/endpoints';
import { setSecureStoreForTesting } from '../platform/secureStore';
import { readToken, session } from '../api/session';
import { closedPortUrl } from '../test/localServer';
import { renderRoutes } from '../test/renderScreen';
import { kColorScheme } from '../shell/theme/colorSchemes';
import { contrastRatio } from '../shell/theme/contrast';
import Profil from './Profil';
import {
  ADA,
  json,
  lastVisitedCard,
  LOGIN_TEXT,
  prepareDevice,
  profileReady,
  quizResult,
  renderProfile,
  startProfileServer,
  USER_ID,
  type StoredPage,
} from './profileTestKit';

// Topic pages are stood in for by a paragraph naming the screen.
vi.mock('../curriculum/topicScreens', () => ({
  pageElement: (name: string) => <p>Ämnessidan {name}</p>,
}));

let local: ReplyServer | undefined;
const realBaseUrl = AppEndpoints.baseUrl;

async function open(
  replies: Record<string, Reply | 'hold'> = {},
  page: StoredPage = {},
  token: string | null = 'tok',
) {
  await prepareDevice(page, token);
  local = await startProfileServer(replies);
  return renderProfile();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The profile goes first: while it is drawn, its cards' calls still read the store and the
  // server that are reset below, and a call that found no token would sign the next test out.
  cleanup();
  clearMessages();
  vi.restoreAllMocks();
  await local?.close();
  local = undefined;
  AppEndpoints.baseUrl = realBaseUrl;
  setSecureStoreForTesting(undefined);
  session.currentUserId = null;
});

describe('Profil while the profile loads', () => {
  it('shows a progress indicator until /user answers, then the cards', async () => {
    await open({ '/user': 'hold' });
    await waitFor(() => expect(local!.held).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Laddar' })).toBeTruthy();
    expect(screen.queryByText('Mina Prestationer')).toBeNull();
    act(() => {
      local!.held.pop()!.writeHead(200).end(JSON.stringify(ADA));
    });
    await profileReady();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getByText('ada@skolan.se')).toBeTruthy();
  });

  it('asks /user with the token and JSON content type, and /mastery with the token only', async () => {
    await open();
    await profileReady();
    await waitFor(() => expect(local!.server.requests.map((r) => r.url)).toContain('/mastery'));
    const user = local!.server.requests.find((r) => r.url === '/user')!;
    expect(user.method).toBe('GET');
    expect(user.headers['authorization']).toBe('Bearer tok');
    expect(user.headers['content-type']).toBe('application/json');
    const mastery = local!.server.requests.find((r) => r.url === '/mastery')!;
    expect(mastery.headers['authorization']).toBe('Bearer tok');
    expect(mastery.headers['content-type']).toBeUndefined();
  });

  it('shows the fallbacks for a missing nickname and e-mail', async () => {
    await open({ '/user': json(200, { userId: USER_ID, nickname: null }) });
    await profileReady();
    const card = screen.getByTestId('profile-card');
    expect(within(card).getByText('Inget smeknamn')).toBeTruthy();
    expect(within(card).getByText('Ingen e-post')).toBeTruthy();
  });
});

describe('Profil sign-in problems', () => {
  it('goes to the login screen without a request when no token is stored', async () => {
    const nav = await open({}, {}, null);
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    expect(nav.currentPath).toBe('/login');
    expect(local!.server.requests.filter((r) => r.url === '/user')).toHaveLength(0);
  });

  it('forgets the token and the user id on 401 and goes to login without a message', async () => {
    const nav = await open({ '/user': json(401, { error: 'Ogiltig token' }) });
    expect(await screen.findByText(LOGIN_TEXT)).toBeTruthy();
    expect(nav.currentPath).toBe('/login');
    expect(await readToken()).toBeNull();
    expect(session.currentUserId).toBeNull();
    expect(bar()).toBeNull();
  });
});

describe('Profil error view', () => {
  it.each<[string, Reply, string]>([
    [
      'the server error text',
      json(500, { error: 'Databasen svarar inte.' }),
      'Databasen svarar inte.',
    ],
    [
      'the fallback without error text',
      json(403, { message: 'nej' }),
      'Kunde inte läsa in profilen.',
    ],
    [
      'the connection text for a 200 that is not JSON',
      { status: 200, body: '<html>' },
      'Kunde inte ansluta till servern. Kontrollera din internetanslutning.',
    ],
    [
      'the connection text for a refusal that is not JSON',
      { status: 502, body: 'Bad gateway' },
      'Kunde inte ansluta till servern. Kontrollera din internetanslutning.',
    ],
  ])('shows %s in red and in the error view', async (_case, reply, text) => {
    await open({ '/user': reply });
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
    expect(bar()).toEqual({ text, color: 'error' });
    expect(screen.queryByText('Mina Prestationer')).toBeNull();
    expect(screen.queryByText('Senast Besökta Sida')).toBeNull();
    expect(await readToken()).toBe('tok');
  });

  it('shows the connection text when the server cannot be reached', async () => {
    await prepareDevice();
    AppEndpoints.baseUrl = await closedPortUrl();
    renderProfile();
    const text = 'Kunde inte ansluta till servern. Kontrollera din internetanslutning.';
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
    expect(bar()).toEqual({ text, color: 'error' });
  });

  it('gives up after the 8-second limit with the connection text', async () => {
    const asked = shortenTimeLimits(50);
    await open({ '/user': 'hold' });
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Kunde inte ansluta till servern. Kontrollera din internetanslutning.',
    );
    expect(asked).toContain(8000);
  });

  it('fetches the profile again from "Försök igen"', async () => {
    await open({ '/user': json(500, {}) });
    await screen.findByRole('alert');
    local!.replies['/user'] = json(200, ADA);
    await userEvent.click(screen.getByRole('button', { name: 'Försök igen' }));
    await profileReady();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(local!.server.requests.filter((r) => r.url === '/user')).toHaveLength(2);
  });

  it('shows nothing when the profile was closed before /user answered', async () => {
    await prepareDevice();
    local = await startProfileServer({ '/user': 'hold' });
    const nav = renderRoutes([
      { path: '/', build: () => <p>Hemskärmen</p> },
      { path: '/login', build: () => <p>{LOGIN_TEXT}</p> },
    ]);
    act(() => void nav.pushScreen(<Profil />));
    await waitFor(() => expect(local!.held).toHaveLength(1));
    act(() => nav.pop());
    act(() => {
      local!.held.pop()!.writeHead(500).end('{"error":"Fel"}');
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bar()).toBeNull();
    expect(screen.getByText('Hemskärmen')).toBeTruthy();
  });
});

const MASTERY = json(200, {
  topics: [
    { id: '1', name: 'Algebra', quizCount: 3 },
    { id: '2', name: 'Skala', quizCount: 4.9 },
    { id: '3', name: 'Former' },
  ],
  masteredCount: 2,
  totalCount: 38,
});

function tileTexts(): string[] {
  return screen.getAllByTestId('stat-tile').map((tile) => tile.textContent ?? '');
}

describe('Profil achievements', () => {
  it.each<[number, string]>([
    [0, 'owl_sad.webp'],
    [2, 'owl_normal.webp'],
    [3, 'owl_wink.webp'],
    [7, 'owl_laughing.webp'],
  ])('streak %i shows %s', async (activityStreak, owl) => {
    await open({ '/user': json(200, { ...ADA, activityStreak }) });
    await profileReady();
    expect(screen.getByTestId('streak-owl').getAttribute('src')).toMatch(new RegExp(owl + '$'));
    expect(tileTexts()[0]).toBe(`${activityStreak}Dagars streak`);
  });

  it.each<[number, string, string, number]>([
    [0, '1', '0 / 200 XP', 0],
    [250.9, '2', '50 / 300 XP', (50 / 300) * 100],
    [1400, '5', '0 / 600 XP', 0],
    [-50, '1', '-50 / 200 XP', 0],
  ])('xp %d shows level %s with %s', async (xp, level, xpText, bar) => {
    await open({ '/user': json(200, { ...ADA, xp }) });
    await profileReady();
    expect(screen.getByTestId('level-circle').textContent).toBe(level);
    expect(screen.getByText('Nivå ' + level)).toBeTruthy();
    expect(screen.getByText(xpText)).toBeTruthy();
    const progress = screen.getByRole('progressbar', { name: 'XP inom nivån' });
    expect(Number(progress.getAttribute('aria-valuenow'))).toBeCloseTo(bar);
  });

  it('sums the quizzes over the topics and shows mastered of total', async () => {
    await open({ '/mastery': MASTERY });
    await profileReady();
    await waitFor(() =>
      expect(tileTexts()).toEqual(['0Dagars streak', '7Quiz gjorda', '2/38Bemästrade']),
    );
  });

  it.each<[string, Reply]>([
    ['a refusal', json(500, { error: 'Fel' })],
    ['an answer without topics', json(200, { masteredCount: 5, totalCount: 9 })],
    ['an answer that is not JSON', { status: 200, body: 'nej' }],
  ])('shows 0, 0 and 0/0 without a message after %s from /mastery', async (_case, reply) => {
    await open({ '/mastery': reply });
    await profileReady();
    await waitFor(() => expect(local!.server.requests.map((r) => r.url)).toContain('/mastery'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tileTexts()).toEqual(['0Dagars streak', '0Quiz gjorda', '0/0Bemästrade']);
    expect(bar()).toBeNull();
  });
});

const RESULT_PATH = `/quiz-results/${USER_ID}/7`;
const ALGEBRA: StoredPage = { name: 'Algebra', identifier: 'algebra_page', quizId: '7' };

function starsIn(element: HTMLElement): string[] {
  return within(element)
    .getAllByRole('img')
    .map((stars) => stars.getAttribute('aria-label') ?? '');
}

describe('Profil last visited page with one quiz', () => {
  it.each<[number, number, string, number]>([
    [18, 20, '90.0%', 3],
    [15, 20, '75.0%', 2],
    [12, 20, '60.0%', 1],
    [11, 20, '55.0%', 0],
    [2, 3, '66.7%', 1],
  ])('%i of %i shows %s with %i stars', async (correct, total, text, stars) => {
    await open({ [RESULT_PATH]: quizResult(correct, total) }, ALGEBRA);
    const card = await lastVisitedCard();
    expect(within(card).getByText('Sida: Algebra')).toBeTruthy();
    expect(within(card).getByText('Senaste quizresultat:')).toBeTruthy();
    expect(within(card).getByText(text)).toBeTruthy();
    expect(starsIn(card)).toEqual([`${stars} av 3 stjärnor`]);
    // Lit stars are filled, the others hollow; their edge stands out 3 : 1 on the card.
    expect(within(card).queryAllByTestId('StarIcon')).toHaveLength(stars);
    const hollow = within(card).queryAllByTestId('StarBorderIcon');
    expect(hollow).toHaveLength(3 - stars);
    for (const star of hollow) {
      expect(
        contrastRatio(getComputedStyle(star).color, kColorScheme.secondaryContainer),
      ).toBeGreaterThanOrEqual(3);
    }
    const request = local!.server.requests.find((r) => r.url === RESULT_PATH)!;
    expect(request.headers['authorization']).toBe('Bearer tok');
  });

  it.each<[string, Reply]>([
    ['no stored result', json(404, { error: 'Saknas' })],
    ['a result without questions', quizResult(0, 0)],
    ['a failed lookup', json(500, { error: 'Fel' })],
  ])('shows "Inga tidigare resultat" and no lit star for %s', async (_case, reply) => {
    await open({ [RESULT_PATH]: reply }, ALGEBRA);
    const card = await lastVisitedCard();
    expect(within(card).getByText('Inga tidigare resultat')).toBeTruthy();
    expect(starsIn(card)).toEqual(['0 av 3 stjärnor']);
  });

  it.each<[string, StoredPage, string]>([
    [
      '"n/a"',
      { name: 'Problemlösning', identifier: 'x_page', quizId: 'n/a' },
      'Ingen quiz finns för denna sida',
    ],
    [
      '"n/a3"',
      { name: 'Potenser, Decimaler och Bråk', identifier: 'braktal_page', quizId: 'n/a3' },
      'Flera quiz finns till denna sida, klicka för detaljer',
    ],
    [
      'a name without quiz-id entry',
      { name: 'Skala', identifier: 'skala_page' },
      'Ingen quiz finns för denna sida',
    ],
  ])('shows the note for %s and asks no result', async (_case, page, note) => {
    await open({}, page);
    const card = await lastVisitedCard();
    expect(within(card).getByText('Sida: ' + page.name!)).toBeTruthy();
    expect(within(card).getByText(note)).toBeTruthy();
    expect(local!.server.requests.some((r) => r.url.startsWith('/quiz-results'))).toBe(false);
  });

  it('says no page has been visited when nothing is stored', async () => {
    await open();
    const card = await lastVisitedCard();
    expect(within(card).getByText('Ingen sida har besökts än.')).toBeTruthy();
    expect(within(card).queryByRole('button')).toBeNull();
  });
});

describe('Profil last visited page with a list of quizzes', () => {
  const list = JSON.stringify([
    { id: '20', name: 'Potenser' },
    { id: 'n/a', name: 'Övningar' },
    { id: '21' },
    { id: '22', name: 'Bråk' },
  ]);

  it('lists every quiz with its result, in order', async () => {
    await open(
      {
        [`/quiz-results/${USER_ID}/20`]: quizResult(9, 10),
        [`/quiz-results/${USER_ID}/21`]: quizResult(1, 3),
      },
      { name: 'Potenser, Decimaler och Bråk', identifier: 'braktal_page', quizId: list },
    );
    const card = await lastVisitedCard();
    expect(within(card).getByText('Quizresultat för denna sida:')).toBeTruthy();
    const rows = within(card).getAllByTestId('result-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Potenser:90.0%',
      'Övningar:N/A',
      'Okänt Quiz:33.3%',
      'Bråk:Inga resultat',
    ]);
    expect(
      rows.map((row) => within(row).queryByRole('img')?.getAttribute('aria-label') ?? null),
    ).toEqual(['3 av 3 stjärnor', null, '0 av 3 stjärnor', '0 av 3 stjärnor']);
    const asked = local!.server.requests
      .map((r) => r.url)
      .filter((u) => u.startsWith('/quiz-results'));
    expect(asked).toEqual([20, 21, 22].map((id) => `/quiz-results/${USER_ID}/${id}`));
  });

  it('shows no list when one lookup fails', async () => {
    await open(
      {
        [`/quiz-results/${USER_ID}/20`]: quizResult(9, 10),
        [`/quiz-results/${USER_ID}/21`]: json(500, {}),
      },
      { name: 'Braktal', identifier: 'braktal_page', quizId: list },
    );
    const card = await lastVisitedCard();
    expect(within(card).queryByTestId('result-row')).toBeNull();
    expect(within(card).getByText('Ingen quiz finns för denna sida')).toBeTruthy();
  });

  it.each([['[]'], ['[{"name":"Utan id"}]'], ['{"id":"7"}']])(
    'reads %s as a single quiz id',
    async (entry) => {
      await open({}, { name: 'Sida', identifier: 'x_page', quizId: entry });
      const card = await lastVisitedCard();
      expect(within(card).getByText('Inga tidigare resultat')).toBeTruthy();
    },
  );
});

describe('Profil opening the last visited page', () => {
  it.each<[string, string]>([
    ['algebra_page', 'Algebra'],
    ['vinklar_page9', 'Vinklar'],
    ['braktal_page', 'Braktal'],
  ])('pushes the page of %s (%s) onto the profile', async (identifier, name) => {
    const nav = await open({}, { name: 'Sidan', identifier, quizId: 'n/a' });
    const card = await lastVisitedCard();
    await userEvent.click(within(card).getByRole('button'));
    expect(await screen.findByText('Ämnessidan ' + name)).toBeTruthy();
    expect(nav.depth).toBe(2);
    expect(bar()).toBeNull();
  });

  it('says the page cannot be found for an identifier without a page', async () => {
    const nav = await open(
      {},
      { name: 'Problemlösning', identifier: 'ak79problemlosning_page', quizId: 'n/a' },
    );
    const card = await lastVisitedCard();
    await userEvent.click(within(card).getByRole('button'));
    expect(bar()).toEqual({ text: 'Kunde inte hitta den senast besökta sidan.', color: 'default' });
    expect(nav.depth).toBe(1);
  });
});
