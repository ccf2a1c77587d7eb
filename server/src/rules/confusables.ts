import { CONFUSABLE_PROTOTYPES } from './confusablePrototypes';

/** Source code point → prototype, parsed once from the generated table. */
const PROTOTYPES: ReadonlyMap<number, string> = new Map(
  CONFUSABLE_PROTOTYPES.trim()
    .split('\n')
    .map((line) => {
      const [source, ...prototype] = line.split(' ').map((part) => Number.parseInt(part, 16));
      return [source!, String.fromCodePoint(...prototype)] as const;
    }),
);

const DEFAULT_IGNORABLE = /\p{Default_Ignorable_Code_Point}/u;

/**
 * The confusable skeleton of `text`: two texts that look alike (Latin "A" and Cyrillic "А",
 * "rn" and "m", "0" and "O") have the same skeleton. NFD, without default-ignorable code points
 * (variation selectors, fillers, joiners), each character replaced by its prototype, NFD again.
 * Accents are combining marks after NFD and have no prototype, so "å", "ä" and "ö" stay apart
 * from "a" and "o". Only for comparing: a skeleton is no text to show.
 */
export function skeleton(text: string): string {
  let mapped = '';
  for (const char of text.normalize('NFD')) {
    if (DEFAULT_IGNORABLE.test(char)) continue;
    mapped += PROTOTYPES.get(char.codePointAt(0)!) ?? char;
  }
  return mapped.normalize('NFD');
}
