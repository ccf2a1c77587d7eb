import type { Generated, Insertable, Selectable } from 'kysely';

/** Times are epoch milliseconds everywhere; booleans are 0 or 1. */
export interface UsersTable {
  id: string;
  email: string;
  email_normalized: string;
  nickname: string | null;
  password_hash: string;
  verified: number;
  created_at: number;
  xp: Generated<number>;
  activity_streak: Generated<number>;
  /** The pupil's last day with activity, YYYY-MM-DD. */
  last_activity_day: string | null;
  streak_shields: Generated<number>;
  backup_code_hash: string | null;
  /** The nickname's comparison form (unique); null for pupils not created by signup. */
  nickname_normalized: string | null;
  /**
   * The nickname's look-alike keys (unique, see nicknameSkeletons); null where the nickname is
   * not under the uniqueness rule, and for a look-alike that was there before the rule came.
   */
  nickname_skeleton: string | null;
  nickname_folded_skeleton: string | null;
  /** When the pupil agreed to the terms at signup. */
  consent_given_at: number | null;
  /** Tokens issued before this time are refused (a password reset sets it); 0 for none. */
  tokens_valid_after: Generated<number>;
  /** The last successful login; null counts as `created_at` (the retention rules read it). */
  last_sign_in_at: number | null;
  /** When the pupil was told the unused account will be removed; null when not (or since). */
  inactivity_warned_at: number | null;
}

/** The one open e-mail verification link of a pupil, by the SHA-256 of its token. */
export interface EmailVerificationsTable {
  user_id: string;
  token_hash: string;
  created_at: number;
  expires_at: number;
}

/** Attempts counted per hashed key for the account limits. */
export interface AttemptCountersTable {
  counter_key: string;
  attempts: number;
  window_ends_at: number;
  locked_until: Generated<number>;
}

export interface RevokedTokensTable {
  jti: string;
  expires_at: number;
}

export interface CrashReportsTable {
  id: Generated<number>;
  created_at: number;
  user_agent: string | null;
  source: 'ui' | 'async';
  fatal: number;
  message: string;
  stack: string | null;
  app_version: string | null;
  platform: string | null;
  url: string | null;
}

/** The latest result of one pupil in one quiz. */
export interface QuizResultsTable {
  user_id: string;
  quiz_id: string;
  total_questions: number;
  correct_answers: number;
  /** When a send last wrote the result; repeats of the same attempt leave it unchanged. */
  updated_at: number;
}

/** One counted attempt; identical sends shortly after each other belong to the same attempt. */
export interface QuizAttemptsTable {
  id: Generated<number>;
  user_id: string;
  quiz_id: string;
  total_questions: number;
  correct_answers: number;
  /** When the attempt's first send arrived: the time the attempt counts at. */
  first_sent_at: number;
  last_sent_at: number;
  send_count: Generated<number>;
  /** The app's id of the quiz run, unique per pupil; null for sends that carry none. */
  client_attempt_id: string | null;
}

/** A pupil's daily-goal counters for one local day. */
export interface DailyGoalsTable {
  user_id: string;
  /** The day in Europe/Stockholm time, YYYY-MM-DD. */
  day: string;
  /** At most 240; what goes over is dropped. */
  reading_minutes: Generated<number>;
  quizzes_completed: Generated<number>;
  updated_at: number;
}

/** A counted quiz completion and the saved attempt it used; each attempt is used once. */
export interface GoalCompletionsTable {
  attempt_id: number;
  user_id: string;
  day: string;
  counted_at: number;
}

/** A daily-goal report the app sent with an id; the same id counts once. */
export interface GoalReportsTable {
  user_id: string;
  report_id: string;
  /** The day the report counted on, YYYY-MM-DD in Europe/Stockholm time. */
  day: string;
  counted_at: number;
}

/** A pupil's question or comment, trimmed as stored. */
export interface FeedbackTable {
  id: Generated<number>;
  user_id: string;
  message: string;
  created_at: number;
}

/** A streak shield given for reaching a level; each level gives at most one. */
export interface ShieldAwardsTable {
  user_id: string;
  level: number;
  awarded_at: number;
}

/** A daily quest whose reward was taken; the quest id names its day. */
export interface QuestClaimsTable {
  user_id: string;
  quest_id: string;
  /** The quest's day in Europe/Stockholm time, YYYY-MM-DD. */
  day: string;
  reward_xp: number;
  claimed_at: number;
}

/** A one-time link to the teacher signup, by the SHA-256 of its token. */
export interface TeacherInvitationsTable {
  token_hash: string;
  email: string;
  email_normalized: string;
  created_at: number;
  expires_at: number;
  /** When a teacher signed up with it; null while unused. */
  used_at: number | null;
}

/** A teacher's account: kept apart from the pupils, made only through an invitation. */
export interface TeachersTable {
  id: string;
  email: string;
  email_normalized: string;
  name: string;
  password_hash: string;
  created_at: number;
  last_sign_in_at: number | null;
}

/** A teacher's class; pupils join it with its code. */
export interface ClassesTable {
  id: string;
  teacher_id: string;
  name: string;
  join_code: string;
  created_at: number;
}

export interface ClassMembersTable {
  class_id: string;
  user_id: string;
  joined_at: number;
}

/** One question of a counted attempt: the bank question asked and the option chosen. */
export interface QuizAttemptAnswersTable {
  attempt_id: number;
  /** 0 for the attempt's first question. */
  position: number;
  /** The question's index in its quiz's bank. */
  question_index: number;
  /** The chosen option in the bank's order (0 is the right one); null: typed, none of them. */
  chosen_index: number | null;
}

/** A pupil's counted attempts of one quiz, summed up as each attempt is counted. */
export interface QuizTalliesTable {
  user_id: string;
  quiz_id: string;
  attempts: number;
  attempts_at_least_80: number;
  /** The best attempt in whole per cent, rounded down. */
  best_score: number;
}

/** A pupil's counted attempts of one quiz begun on one Stockholm day, summed up. */
export interface ActivityDaysTable {
  user_id: string;
  /** YYYY-MM-DD in Europe/Stockholm time. */
  day: string;
  quiz_id: string;
  attempts: number;
  correct_answers: number;
  attempts_at_least_80: number;
  perfect_attempts: number;
  /** Attempts made while the quiz had fewer than MASTERY_ATTEMPTS attempts of 80 % before them. */
  unmastered_attempts: number;
}

export interface Database {
  users: UsersTable;
  revoked_tokens: RevokedTokensTable;
  crash_reports: CrashReportsTable;
  email_verifications: EmailVerificationsTable;
  attempt_counters: AttemptCountersTable;
  quiz_results: QuizResultsTable;
  quiz_attempts: QuizAttemptsTable;
  daily_goals: DailyGoalsTable;
  goal_completions: GoalCompletionsTable;
  goal_reports: GoalReportsTable;
  feedback: FeedbackTable;
  shield_awards: ShieldAwardsTable;
  quest_claims: QuestClaimsTable;
  quiz_tallies: QuizTalliesTable;
  activity_days: ActivityDaysTable;
  teacher_invitations: TeacherInvitationsTable;
  teachers: TeachersTable;
  classes: ClassesTable;
  class_members: ClassMembersTable;
  quiz_attempt_answers: QuizAttemptAnswersTable;
}

export type UserRow = Selectable<UsersTable>;
export type NewUserRow = Insertable<UsersTable>;
export type CrashReportRow = Selectable<CrashReportsTable>;
export type QuizResultRow = Selectable<QuizResultsTable>;
export type QuizAttemptRow = Selectable<QuizAttemptsTable>;
export type DailyGoalsRow = Selectable<DailyGoalsTable>;
