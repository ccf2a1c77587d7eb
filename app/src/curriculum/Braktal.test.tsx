import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getSecureStore } from '../platform/secureStore';
import Braktal from './Braktal';
import {
  FakeBackend,
  manualClock,
  NOT_FOUND,
  openAboveMenu,
  stored,
  type Answer,
} from './curriculumTestKit';
import { LAST_VISITED_PAGE_QUIZ_ID } from './lastVisited';
import { monotonicClock } from './pageLogic';

const backend = new FakeBackend();

beforeEach(() => backend.start());
afterEach(() => backend.stop());

const bar = (label: string) => screen.getByRole('status', { name: label });
const litStars = (label: string) =>
  within(bar(label)).queryByRole('img')?.querySelectorAll('[data-lit="true"]').length ?? null;

/** Each bar's status text, once none of them is loading. */
async function settledBars(): Promise<Record<string, string>> {
  await waitFor(() => expect(screen.queryAllByText('Laddar...')).toHaveLength(0));
  const texts: Record<string, string> = {};
  for (const label of ['Potenser', 'Decimaler', 'Bråktal']) {
    texts[label] = bar(label).textContent?.replace(label, '') ?? '';
  }
  return texts;
}

function open() {
  return openAboveMenu(<Braktal />);
}

describe('Braktal opening', () => {
  it('fetches the three results, shows each on its bar, and logs one completion per star', async () => {
    backend.results.set('31', stored(19, 20));
    backend.results.set('32', stored(7, 10));
    open();
    expect(await settledBars()).toEqual({
      Potenser: '95.0%',
      Decimaler: '70.0%',
      Bråktal: 'Inga resultat',
    });
    expect([litStars('Potenser'), litStars('Decimaler'), litStars('Bråktal')]).toEqual([3, 1, 0]);
    expect(backend.resultRequests().sort()).toEqual(['31', '32', '33']);
    await waitFor(() => expect(backend.goalReports()).toHaveLength(2));
    expect(backend.goalReports()[0]).toEqual({
      userId: 'u-1',
      readingTimeIncrement: 0,
      quizCompletedIncrement: 1,
    });
    expect(await getSecureStore().read(LAST_VISITED_PAGE_QUIZ_ID)).toBe('n/a3');
  });

  it('shows "Laddar..." without stars on each bar until its own fetch ends', async () => {
    backend.results.set('33', stored(1, 1));
    backend.hold('31');
    open();
    await waitFor(() => expect(screen.getByText('100.0%')).toBeTruthy());
    expect(within(bar('Potenser')).getByText('Laddar...')).toBeTruthy();
    expect(litStars('Potenser')).toBeNull();
    backend.release('31');
    expect((await settledBars()).Potenser).toBe('Inga resultat');
  });
});

describe('Braktal goal reports', () => {
  it("writes a failed report to the log and shows only the goal client's message", async () => {
    const clock = manualClock(monotonicClock);
    backend.goalsStatus = 500;
    backend.results.set('33', stored(2, 3));
    const nav = open();
    await settledBars();
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(
        'Failed to log quiz completion: Exception: Failed to update goals with status code 500',
      ),
    );
    clock.set(60_000);
    act(() => nav.pop());
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(
        'Failed to log reading time: Exception: Failed to update goals with status code 500',
      ),
    );
    expect(backend.goalReports()).toEqual([
      { userId: 'u-1', readingTimeIncrement: 0, quizCompletedIncrement: 1 },
      { userId: 'u-1', readingTimeIncrement: 1, quizCompletedIncrement: 0 },
    ]);
  });
});

describe('Braktal after a quiz dialog closes', () => {
  async function chooseAndDismiss(nav: ReturnType<typeof open>, label: string) {
    await userEvent.click(screen.getByRole('button', { name: 'Starta Quiz' }));
    const selection = await screen.findByRole('dialog', { name: 'Välj Quiz' });
    await userEvent.click(within(selection).getByRole('button', { name: label }));
    await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Starta Quiz' });
    act(() => nav.pop());
  }

  it.each<[string, Answer, string, number | null]>([
    ['a failure', { status: 500, body: '{"error":"Fel"}' }, 'Inga resultat', 0],
    ['no stored result', NOT_FOUND, 'Inga resultat', 0],
    ['a result without questions', stored(0, 0), 'Inga resultat', 0],
    ['a new result', stored(9, 10), '90.0%', 3],
  ])(
    '%s: only that quiz is fetched again, and its bar shows the new state',
    async (_c, after, text, stars) => {
      backend.results.set('31', stored(19, 20));
      backend.results.set('32', stored(7, 10));
      backend.results.set('33', stored(4, 5));
      const nav = open();
      await settledBars();
      backend.results.set('32', after);
      await chooseAndDismiss(nav, 'Decimaler');
      await waitFor(() =>
        expect(backend.resultRequests().filter((id) => id === '32')).toHaveLength(2),
      );
      expect(await settledBars()).toEqual({ Potenser: '95.0%', Decimaler: text, Bråktal: '80.0%' });
      expect(litStars('Decimaler')).toBe(stars);
      expect(backend.resultRequests().sort()).toEqual(['31', '32', '32', '33']);
    },
  );

  it('dismissing the selection dialog fetches nothing', async () => {
    const nav = open();
    await settledBars();
    await userEvent.click(screen.getByRole('button', { name: 'Starta Quiz' }));
    await screen.findByRole('dialog', { name: 'Välj Quiz' });
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.resultRequests()).toHaveLength(3);
  });
});

describe('Braktal quizzes', () => {
  /** Runs the chosen quiz to its results, answering anything, and returns the score line. */
  async function runQuiz(label: string): Promise<string> {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Starta Quiz' }));
    const selection = await screen.findByRole('dialog', { name: 'Välj Quiz' });
    await user.click(within(selection).getByRole('button', { name: label }));
    const quiz = await screen.findByRole('dialog');
    await user.click(await within(quiz).findByRole('button', { name: 'Starta Quiz' }));
    for (;;) {
      const results = screen.queryByRole('heading', { name: /^Du fick \d+ av \d+ rätt!$/ });
      if (results) return results.textContent ?? '';
      const field = screen.queryByRole('textbox', { name: 'Skriv ditt svar' });
      if (field) {
        await user.type(field, '1{Enter}');
      } else {
        const [first] = within(screen.getByRole('dialog'))
          .getAllByRole('button')
          .filter((b) => b.textContent !== '');
        await user.click(first!);
      }
    }
  }

  it.each([
    ['Potenser', 15],
    ['Decimaler', 10],
    ['Bråktal', 15],
  ])('"%s" draws %i questions', async (label, count) => {
    open();
    await settledBars();
    expect(await runQuiz(label)).toMatch(new RegExp(` av ${count} rätt!$`));
  });
});
