import { sql } from 'kysely';
import type { Db } from './database';
import type { CrashReportRow } from './schema';

export interface NewCrashReport {
  source: 'ui' | 'async';
  fatal: boolean;
  message: string;
  stack?: string | null;
  appVersion?: string | null;
  platform?: string | null;
  url?: string | null;
  userAgent?: string | null;
}

/** How many reports are kept; older ones are deleted so that a flood cannot fill the disk. */
export const CRASH_REPORTS_KEPT = 10_000;

export function crashReportsRepository(db: Db) {
  return {
    /** Stores a report and deletes those older than the newest `keep`; returns the new id. */
    async insert(report: NewCrashReport, keep = CRASH_REPORTS_KEPT, now = Date.now()) {
      const { id } = await db
        .insertInto('crash_reports')
        .values({
          created_at: now,
          user_agent: report.userAgent ?? null,
          source: report.source,
          fatal: report.fatal ? 1 : 0,
          message: report.message,
          stack: report.stack ?? null,
          app_version: report.appVersion ?? null,
          platform: report.platform ?? null,
          url: report.url ?? null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Ids only grow, so this keeps at most `keep` rows with one indexed delete.
      await db
        .deleteFrom('crash_reports')
        .where('id', '<=', id - keep)
        .execute();
      return id;
    },

    async count(): Promise<number> {
      const row = await db
        .selectFrom('crash_reports')
        .select(sql<number>`cast(count(*) as integer)`.as('count'))
        .executeTakeFirstOrThrow();
      return row.count;
    },

    async newest(limit: number): Promise<CrashReportRow[]> {
      return db
        .selectFrom('crash_reports')
        .selectAll()
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
    },
  };
}

export type CrashReportsRepository = ReturnType<typeof crashReportsRepository>;
