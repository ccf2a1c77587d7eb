import { isPlainObject } from '../api/client';
import { sendKeptInTurn } from '../api/sendKept';
import type { AnsweredQuestion } from './questionReport';

/** A finished quiz's result that has not reached the server yet. */
export interface PendingResult {
  readonly attemptId: string;
  readonly userId: string;
  readonly quizId: string;
  readonly totalQuestions: number;
  readonly correctAnswers: number;
  /** Which bank questions were asked and which options chosen, when the quiz knew it. */
  readonly answers?: readonly AnsweredQuestion[];
  /** Epoch milliseconds when it was kept. */
  readonly keptAt: number;
}

const DB_NAME = 'sifferix-pending';
const STORE = 'results';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

let db: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'attemptId' });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    db = undefined;
    throw error;
  });
  return db;
}

async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(STORE, mode).objectStore(STORE);
}

function isPendingResult(value: unknown): value is PendingResult {
  return (
    isPlainObject(value) &&
    typeof value['attemptId'] === 'string' &&
    typeof value['userId'] === 'string' &&
    typeof value['quizId'] === 'string' &&
    typeof value['totalQuestions'] === 'number' &&
    typeof value['correctAnswers'] === 'number'
  );
}

// ---- who is waiting for what ----

const listeners = new Set<() => void>();
type SentListener = (quizIds: readonly string[], results: readonly PendingResult[]) => void;
const sentListeners = new Set<SentListener>();
let queuedIds: ReadonlySet<string> = new Set();

function setQueued(ids: ReadonlySet<string>): void {
  queuedIds = ids;
  for (const listener of [...listeners]) listener();
}

async function refreshQueued(): Promise<void> {
  const all = await request((await store('readonly')).getAll());
  setQueued(new Set(all.filter(isPendingResult).map((r) => r.attemptId)));
}

/**
 * The results of finished quizzes that could not be sent (no connection), kept in IndexedDB
 * until the server has them. Each carries its quiz run's attempt id, so a result that is sent
 * again after all (the first send reached the server, its answer did not) still counts once.
 */
export const pendingResults = {
  /** Keeps a result; a second keep of the same run replaces the first. */
  async keep(result: Omit<PendingResult, 'keptAt'>): Promise<void> {
    await request((await store('readwrite')).put({ ...result, keptAt: Date.now() }));
    setQueued(new Set([...queuedIds, result.attemptId]));
  },

  async all(): Promise<PendingResult[]> {
    const all = await request((await store('readonly')).getAll());
    return all.filter(isPendingResult).sort((a, b) => a.keptAt - b.keptAt);
  },

  async remove(attemptId: string): Promise<void> {
    await request((await store('readwrite')).delete(attemptId));
    const next = new Set(queuedIds);
    next.delete(attemptId);
    setQueued(next);
  },

  /** Forgets every kept result (logout and account deletion: the tablet may be shared). */
  async clear(): Promise<void> {
    await request((await store('readwrite')).clear());
    setQueued(new Set());
  },

  /** Whether this quiz run's result is waiting to be sent. */
  isQueued(attemptId: string | undefined): boolean {
    return attemptId !== undefined && queuedIds.has(attemptId);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Called with the quiz ids of the results that have just reached the server, and them. */
  onSent(listener: SentListener): () => void {
    sentListeners.add(listener);
    return () => sentListeners.delete(listener);
  },
};

let sending: Promise<number> | null = null;

/**
 * Sends every kept result, oldest first, and returns how many the server took. Stops at the
 * first that finds no connection, a server failure or an expired sign-in (all kept for the next
 * try); drops one the server refuses for good (it would never be taken). Runs once at a time.
 */
export function sendPendingResults(): Promise<number> {
  sending ??= sendAll().finally(() => {
    sending = null;
  });
  return sending;
}

async function sendAll(): Promise<number> {
  let results: PendingResult[];
  try {
    results = await pendingResults.all();
  } catch (error) {
    console.warn('Could not read the kept quiz results', error);
    return 0;
  }
  if (results.length === 0) return 0;
  const sent = await sendKeptInTurn(
    results,
    'quiz result',
    (result) => ({
      method: 'PUT',
      path: '/quiz-results',
      contentType: 'application/json; charset=UTF-8',
      body: {
        quizId: result.quizId,
        userId: result.userId,
        totalQuestions: result.totalQuestions,
        correctAnswers: result.correctAnswers,
        attemptId: result.attemptId,
        ...(result.answers === undefined ? {} : { answers: result.answers }),
      },
    }),
    (result) => pendingResults.remove(result.attemptId),
  );
  if (sent.length > 0) {
    console.debug(`Kept quiz results sent: ${sent.length}`);
    const quizIds = sent.map((result) => result.quizId);
    for (const listener of [...sentListeners]) listener(quizIds, sent);
  }
  return sent.length;
}

/** Reads which results are waiting, and sends them now and whenever the connection returns. */
export function startSendingPendingResults(): void {
  void refreshQueued()
    .catch(() => undefined)
    .then(() => sendPendingResults());
  window.addEventListener('online', () => void sendPendingResults());
}
