import { levelFromXp, xpForLevel } from '@sifferix/curriculum';

/**
 * Level arithmetic, the same as the server's: level L begins at 50 × (L − 1) × (L + 2) XP;
 * level 1 at 0. Reaching a threshold exactly gives the higher level.
 */
export const GamificationMath = {
  xpForLevel,
  levelFromXP: levelFromXp,
};

export interface LevelProgress {
  readonly level: number;
  readonly xpIntoLevel: number;
  readonly xpForNextLevel: number;
  /** Share of the level done, 0–1. */
  readonly progress: number;
}

/** The XP bar's numbers from a total XP (already truncated to an integer). */
export function levelProgress(xp: number): LevelProgress {
  const level = GamificationMath.levelFromXP(xp);
  const start = GamificationMath.xpForLevel(level);
  const span = GamificationMath.xpForLevel(level + 1) - start;
  const into = xp - start;
  const progress = span >= 1 ? Math.min(1, Math.max(0, into / span)) : 0;
  return { level, xpIntoLevel: into, xpForNextLevel: span, progress };
}

/** A JSON number read as an integer: fractions truncated toward zero; absent or null → 0. */
export function intFromJson(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
