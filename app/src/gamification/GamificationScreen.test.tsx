import type { ServerResponse } from 'node:http';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { writeToken } from '../api/session';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { clearMessages, recordMessages } from '../quiz/quizTestKit';
import { OWL } from '../shell/assets';
import { startHttpServer, type LocalServer } from '../test/localServer';
import { renderRoutes, renderScreen } from '../test/renderScreen';
import GamificationScreen from './GamificationScreen';

type Answer = { status: number; body: unknown };

let server: LocalServer;
/** The server's answer per path; a list is answered one entry per request, the last one kept. */
let answers: Record<string, Answer | Answer[]>;
/** Requests to these paths are held until the test answers them. */
let holding: Set<string>;
const held: { path: string; res: ServerResponse }[] = [];
const originalBaseUrl = AppEndpoints.baseUrl;

const QUEST = { description: 'Gör 3 quiz', target: 3, rewardXp: 25, type: 'quiz_count' };

function quest(id: string, progress: number, target = 3, flags: Record<string, boolean> = {}) {
  return { ...QUEST, id, description: 'Uppgift ' + id, target, progress, ...flags };
}

function topic(id: string, akLevel: string, extra: Record<string, unknown> = {}) {
  return { id, name: 'Ämne ' + id, akLevel, icon: 'calculate', color: '#2196F3', ...extra };
}

function reply(res: ServerResponse, answer: Answer) {
  res.writeHead(answer.status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(answer.body));
}

beforeEach(async () => {
  answers = {
    '/gamification': { status: 200, body: { xp: 1450, activityStreak: 4, streakShields: 1 } },
    '/mastery': { status: 200, body: { topics: [], masteredCount: 0, totalCount: 41 } },
    '/daily-quests': { status: 200, body: { quests: [quest('a', 1)] } },
  };
  holding = new Set();
  server = await startHttpServer((req, res) => {
    const path = req.url ?? '';
    if (holding.has(path)) {
      held.push({ path, res });
      return;
    }
    const entry = answers[path] ?? { status: 404, body: { error: 'Okänd väg' } };
    const answer = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]!) : entry;
    reply(res, answer);
  });
  AppEndpoints.baseUrl = server.url;
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok');
  clearMessages();
});

afterEach(async () => {
  for (const { res } of held.splice(0)) res.destroy();
  AppEndpoints.baseUrl = originalBaseUrl;
  await server.close();
  clearMessages();
});

async function ready() {
  return screen.findByTestId('top-bar');
}

const owlSrc = () => screen.getByTestId('owl').getAttribute('src') ?? '';

describe('loading', () => {
  it('shows a spinner, then the top bar from all three answers', async () => {
    holding.add('/mastery');
    renderScreen(<GamificationScreen />);
    expect(screen.getByText('Utmaningar & Samling')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Uppgifter' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await screen.findByLabelText('Laddar')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.queryByTestId('top-bar')).toBeNull();
    act(() => reply(held.shift()!.res, { status: 200, body: { topics: [] } }));

    const bar = await ready();
    expect(within(bar).getByLabelText('Nivå 5').textContent).toBe('5');
    expect(within(bar).getByText('Algebraist')).toBeTruthy();
    expect(within(bar).getByText('50/600 XP')).toBeTruthy();
    expect(Number(within(bar).getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(
      (50 / 600) * 100,
    );
    expect(screen.getByTestId('streak').textContent).toBe('4');
    expect(screen.getByTestId('shields').textContent).toBe('1');
    expect(screen.getByTestId('shield-icon').getAttribute('data-active')).toBe('true');
    expect(screen.queryByLabelText('Laddar')).toBeNull();
    expect(server.requests.every((r) => r.headers['authorization'] === 'Bearer tok')).toBe(true);
  });

  it.each<[string, string, Answer, string]>([
    ['a 500 on /mastery', '/mastery', { status: 500, body: {} }, 'Fel: Exception: HTTP 500'],
    [
      'a 401 on /gamification',
      '/gamification',
      { status: 401, body: { error: 'Ogiltig token' } },
      'Fel: Exception: HTTP 401',
    ],
    [
      'quests missing from /daily-quests',
      '/daily-quests',
      { status: 200, body: {} },
      'Fel: Exception: "quests" is not an array',
    ],
  ])('shows %s with "Försök igen", which loads again', async (_case, path, failed, text) => {
    const good = answers[path] as Answer;
    answers[path] = [failed, good];
    renderScreen(<GamificationScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('top-bar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Försök igen' }));
    await ready();
    expect(screen.queryByText(text)).toBeNull();
    expect(server.requests.filter((r) => r.url === path)).toHaveLength(2);
  });
});

describe('the owl', () => {
  it.each<[string, unknown[], string]>([
    ['an empty list', [], OWL.laughing],
    ['2/3 and 3/3', [quest('a', 2), quest('b', 3, 3, { completed: true })], OWL.normal],
    [
      '3/3 and 1/1',
      [quest('a', 3, 3, { completed: true }), quest('b', 1, 1, { completed: true })],
      OWL.wink,
    ],
    [
      'both claimed',
      [
        quest('a', 3, 3, { completed: true, claimed: true }),
        quest('b', 1, 1, { completed: true, claimed: true }),
      ],
      OWL.laughing,
    ],
  ])('%s', async (_case, quests, owl) => {
    answers['/daily-quests'] = { status: 200, body: { quests } };
    renderScreen(<GamificationScreen />);
    await ready();
    expect(owlSrc().endsWith(owl)).toBe(true);
  });
});

describe('the quests tab', () => {
  it('shows only the headings for an empty list', async () => {
    answers['/daily-quests'] = { status: 200, body: { quests: [] } };
    renderScreen(<GamificationScreen />);
    await ready();
    expect(screen.getByText('Dagens uppgifter')).toBeTruthy();
    expect(
      screen.getByText('Nya uppgifter varje dag. Slutför dem och hämta belöningen!'),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('quest')).toHaveLength(0);
  });

  it('shows each card as its quest stands, in server order', async () => {
    answers['/daily-quests'] = {
      status: 200,
      body: {
        quests: [
          quest('open', 1),
          quest('done', 3, 3, { completed: true }),
          quest('odd', 0, 3, { claimed: true }),
        ],
      },
    };
    renderScreen(<GamificationScreen />);
    await ready();
    const cards = screen.getAllByTestId('quest');
    expect(cards.map((c) => within(c).getByText(/^Uppgift /).textContent)).toEqual([
      'Uppgift open',
      'Uppgift done',
      'Uppgift odd',
    ]);
    const [open, done, odd] = cards as [HTMLElement, HTMLElement, HTMLElement];

    expect(within(open).getByTestId('quest-open')).toBeTruthy();
    expect(within(open).getByText('1/3')).toBeTruthy();
    expect(within(open).getByText('+25 XP')).toBeTruthy();
    expect(Number(within(open).getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(
      100 / 3,
    );
    expect(within(open).queryByRole('button')).toBeNull();
    expect(within(open).queryByText('Belöning hämtad')).toBeNull();

    expect(within(done).getByTestId('quest-done')).toBeTruthy();
    expect(within(done).getByRole('button', { name: 'Hämta belöning' })).toBeTruthy();

    // Claimed but never completed: the server's word stands.
    expect(within(odd).getByText('Belöning hämtad')).toBeTruthy();
    expect(within(odd).queryByRole('button')).toBeNull();
    expect(getComputedStyle(within(odd).getByText('Uppgift odd')).textDecoration).toContain(
      'line-through',
    );
  });
});

describe('claiming', () => {
  beforeEach(() => {
    answers['/daily-quests'] = [
      { status: 200, body: { quests: [quest('a', 3, 3, { completed: true })] } },
      {
        status: 200,
        body: { quests: [quest('a', 3, 3, { completed: true, claimed: true })] },
      },
    ];
  });

  it('celebrates the reward, updates the top bar and closes the dialog after 2 s', async () => {
    answers['/claim-quest'] = {
      status: 200,
      body: { rewardXp: 25, gamification: { xp: 1475, activityStreak: 4, streakShields: 1 } },
    };
    renderScreen(<GamificationScreen />);
    await ready();
    expect(owlSrc().endsWith(OWL.wink)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Hämta belöning' }));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('+25 XP!')).toBeTruthy();
    expect(within(dialog).getByText('Uppgift klar!')).toBeTruthy();
    expect(
      within(dialog).getByTestId('celebration-owl').getAttribute('src')?.endsWith(OWL.laughing),
    ).toBe(true);
    expect(screen.getByText('75/600 XP')).toBeTruthy();
    expect(screen.getByText('Belöning hämtad')).toBeTruthy();
    expect(owlSrc().endsWith(OWL.laughing)).toBe(true);

    const claim = server.requests.find((r) => r.url === '/claim-quest')!;
    expect(claim.method).toBe('POST');
    expect(JSON.parse(claim.body)).toEqual({ questId: 'a' });
    // The mastery is not loaded again.
    expect(server.requests.filter((r) => r.url === '/mastery')).toHaveLength(1);

    // The celebration closes itself after its time.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the server refusal on the message bar and leaves the screen as it was', async () => {
    answers['/claim-quest'] = { status: 409, body: { error: 'Belöningen är redan hämtad.' } };
    const messages = recordMessages();
    renderScreen(<GamificationScreen />);
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'Hämta belöning' }));
    expect(await screen.findByText('Belöningen är redan hämtad.')).toBeTruthy();
    messages.stop();
    expect(messages.texts).toEqual(['Belöningen är redan hämtad.']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hämta belöning' })).toBeTruthy();
    expect(screen.getByText('50/600 XP')).toBeTruthy();
    expect(server.requests.filter((r) => r.url === '/daily-quests')).toHaveLength(1);
  });

  it('shows nothing when the screen was closed while the claim ran', async () => {
    holding.add('/claim-quest');
    const messages = recordMessages();
    const nav = renderRoutes([{ path: '/', build: () => <p>Hem</p> }]);
    act(() => void nav.pushScreen(<GamificationScreen />));
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'Hämta belöning' }));
    await waitFor(() => expect(held).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(screen.getByText('Hem')).toBeTruthy();
    act(() => reply(held.shift()!.res, { status: 409, body: { error: 'Nej' } }));
    await new Promise((resolve) => setTimeout(resolve, 200));
    messages.stop();
    expect(messages.texts).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the shield dialog', () => {
  it.each<[string, number, number, string, string | null]>([
    [
      'no shields at level 4',
      900,
      0,
      'Du har inga sköldar just nu.',
      'Nästa sköld: nivå 5 (du är nivå 4)',
    ],
    ['one shield at level 5', 1400, 1, 'Du har 1 sköld.', 'Nästa sköld: nivå 10 (du är nivå 5)'],
    ['three shields at level 20', 20900, 3, 'Du har 3 sköldar.', null],
  ])('%s', async (_case, xp, shields, countText, nextText) => {
    answers['/gamification'] = { status: 200, body: { xp, streakShields: shields } };
    renderScreen(<GamificationScreen />);
    await ready();
    expect(screen.getByTestId('shield-icon').getAttribute('data-active')).toBe(String(shields > 0));
    await userEvent.click(screen.getByRole('button', { name: /^Streak-sköldar/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Streak-sköldar')).toBeTruthy();
    expect(within(dialog).getByText(countText)).toBeTruthy();
    expect(
      within(dialog).getByText(
        'En sköld skyddar din streak om du missar en dag. Den används automatiskt — du behöver inte göra något.',
      ),
    ).toBeTruthy();
    expect(within(dialog).getByText('Du tjänar en sköld vid nivå 5, 10 och 20.')).toBeTruthy();
    expect(within(dialog).queryByTestId('next-shield')?.textContent ?? null).toBe(nextText);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the collection tab', () => {
  it('groups the topics by band, each band with its tiles and its year-exam card', async () => {
    answers['/mastery'] = {
      status: 200,
      body: {
        topics: [
          topic('20', '7-9', { mastered: true, quizCount: 5, bestScore: 90, color: '#4CAF50' }),
          topic('1', '1-3', { quizCount: 3, bestScore: 67, color: '#FF5722' }),
          topic('2', '1-3'),
          topic('50', 'förskola', { mastered: true }),
        ],
        masteredCount: 2,
        totalCount: 41,
      },
    };
    renderScreen(<GamificationScreen />);
    await ready();
    await userEvent.click(screen.getByRole('tab', { name: 'Samling' }));

    const header = await screen.findByTestId('mastery-header');
    expect(within(header).getByText('Behärskade ämnen')).toBeTruthy();
    expect(within(header).getByText('Klara 3 quiz med ≥80% för att bemästra')).toBeTruthy();
    expect(within(header).getByText('2/41')).toBeTruthy();

    const bands = ['1-3', '4-6', '7-9'].map((key) => screen.getByTestId('band-' + key));
    const summary = bands.map((band) => ({
      chip: within(band).getByText(/^Åk \d–\d$/).textContent,
      count: within(band).getByText(/bemästrade$/).textContent,
      tiles: within(band)
        .queryAllByTestId('topic-tile')
        .map((tile) => [tile.textContent, tile.getAttribute('data-look')]),
      exams: within(band).getAllByTestId('year-exam-card').length,
    }));
    expect(summary).toEqual([
      {
        chip: 'Åk 1–3',
        count: '0/2 bemästrade',
        tiles: [
          ['Ämne 13 quiz • 67%', 'started'],
          ['Ämne 2', 'notStarted'],
        ],
        exams: 1,
      },
      { chip: 'Åk 4–6', count: '0/0 bemästrade', tiles: [], exams: 1 },
      {
        chip: 'Åk 7–9',
        count: '1/1 bemästrade',
        tiles: [['Ämne 20Bemästrad!', 'mastered']],
        exams: 1,
      },
    ]);
    expect(screen.queryByText('Ämne 50')).toBeNull();
  });

  it('gives each tile its look', async () => {
    answers['/mastery'] = {
      status: 200,
      body: {
        topics: [
          topic('1', '1-3', { mastered: true, quizCount: 4, color: '#4CAF50' }),
          topic('2', '1-3', { quizCount: 3, bestScore: 67, color: '#FF5722' }),
          topic('3', '1-3', { icon: 'Calculate' }),
        ],
      },
    };
    renderScreen(<GamificationScreen />);
    await ready();
    await userEvent.click(screen.getByRole('tab', { name: 'Samling' }));
    const [mastered, started, fresh] = (await screen.findAllByTestId('topic-tile')) as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];

    expect(getComputedStyle(mastered).backgroundColor).toBe('rgb(76, 175, 80)');
    expect(getComputedStyle(mastered).borderColor).toBe('rgb(76, 175, 80)');
    expect(within(mastered).getByTestId('mastered-check')).toBeTruthy();
    expect(within(mastered).getByText('Bemästrad!')).toBeTruthy();
    expect(within(mastered).queryByText(/quiz •/)).toBeNull();

    expect(getComputedStyle(started).backgroundColor).toBe('rgba(255, 87, 34, 0.45)');
    expect(within(started).getByText('3 quiz • 67%')).toBeTruthy();
    expect(within(started).queryByTestId('topic-lock')).toBeNull();

    expect(within(fresh).getByTestId('topic-lock')).toBeTruthy();
    expect(within(fresh).queryByTestId('mastered-check')).toBeNull();
    // "Calculate" is not a known icon name: the question-mark glyph stands in.
    expect(within(fresh).getByTestId('HelpOutlineOutlinedIcon')).toBeTruthy();
    expect(within(started).getByTestId('CalculateIcon')).toBeTruthy();
  });
});
