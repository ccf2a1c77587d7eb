import { PASS_PERCENT } from '@sifferix/curriculum';
import type { UpdateGoalsBody } from '@sifferix/curriculum/api';
import type { Static } from 'typebox';
import { isPlainObject, RequestFailure } from '../api/client';
import { sendKeptInTurn } from '../api/sendKept';
import { newAttemptId } from '../quiz/attemptId';
import { pendingResults, type PendingResult } from '../quiz/pendingResults';

/** A daily-goal report that has not reached the server yet. */
export interface PendingGoalReport {
  /** Sent with the report; the server counts a report with the same id once. */
  readonly reportId: string;
  readonly userId: string;
  readonly readingTimeIncrement: number;
  readonly quizCompletedIncrement: number;
  /** Epoch milliseconds when it was kept. */
  readonly keptAt: number;
}

export type GoalReport = Omit<PendingGoalReport, 'keptAt'>;

/** A new report id: the same random UUID the quiz runs use. */
export const newReportId = newAttemptId;

/** The request body of a report: the three keys in the order the server reads them, then its id. */
export function goalReportBody(report: GoalReport): Static<typeof UpdateGoalsBody> {
  return {
    userId: report.userId,
    readingTimeIncrement: report.readingTimeIncrement,
    quizCompletedIncrement: report.quizCompletedIncrement,
    reportId: report.reportId,
  };
}

/**
 * Whether a report that got this outcome is kept for later: no connection, no answer in time
 * (the server may have counted it; its id makes a second send harmless) or a server that is
 * down or restarting.
 */
export function keepsReport(outcome: number | unknown): boolean {
  if (typeof outcome === 'number') return outcome === 502 || outcome === 503 || outcome === 504;
  return (
    outcome instanceof RequestFailure &&
    (outcome.kind === 'connection' || outcome.kind === 'timeout')
  );
}

const DB_NAME = 'sifferix-pending-goals';
const STORE = 'reports';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

let db: Promise<IDBDatabase> | undefined;

async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'reportId' });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    db = undefined;
    throw error;
  });
  return (await db).transaction(STORE, mode).objectStore(STORE);
}

function isPendingGoalReport(value: unknown): value is PendingGoalReport {
  return (
    isPlainObject(value) &&
    typeof value['reportId'] === 'string' &&
    typeof value['userId'] === 'string' &&
    typeof value['readingTimeIncrement'] === 'number' &&
    typeof value['quizCompletedIncrement'] === 'number'
  );
}

/** The send under way, and whether a report was kept while it ran. */
let sending: Promise<number> | null = null;
let keptWhileSending = false;

/**
 * Daily-goal reports (reading minutes, completed quizzes) made while the server could not be
 * reached, kept in IndexedDB until it has them.
 */
export const pendingGoals = {
  async keep(report: GoalReport): Promise<void> {
    await request((await store('readwrite')).put({ ...report, keptAt: Date.now() }));
    // A send under way has read its list already: it goes round once more for this one.
    if (sending !== null) keptWhileSending = true;
  },

  async all(): Promise<PendingGoalReport[]> {
    const all = await request((await store('readonly')).getAll());
    return all.filter(isPendingGoalReport).sort((a, b) => a.keptAt - b.keptAt);
  },

  async remove(reportId: string): Promise<void> {
    await request((await store('readwrite')).delete(reportId));
  },

  /** Forgets every kept report (logout and account deletion: the tablet may be shared). */
  async clear(): Promise<void> {
    await request((await store('readwrite')).clear());
  },
};

/**
 * Sends every kept report, oldest first, and returns how many the server took. Stops at the
 * first that finds no connection, a server failure, a busy server or an expired sign-in (all
 * kept for the next try); drops one the server refuses for good. Runs once at a time.
 */
export function sendPendingGoals(): Promise<number> {
  sending ??= sendRounds()
    .catch((error: unknown) => {
      console.warn('Kept goal reports not sent', error);
      return 0;
    })
    .finally(() => {
      sending = null;
    });
  return sending;
}

/** Sends, and sends again while reports were kept during the round before. */
async function sendRounds(): Promise<number> {
  let sent = 0;
  do {
    keptWhileSending = false;
    sent += await sendAll();
  } while (keptWhileSending);
  return sent;
}

async function sendAll(): Promise<number> {
  let reports: PendingGoalReport[];
  try {
    reports = await pendingGoals.all();
  } catch (error) {
    console.warn('Could not read the kept goal reports', error);
    return 0;
  }
  if (reports.length === 0) return 0;
  const sent = (
    await sendKeptInTurn(
      reports,
      'goal report',
      (report) => ({ method: 'POST', path: '/update_goals', body: goalReportBody(report) }),
      (report) => pendingGoals.remove(report.reportId),
    )
  ).length;
  if (sent > 0) console.debug(`Kept goal reports sent: ${sent}`);
  return sent;
}

/** Whether a result earns a star (60 % or more) and so counts as a completed quiz. */
function isCompletion(result: PendingResult): boolean {
  return result.correctAnswers * 100 >= result.totalQuestions * PASS_PERCENT;
}

/**
 * Kept results have reached the server: the quizzes among them that earn a star are reported
 * as completed, which the page could not do while it had no connection.
 */
export async function reportCompletionsOf(results: readonly PendingResult[]): Promise<void> {
  const completions = results.filter(isCompletion);
  if (completions.length === 0) return;
  try {
    for (const result of completions) {
      await pendingGoals.keep({
        reportId: newReportId(),
        userId: result.userId,
        readingTimeIncrement: 0,
        quizCompletedIncrement: 1,
      });
    }
  } catch (error) {
    console.warn('Could not keep the completions of the sent results', error);
  }
  await sendPendingGoals();
}

/** Sends the kept reports now, whenever the connection returns and after kept results are sent. */
export function startSendingPendingGoals(): void {
  void sendPendingGoals();
  window.addEventListener('online', () => void sendPendingGoals());
  pendingResults.onSent((_quizIds, results) => void reportCompletionsOf(results));
}
