import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonContentRenderer } from '../lessons/JsonContentRenderer';
import { q } from '../quiz/QuizQuestion';
import { QuestionsScreen } from '../quiz/QuestionsScreen';
import { ResultsScreen } from '../quiz/ResultsScreen';
import { renderApp, started } from '../quiz/quizTestKit';
import { seededRandom } from '../quiz/random';
import { buildLightTheme } from '../shell/theme/themes';
import { READ_ALOUD, SpeechReaderProvider, STOP_READING } from './ReadAloud';
import { SpeechReader } from './speechReader';
import { isSwedish, WebSpeechEngine, type SpeechEngine, type WordBoundary } from './speechEngine';

/** A speech engine that records what it is asked to say and speaks until told to stop. */
class FakeEngine implements SpeechEngine {
  readonly said: string[] = [];
  stops = 0;
  private voicesListener: (() => void) | null = null;
  private finish: (() => void) | null = null;
  private word: ((w: WordBoundary) => void) | null = null;

  constructor(public voice: boolean) {}

  hasSwedishVoice() {
    return Promise.resolve(this.voice);
  }
  onVoicesChanged(listener: () => void) {
    this.voicesListener = listener;
    return () => (this.voicesListener = null);
  }
  speak(text: string, onWord: (w: WordBoundary) => void) {
    this.said.push(text);
    this.word = onWord;
    return new Promise<void>((resolve) => (this.finish = resolve));
  }
  stop() {
    this.stops += 1;
    this.end();
  }
  /** The speech reaches the word at `index` of the last text. */
  reach(word: string, length = word.length) {
    const text = this.said.at(-1) ?? '';
    act(() => this.word?.({ index: text.indexOf(word), length }));
  }
  end() {
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
  voicesArrive() {
    this.voice = true;
    this.voicesListener?.();
  }
}

let engine: FakeEngine;
let reader: SpeechReader;

function useVoice(voice: boolean) {
  engine = new FakeEngine(voice);
  reader = new SpeechReader(engine);
}

const LESSON = {
  sections: [
    { type: 'text', content: 'Gånger\n\nNär du räknar 7 · 8 lägger du ihop åtta sju gånger.' },
    { type: 'formula', content: '3/4 + 1/4 = 1' },
    { type: 'example', steps: ['−5 + 8 = 3', 'Arean är 12 m².'] },
    { type: 'shape', shape_type: 'triangle' },
  ],
};

async function showLesson(lesson: object = LESSON, firstText = 'Gånger') {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(lesson))),
  );
  const view = render(
    <SpeechReaderProvider reader={reader}>
      <ThemeProvider theme={buildLightTheme()}>
        <JsonContentRenderer assetPath="assets/content/Test.json" bottomPadding={24} />
      </ThemeProvider>
    </SpeechReaderProvider>,
  );
  await screen.findByText(firstText);
  return view;
}

const readButtons = () => screen.queryAllByRole('button', { name: READ_ALOUD });
/** The button of the lesson's section `i`, whichever state it is in. */
const sectionButton = (i: number) =>
  within(document.querySelector<HTMLElement>(`[data-section-index="${i}"]`)!).getByRole('button');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('read-aloud on a lesson', () => {
  it('reads each section with its maths in Swedish words', async () => {
    useVoice(true);
    const user = userEvent.setup();
    await showLesson();
    // Text, formula and example have something to read; the shape without a caption has not.
    await waitFor(() => expect(readButtons()).toHaveLength(3));
    await user.click(readButtons()[0]!);
    expect(engine.said).toEqual([
      'Gånger. När du räknar sju gånger åtta lägger du ihop åtta sju gånger.',
    ]);
    await user.click(sectionButton(1));
    await user.click(sectionButton(2));
    expect(engine.said.slice(1)).toEqual([
      'tre fjärdedelar plus en fjärdedel är lika med ett',
      'Exempel. minus fem plus åtta är lika med tre. Arean är tolv kvadratmeter.',
    ]);
  });

  it('shows no button where there is no Swedish voice, and shows it when one arrives', async () => {
    useVoice(false);
    await showLesson();
    expect(readButtons()).toHaveLength(0);
    act(() => engine.voicesArrive());
    await waitFor(() => expect(readButtons()).toHaveLength(3));
  });

  it('turns into "Sluta läsa" while reading, which stops the speech', async () => {
    useVoice(true);
    const user = userEvent.setup();
    await showLesson();
    await waitFor(() => expect(readButtons()).toHaveLength(3));
    await user.click(readButtons()[1]!);
    const stop = screen.getByRole('button', { name: STOP_READING });
    await user.click(stop);
    expect(engine.stops).toBe(1);
    expect(screen.queryByRole('button', { name: STOP_READING })).toBeNull();
    expect(readButtons()).toHaveLength(3);
  });

  it('stops one reading when another starts, and goes back to "Läs upp" when speech ends', async () => {
    useVoice(true);
    const user = userEvent.setup();
    await showLesson();
    await waitFor(() => expect(readButtons()).toHaveLength(3));
    await user.click(readButtons()[0]!);
    await user.click(readButtons()[0]!); // the formula's: the text's now says "Sluta läsa"
    expect(engine.stops).toBe(1);
    expect(screen.getAllByRole('button', { name: STOP_READING })).toHaveLength(1);
    expect(engine.said.at(-1)).toBe('tre fjärdedelar plus en fjärdedel är lika med ett');
    await act(async () => engine.end());
    expect(screen.queryByRole('button', { name: STOP_READING })).toBeNull();
  });

  it('marks the word being read in the text on screen', async () => {
    useVoice(true);
    const user = userEvent.setup();
    await showLesson();
    await waitFor(() => expect(readButtons()).toHaveLength(3));
    await user.click(readButtons()[0]!);
    engine.reach('sju gånger');
    expect(document.querySelector('mark')?.textContent).toBe('7');
    engine.reach('räknar');
    expect(document.querySelector('mark')?.textContent).toBe('räknar');
    // Without a length from the platform the word runs to the next space.
    engine.reach('lägger', 0);
    expect(document.querySelector('mark')?.textContent).toBe('lägger');
  });

  it('marks the word being read in a table cell and in a picture caption', async () => {
    useVoice(true);
    const user = userEvent.setup();
    await showLesson(
      {
        sections: [
          {
            type: 'table',
            headers: ['Räkning', 'Start', 'Svar'],
            rows: [
              ['−4 + 6', '', '2'],
              ['2 − 5', '2', '−3'],
            ],
          },
          { type: 'shape', shape_type: 'right_triangle', caption: 'Triangeln har 3 hörn.' },
        ],
      },
      'Räkning',
    );
    await waitFor(() => expect(readButtons()).toHaveLength(2));
    await user.click(sectionButton(0));
    const marked = () =>
      [...document.querySelectorAll('mark')].map((mark) => [
        mark.closest('tr')?.rowIndex,
        mark.closest('td, th')?.textContent,
        mark.textContent,
      ]);
    // The cells of a row are read as one text; the mark stays inside the cell being read.
    for (const [word, length, place] of [
      ['Start', 5, [0, 'Start', 'Start']],
      ['sex', 3, [1, '−4 + 6', '6']],
      ['två. två', 3, [1, '2', '2']],
      ['två, minus', 3, [2, '2', '2']],
      ['minus tre', 5, [2, '−3', '−']],
      ['tre', 3, [2, '−3', '3']],
    ] as const) {
      engine.reach(word, length);
      expect(marked(), word).toEqual([place]);
    }
    await user.click(sectionButton(1));
    expect(engine.said.at(-1)).toBe('Triangeln har tre hörn.');
    engine.reach('tre');
    expect(document.querySelector('mark')?.textContent).toBe('3');
    expect(document.querySelector('mark')?.closest('p')?.textContent).toBe('Triangeln har 3 hörn.');
  });

  it('stops speaking when the lesson closes', async () => {
    useVoice(true);
    const user = userEvent.setup();
    const view = await showLesson();
    await waitFor(() => expect(readButtons()).toHaveLength(3));
    await user.click(readButtons()[0]!);
    expect(engine.stops).toBe(0);
    view.unmount();
    expect(engine.stops).toBe(1);
    expect(reader.getState().reading).toBeNull();
  });
});

describe('read-aloud in the quiz', () => {
  const CHOICE = q('Vilket uttryck har värdet 56?', '7 · 8', '6 · 9', '5 · 10', '8 · 8');
  const TYPED = q('Vad är 3/4 av 8?', '6', '4', '5', '3');

  function ask() {
    const onSelectAnswer = vi.fn();
    const view = render(
      <SpeechReaderProvider reader={reader}>
        <QuestionsScreen
          questions={[CHOICE, TYPED]}
          onSelectAnswer={onSelectAnswer}
          random={seededRandom(3)}
        />
      </SpeechReaderProvider>,
    );
    return view;
  }

  it('reads the question and then its options in the order they are shown', async () => {
    useVoice(true);
    const user = userEvent.setup();
    ask();
    const options = screen
      .getAllByRole('button')
      .map((b) => b.textContent ?? '')
      .filter((t) => t.includes('·'));
    expect(options).toHaveLength(4);
    await user.click(await screen.findByRole('button', { name: READ_ALOUD }));
    const words = (o: string) =>
      o
        .replace('7 · 8', 'sju gånger åtta')
        .replace('6 · 9', 'sex gånger nio')
        .replace('5 · 10', 'fem gånger tio')
        .replace('8 · 8', 'åtta gånger åtta');
    expect(engine.said).toEqual([
      `Vilket uttryck har värdet femtiosex? ${options.map(words).join('. ')}`,
    ]);
    // The option being read is marked on its button.
    engine.reach(words(options[2]!).split(' ')[0]!);
    const marked = document.querySelector('mark');
    expect(marked?.closest('button')?.textContent).toBe(options[2]);
  });

  it('reads a typed question without options, and stops at the next question', async () => {
    useVoice(true);
    const user = userEvent.setup();
    ask();
    await user.click(screen.getByRole('button', { name: '7 · 8' }));
    await user.click(await screen.findByRole('button', { name: READ_ALOUD }));
    expect(engine.said).toEqual(['Vad är tre fjärdedelar av åtta?']);
  });

  it('stops when an answer moves on to the next question', async () => {
    useVoice(true);
    const user = userEvent.setup();
    ask();
    await user.click(await screen.findByRole('button', { name: READ_ALOUD }));
    await user.click(screen.getByRole('button', { name: '6 · 9' }));
    expect(engine.stops).toBe(1);
    expect(screen.getByRole('button', { name: READ_ALOUD })).toBeTruthy();
  });

  it('shows no button without a Swedish voice', () => {
    useVoice(false);
    ask();
    expect(screen.queryByRole('button', { name: READ_ALOUD })).toBeNull();
  });

  it('reads the results line and every explanation, and stops when the dialog closes', async () => {
    useVoice(true);
    const user = userEvent.setup();
    const nav = renderApp();
    const questions = [
      q('Vad är 7 · 8?', '56', '63', '48', '15', { explanation: '7 · 8 = 56.' }),
      q('Vad är 1/2 + 1/4?', '3/4', '2/6', '1/6', '2/4', { explanation: '1/2 = 2/4.' }),
    ];
    const closed = started(() =>
      nav.showDialog<void>((close) => (
        <SpeechReaderProvider reader={reader}>
          <ResultsScreen
            chosenAnswers={['56', '2/6']}
            onRestart={() => undefined}
            questions={questions}
            quizId="20"
            onClose={() => close()}
          />
        </SpeechReaderProvider>
      )),
    );
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: READ_ALOUD }));
    expect(engine.said).toEqual([
      'Du fick ett av två rätt! Under sextio procent: Icke godkänt, kommer inte räknas till ditt dagliga mål!',
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'Visa Detaljer' }));
    // The wrong answer's explanation is open; the right one's opens on request.
    await user.click(within(dialog).getByRole('button', { name: 'Visa förklaring' }));
    const buttons = within(dialog).getAllByRole('button', { name: READ_ALOUD });
    // The results line, then the two explanations.
    expect(buttons).toHaveLength(3);
    await user.click(buttons[1]!);
    await user.click(buttons[2]!);
    expect(engine.said.slice(1)).toEqual([
      'sju gånger åtta är lika med femtiosex.',
      'en halv är lika med två fjärdedelar.',
    ]);
    const stopsBefore = engine.stops;
    act(() => nav.pop());
    await closed;
    expect(engine.stops).toBe(stopsBefore + 1);
    expect(reader.getState().reading).toBeNull();
  });
});

describe('the Web Speech engine', () => {
  function fakeSynth(voices: Partial<SpeechSynthesisVoice>[]) {
    const spoken: SpeechSynthesisUtterance[] = [];
    const synth = {
      getVoices: () => voices as SpeechSynthesisVoice[],
      speak: (u: SpeechSynthesisUtterance) => spoken.push(u),
      cancel: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    } as unknown as SpeechSynthesis;
    return { synth, spoken };
  }

  beforeEach(() => {
    // jsdom has no speech synthesis: a bare utterance carries what is set on it.
    vi.stubGlobal(
      'SpeechSynthesisUtterance',
      class {
        lang = '';
        rate = 1;
        voice: unknown = null;
        onboundary: ((e: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor(public text: string) {}
      },
    );
  });

  it.each([
    ['sv-SE', true],
    ['sv_FI', true],
    ['sv', true],
    ['en-US', false],
    ['svc', false],
  ])('counts a voice of %s as Swedish: %s', (lang, swedish) => {
    expect(isSwedish(lang)).toBe(swedish);
  });

  it('has no Swedish voice among English ones', async () => {
    const { synth } = fakeSynth([{ lang: 'en-US', name: 'English', localService: true }]);
    expect(await new WebSpeechEngine(synth).hasSwedishVoice()).toBe(false);
  });

  it('speaks in Swedish with the Swedish voice on the device, reporting words', async () => {
    const remote = { lang: 'sv-SE', name: 'Nät', localService: false };
    const local = { lang: 'sv-SE', name: 'Enhet', localService: true };
    const { synth, spoken } = fakeSynth([{ lang: 'en-US', localService: true }, remote, local]);
    const engine = new WebSpeechEngine(synth);
    expect(await engine.hasSwedishVoice()).toBe(true);
    const words: WordBoundary[] = [];
    const done = engine.speak('sju gånger åtta', (w) => words.push(w));
    const utterance = spoken[0]!;
    expect(utterance.text).toBe('sju gånger åtta');
    expect(utterance.lang).toBe('sv-SE');
    expect(utterance.voice).toBe(local);
    utterance.onboundary?.({ name: 'word', charIndex: 4, charLength: 6 } as SpeechSynthesisEvent);
    utterance.onboundary?.({
      name: 'sentence',
      charIndex: 0,
      charLength: 15,
    } as SpeechSynthesisEvent);
    expect(words).toEqual([{ index: 4, length: 6 }]);
    utterance.onend?.({} as SpeechSynthesisEvent);
    await done;
    engine.stop();
    expect(synth.cancel).toHaveBeenCalled();
  });
});
