import type { Color } from './canvas';

/** The seven colours every painter is offered; each painter keeps the ones it uses. */
export interface DiagramPalette {
  /** Lines and most texts. */
  readonly ink: Color;
  /** Shape interiors. */
  readonly fill: Color;
  /** Highlighted parts. */
  readonly accent: Color;
  readonly green: Color;
  readonly orange: Color;
  readonly pink: Color;
  readonly purple: Color;
}

export const LIGHT_PALETTE: DiagramPalette = {
  ink: 0xff1a1a2e,
  fill: 0xffbdd7f5,
  accent: 0xff0d47a1,
  green: 0xff00e676,
  orange: 0xffffb74d,
  pink: 0xffff80ab,
  purple: 0xff9575cd,
};

export const DARK_PALETTE: DiagramPalette = {
  ink: 0xffffffff,
  fill: 0xff1e3a5f,
  accent: 0xff00ffff,
  green: 0xff00e676,
  orange: 0xffffb74d,
  pink: 0xffff80ab,
  purple: 0xff9575cd,
};

/** Colours of the box around a diagram and of its caption. */
export interface FrameColors {
  readonly background: Color;
  readonly border: Color;
  readonly caption: Color;
}

export const LIGHT_FRAME: FrameColors = {
  background: 0xfff0f5ff,
  border: 0x1f000000,
  caption: 0x8a000000,
};

export const DARK_FRAME: FrameColors = {
  background: 0xff0b1a2c,
  border: 0x1fffffff,
  caption: 0x99ffffff,
};

export type Brightness = 'light' | 'dark';

/** Palette and frame colours for a theme brightness; anything but 'dark' counts as light. */
export function diagramColors(brightness: Brightness | string): {
  readonly palette: DiagramPalette;
  readonly frame: FrameColors;
} {
  return brightness === 'dark'
    ? { palette: DARK_PALETTE, frame: DARK_FRAME }
    : { palette: LIGHT_PALETTE, frame: LIGHT_FRAME };
}
