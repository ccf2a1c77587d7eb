import type BetterSqlite3 from 'better-sqlite3';
import type { Kysely } from 'kysely';

/** At most this many pieces of work share one transaction, so no batch holds the file long. */
export const MAX_BATCH = 200;

interface Pending {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface WriteBatches {
  /**
   * Runs `work` (synchronous SQL on the SQLite handle) in a transaction shared with the other
   * work queued in the same turn of the event loop. Each piece runs in a savepoint of its own:
   * when it throws, only its changes are undone and only its promise is rejected. Every promise
   * settles after the commit, so a resolved one is durable.
   */
  run<T>(work: () => T): Promise<T>;
}

/**
 * Group commit for SQLite. The file has one writer, and committing (the write-ahead log's write
 * and its locks) costs more than the statements of a typical request, so concurrent requests
 * commit together. The batch takes Kysely's connection first, which keeps it apart from
 * transactions Kysely has open on the same handle.
 */
export function writeBatches<Db>(
  db: Pick<Kysely<Db>, 'connection'>,
  handle: BetterSqlite3.Database,
): WriteBatches {
  let queue: Pending[] = [];
  let flushing = false;

  // One transaction for the batch; each piece in a nested one, which better-sqlite3 runs as a
  // savepoint. Results are kept, not handed out, until the commit has happened.
  const piece = handle.transaction((work: () => unknown) => work());
  const batch = handle.transaction((items: readonly Pending[]) =>
    items.map((item): { ok: true; value: unknown } | { ok: false; error: unknown } => {
      try {
        return { ok: true, value: piece(item.work) };
      } catch (error) {
        // Some failures (a full disk, an I/O error) end the whole transaction in SQLite; the
        // pieces after it would then commit one by one outside any batch, so stop there.
        if (!handle.inTransaction) {
          throw new BatchAborted(error);
        }
        return { ok: false, error };
      }
    }),
  );

  function runBatch(items: Pending[]): void {
    let outcomes;
    try {
      outcomes = batch(items);
    } catch (error) {
      const cause = error instanceof BatchAborted ? error.cause : error;
      for (const item of items) item.reject(cause);
      return;
    }
    outcomes.forEach((outcome, i) => {
      const item = items[i]!;
      if (outcome.ok) item.resolve(outcome.value);
      else item.reject(outcome.error);
    });
  }

  async function flush(): Promise<void> {
    try {
      while (queue.length > 0) {
        await db.connection().execute(async () => {
          // Taken only now: what arrived while the connection was busy joins this batch.
          const items = queue.slice(0, MAX_BATCH);
          queue = queue.slice(items.length);
          runBatch(items);
        });
      }
    } catch (error) {
      // The connection could not be had (the database was closed): nothing queued will run.
      const items = queue;
      queue = [];
      for (const item of items) item.reject(error);
    } finally {
      flushing = false;
    }
  }

  return {
    run<T>(work: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
        if (!flushing) {
          flushing = true;
          // After the other requests of this turn have queued their work.
          setImmediate(() => void flush());
        }
      });
    },
  };
}

class BatchAborted extends Error {
  constructor(override readonly cause: unknown) {
    super('The batch transaction ended early', { cause });
  }
}
