// Written arithmetic: column addition, multiplication, subtraction and long division.
import { withAlpha, type Color, type DiagramCanvas, type Size } from '../canvas';
import { _label, _stroke, pt } from '../helpers';
import type { Painter } from '../painter';

// Digit colours are the same in both themes; only ink follows the theme.
/** Hundreds column; first division step. */
export const DIGIT_BLUE: Color = 0xff42a5f5;
/** Tens column; second division step. */
export const DIGIT_GREEN: Color = 0xff66bb6a;
/** Ones column. */
export const DIGIT_ORANGE: Color = 0xffffa726;
/** Carry and borrow digits, the strike-through, the division remainder. */
export const DIGIT_RED: Color = 0xffef5350;

const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, value));

/** Digit and note font sizes of the column methods on a canvas `w` wide. */
export function columnFontSizes(w: number): { readonly digit: number; readonly note: number } {
  return { digit: clamp(0.052 * w, 14, 22), note: clamp(0.036 * w, 10, 13) };
}

/** Digit and note font sizes of the long division on a canvas `w` wide. */
export function divisionFontSizes(w: number): { readonly digit: number; readonly note: number } {
  return { digit: clamp(0.048 * w, 13, 20), note: clamp(0.032 * w, 9, 12) };
}

/** A bold digit (or column letter, or operator) centred on (x, y). */
function digit(
  canvas: DiagramCanvas,
  text: string,
  x: number,
  y: number,
  color: Color,
  size: number,
): void {
  _label(canvas, text, pt(x, y), color, size, { bold: true });
}

/** One column of a written calculation: its x and the colour of its digits. */
interface Column {
  readonly x: number;
  readonly color: Color;
}

/** Hundreds, tens and ones at 0.5w, 0.64w and 0.78w. */
function htoColumns(w: number): readonly [Column, Column, Column] {
  return [
    { x: 0.5 * w, color: DIGIT_BLUE },
    { x: 0.64 * w, color: DIGIT_GREEN },
    { x: 0.78 * w, color: DIGIT_ORANGE },
  ];
}

/** One digit per column, left to right, each in its column's colour. */
function row(
  canvas: DiagramCanvas,
  columns: readonly Column[],
  digits: string,
  y: number,
  size: number,
): void {
  columns.forEach((column, i) => digit(canvas, digits.charAt(i), column.x, y, column.color, size));
}

/** "column_addition" */
export class _ColumnAdditionPainter implements Painter {
  constructor(readonly ink: Color) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink } = this;
    const { digit: d, note: s } = columnFontSizes(w);
    const columns = htoColumns(w);
    row(canvas, columns, 'HTE', 0.08 * h, d);
    row(canvas, columns, '346', 0.24 * h, d);
    digit(canvas, '+', 0.32 * w, 0.42 * h, ink, d);
    row(canvas, columns, '128', 0.42 * h, d);
    canvas.drawLine(pt(0.28 * w, 0.54 * h), pt(0.84 * w, 0.54 * h), _stroke(ink, 2));
    digit(canvas, '¹', 0.58 * w, 0.47 * h, DIGIT_RED, s);
    row(canvas, columns, '474', 0.7 * h, 1.1 * d);
    const maxWidth = 0.65 * w;
    _label(canvas, 'E: 6+8=14 → skriv 4, bär 1', pt(0.5 * w, 0.84 * h), ink, s, { maxWidth });
    _label(canvas, 'T: 4+2+1=7   |   H: 3+1=4', pt(0.5 * w, 0.94 * h), ink, s, { maxWidth });
  }
}

/** "column_multiplication" */
export class _ColumnMultiplicationPainter implements Painter {
  constructor(readonly ink: Color) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink } = this;
    const { digit: d, note: s } = columnFontSizes(w);
    const tens: Column = { x: 0.57 * w, color: DIGIT_GREEN };
    const ones: Column = { x: 0.71 * w, color: DIGIT_ORANGE };
    row(canvas, [tens, ones], 'TE', 0.08 * h, d);
    row(canvas, [tens, ones], '23', 0.24 * h, d);
    digit(canvas, '×', 0.4 * w, 0.42 * h, ink, d);
    digit(canvas, '4', ones.x, 0.42 * h, ones.color, d);
    canvas.drawLine(pt(0.36 * w, 0.54 * h), pt(0.77 * w, 0.54 * h), _stroke(ink, 2));
    digit(canvas, '¹', 0.53 * w, 0.47 * h, DIGIT_RED, s);
    row(canvas, [tens, ones], '92', 0.7 * h, 1.1 * d);
    const maxWidth = 0.65 * w;
    _label(canvas, 'E: 4×3=12 → skriv 2, bär 1', pt(0.5 * w, 0.84 * h), ink, s, { maxWidth });
    _label(canvas, 'T: 4×2=8, plus bär 1 = 9', pt(0.5 * w, 0.94 * h), ink, s, { maxWidth });
  }
}

/** "column_subtraction" */
export class _ColumnSubtractionPainter implements Painter {
  constructor(readonly ink: Color) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink } = this;
    const { digit: d, note: s } = columnFontSizes(w);
    const columns = htoColumns(w);
    const [hundreds, tens, ones] = columns;
    row(canvas, columns, 'HTE', 0.08 * h, d);

    // 474 with the tens and ones faded: a ten is borrowed from the 7 and given to the 4.
    const y0 = 0.25 * h;
    digit(canvas, '4', hundreds.x, y0, hundreds.color, d);
    digit(canvas, '7', tens.x, y0, withAlpha(tens.color, 110), d);
    digit(canvas, '4', ones.x, y0, withAlpha(ones.color, 110), d);
    canvas.drawLine(
      pt(tens.x - 0.4 * d, y0 + 0.08 * d),
      pt(tens.x + 0.4 * d, y0 - 0.08 * d),
      _stroke(DIGIT_RED, 1.8),
    );
    digit(canvas, '6', tens.x + 0.28 * d, y0 - 0.58 * d, DIGIT_RED, s);
    digit(canvas, '1', ones.x - 0.58 * d, y0 - 0.2 * d, DIGIT_RED, s);

    digit(canvas, '\u2212', 0.32 * w, 0.43 * h, ink, d);
    row(canvas, columns, '128', 0.43 * h, d);
    canvas.drawLine(pt(0.28 * w, 0.55 * h), pt(0.84 * w, 0.55 * h), _stroke(ink, 2));
    row(canvas, columns, '346', 0.71 * h, 1.1 * d);
    const maxWidth = 0.68 * w;
    _label(canvas, 'E: lånar 10 från T → 14−8=6', pt(0.5 * w, 0.84 * h), ink, s, { maxWidth });
    _label(canvas, 'T: 7 lånar ut 1 → 6−2=4   H: 4−1=3', pt(0.5 * w, 0.94 * h), ink, s, {
      maxWidth,
    });
  }
}

/** "long_division" */
export class _LongDivisionPainter implements Painter {
  constructor(readonly ink: Color) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink } = this;
    const { digit: d, note: s } = divisionFontSizes(w);
    const x1 = 0.51 * w;
    const x2 = 0.66 * w;
    _label(canvas, '96 ÷ 4 = 24', pt(0.5 * w, 0.06 * h), ink, s, { bold: true, maxWidth: 0.6 * w });

    // Quotient above the bracket, divisor left of it, dividend under it.
    digit(canvas, '2', x1, 0.17 * h, DIGIT_BLUE, d);
    digit(canvas, '4', x2, 0.17 * h, DIGIT_GREEN, d);
    const bracket = _stroke(ink, 2);
    canvas.drawLine(pt(0.34 * w, 0.24 * h), pt(0.75 * w, 0.24 * h), bracket);
    canvas.drawLine(pt(0.34 * w, 0.24 * h), pt(0.34 * w, 0.36 * h + 0.6 * d), bracket);
    digit(canvas, '4', 0.22 * w, 0.36 * h, ink, d);
    digit(canvas, '9', x1, 0.36 * h, DIGIT_BLUE, d);
    digit(canvas, '6', x2, 0.36 * h, DIGIT_GREEN, d);

    // 9 ÷ 4 = 2: 2 · 4 = 8 under the 9, remainder 1, the 6 brought down.
    const noteWidth = 0.22 * w;
    _label(canvas, '9÷4=2', pt(0.88 * w, 0.43 * h), DIGIT_BLUE, s, { maxWidth: noteWidth });
    digit(canvas, '8', x1, 0.5 * h, DIGIT_BLUE, d);
    canvas.drawLine(pt(0.38 * w, 0.58 * h), pt(0.58 * w, 0.58 * h), _stroke(ink, 1.5));
    digit(canvas, '1', x1, 0.7 * h, DIGIT_RED, d);
    digit(canvas, '6', x2, 0.7 * h, DIGIT_GREEN, d);

    // 16 ÷ 4 = 4: 4 · 4 = 16 under the 16, remainder 0.
    _label(canvas, '16÷4=4', pt(0.88 * w, 0.76 * h), DIGIT_GREEN, s, { maxWidth: noteWidth });
    digit(canvas, '1', x1, 0.82 * h, DIGIT_GREEN, d);
    digit(canvas, '6', x2, 0.82 * h, DIGIT_GREEN, d);
    canvas.drawLine(pt(0.38 * w, 0.89 * h), pt(0.75 * w, 0.89 * h), _stroke(ink, 1.5));
    digit(canvas, '0', x2, 0.96 * h, ink, d);
  }
}
