import { platformSpeechEngine, type SpeechEngine, type WordBoundary } from './speechEngine';

/** What the read-aloud buttons show: whether there is a voice, who reads, and which word. */
export interface ReaderState {
  readonly available: boolean;
  /** The owner of the reading in progress, or null. */
  readonly reading: symbol | null;
  /** The word being spoken, where the platform tells. */
  readonly word: WordBoundary | null;
}

/**
 * One reading at a time over one speech engine. A new reading stops the one before; a reading
 * that ends, is stopped or fails clears the state. The buttons follow it through `subscribe`.
 */
export class SpeechReader {
  private state: ReaderState = { available: false, reading: null, word: null };
  private readonly listeners = new Set<() => void>();
  /** Counts readings, so that the end of a stopped one cannot clear the next. */
  private generation = 0;

  constructor(private readonly engine: SpeechEngine) {
    engine.onVoicesChanged(() => void this.checkVoices());
    void this.checkVoices();
  }

  private async checkVoices(): Promise<void> {
    const available = await this.engine.hasSwedishVoice().catch(() => false);
    if (available !== this.state.available) this.set({ available });
  }

  private set(change: Partial<ReaderState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): ReaderState => this.state;

  /** Reads `text` aloud for `owner`, stopping any other reading first. */
  read(owner: symbol, text: string): void {
    if (this.state.reading !== null) this.engine.stop();
    const generation = ++this.generation;
    this.set({ reading: owner, word: null });
    void this.engine
      .speak(text, (word) => {
        if (generation === this.generation) this.set({ word });
      })
      .then(() => {
        if (generation === this.generation) this.set({ reading: null, word: null });
      });
  }

  /** Stops the reading of `owner`, or any reading when no owner is named. */
  stop(owner?: symbol): void {
    if (this.state.reading === null) return;
    if (owner !== undefined && this.state.reading !== owner) return;
    this.generation++;
    this.engine.stop();
    this.set({ reading: null, word: null });
  }
}

let shared: SpeechReader | null = null;

/** The app's reader, over the engine of this platform; made when first asked for. */
export function sharedSpeechReader(): SpeechReader {
  shared ??= new SpeechReader(platformSpeechEngine());
  return shared;
}
