import { isNative } from '../platform/native';

/** Where in the spoken text the engine is: the word that starts at `index`. */
export interface WordBoundary {
  readonly index: number;
  /** The word's length; 0 when the platform does not say. */
  readonly length: number;
}

/**
 * The platform's speech: the Web Speech API in the browser, the text-to-speech plugin in the
 * Android app, a fake in tests. Always Swedish.
 */
export interface SpeechEngine {
  /** Whether a Swedish voice can speak now. */
  hasSwedishVoice(): Promise<boolean>;
  /** Calls `listener` when the voices may have changed; returns the unsubscription. */
  onVoicesChanged(listener: () => void): () => void;
  /**
   * Speaks `text`, reporting each word as it is reached where the platform tells. Resolves when
   * the speech has ended, was stopped or failed; never rejects.
   */
  speak(text: string, onWord: (word: WordBoundary) => void): Promise<void>;
  /** Stops whatever is being spoken. */
  stop(): void;
}

export const SPEECH_LANGUAGE = 'sv-SE';
/** A little slower than the platforms' default, for pupils who are learning to read. */
export const SPEECH_RATE = 0.9;

/** True for a Swedish language tag: "sv", "sv-SE", "sv_FI". */
export function isSwedish(lang: string): boolean {
  return /^sv([-_]|$)/i.test(lang);
}

/** The browser's speech synthesis, with the best Swedish voice it has. */
export class WebSpeechEngine implements SpeechEngine {
  constructor(private readonly synth: SpeechSynthesis = window.speechSynthesis) {}

  private swedishVoice(): SpeechSynthesisVoice | undefined {
    const voices = this.synth.getVoices().filter((v) => isSwedish(v.lang));
    // A voice on the device works without a connection; sv-SE before other Swedish.
    const score = (v: SpeechSynthesisVoice) =>
      (v.localService ? 2 : 0) + (/^sv[-_]se$/i.test(v.lang) ? 1 : 0);
    return voices.sort((a, b) => score(b) - score(a))[0];
  }

  hasSwedishVoice(): Promise<boolean> {
    return Promise.resolve(this.swedishVoice() !== undefined);
  }

  onVoicesChanged(listener: () => void): () => void {
    this.synth.addEventListener('voiceschanged', listener);
    return () => this.synth.removeEventListener('voiceschanged', listener);
  }

  speak(text: string, onWord: (word: WordBoundary) => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = SPEECH_LANGUAGE;
      utterance.rate = SPEECH_RATE;
      const voice = this.swedishVoice();
      if (voice !== undefined) utterance.voice = voice;
      utterance.onboundary = (event) => {
        if (event.name !== 'word') return;
        onWord({ index: event.charIndex, length: event.charLength ?? 0 });
      };
      utterance.onend = () => resolve();
      utterance.onerror = () => resolve();
      this.synth.speak(utterance);
    }).catch((error: unknown) => {
      console.warn('Speech synthesis failed', error);
    });
  }

  stop(): void {
    this.synth.cancel();
  }
}

/** The Android app: the community text-to-speech plugin for Capacitor. */
export class NativeSpeechEngine implements SpeechEngine {
  private readonly plugin = import('@capacitor-community/text-to-speech').then(
    (m) => m.TextToSpeech,
  );

  async hasSwedishVoice(): Promise<boolean> {
    try {
      const tts = await this.plugin;
      const { supported } = await tts.isLanguageSupported({ lang: SPEECH_LANGUAGE });
      return supported;
    } catch (error) {
      console.warn('Text-to-speech is not available', error);
      return false;
    }
  }

  onVoicesChanged(): () => void {
    // The system's voices are known at once.
    return () => undefined;
  }

  async speak(text: string, onWord: (word: WordBoundary) => void): Promise<void> {
    let listener: { remove: () => Promise<void> } | undefined;
    try {
      const tts = await this.plugin;
      listener = await tts.addListener('onRangeStart', ({ start, end }) => {
        onWord({ index: start, length: Math.max(0, end - start) });
      });
      await tts.speak({ text, lang: SPEECH_LANGUAGE, rate: SPEECH_RATE, queueStrategy: 0 });
    } catch (error) {
      console.warn('Text-to-speech failed', error);
    } finally {
      await listener?.remove().catch(() => undefined);
    }
  }

  stop(): void {
    void this.plugin.then((tts) => tts.stop()).catch(() => undefined);
  }
}

/** No speech at all: no Swedish voice, so no read-aloud buttons. */
export class SilentEngine implements SpeechEngine {
  hasSwedishVoice(): Promise<boolean> {
    return Promise.resolve(false);
  }
  onVoicesChanged(): () => void {
    return () => undefined;
  }
  speak(): Promise<void> {
    return Promise.resolve();
  }
  stop(): void {}
}

/** The engine of this platform. */
export function platformSpeechEngine(): SpeechEngine {
  if (isNative()) return new NativeSpeechEngine();
  if (
    typeof window !== 'undefined' &&
    'speechSynthesis' in window &&
    typeof window.SpeechSynthesisUtterance === 'function'
  ) {
    return new WebSpeechEngine(window.speechSynthesis);
  }
  return new SilentEngine();
}
