// Coordinates and functions: a coordinate grid, a linear graph, a slope triangle.
import { Path, withAlpha, type Color, type DiagramCanvas, type Offset, type Size } from '../canvas';
import { _drawDashedLine, _fill, _label, _rightAngleMark, _stroke, pt } from '../helpers';
import { parseFlag } from '../labelValues';
import { labelText, type Labels, type Painter } from '../painter';

/** Maps mathematical coordinates (y up) to canvas points (y down). */
type ToCanvas = (x: number, y: number) => Offset;

/** A linear map with the canvas point of (0, 0) at `origin` and the given pixels per unit. */
function axesMap(origin: Offset, ux: number, uy: number): ToCanvas {
  return (x, y) => pt(origin.x + x * ux, origin.y - y * uy);
}

/** The integers from `from` to `to`, both included. */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Half the height of a one-line label block of this font size. */
const halfLine = (fontSize: number): number => 0.55 * fontSize;

/**
 * The name of the horizontal axis at `at`, right of its tip. Where that would run past the
 * canvas's right edge it sits above the axis's end instead, against the right edge.
 */
function horizontalAxisName(
  canvas: DiagramCanvas,
  text: string,
  at: Offset,
  tip: Offset,
  width: number,
  color: Color,
  fontSize: number,
): void {
  const half = canvas.measureText(text, fontSize, true) / 2;
  const place = at.x + half <= width ? at : pt(width - half - 1, tip.y - fontSize);
  _label(canvas, text, place, color, fontSize, { bold: true });
}

/**
 * The name of the vertical axis at `at`, above its tip. Where that would be cut off by the
 * canvas's top edge it sits beside the tip instead, right of the axis.
 */
function verticalAxisName(
  canvas: DiagramCanvas,
  text: string,
  at: Offset,
  tip: Offset,
  color: Color,
  fontSize: number,
): void {
  const half = halfLine(fontSize);
  const place = at.y - half >= 0 ? at : pt(tip.x + 12, Math.max(tip.y, half));
  _label(canvas, text, place, color, fontSize, { bold: true });
}

/** Centre x of a bold label at `x`, moved right if need be to stay `gap` px clear of x = `lineX`. */
function clearOfLine(
  canvas: DiagramCanvas,
  text: string,
  x: number,
  lineX: number,
  gap: number,
  fontSize: number,
): number {
  return Math.max(x, lineX + gap + canvas.measureText(text, fontSize, true) / 2);
}

/** "coordinate_grid" */
export class _CoordinateGridPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, orange } = this;
    const u = 0.11 * Math.min(w, h);
    const o = pt(w / 2, h / 2);
    const at = axesMap(o, u, u);

    const gridLine = _stroke(withAlpha(ink, 40), 1);
    for (const i of range(-4, 4)) {
      canvas.drawLine(at(i, -4), at(i, 4), gridLine);
      canvas.drawLine(pt(o.x - 4 * u, o.y + i * u), pt(o.x + 4 * u, o.y + i * u), gridLine);
    }

    const axis = _stroke(withAlpha(ink, 200), 2);
    const reach = 4 * u + 6;
    const xTip = pt(o.x + reach, o.y);
    const yTip = pt(o.x, o.y - reach);
    canvas.drawLine(pt(o.x - reach, o.y), xTip, axis);
    canvas.drawLine(yTip, pt(o.x, o.y + reach), axis);
    horizontalAxisName(canvas, 'x', pt(o.x + 4 * u + 16, o.y), xTip, w, ink, 14);
    verticalAxisName(canvas, 'y', pt(o.x, o.y - 4 * u - 16), yTip, ink, 14);

    const tickInk = withAlpha(ink, 180);
    for (const i of range(-3, 3)) {
      if (i === 0) continue;
      _label(canvas, String(i), pt(o.x + i * u, o.y + 14), tickInk, 10);
      _label(canvas, String(i), pt(o.x - 14, o.y - i * u), tickInk, 10);
    }

    const p = at(2, 3);
    canvas.drawCircle(p, 6, _fill(accent));
    canvas.drawCircle(p, 6, _stroke(ink, 1.5));
    const guide = _stroke(withAlpha(accent, 120), 1);
    if (parseFlag(labelText(this.labels, 'coordinate_grid', 'triangle'))) {
      // The right triangle with corners at the origin, (2, 0) and (2, 3): the leg along the
      // x axis, the dashed leg up to the point, and the hypotenuse, each with its length.
      const corner = at(2, 0);
      const leg = _stroke(orange, 3);
      canvas.drawLine(o, corner, leg);
      _drawDashedLine(canvas, corner, p, _stroke(orange, 3));
      canvas.drawLine(o, p, _stroke(accent, 3));
      _rightAngleMark(canvas, corner, o, p, _stroke(ink, 1.5), 0.3 * u);
      const fs = 13;
      _label(canvas, '2', pt(at(1, 0).x, o.y - 0.45 * u), ink, fs, { bold: true });
      _label(canvas, '3', pt(corner.x + 0.5 * u, at(0, 1.5).y), ink, fs, { bold: true });
      _label(canvas, '√13', pt(at(0.55, 2).x, at(0, 2.1).y), accent, fs, { bold: true });
    } else {
      _drawDashedLine(canvas, at(2, 0), p, guide);
      _drawDashedLine(canvas, at(0, 3), p, guide);
    }
    _label(canvas, '(2, 3)', pt(p.x + 24, p.y - 10), accent, 12, { bold: true });
  }
}

/** One marked point on the graph of y = 2x + 1 with its text. */
interface MarkedPoint {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly color: Color;
  /** Where the text's centre sits, relative to the point. */
  readonly dx: number;
  readonly dy: number;
}

/** "linear_function_graph" */
export class _LinearFunctionGraphPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent } = this;
    // x from 0 to 4 over 0.8w, y from 0 to 9 over 0.77h; (0, 0) at (0.14w, 0.87h).
    const ux = (0.8 * w) / 4;
    const uy = (0.77 * h) / 9;
    const at = axesMap(pt(0.14 * w, 0.87 * h), ux, uy);

    const gridLine = _stroke(withAlpha(ink, 28), 1);
    for (const x of range(0, 4)) canvas.drawLine(at(x, 0), at(x, 9), gridLine);
    for (const y of range(0, 9)) canvas.drawLine(at(0, y), at(4, y), gridLine);

    const axis = _stroke(withAlpha(ink, 190), 2);
    const origin = at(0, 0);
    const xEnd = at(4, 0);
    const yEnd = at(0, 9);
    canvas.drawLine(pt(origin.x - 8, origin.y), pt(xEnd.x + 6, xEnd.y), axis);
    canvas.drawLine(pt(origin.x, origin.y + 8), pt(yEnd.x, yEnd.y - 6), axis);
    horizontalAxisName(canvas, 'x', pt(xEnd.x + 16, xEnd.y), pt(xEnd.x + 6, xEnd.y), w, ink, 13);
    verticalAxisName(canvas, 'y', pt(yEnd.x, yEnd.y - 16), pt(yEnd.x, yEnd.y - 6), ink, 13);

    const tickInk = withAlpha(ink, 160);
    for (const i of range(1, 4)) {
      const p = at(i, 0);
      _label(canvas, String(i), pt(p.x, p.y + 14), tickInk, 10);
    }
    for (const i of range(1, 9)) {
      const p = at(0, i);
      _label(canvas, String(i), pt(p.x - 14, p.y), tickInk, 10);
    }

    const lineStart = at(0, 1);
    canvas.drawLine(lineStart, at(3.9, 8.8), _stroke(accent, 2.5));
    // Texts near the y axis start right of it rather than across it.
    const equation = 'y = 2x + 1';
    const equationX = clearOfLine(canvas, equation, yEnd.x + 6, origin.x, 6, 13);
    _label(canvas, equation, pt(equationX, yEnd.y + 12), accent, 13, {
      bold: true,
      align: 'left',
    });

    const points: readonly MarkedPoint[] = [
      { x: 0, y: 1, text: 'm = 1', color: ink, dx: 10, dy: -18 },
      { x: 1, y: 3, text: '(1, 3)', color: this.green, dx: 10, dy: -18 },
      { x: 2, y: 5, text: '(2, 5)', color: this.orange, dx: 10, dy: -18 },
      { x: 3, y: 7, text: '(3, 7)', color: accent, dx: -52, dy: -18 },
    ];
    // The texts sit above and left of the line. On a squarish canvas the line climbs steeply
    // enough to run through them, so a text is raised until the line passes below its lower
    // right corner, clear of the line's half width.
    const lineYAt = (x: number): number => lineStart.y - ((x - lineStart.x) * 2 * uy) / ux;
    const ring = _stroke(withAlpha(ink, 180), 1.2);
    for (const m of points) {
      const p = at(m.x, m.y);
      canvas.drawCircle(p, 5, _fill(withAlpha(m.color, 220)));
      canvas.drawCircle(p, 5, ring);
      const x = clearOfLine(canvas, m.text, p.x + m.dx, origin.x, 4, 11);
      const right = x + canvas.measureText(m.text, 11, true) / 2;
      const y = Math.min(p.y + m.dy, lineYAt(right) - 1.25 - halfLine(11));
      _label(canvas, m.text, pt(x, y), m.color, 11, {
        bold: true,
        align: 'left',
      });
    }
  }
}

/** "slope_triangle" */
export class _SlopeTrianglePainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, green, orange } = this;
    // x from 0 to 5 over 0.79w; y from −2 to 4 over the box 0.10h..0.88h, so y = 0 at 0.62h.
    const x0 = 0.15 * w;
    const top = 0.1 * h;
    const bottom = 0.88 * h;
    const ux = (0.79 * w) / 5;
    const at = axesMap(pt(x0, 0.62 * h), ux, (0.78 * h) / 6);

    const gridLine = _stroke(withAlpha(ink, 28), 1);
    for (const x of range(0, 5)) canvas.drawLine(at(x, 4), at(x, -2), gridLine);
    for (const y of range(-2, 4)) canvas.drawLine(at(0, y), at(5, y), gridLine);

    const axis = _stroke(withAlpha(ink, 190), 2);
    const origin = at(0, 0);
    const xEnd = at(5, 0);
    canvas.drawLine(pt(origin.x - 8, origin.y), pt(xEnd.x + 6, xEnd.y), axis);
    canvas.drawLine(pt(x0, bottom + 6), pt(x0, top - 6), axis);
    horizontalAxisName(canvas, 'x', pt(xEnd.x + 16, xEnd.y), pt(xEnd.x + 6, xEnd.y), w, ink, 12);
    verticalAxisName(canvas, 'y', pt(x0, top - 14), pt(x0, top - 6), ink, 12);

    const tickInk = withAlpha(ink, 160);
    for (const i of range(1, 5)) {
      const p = at(i, 0);
      _label(canvas, String(i), pt(p.x, p.y + 14), tickInk, 10);
    }
    for (const i of range(-2, 4)) {
      if (i === 0) continue;
      const p = at(0, i);
      // String() writes negatives with the ASCII hyphen-minus, as tick numbers should be.
      _label(canvas, String(i), pt(p.x - 16, p.y), tickInk, 10);
    }

    canvas.drawLine(at(0, -2), at(4.8, 2.8), _stroke(orange, 2.5));
    _label(canvas, 'y = x \u2212 2', pt(at(3.8, 0).x, at(0, 2.8).y - 18), orange, 12, {
      bold: true,
      align: 'right',
    });

    const p = at(2, 0);
    const q = at(3, 0);
    const r = at(3, 1);
    canvas.drawPath(Path.polygon([p, q, r]), _fill(withAlpha(green, 45)));
    canvas.drawLine(p, q, _stroke(green, 2));
    canvas.drawLine(q, r, _stroke(accent, 2));
    canvas.drawLine(p, r, _stroke(orange, 2.5));
    _rightAngleMark(canvas, q, p, r, _stroke(withAlpha(ink, 150), 1.5), 0.18 * ux);

    // The run's text goes under the tick numbers 2 and 3 rather than over them; the rise's text
    // and k keep clear of the lines just left of them.
    _label(canvas, 'skillnad x = 1', pt((p.x + q.x) / 2, origin.y + 30), green, 11, {
      bold: true,
    });
    const rise = 'skillnad y = 1';
    const riseX = clearOfLine(canvas, rise, q.x + 30, q.x, 6, 11);
    _label(canvas, rise, pt(riseX, (q.y + r.y) / 2), accent, 11, { bold: true });
    const slope = 'k = 1 ÷ 1 = 1';
    const k = at(0.5, 0.5);
    _label(canvas, slope, pt(clearOfLine(canvas, slope, k.x, x0, 4, 12), k.y), orange, 12, {
      bold: true,
    });

    const m = at(0, -2);
    canvas.drawCircle(m, 6, _fill(withAlpha(accent, 180)));
    canvas.drawCircle(m, 6, _stroke(ink, 1.5));
    _label(canvas, 'm = \u22122', pt(m.x + 34, m.y), accent, 12, { bold: true, align: 'left' });
  }
}
