import { describe, expect, it } from 'vitest';
import { lookupBatches } from '../../src/storage/lookupBatches';

/** A runner whose batches stay under way until the test answers them. */
function heldRunner() {
  const batches: {
    keys: string[];
    answer: (rows: (string | undefined)[]) => void;
    fail: (e: Error) => void;
  }[] = [];
  const run = (keys: string[]) =>
    new Promise<(string | undefined)[]>((resolve, reject) => {
      batches.push({ keys, answer: resolve, fail: reject });
    });
  return { batches, run };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('lookupBatches', () => {
  it('sends a lookup at once while batches are free, and never adds one to a batch under way', async () => {
    const { batches, run } = heldRunner();
    const lookup = lookupBatches(run, { maxInFlight: 2, maxBatch: 10 });
    const a = lookup('a');
    const b = lookup('b');
    // Both went out alone: nothing waited for company.
    expect(batches.map((batch) => batch.keys)).toEqual([['a'], ['b']]);
    const later = ['c', 'd', 'e'].map((key) => lookup(key));
    await settle();
    // Asked while both batches were under way: they wait, and none joined a sent batch.
    expect(batches.map((batch) => batch.keys)).toEqual([['a'], ['b']]);
    batches[0]!.answer(['A']);
    await settle();
    expect(batches.map((batch) => batch.keys)).toEqual([['a'], ['b'], ['c', 'd', 'e']]);
    batches[2]!.answer(['C', undefined, 'E']);
    batches[1]!.answer(['B']);
    expect(await Promise.all([a, b, ...later])).toEqual(['A', 'B', 'C', undefined, 'E']);
  });

  it.each([
    { maxBatch: 2, waiting: 5, expected: [['w0', 'w1'], ['w2', 'w3'], ['w4']] },
    { maxBatch: 10, waiting: 5, expected: [['w0', 'w1', 'w2', 'w3', 'w4']] },
  ])(
    'splits the waiting lookups into batches of at most $maxBatch',
    async ({ maxBatch, waiting, expected }) => {
      const { batches, run } = heldRunner();
      const lookup = lookupBatches(run, { maxInFlight: 1, maxBatch });
      const first = lookup('first');
      const rest = Array.from({ length: waiting }, (_, i) => lookup(`w${i}`));
      for (let i = 0; i <= expected.length; i += 1) {
        const batch = batches[i]!;
        batch.answer(batch.keys.map((key) => key.toUpperCase()));
        await settle();
      }
      expect(batches.slice(1).map((batch) => batch.keys)).toEqual(expected);
      expect(await first).toBe('FIRST');
      expect(await Promise.all(rest)).toEqual(rest.map((_, i) => `W${i}`));
    },
  );

  it('fails only the lookups of a failed batch, and goes on with the next', async () => {
    const { batches, run } = heldRunner();
    const lookup = lookupBatches(run, { maxInFlight: 1, maxBatch: 10 });
    const failed = lookup('x');
    const next = lookup('y');
    const failure = expect(failed).rejects.toThrow('connection lost');
    batches[0]!.fail(new Error('connection lost'));
    await failure;
    await settle();
    batches[1]!.answer(['Y']);
    expect(await next).toBe('Y');
  });

  it('fails the batch of a runner that throws at once, and goes on', async () => {
    let calls = 0;
    const lookup = lookupBatches(
      (keys: string[]) => {
        calls += 1;
        if (calls === 1) throw new Error('not connected');
        return Promise.resolve(keys.map((key) => key.toUpperCase()));
      },
      { maxInFlight: 1, maxBatch: 10 },
    );
    await expect(lookup('x')).rejects.toThrow('not connected');
    expect(await lookup('y')).toBe('Y');
  });
});
