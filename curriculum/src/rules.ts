// Rules the app and the server both apply, so that what the pupil sees matches what is stored.

/** The total XP at which `level` begins: 0 up to level 1, else 50 × (L − 1) × (L + 2). */
export function xpForLevel(level: number): number {
  return level <= 1 ? 0 : 50 * (level - 1) * (level + 2);
}

/** The level of a total XP (fractions dropped); reaching a threshold exactly gives the higher level. */
export function levelFromXp(xp: number): number {
  const total = Math.max(0, Math.trunc(xp));
  // Start near the root of 50L² + 50L − 100 = xp, then settle on the exact threshold.
  let level = Math.max(1, Math.floor(Math.sqrt(total / 50)));
  while (level > 1 && total < xpForLevel(level)) level--;
  while (total >= xpForLevel(level + 1)) level++;
  return level;
}

export type StarCount = 0 | 1 | 2 | 3;

/** A quiz is passed from this percentage: one star, and it counts for the daily goal. */
export const PASS_PERCENT = 60;
/** A result at least this good counts towards mastering a topic. */
export const MASTERY_PERCENT = 80;
/** The lower bounds of three, two and one star. */
export const STAR_BANDS = { 3: 90, 2: 75, 1: PASS_PERCENT } as const;

/** Stars for a percentage: 90 and up three, 75 two, 60 one, otherwise none. */
export function starsForPercentage(percentage: number): StarCount {
  if (percentage >= STAR_BANDS[3]) return 3;
  if (percentage >= STAR_BANDS[2]) return 2;
  if (percentage >= STAR_BANDS[1]) return 1;
  return 0;
}

/** Whether `correct` of `total` reaches `percent`, in whole numbers (no rounding). */
export function reachesPercent(correct: number, total: number, percent: number): boolean {
  return correct * 100 >= total * percent;
}

/**
 * The rules a new password must follow, at signup and at a reset with the backup code. The
 * length looks at the value without whitespace at both ends, counted in characters as a pupil
 * counts them (an emoji is one); the other rules at the value as typed. Å, Ä and Ö do not count
 * as capital letters.
 */
export const PASSWORD_RULE_TEXTS = {
  tooShort: 'Lösenordet måste vara minst 6 tecken långt.',
  noCapital: 'Lösenordet måste innehålla minst en stor bokstav.',
  noDigit: 'Lösenordet måste innehålla minst en siffra.',
} as const;

export const PASSWORD_MIN_LENGTH = 6;

const CAPITAL_A_TO_Z = /[A-Z]/;
const DIGIT_0_TO_9 = /[0-9]/;

/** The Swedish text of the first rule `password` breaks, or undefined when it follows them all. */
export function passwordProblem(password: string): string | undefined {
  if (Array.from(password.trim()).length < PASSWORD_MIN_LENGTH) return PASSWORD_RULE_TEXTS.tooShort;
  if (!CAPITAL_A_TO_Z.test(password)) return PASSWORD_RULE_TEXTS.noCapital;
  if (!DIGIT_0_TO_9.test(password)) return PASSWORD_RULE_TEXTS.noDigit;
  return undefined;
}
