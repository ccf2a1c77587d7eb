// Drawing helpers shared by every painter.
import {
  layoutText,
  Path,
  withAlpha,
  type Color,
  type DiagramCanvas,
  type Offset,
  type Paint,
  type TextAlign,
} from './canvas';
import { contrastRatio, luminance, MIN_RATIO, over, parseColor } from '../shell/theme/contrast';
import { DARK_FRAME, LIGHT_FRAME } from './palette';

/** Round caps and joins: the line every painter uses unless it asks for a plain stroke. */
export function _stroke(color: Color, width: number): Paint {
  return { style: 'stroke', color, strokeWidth: width, cap: 'round', join: 'round' };
}

/** A stroke with butt caps and miter joins. */
export function plainStroke(color: Color, width: number): Paint {
  return { style: 'stroke', color, strokeWidth: width, cap: 'butt', join: 'miter' };
}

export function _fill(color: Color): Paint {
  return { style: 'fill', color, strokeWidth: 0, cap: 'butt', join: 'miter' };
}

export interface LabelOptions {
  /** Alignment of the lines inside the block; the block itself stays centred. Default centre. */
  readonly align?: TextAlign;
  readonly bold?: boolean;
  /** Widest the block may be before lines wrap. Default 120. */
  readonly maxWidth?: number;
}

/**
 * Draws `text` as a block centred on `position`: lines break at newlines and, past `maxWidth`, at
 * spaces; line height 1.1 × font size; weight 700 when bold, else 400.
 */
export function _label(
  canvas: DiagramCanvas,
  text: string,
  position: Offset,
  color: Color,
  fontSize: number,
  { align = 'center', bold = false, maxWidth = 120 }: LabelOptions = {},
): void {
  const block = layoutText(
    (t, size, b) => canvas.measureText(t, size, b),
    text,
    { color, fontSize, bold, lineHeight: 1.1 * fontSize },
    maxWidth,
    align,
  );
  canvas.drawTextBlock(block, {
    x: position.x - block.width / 2,
    y: position.y - block.height / 2,
  });
}

function scaledUnit(from: Offset, to: Offset, length: number): Offset {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  if (d === 0) return { x: 0, y: 0 };
  return { x: (dx / d) * length, y: (dy / d) * length };
}

/** The square corner mark of a right angle at `corner`, between the directions to `a` and `b`. */
export function _rightAngleMark(
  canvas: DiagramCanvas,
  corner: Offset,
  a: Offset,
  b: Offset,
  paint: Paint,
  size: number,
): void {
  const u = scaledUnit(corner, a, size);
  const v = scaledUnit(corner, b, size);
  const path = new Path()
    .moveTo(corner.x + u.x, corner.y + u.y)
    .lineTo(corner.x + u.x + v.x, corner.y + u.y + v.y)
    .lineTo(corner.x + v.x, corner.y + v.y);
  canvas.drawPath(path, paint);
}

/**
 * Marks the angle at `vertex` between the directions to `from` and `to`: a wedge filled in the
 * colour at alpha 200, then the arc alone stroked at width 1.5. Always the shorter way round.
 */
export function _angleArc(
  canvas: DiagramCanvas,
  vertex: Offset,
  from: Offset,
  to: Offset,
  color: Color,
  radius: number,
): void {
  const start = Math.atan2(from.y - vertex.y, from.x - vertex.x);
  let sweep = Math.atan2(to.y - vertex.y, to.x - vertex.x) - start;
  if (sweep > Math.PI) sweep -= 2 * Math.PI;
  if (sweep < -Math.PI) sweep += 2 * Math.PI;
  const circle = {
    left: vertex.x - radius,
    top: vertex.y - radius,
    width: 2 * radius,
    height: 2 * radius,
  };
  const wedge = new Path()
    .moveTo(vertex.x, vertex.y)
    .lineTo(vertex.x + radius * Math.cos(start), vertex.y + radius * Math.sin(start))
    .arcTo(circle, start, sweep, false)
    .close();
  canvas.drawPath(wedge, _fill(withAlpha(color, 200)));
  canvas.drawArc(circle, start, sweep, false, _stroke(color, 1.5));
}

/** A dashed line: steps of about 10 px, a half-step dash on every second step. */
export function _drawDashedLine(
  canvas: DiagramCanvas,
  start: Offset,
  end: Offset,
  paint: Paint,
): void {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const n = Math.floor(Math.hypot(dx, dy) / 10);
  for (let i = 0; i < n; i += 2) {
    const a = i / n;
    const b = (i + 0.5) / n;
    canvas.drawLine(
      { x: start.x + dx * a, y: start.y + dy * a },
      { x: start.x + dx * b, y: start.y + dy * b },
      paint,
    );
  }
}

/** Point helpers painters use to write geometry the way it reads. */
export const pt = (x: number, y: number): Offset => ({ x, y });

export function midpoint(a: Offset, b: Offset): Offset {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The frame colour a diagram drawn in `ink` sits on: light ink is the dark theme's. */
export function backdropFor(ink: Color): Color {
  return luminance(ink) > 0.5 ? DARK_FRAME.background : LIGHT_FRAME.background;
}

/**
 * The colour for text on `fill` (translucent fills are seen over the frame): the ink where it
 * reaches 4.5 : 1, else white or the near-black, whichever does.
 */
export function textOnFill(fill: Color, ink: Color): Color {
  const behind = over(parseColor(fill), parseColor(backdropFor(ink)));
  if (contrastRatio(parseColor(ink), behind) >= MIN_RATIO) return ink;
  const white = 0xffffffff;
  return contrastRatio(parseColor(white), behind) >= MIN_RATIO ? white : 0xff121212;
}
