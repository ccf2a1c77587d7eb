import { readdirSync, readFileSync, statSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { FastifyBaseLogger } from 'fastify';
import type { RetentionPeriods } from '../config';
import { inactivityMail } from '../mail/inactivityMail';
import type { Mailer } from '../mail/mailer';
import { OUTBOX_DIR } from '../mail/outbox';
import { REPORT_ID_KEPT_MS } from '../storage/dailyGoalsRepository';
import type { RetentionRepository } from '../storage/retentionRepository';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** How often the rules run after the run at start. */
export const RETENTION_INTERVAL_MS = 60 * 60 * 1000;
/** Rows per statement: short transactions that never hold the database for long. */
const BATCH = 500;
/** Accounts per statement: each takes its results, goals and claims with it. */
const ACCOUNT_BATCH = 100;

/** What one run removed (and the warnings it sent), by kind: counts only. */
export interface RetentionCounts {
  unverifiedAccounts: number;
  verificationLinks: number;
  teacherInvitations: number;
  outboxMails: number;
  crashReports: number;
  attemptCounters: number;
  revokedTokens: number;
  goalReportIds: number;
  inactivityWarnings: number;
  inactiveAccounts: number;
}

export interface RetentionDeps {
  retention: RetentionRepository;
  periods: RetentionPeriods;
  dataDir: string;
  mailer: Mailer;
  /** Where the warning mail sends the pupil. */
  appUrl: string;
  log: FastifyBaseLogger;
}

/** Repeats `step` until a batch comes back short; yields between batches. */
async function inBatches(size: number, step: (size: number) => Promise<number>): Promise<number> {
  let total = 0;
  for (;;) {
    const count = await step(size);
    total += count;
    if (count < size) return total;
    await nextTurn();
  }
}

/** Removes the outbox's mails written at `cutoff` or before; answers how many. */
export function removeOldOutboxMails(dataDir: string, cutoff: number): number {
  const dir = join(dataDir, OUTBOX_DIR);
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
    throw error;
  }
  let removed = 0;
  for (const name of names) {
    const file = join(dir, name);
    try {
      if (sentAtOf(file) > cutoff) continue;
      unlinkSync(file);
      removed += 1;
    } catch (error) {
      // Removed meanwhile by another server on the same folder.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  return removed;
}

/** The time a mail file says it was written, or the file's own time when it cannot be read. */
function sentAtOf(file: string): number {
  try {
    const sentAt = (JSON.parse(readFileSync(file, 'utf8')) as { sentAt?: unknown }).sentAt;
    if (typeof sentAt === 'number' && Number.isFinite(sentAt)) return sentAt;
  } catch {
    // Not one of our mails: judged by its modification time.
  }
  return statSync(file).mtimeMs;
}

/**
 * One run of every retention rule at `now`. Removals are permanent; every period is a setting
 * and the privacy page states the same ones.
 */
export async function runRetention(deps: RetentionDeps, now: number): Promise<RetentionCounts> {
  const { retention, periods, log } = deps;
  const daysAgo = (days: number) => now - days * DAY_MS;

  const counts: RetentionCounts = {
    unverifiedAccounts: await inBatches(ACCOUNT_BATCH, (size) =>
      retention.deleteUnverifiedAccounts(daysAgo(periods.unverifiedAccountDays), size),
    ),
    verificationLinks: await inBatches(BATCH, (size) =>
      retention.deleteExpiredVerifications(now, size),
    ),
    teacherInvitations: await inBatches(BATCH, (size) =>
      retention.deleteExpiredTeacherInvitations(now, size),
    ),
    outboxMails: removeOldOutboxMails(deps.dataDir, daysAgo(periods.outboxDays)),
    crashReports: await inBatches(BATCH, (size) =>
      retention.deleteCrashReportsBefore(daysAgo(periods.crashReportDays), size),
    ),
    attemptCounters: await inBatches(BATCH, (size) =>
      retention.deleteEndedAttemptCounters(now, size),
    ),
    revokedTokens: await inBatches(BATCH, (size) => retention.deleteExpiredRevocations(now, size)),
    // Also pruned at the pupil's next report; this takes those of pupils who stopped reporting.
    goalReportIds: await inBatches(BATCH, (size) =>
      retention.deleteGoalReportsBefore(now - REPORT_ID_KEPT_MS, size),
    ),
    // Removal first: an account warned in this run is never removed in the same run.
    inactiveAccounts: await inBatches(ACCOUNT_BATCH, (size) =>
      retention.deleteInactiveAccounts(
        daysAgo(periods.inactiveAccountDays),
        daysAgo(periods.inactiveWarningDays),
        size,
      ),
    ),
    inactivityWarnings: 0,
  };

  const warnCutoff = daysAgo(periods.inactiveAccountDays - periods.inactiveWarningDays);
  for (;;) {
    const recipients = await retention.claimInactiveToWarn(warnCutoff, now, ACCOUNT_BATCH);
    for (const pupil of recipients) {
      const mail = inactivityMail(
        pupil.email,
        pupil.nickname,
        periods.inactiveAccountDays - periods.inactiveWarningDays,
        now + periods.inactiveWarningDays * DAY_MS,
        deps.appUrl,
      );
      try {
        await deps.mailer.send(mail);
        counts.inactivityWarnings += 1;
      } catch {
        // Not warned, so not removed: the next run tries again.
        log.warn({ userId: pupil.id }, 'Inactivity warning could not be sent');
        await retention.unmarkWarned(pupil.id, now);
      }
    }
    if (recipients.length < ACCOUNT_BATCH) break;
    await nextTurn();
  }
  return counts;
}

/**
 * Runs the rules now and then every hour until `stop`. A run that fails is logged and the next
 * one tries again; runs never overlap.
 */
export function scheduleRetention(deps: RetentionDeps, clock: () => number = Date.now) {
  let running: Promise<void> | undefined;
  const runLogged = async () => {
    try {
      const counts = await runRetention(deps, clock());
      deps.log.info({ removed: counts }, 'Retention run done');
    } catch (err) {
      deps.log.error({ err }, 'Retention run failed');
    }
  };
  const start = () => {
    if (running !== undefined) return running;
    running = runLogged().finally(() => {
      running = undefined;
    });
    return running;
  };
  const timer = setInterval(() => void start(), RETENTION_INTERVAL_MS);
  timer.unref();
  return {
    /** The run at start; resolves when it is done. */
    first: start(),
    async stop(): Promise<void> {
      clearInterval(timer);
      await running;
    },
  };
}
