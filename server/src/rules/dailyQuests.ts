import { createHash } from 'node:crypto';
import { MASTERY_PERCENT, reachesPercent } from '@sifferix/curriculum';
import { isCatalogueTopic } from './topicCatalogue';

/** How many quests a pupil gets each day. */
export const QUESTS_PER_DAY = 3;

/** A counted attempt of the day, with what the quests need to know about it. */
export interface DayAttempt {
  quizId: string;
  totalQuestions: number;
  correctAnswers: number;
  /** The attempt's topic was already mastered before this attempt (false for year exams). */
  topicMasteredBefore: boolean;
}

/** A day's counted attempts, one by one, and the minutes read. */
export interface DayActivity {
  attempts: readonly DayAttempt[];
  readingMinutes: number;
}

/** A day's counted attempts of one quiz, summed up as storage keeps them. */
export interface DayQuizTally {
  quizId: string;
  attempts: number;
  correctAnswers: number;
  attemptsAtLeast80: number;
  perfectAttempts: number;
  /** Attempts made while the quiz was not yet mastered. */
  unmasteredAttempts: number;
}

/** What the day's quests are measured on. */
export interface DaySummary {
  quizzes: number;
  correctAnswers: number;
  atLeast80: number;
  perfect: number;
  /** Attempts of catalogue topics (not year exams) the pupil had not mastered before. */
  newTopic: number;
  readingMinutes: number;
}

/** The day's summary from its tallies per quiz. */
export function summarizeDay(tallies: readonly DayQuizTally[], readingMinutes: number): DaySummary {
  const summary: DaySummary = {
    quizzes: 0,
    correctAnswers: 0,
    atLeast80: 0,
    perfect: 0,
    newTopic: 0,
    readingMinutes,
  };
  for (const tally of tallies) {
    summary.quizzes += tally.attempts;
    summary.correctAnswers += tally.correctAnswers;
    summary.atLeast80 += tally.attemptsAtLeast80;
    summary.perfect += tally.perfectAttempts;
    if (isCatalogueTopic(tally.quizId)) summary.newTopic += tally.unmasteredAttempts;
  }
  return summary;
}

/** The day's tallies per quiz from its attempts one by one. */
export function tallyDay(attempts: readonly DayAttempt[]): DayQuizTally[] {
  const byQuiz = new Map<string, DayQuizTally>();
  for (const attempt of attempts) {
    const tally = byQuiz.get(attempt.quizId) ?? {
      quizId: attempt.quizId,
      attempts: 0,
      correctAnswers: 0,
      attemptsAtLeast80: 0,
      perfectAttempts: 0,
      unmasteredAttempts: 0,
    };
    tally.attempts += 1;
    tally.correctAnswers += attempt.correctAnswers;
    if (isAtLeast80(attempt.totalQuestions, attempt.correctAnswers)) tally.attemptsAtLeast80 += 1;
    if (attempt.correctAnswers === attempt.totalQuestions) tally.perfectAttempts += 1;
    if (!attempt.topicMasteredBefore) tally.unmasteredAttempts += 1;
    byQuiz.set(attempt.quizId, tally);
  }
  return [...byQuiz.values()];
}

/** The summary of a day given attempt by attempt. */
export function summaryOf(day: DayActivity): DaySummary {
  return summarizeDay(tallyDay(day.attempts), day.readingMinutes);
}

export type QuestType =
  'quizzes' | 'correctAnswers' | 'score80' | 'perfect' | 'newTopic' | 'reading';

interface QuestVariant {
  readonly description: string;
  readonly target: number;
  readonly rewardXp: number;
}

interface QuestKind {
  readonly type: QuestType;
  /** The quest's progress on the day's activity, before capping at the target. */
  readonly measure: (day: DaySummary) => number;
  readonly variants: readonly QuestVariant[];
}

/** At least 80 % right, in whole numbers. */
export function isAtLeast80(totalQuestions: number, correctAnswers: number): boolean {
  return reachesPercent(correctAnswers, totalQuestions, MASTERY_PERCENT);
}

/** The pool the day's quests are drawn from: one quest per kind at most, in one of its sizes. */
export const QUEST_POOL: readonly QuestKind[] = [
  {
    type: 'quizzes',
    measure: (day) => day.quizzes,
    variants: [
      { description: 'Gör 2 quiz', target: 2, rewardXp: 20 },
      { description: 'Gör 3 quiz', target: 3, rewardXp: 30 },
    ],
  },
  {
    type: 'correctAnswers',
    measure: (day) => day.correctAnswers,
    variants: [
      { description: 'Svara rätt på 15 frågor', target: 15, rewardXp: 25 },
      { description: 'Svara rätt på 25 frågor', target: 25, rewardXp: 40 },
    ],
  },
  {
    type: 'score80',
    measure: (day) => day.atLeast80,
    variants: [{ description: 'Få minst 80 % rätt på ett quiz', target: 1, rewardXp: 25 }],
  },
  {
    type: 'perfect',
    measure: (day) => day.perfect,
    variants: [{ description: 'Få alla rätt på ett quiz', target: 1, rewardXp: 40 }],
  },
  {
    type: 'newTopic',
    measure: (day) => day.newTopic,
    variants: [
      { description: 'Gör ett quiz i ett ämne du inte har bemästrat', target: 1, rewardXp: 20 },
    ],
  },
  {
    type: 'reading',
    measure: (day) => day.readingMinutes,
    variants: [
      { description: 'Läs i 5 minuter', target: 5, rewardXp: 15 },
      { description: 'Läs i 10 minuter', target: 10, rewardXp: 25 },
    ],
  },
];

/** One of the day's quests, without the pupil's progress. */
export interface Quest {
  /** Day and kind, for example "2026-12-20:quizzes": stable for the day, unique within it. */
  id: string;
  type: QuestType;
  description: string;
  target: number;
  rewardXp: number;
  measure: (day: DaySummary) => number;
}

function draw(userId: string, day: string, salt: string): Buffer {
  return createHash('sha256').update(`${userId}\u0000${day}\u0000${salt}`).digest();
}

/**
 * The pupil's quests of a day: three different kinds, chosen and sized deterministically from
 * the pupil and the day, in the order they are shown. Nothing of it is stored.
 */
export function questsOfDay(userId: string, day: string): Quest[] {
  const ranked = QUEST_POOL.map((kind) => ({ kind, rank: draw(userId, day, kind.type) })).sort(
    (a, b) => Buffer.compare(a.rank, b.rank),
  );
  return ranked.slice(0, QUESTS_PER_DAY).map(({ kind, rank }) => {
    const variant = kind.variants[rank.readUInt32BE(0) % kind.variants.length]!;
    return {
      id: `${day}:${kind.type}`,
      type: kind.type,
      description: variant.description,
      target: variant.target,
      rewardXp: variant.rewardXp,
      measure: kind.measure,
    };
  });
}

/** A quest's progress on the day's activity, capped at its target. */
export function questProgress(quest: Quest, day: DaySummary): number {
  return Math.min(quest.target, quest.measure(day));
}

/** Mastery of a topic: this many attempts with at least 80 % right. */
export const MASTERY_ATTEMPTS = 3;

/**
 * Marks each attempt with whether its topic was mastered before it. `attempts` holds every
 * counted attempt of the pupil, oldest first; the result keeps that order.
 */
export function withMasteryBefore(
  attempts: readonly Omit<DayAttempt, 'topicMasteredBefore'>[],
): DayAttempt[] {
  const goodAttempts = new Map<string, number>();
  return attempts.map((attempt) => {
    const before = goodAttempts.get(attempt.quizId) ?? 0;
    if (isAtLeast80(attempt.totalQuestions, attempt.correctAnswers)) {
      goodAttempts.set(attempt.quizId, before + 1);
    }
    return {
      ...attempt,
      topicMasteredBefore: isCatalogueTopic(attempt.quizId) && before >= MASTERY_ATTEMPTS,
    };
  });
}
