/** Level arithmetic: level L begins at 50 × (L − 1) × (L + 2) XP; level 1 at 0. */
export const GamificationMath = {
  xpForLevel(level: number): number {
    if (level <= 1) return 0;
    return 50 * (level - 1) * (level + 2);
  },

  /** The level of a total XP; reaching a threshold exactly gives the higher level. */
  levelFromXP(xp: number): number {
    const total = Math.max(0, Math.trunc(xp));
    // Start near the root of 50L² + 50L − 100 = xp, then settle on the exact threshold.
    let level = Math.max(1, Math.floor(Math.sqrt(total / 50)));
    while (level > 1 && total < GamificationMath.xpForLevel(level)) level--;
    while (total >= GamificationMath.xpForLevel(level + 1)) level++;
    return level;
  },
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
