import { isYearExamQuizId, levelFromXp } from '@sifferix/curriculum';

export { levelFromXp, xpForLevel } from '@sifferix/curriculum';

/** XP every counted attempt earns, whatever its score: showing up is worth something. */
export const XP_PER_ATTEMPT = 10;
/** XP for each correct answer of a counted attempt. */
export const XP_PER_CORRECT = 2;
/** Extra XP for an attempt with every answer correct. */
export const XP_ALL_CORRECT_BONUS = 20;
/** Year exams are long and cover a whole band: their XP counts double. */
export const YEAR_EXAM_XP_FACTOR = 2;

/** The levels at which a pupil earns one streak shield, the first time the level is reached. */
export const SHIELD_LEVELS: readonly number[] = [5, 10, 20];

/**
 * XP for a new counted attempt: 10, plus 2 per correct answer, plus 20 when all are correct;
 * doubled for a year exam. A repeated send of the same attempt earns nothing (the caller only
 * asks for new attempts).
 */
export function xpForAttempt(
  quizId: string,
  totalQuestions: number,
  correctAnswers: number,
): number {
  const base =
    XP_PER_ATTEMPT +
    XP_PER_CORRECT * correctAnswers +
    (correctAnswers === totalQuestions ? XP_ALL_CORRECT_BONUS : 0);
  return isYearExamQuizId(quizId) ? base * YEAR_EXAM_XP_FACTOR : base;
}

/** The shield levels a gain from `xpBefore` to `xpAfter` reaches for the first time. */
export function shieldLevelsCrossed(xpBefore: number, xpAfter: number): number[] {
  const from = levelFromXp(xpBefore);
  const to = levelFromXp(xpAfter);
  return SHIELD_LEVELS.filter((level) => level > from && level <= to);
}

/** What the server keeps of a pupil's streak. */
export interface StreakState {
  /** Consecutive activity days up to `lastActivityDay`. */
  activityStreak: number;
  /** The last Stockholm day with a counted attempt, YYYY-MM-DD; null before the first. */
  lastActivityDay: string | null;
  streakShields: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days from day `from` to day `to` (both YYYY-MM-DD); negative when earlier. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/**
 * The streak after a counted attempt on `today`. The first activity of a day extends the streak
 * when yesterday was active, or when a shield per missed day covers the gap (the shields are
 * spent); otherwise the streak starts again at 1 and the shields are kept. A later attempt on
 * the same day, or one dated before the last activity day, changes nothing.
 */
export function streakAfterActivity(state: StreakState, today: string): StreakState {
  if (state.lastActivityDay === null) {
    return { ...state, activityStreak: 1, lastActivityDay: today };
  }
  const gap = daysBetween(state.lastActivityDay, today);
  if (gap <= 0) return state;
  const missed = gap - 1;
  if (missed === 0) {
    return { ...state, activityStreak: state.activityStreak + 1, lastActivityDay: today };
  }
  if (missed <= state.streakShields) {
    return {
      activityStreak: state.activityStreak + 1,
      lastActivityDay: today,
      streakShields: state.streakShields - missed,
    };
  }
  return { ...state, activityStreak: 1, lastActivityDay: today };
}

/**
 * The streak the pupil has now, for answers: the stored streak while today or yesterday was
 * active, or while the shields could still cover the missed days; otherwise 0. Reading spends
 * nothing. Without a stored last day the stored streak stands as it is.
 */
export function currentStreak(state: StreakState, today: string): number {
  if (state.lastActivityDay === null) return state.activityStreak;
  const missed = daysBetween(state.lastActivityDay, today) - 1;
  return missed <= state.streakShields ? state.activityStreak : 0;
}

/** A pupil's gamification standing as the storage holds it. */
export interface Standing extends StreakState {
  xp: number;
}

export interface GainOutcome {
  standing: Standing;
  /** Shield levels this gain reaches for the first time; storage awards each level once. */
  shieldLevels: number[];
}

/**
 * An XP gain, with the activity of a counted attempt on `activityDay` when given. Shields a
 * streak needs are spent before the gain's new shields are counted; the caller adds one shield
 * per level of `shieldLevels` not awarded before.
 */
export function applyGain(standing: Standing, xpGain: number, activityDay?: string): GainOutcome {
  const streak = activityDay === undefined ? standing : streakAfterActivity(standing, activityDay);
  const xp = standing.xp + xpGain;
  return {
    standing: {
      xp,
      activityStreak: streak.activityStreak,
      lastActivityDay: streak.lastActivityDay,
      streakShields: streak.streakShields,
    },
    shieldLevels: shieldLevelsCrossed(standing.xp, xp),
  };
}
