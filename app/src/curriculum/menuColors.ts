/** A colour with red, green and blue from 0 to 255 and alpha from 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A colour written as 32-bit ARGB, alpha byte first (0xFF4CAF50). */
export function argb(value: number): Rgba {
  return {
    a: ((value >>> 24) & 0xff) / 255,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

export function withAlpha(color: Rgba, a: number): Rgba {
  return { ...color, a };
}

/** Channel-wise linear interpolation from `from` (t = 0) to `to` (t = 1). */
export function blend(from: Rgba, to: Rgba, t: number): Rgba {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return { r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a: mix(from.a, to.a) };
}

/** Where entry `index` of `count` sits on a ramp: 0 for the first, 1 for the last. */
export function rampPosition(index: number, count: number): number {
  return count <= 1 ? 0 : index / (count - 1);
}

/** The colour as CSS, channels rounded to whole numbers. */
export function cssColor(color: Rgba): string {
  const r = Math.round(color.r);
  const g = Math.round(color.g);
  const b = Math.round(color.b);
  const a = Math.round(color.a * 10_000) / 10_000;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Entry `index` of `count` on the ramp from `start` to `end`. */
export function rampColor(start: number, end: number, index: number, count: number): string {
  return cssColor(blend(argb(start), argb(end), rampPosition(index, count)));
}

/** The years 1–6 cards: each in its own hue, from alpha 0.88 on the first to opaque on the last. */
export function cardRampColor(color: number, index: number, count: number): string {
  const opaque = argb(color);
  return cssColor(blend(withAlpha(opaque, 0.88), opaque, rampPosition(index, count)));
}
