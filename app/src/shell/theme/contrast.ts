/**
 * Readable text on coloured fills. The fills come from the design (menu ramps, cards, banners,
 * the quiz button); the text and icons on them take whichever of white and a near-black reaches
 * the WCAG ratio against the fill, so a new fill can never come out unreadable.
 */

/** A colour with red, green and blue from 0 to 255 and alpha from 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A CSS colour (#rgb, #rrggbb, rgb(), rgba()), a 32-bit ARGB number, or channels. */
export type ColorLike = string | number | Rgba;

export const WHITE_TEXT = '#FFFFFF';
/** The dark text colour: dark enough to reach 4.5 : 1 on every fill white cannot. */
export const DARK_TEXT = '#121212';

/** Normal text needs 4.5 : 1; large text (24 px, or 18.66 px bold) and icons need 3 : 1. */
export const MIN_RATIO = 4.5;
export const MIN_RATIO_LARGE = 3;

export interface TextOptions {
  /** Large text (24 px, or 19 px bold) or an icon: 3 : 1 is enough. */
  readonly large?: boolean;
  /** What shows through a translucent fill (default white). */
  readonly backdrop?: ColorLike;
}

const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

export function parseColor(color: ColorLike): Rgba {
  if (typeof color === 'number') {
    return {
      a: ((color >>> 24) & 0xff) / 255,
      r: (color >>> 16) & 0xff,
      g: (color >>> 8) & 0xff,
      b: color & 0xff,
    };
  }
  if (typeof color !== 'string') return color;
  const text = color.trim().toLowerCase();
  let m = /^#([0-9a-f]{3})$/.exec(text);
  if (m) {
    const [r, g, b] = [...m[1]!].map((d) => parseInt(d + d, 16)) as [number, number, number];
    return { r, g, b, a: 1 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(text);
  if (m) {
    const hex = m[1]!;
    return {
      r: parseInt(hex.slice(0, 2), 16),
      g: parseInt(hex.slice(2, 4), 16),
      b: parseInt(hex.slice(4, 6), 16),
      a: m[2] === undefined ? 1 : parseInt(m[2], 16) / 255,
    };
  }
  m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(text);
  if (m) {
    const alpha = m[4];
    return {
      r: Number(m[1]),
      g: Number(m[2]),
      b: Number(m[3]),
      a:
        alpha === undefined
          ? 1
          : alpha.endsWith('%')
            ? Number(alpha.slice(0, -1)) / 100
            : Number(alpha),
    };
  }
  throw new Error('Not a colour: ' + color);
}

/** `top` painted over the opaque `bottom`. */
export function over(top: ColorLike, bottom: ColorLike): Rgba {
  const t = parseColor(top);
  const b = parseColor(bottom);
  const mix = (x: number, y: number) => x * t.a + y * (1 - t.a);
  return { r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 };
}

/** Relative luminance (WCAG 2). */
export function luminance(color: ColorLike): number {
  const c = parseColor(color);
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: ColorLike, b: ColorLike): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function opaque(fill: ColorLike, backdrop: ColorLike | undefined): Rgba {
  const f = parseColor(fill);
  return f.a >= 1 ? f : over(f, backdrop ?? WHITE);
}

const target = (options: TextOptions) => (options.large ? MIN_RATIO_LARGE : MIN_RATIO);

/**
 * The text colour for every one of `fills` (the stops of a gradient, the colours of a picture):
 * white where it reaches the ratio against all of them, else the near-black, else black; null
 * when none does, and the text needs a scrim (see `scrimBehind`).
 */
export function readableTextOnAll(
  fills: readonly ColorLike[],
  options: TextOptions = {},
): string | null {
  const behind = fills.map((f) => opaque(f, options.backdrop));
  const needed = target(options);
  for (const text of [WHITE_TEXT, DARK_TEXT, '#000000']) {
    if (behind.every((b) => contrastRatio(text, b) >= needed)) return text;
  }
  return null;
}

/** The text or icon colour for one fill: white where it reaches the ratio, else a near-black. */
export function readableTextOn(fill: ColorLike, options: TextOptions = {}): string {
  // Against one colour, white or black always reaches 4.58 : 1.
  return readableTextOnAll([fill], options) ?? '#000000';
}

export interface ScrimOptions extends TextOptions {
  /** The colours drawn on the scrim (default white); each must reach the ratio. */
  readonly text?: ColorLike | readonly ColorLike[];
}

/**
 * The least opaque black scrim (in steps of 5 %) on which the text (white unless told) reaches
 * the ratio over every one of `fills`: the backing for text laid over gradients and pictures.
 */
export function scrimBehind(
  fills: readonly ColorLike[],
  options: ScrimOptions = {},
): { color: string; scrim: string } {
  const behind = fills.map((f) => opaque(f, options.backdrop));
  const needed = target(options);
  const given = options.text ?? WHITE_TEXT;
  const texts = (Array.isArray(given) ? given : [given]) as readonly ColorLike[];
  const first = texts[0] ?? WHITE_TEXT;
  const color = typeof first === 'string' ? first : WHITE_TEXT;
  for (let step = 0; step <= 20; step++) {
    const alpha = step / 20;
    const scrim = { ...BLACK, a: alpha };
    const reads = behind.every((b) =>
      texts.every((text) => contrastRatio(text, over(scrim, b)) >= needed),
    );
    if (reads) return { color, scrim: `rgba(0, 0, 0, ${alpha})` };
  }
  return { color, scrim: 'rgba(0, 0, 0, 1)' };
}
