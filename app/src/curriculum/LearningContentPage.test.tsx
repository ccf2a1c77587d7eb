import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFileOpenerForTesting, type FileOpener } from '../platform/fileOpener';
import { getSecureStore } from '../platform/secureStore';
import { session } from '../api/session';
import { testQuiz } from '../quiz/quizTestBank';
import { messageBar } from '../shell/messageBar';
import { contentPageConfig, type ContentPageConfig } from './ContentPageConfig';
import { FakeBackend, manualClock, openAboveMenu, stored } from './curriculumTestKit';
import {
  LAST_VISITED_PAGE_IDENTIFIER,
  LAST_VISITED_PAGE_NAME,
  LAST_VISITED_PAGE_QUIZ_ID,
} from './lastVisited';
import { LearningContentPage } from './LearningContentPage';
import { monotonicClock } from './pageLogic';

const backend = new FakeBackend();

beforeEach(() => backend.start());
afterEach(() => backend.stop());

const LESSON = 'assets/content/Prov.json';

const withQuiz = contentPageConfig({
  title: 'Algebra',
  pageIdentifier: 'algebra_page',
  quizId: '7',
  assetPath: LESSON,
  questions: testQuiz,
});

const withoutQuiz = contentPageConfig({
  title: 'Koordinatsystem',
  pageIdentifier: 'koordinat_page',
  quizId: '39',
  assetPath: LESSON,
});

function lesson(): void {
  backend.assets.set(LESSON, {
    type: 'application/json',
    body: Buffer.from(JSON.stringify({ sections: [{ type: 'text', content: 'Lektionstext' }] })),
  });
}

function open(config: ContentPageConfig) {
  return openAboveMenu(<LearningContentPage config={config} />);
}

const banner = () => screen.getByRole('status', { name: 'Noggrannhet' });
const litStars = () =>
  within(banner()).getByRole('img').querySelectorAll('[data-lit="true"]').length;

describe('LearningContentPage accuracy banner', () => {
  it.each([
    // correct, total, status text, amber stars, fill width
    [7, 8, 'Din senaste noggrannhet: 87.5%', 2, '87.5%'],
    [9, 10, 'Din senaste noggrannhet: 90.0%', 3, '90%'],
    [3, 5, 'Din senaste noggrannhet: 60.0%', 1, '60%'],
    [1, 2, 'Din senaste noggrannhet: 50.0%', 0, '50%'],
    [3, 2, 'Din senaste noggrannhet: 150.0%', 3, '100%'],
  ])('%i of %i: "%s" with %i stars', async (correct, total, text, stars, width) => {
    backend.results.set('7', stored(correct, total));
    open(withQuiz);
    expect(await within(banner()).findByText(text)).toBeTruthy();
    expect(litStars()).toBe(stars);
    expect(within(banner()).getByRole('img').getAttribute('aria-label')).toBe(
      `${stars} av 3 stjärnor`,
    );
    const fill = within(banner()).getByTestId('accuracy-fill');
    expect(getComputedStyle(fill).width).toBe(width);
    expect(backend.resultRequests()).toEqual(['7']);
  });

  it('shows "Laddar resultat..." without stars while the result loads, then the empty text', async () => {
    backend.hold('7');
    open(withQuiz);
    await waitFor(() => expect(backend.resultRequests()).toEqual(['7']));
    expect(within(banner()).getByText('Laddar resultat...')).toBeTruthy();
    expect(within(banner()).queryByRole('img')).toBeNull();
    backend.release('7');
    expect(await within(banner()).findByText('Inga tidigare quizresultat.')).toBeTruthy();
    expect(litStars()).toBe(0);
    expect(within(banner()).queryByTestId('accuracy-fill')).toBeNull();
  });

  it('keeps the banner as it was when the fetch fails', async () => {
    backend.results.set('7', { status: 500, body: '{"error":"Fel"}' });
    open(withQuiz);
    expect(await within(banner()).findByText('Inga tidigare quizresultat.')).toBeTruthy();
    expect(messageBar.getSnapshot()).toBeNull();
  });
});

describe('LearningContentPage without quiz', () => {
  it('shows the grey message, no quiz button, and asks for no result', async () => {
    lesson();
    open(withoutQuiz);
    await screen.findByText('Lektionstext');
    expect(screen.getByText('Ingen quiz tillgänglig för denna sida.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Starta Quiz' })).toBeNull();
    expect(screen.queryByRole('img', { name: /stjärnor/ })).toBeNull();
    expect(getComputedStyle(screen.getByTestId('lesson-sections')).paddingBottom).toBe('24px');
    expect(backend.resultRequests()).toEqual([]);
  });

  it('gives a page with a quiz room under its lesson for the button: 100 px, its text part in rem', async () => {
    lesson();
    open(withQuiz);
    await screen.findByText('Lektionstext');
    // 62 px of padding, offset and gap, and the button's 38 px line, which grows with the text.
    expect(getComputedStyle(screen.getByTestId('lesson-sections')).paddingBottom).toBe(
      'calc(62px + 2.375rem)',
    );
    expect(screen.getByRole('button', { name: 'Starta Quiz' })).toBeTruthy();
  });
});

describe('LearningContentPage reports', () => {
  it.each([
    [29_000, 0],
    [30_000, 1],
    [89_999, 1],
    [90_000, 2],
  ])('closing after %i ms reports %i minutes of reading (0: nothing sent)', async (ms, minutes) => {
    const clock = manualClock(monotonicClock);
    const nav = open(withoutQuiz);
    await screen.findByText('Ingen quiz tillgänglig för denna sida.');
    clock.set(ms);
    act(() => nav.pop());
    if (minutes === 0) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(backend.goalReports()).toEqual([]);
    } else {
      await waitFor(() =>
        expect(backend.goalReports()).toEqual([
          { userId: 'u-1', readingTimeIncrement: minutes, quizCompletedIncrement: 0 },
        ]),
      );
    }
  });

  it('reports nothing without a current user id', async () => {
    const clock = manualClock(monotonicClock);
    session.currentUserId = null;
    const nav = open(withoutQuiz);
    await screen.findByText('Ingen quiz tillgänglig för denna sida.');
    clock.set(120_000);
    act(() => nav.pop());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.goalReports()).toEqual([]);
  });

  it.each([
    ['80 %, one star: one completion', stored(4, 5), 1],
    ['50 %, no star: no completion', stored(1, 2), 0],
  ])(
    'closing the quiz dialog unfinished refetches the result; %s',
    async (_case, result, completions) => {
      // Held still: no reading minutes however long the machine takes.
      manualClock(monotonicClock);
      backend.results.set('7', result);
      const nav = open(withQuiz);
      await within(banner()).findByRole('img');
      await userEvent.click(screen.getByRole('button', { name: 'Starta Quiz' }));
      await screen.findByRole('dialog');
      act(() => nav.pop());
      await waitFor(() => expect(backend.resultRequests()).toEqual(['7', '7']));
      const reports = Array.from({ length: completions }, () => ({
        userId: 'u-1',
        readingTimeIncrement: 0,
        quizCompletedIncrement: 1,
      }));
      // The completion is reported once the refetched result has come back, which on a loaded
      // machine can take longer than any fixed pause; then a pause for a report too many.
      await waitFor(() => expect(backend.goalReports()).toEqual(reports));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(backend.goalReports()).toEqual(reports);
    },
  );

  it('saves itself as the last visited page', async () => {
    open(withQuiz);
    const store = getSecureStore();
    await waitFor(async () => expect(await store.read(LAST_VISITED_PAGE_QUIZ_ID)).toBe('7'));
    expect(await store.read(LAST_VISITED_PAGE_NAME)).toBe('Algebra');
    expect(await store.read(LAST_VISITED_PAGE_IDENTIFIER)).toBe('algebra_page');
  });
});

describe('LearningContentPage PDF', () => {
  const PDF = 'assets/Övningsblad_frekvens.pdf';
  const withPdf = { ...withoutQuiz, pdfAssetPath: PDF };
  let calls: unknown[][];

  beforeEach(() => {
    calls = [];
    const opener: FileOpener = {
      writeTemporaryCopy: (...args) => {
        calls.push(['write', ...args]);
        return Promise.resolve('tmp://' + args[0]);
      },
      open: (...args) => {
        calls.push(['open', ...args]);
        return Promise.resolve();
      },
    };
    setFileOpenerForTesting(opener);
  });
  afterEach(() => setFileOpenerForTesting(undefined));

  it('is offered only where the page has a PDF', async () => {
    open(withQuiz);
    await screen.findByRole('button', { name: 'Starta Quiz' });
    expect(screen.queryByRole('button', { name: 'Öppna övnings-PDF' })).toBeNull();
  });

  it('copies the bytes under the file name and hands the copy to the opener', async () => {
    backend.assets.set(PDF, { type: 'application/pdf', body: Buffer.from('%PDF-1.4 prov') });
    open(withPdf);
    await userEvent.click(await screen.findByRole('button', { name: 'Öppna övnings-PDF' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    const [write, opened] = calls;
    expect(write?.slice(0, 2)).toEqual(['write', 'Övningsblad_frekvens.pdf']);
    expect(new TextDecoder().decode(write?.[2] as Uint8Array)).toBe('%PDF-1.4 prov');
    expect(opened).toEqual(['open', 'tmp://Övningsblad_frekvens.pdf', 'application/pdf']);
  });

  it('says so when the PDF cannot be read', async () => {
    open(withPdf);
    await userEvent.click(await screen.findByRole('button', { name: 'Öppna övnings-PDF' }));
    await waitFor(() =>
      expect(messageBar.getSnapshot()?.text).toBe(
        'Kunde inte öppna PDF: HTTP 404 för assets/Övningsblad_frekvens.pdf',
      ),
    );
    expect(calls).toEqual([]);
  });

  it('shows nothing when the page has closed before the PDF failed', async () => {
    backend.assets.set(PDF, { type: 'application/pdf', body: Buffer.from('%PDF') });
    const nav = open(withPdf);
    // The pupil leaves the page while the copy is being written, and then the write fails.
    setFileOpenerForTesting({
      writeTemporaryCopy: () => {
        act(() => nav.pop());
        return Promise.reject(new Error('Disken är full'));
      },
      open: () => Promise.resolve(),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Öppna övnings-PDF' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(messageBar.getSnapshot()).toBeNull();
  });
});
