import { shownRangeAt, speak, type Speech } from './mathToSpeech';

/** The spoken text of several shown texts read one after the other. */
export interface ComposedSpeech {
  readonly spoken: string;
  /** Each shown part, where its spoken form begins in `spoken`. */
  readonly parts: readonly { readonly offset: number; readonly speech: Speech }[];
}

/** Reads the parts in order, with a full stop between two where the first has none. */
export function composeSpeech(parts: readonly string[]): ComposedSpeech {
  let spoken = '';
  const composed: { offset: number; speech: Speech }[] = [];
  for (const part of parts) {
    const speech = speak(part);
    if (speech.spoken.trim() === '') {
      composed.push({ offset: -1, speech });
      continue;
    }
    if (spoken !== '') spoken += /[.?!:;]\s*$/.test(spoken) ? ' ' : '. ';
    composed.push({ offset: spoken.length, speech });
    spoken += speech.spoken;
  }
  return { spoken, parts: composed };
}

/** The stretch of a shown part that holds the word being spoken. */
export interface Highlight {
  readonly part: number;
  readonly from: number;
  readonly to: number;
}

export function highlightAt(
  composed: ComposedSpeech,
  index: number,
  length: number,
): Highlight | null {
  for (const [part, { offset, speech }] of composed.parts.entries()) {
    if (offset < 0 || index < offset || index >= offset + speech.spoken.length) continue;
    const local = index - offset;
    // Where the platform gives no length, the word runs to the next space.
    const wordLength =
      length > 0 ? length : (/^\S+/.exec(speech.spoken.slice(local))?.[0].length ?? 1);
    const range = shownRangeAt(speech, local, wordLength);
    return range === undefined ? null : { part, ...range };
  }
  return null;
}
