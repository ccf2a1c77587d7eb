import { describe, expect, it } from 'vitest';
import { seededRandom, shuffled, type RandomSource } from './random';

/** A source that answers the given values in turn. */
function scripted(values: number[]): RandomSource {
  let i = 0;
  return () => values[i++] ?? 0;
}

describe('shuffled', () => {
  it('reaches every order of three items exactly once over all draws', () => {
    const orders = new Set<string>();
    // Fisher–Yates draws j in 0..2, then j in 0..1: aim at the middle of each slot.
    for (let first = 0; first < 3; first++) {
      for (let second = 0; second < 2; second++) {
        const order = shuffled(['a', 'b', 'c'], scripted([(first + 0.5) / 3, (second + 0.5) / 2]));
        orders.add(order.join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('leaves the input as it was', () => {
    const items = Object.freeze([1, 2, 3, 4, 5]);
    const copy = shuffled(items, seededRandom(3));
    expect(items).toEqual([1, 2, 3, 4, 5]);
    expect([...copy].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps a draw just below 1 inside the list', () => {
    expect(shuffled(['a', 'b'], () => 0.9999999)).toEqual(['a', 'b']);
  });
});

describe('seededRandom', () => {
  it('repeats its sequence for a seed and stays in [0, 1)', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    const values = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(values);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Set(values).size).toBe(1000);
  });
});
