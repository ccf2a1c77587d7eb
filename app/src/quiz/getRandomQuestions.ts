import type { QuizQuestion } from './QuizQuestion';
import { defaultRandom, shuffled, type RandomSource } from './random';

/**
 * `count` distinct questions of the bank in random order, or the whole bank in random order when
 * it holds fewer. The bank itself is never reordered.
 */
export function getRandomQuestions(
  bank: readonly QuizQuestion[],
  count: number,
  random: RandomSource = defaultRandom,
): QuizQuestion[] {
  const n = Math.min(Math.floor(count), bank.length);
  if (!(n > 0)) return [];
  return shuffled(bank, random).slice(0, n);
}
