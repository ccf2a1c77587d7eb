import { intFromJson, levelProgress, type LevelProgress } from '../gamification/GamificationMath';
import { isPlainObject } from '../api/client';
import type { UserAnswer } from '../api/userAnswer';
import { percentageOf, starsForPercentage, type StarCount } from '../quiz/grading';
import type { StoredQuizResult } from '../quiz/quizApiService';
import { OWL } from '../shell/assets';

/** The quiz id stored for a page without quiz, and for the page with several quizzes. */
export const NO_QUIZ_ID = 'n/a';
export const MULTI_QUIZ_ID = 'n/a3';

export const UNKNOWN_QUIZ_NAME = 'Okänt Quiz';

/** What the profile shows from a "/user" answer. */
export interface ProfileUser extends LevelProgress {
  readonly nickname: string | null;
  readonly email: string | null;
  readonly activityStreak: number;
  readonly xp: number;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function profileUserFromJson(body: UserAnswer): ProfileUser {
  const xp = intFromJson(body.xp);
  return {
    nickname: textOrNull(body.nickname),
    email: textOrNull(body.email),
    activityStreak: intFromJson(body.activityStreak),
    xp,
    ...levelProgress(xp),
  };
}

/** The three achievement numbers taken from "/mastery". */
export interface MasterySummary {
  readonly masteredCount: number;
  readonly totalCount: number;
  /** Quizzes taken over all topics. */
  readonly quizzesDone: number;
}

export const EMPTY_MASTERY: MasterySummary = { masteredCount: 0, totalCount: 0, quizzesDone: 0 };

/** Reads a "/mastery" answer; an answer without a `topics` array is refused. */
export function masterySummaryFromJson(body: unknown): MasterySummary {
  if (!isPlainObject(body)) throw new Error('Mastery answer is not an object');
  const topics = body['topics'];
  if (!Array.isArray(topics)) throw new Error('Mastery answer has no topics array');
  let quizzesDone = 0;
  for (const topic of topics) {
    if (isPlainObject(topic)) quizzesDone += intFromJson(topic['quizCount']);
  }
  return {
    masteredCount: intFromJson(body['masteredCount']),
    totalCount: intFromJson(body['totalCount']),
    quizzesDone,
  };
}

/** The owl of the streak: sad without one, then normal, winking from 3 days, laughing from 7. */
export function owlForStreak(streak: number): string {
  if (streak <= 0) return OWL.sad;
  if (streak <= 2) return OWL.normal;
  if (streak <= 6) return OWL.wink;
  return OWL.laughing;
}

/** Accuracy in per cent and stars of one stored result; no accuracy without questions. */
export interface QuizScore {
  readonly accuracy: number | null;
  readonly stars: StarCount;
}

export function scoreOf(result: StoredQuizResult | null): QuizScore {
  const total = result?.totalQuestions ?? 0;
  const correct = result?.correctAnswers ?? 0;
  if (total <= 0) return { accuracy: null, stars: 0 };
  const accuracy = percentageOf(correct, total);
  return { accuracy, stars: starsForPercentage(accuracy) };
}

/** An accuracy as the profile writes it: one decimal and a per-cent sign. */
export function formatAccuracy(accuracy: number): string {
  return accuracy.toFixed(1) + '%';
}

/** One quiz of a page with several quizzes, as the last visited card lists it. */
export interface QuizResultEntry {
  readonly name: string;
  /** Per cent; 0 when the server has no result, null for an entry without quiz. */
  readonly accuracy: number | null;
  readonly stars: StarCount;
  /** The server has a result with at least one question. */
  readonly hasResult: boolean;
  /** The entry's id is "n/a". */
  readonly noQuiz: boolean;
}

/** One element of the list form of the quiz-id entry. */
export interface StoredQuizRef {
  readonly id: string;
  readonly name: string;
}

/**
 * The quiz-id entry holds either one quiz id or a JSON array of `{ id, name? }` objects. Returns
 * the list for the second form and null for the first.
 */
export function parseQuizList(entry: string): StoredQuizRef[] | null {
  let value: unknown;
  try {
    value = JSON.parse(entry);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  if (!value.every((item) => isPlainObject(item) && 'id' in item)) return null;
  return (value as Record<string, unknown>[]).map((item) => ({
    id: String(item['id']),
    name: typeof item['name'] === 'string' ? item['name'] : UNKNOWN_QUIZ_NAME,
  }));
}

/** The list entry of a quiz that has an id, from its stored result. */
export function entryFor(name: string, result: StoredQuizResult | null): QuizResultEntry {
  const { accuracy, stars } = scoreOf(result);
  return {
    name,
    accuracy: accuracy ?? 0,
    stars,
    hasResult: accuracy !== null,
    noQuiz: false,
  };
}

export function noQuizEntry(name: string): QuizResultEntry {
  return { name, accuracy: null, stars: 0, hasResult: false, noQuiz: true };
}

/** Whether a single quiz id names a quiz whose result can be looked up. */
export function isLookupId(quizId: string): boolean {
  return quizId !== NO_QUIZ_ID && quizId !== MULTI_QUIZ_ID;
}
