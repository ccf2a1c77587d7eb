import { describe, expect, it } from 'vitest';
import { elasticOut, scaleKeyframes } from './animations';

describe('elasticOut', () => {
  it('starts at 0, ends at 1 and overshoots on the way', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(Math.abs(elasticOut(0.95) - 1)).toBeLessThan(0.01);
  });
});

describe('scaleKeyframes', () => {
  it('runs from the given scale to full size', () => {
    const frames = scaleKeyframes(0.4, elasticOut).split('\n');
    expect(frames[0]).toBe('0.0% { transform: scale(0.4000); }');
    expect(frames.at(-1)).toBe('100.0% { transform: scale(1.0000); }');
  });
});
