import { Context2DCanvas } from '../diagrams/canvas';
import { painterFor } from '../diagrams/catalogue';
import { LIGHT_PALETTE } from '../diagrams/palette';
import { SHAPE_KEYS } from '../diagrams/shapeInfo';
import { FONT_FAMILY } from '../shell/theme/themes';

export interface PaintTiming {
  readonly key: string;
  readonly medianMs: number;
  readonly runs: number;
}

/**
 * Paints every diagram `runs` times on a 400 × 182 canvas at the page's pixel ratio and returns
 * the median time of one paint per key. Used by the painter benchmark in Chromium.
 */
export function benchPainters(runs = 50, width = 400, height = 182): PaintTiming[] {
  const ratio = window.devicePixelRatio || 1;
  const element = document.createElement('canvas');
  element.width = Math.round(width * ratio);
  element.height = Math.round(height * ratio);
  const ctx = element.getContext('2d');
  if (!ctx) throw new Error('No 2D context');
  return SHAPE_KEYS.map((key) => {
    const painter = painterFor(key, {}, LIGHT_PALETTE);
    if (!painter) throw new Error('No painter for ' + key);
    const times: number[] = [];
    for (let i = 0; i < runs + 5; i++) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, element.width, element.height);
      const started = performance.now();
      painter.paint(new Context2DCanvas(ctx, ratio, FONT_FAMILY), { width, height });
      // Reading one pixel makes the browser finish the drawing before the clock stops.
      ctx.getImageData(0, 0, 1, 1);
      if (i >= 5) times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    return { key, medianMs: times[Math.floor(times.length / 2)] ?? 0, runs };
  });
}

declare global {
  interface Window {
    sifferixBenchPainters?: typeof benchPainters;
  }
}

window.sifferixBenchPainters = benchPainters;
