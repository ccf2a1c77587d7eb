import { starsForPercentage, type StarCount } from '../quiz/grading';
import type { StoredQuizResult } from '../quiz/quizApiService';

/** The clock the reading stopwatch reads; monotonic, in milliseconds. */
export const monotonicClock = { now: (): number => performance.now() };

/** Measures how long a page is open. */
export class Stopwatch {
  private startedAt: number | null = null;
  private elapsed = 0;

  start(): void {
    this.startedAt ??= monotonicClock.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsed += monotonicClock.now() - this.startedAt;
    this.startedAt = null;
  }

  get elapsedMs(): number {
    return this.elapsed + (this.startedAt === null ? 0 : monotonicClock.now() - this.startedAt);
  }
}

/** Whole seconds read, as minutes rounded to the nearest whole, halves away from zero. */
export function readingMinutes(elapsedMs: number): number {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  return Math.round(seconds / 60);
}

/** A number read from its text form; anything that does not parse counts as 0. */
export function numberFromText(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

export interface Accuracy {
  /** Per cent correct. */
  readonly accuracy: number;
  readonly stars: StarCount;
}

/** Accuracy and stars of a stored result; null when there is none or it counts no questions. */
export function accuracyOf(result: StoredQuizResult | null): Accuracy | null {
  if (result === null) return null;
  const total = numberFromText(result.totalQuestions);
  const correct = numberFromText(result.correctAnswers);
  if (!(total > 0)) return null;
  const accuracy = (correct / total) * 100;
  return { accuracy, stars: starsForPercentage(accuracy) };
}

/** One decimal, always with a decimal point: 83.3%. */
export function percentText(accuracy: number): string {
  return accuracy.toFixed(1) + '%';
}

export const LOADING_RESULT = 'Laddar resultat...';
export const NO_RESULT = 'Inga tidigare quizresultat.';

export function bannerStatusText(loading: boolean, accuracy: number | undefined): string {
  if (loading) return LOADING_RESULT;
  if (accuracy === undefined) return NO_RESULT;
  return 'Din senaste noggrannhet: ' + percentText(accuracy);
}

/** The name of a PDF's temporary copy: the last segment of its asset path. */
export function pdfCopyName(pdfAssetPath: string): string {
  return pdfAssetPath.split('/').at(-1) ?? pdfAssetPath;
}
