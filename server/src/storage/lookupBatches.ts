/**
 * Lookups that many requests make at once (the signed-in pupil of every request), sent to the
 * database as one query for several keys. A lookup is sent at once while fewer than
 * `maxInFlight` batches are under way, so a quiet server adds no wait; under load the lookups
 * that arrive meanwhile wait for the next batch, which goes out as soon as one comes back.
 *
 * A lookup only ever joins a batch that has not been sent yet, so its query starts after the
 * lookup was asked for: it sees everything committed before (a revoked token, a deleted pupil),
 * exactly as a query of its own would.
 */
export interface LookupBatchOptions {
  /** Batches under way at once. */
  maxInFlight: number;
  /** Keys in one batch at most. */
  maxBatch: number;
}

interface Waiting<K, R> {
  key: K;
  resolve: (value: R | undefined) => void;
  reject: (error: unknown) => void;
}

/**
 * `run` answers the keys of a batch position by position (undefined where there is nothing);
 * when it fails, every lookup of the batch fails with its error.
 */
export function lookupBatches<K, R>(
  run: (keys: K[]) => Promise<readonly (R | undefined)[]>,
  { maxInFlight, maxBatch }: LookupBatchOptions,
): (key: K) => Promise<R | undefined> {
  const waiting: Waiting<K, R>[] = [];
  let inFlight = 0;

  const send = (): void => {
    while (inFlight < maxInFlight && waiting.length > 0) {
      const batch = waiting.splice(0, maxBatch);
      inFlight += 1;
      let answer: Promise<readonly (R | undefined)[]>;
      try {
        answer = run(batch.map((item) => item.key));
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer
        .then(
          (results) => {
            for (const [i, item] of batch.entries()) item.resolve(results[i]);
          },
          (error: unknown) => {
            for (const item of batch) item.reject(error);
          },
        )
        .finally(() => {
          inFlight -= 1;
          send();
        });
    }
  };

  return (key) =>
    new Promise<R | undefined>((resolve, reject) => {
      waiting.push({ key, resolve, reject });
      send();
    });
}
