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

export interface Database {
  users: UsersTable;
  revoked_tokens: RevokedTokensTable;
  crash_reports: CrashReportsTable;
}

export type UserRow = Selectable<UsersTable>;
export type NewUserRow = Insertable<UsersTable>;
export type CrashReportRow = Selectable<CrashReportsTable>;
