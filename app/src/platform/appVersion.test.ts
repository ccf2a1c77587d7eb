import { describe, expect, it } from 'vitest';
import { parseBuildNumber } from './appVersion';

describe('parseBuildNumber', () => {
  it.each<[string | undefined, number]>([
    ['12', 12],
    [' 7 ', 7],
    ['+3', 3],
    ['0', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%j gives %i', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});
