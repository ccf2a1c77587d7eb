import { describe, expect, it } from 'vitest';
import { stockholmDay } from '../../src/rules/localDay';

describe('stockholmDay', () => {
  // Instants around midnight in winter (UTC+1) and summer (UTC+2), and the two changes of
  // clock, asked in an order that jumps back and forth so that no answer is carried over.
  const cases: [string, string][] = [
    ['2026-12-19T22:59:59.999Z', '2026-12-19'],
    ['2026-12-19T23:00:00.000Z', '2026-12-20'],
    ['2026-06-30T21:59:59.999Z', '2026-06-30'],
    ['2026-06-30T22:00:00.000Z', '2026-07-01'],
    ['2026-03-28T22:59:00.000Z', '2026-03-28'],
    ['2026-03-28T23:00:00.000Z', '2026-03-29'],
    ['2026-03-29T21:59:30.000Z', '2026-03-29'],
    ['2026-03-29T22:00:00.000Z', '2026-03-30'],
    ['2026-10-24T21:59:59.000Z', '2026-10-24'],
    ['2026-10-24T22:00:00.000Z', '2026-10-25'],
    ['2026-10-25T22:59:59.000Z', '2026-10-25'],
    ['2026-10-25T23:00:00.000Z', '2026-10-26'],
    ['2026-12-31T23:00:00.000Z', '2027-01-01'],
    ['2026-12-31T22:59:59.999Z', '2026-12-31'],
  ];

  it.each(cases)('%s is %s in Stockholm', (instant, day) => {
    expect(stockholmDay(Date.parse(instant))).toBe(day);
  });

  it('answers the same in any order of asking', () => {
    const forward = cases.map(([instant]) => stockholmDay(Date.parse(instant)));
    const backward = [...cases].reverse().map(([instant]) => stockholmDay(Date.parse(instant)));
    expect(backward.reverse()).toEqual(forward);
    expect(forward).toEqual(cases.map(([, day]) => day));
  });
});
