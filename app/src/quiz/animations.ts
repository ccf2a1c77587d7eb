import { keyframes } from '@emotion/react';

/**
 * The elastic ease-out curve: overshoots and settles at 1, like a spring let go. `period` is the
 * length of one swing as a fraction of the whole.
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** CSS keyframes of a scale from `from` to 1 along `curve`, sampled every 2.5 %. */
export function scaleKeyframes(from: number, curve: (t: number) => number): string {
  const steps = 40;
  const frames: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const scale = from + (1 - from) * curve(t);
    frames.push(`${(t * 100).toFixed(1)}% { transform: scale(${scale.toFixed(4)}); }`);
  }
  return frames.join('\n');
}

/** The owl springs from 0.4 to full size. */
export const owlGrow = keyframes(scaleKeyframes(0.4, (t) => elasticOut(t)));

/** The stars grow from nothing. */
export const starsGrow = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;
