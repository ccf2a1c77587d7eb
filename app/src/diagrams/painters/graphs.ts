// A graph of one or two broken lines through given points, on a grid with numbered axes: a
// distance–time graph, two lines of an equation system with their crossing marked, and the like.
// Everything it draws comes from the labels (shapeInfo.ts).
import { Path, withAlpha, type Color, type DiagramCanvas, type Offset, type Size } from '../canvas';
import { _fill, _label, _stroke, pt } from '../helpers';
import { formatNumber, parseList, parseNumber } from '../labelValues';
import { labelText, type Labels, type Painter } from '../painter';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Points written "x y; x y" (a space or a space-free comma-space between the two numbers). */
export function parsePoints(text: string): Offset[] {
  return text
    .split(';')
    .map((item) => item.trim().replace(/^\(|\)$/g, ''))
    .map((item) => item.split(/\s+|,\s+/).filter((s) => s !== ''))
    .filter((pair) => pair.length === 2)
    .map(([a, b]) => [parseNumber(a ?? ''), parseNumber(b ?? '')] as const)
    .filter((p): p is readonly [number, number] => p[0] !== null && p[1] !== null)
    .map(([x, y]) => pt(x, y));
}

/** A tidy grid step: 1, 2 or 5 times a power of ten, giving at most `maxLines` lines. */
export function niceStep(span: number, maxLines: number): number {
  const raw = span / Math.max(1, maxLines);
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const m of [1, 2, 5, 10]) if (m * power >= raw) return m * power;
  return 10 * power;
}

type GraphKey =
  | 'points'
  | 'points2'
  | 'names'
  | 'mark'
  | 'mark_text'
  | 'x_name'
  | 'y_name'
  | 'x_min'
  | 'x_max'
  | 'y_min'
  | 'y_max';

/** "line_graph" */
export class _LineGraphPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, orange } = this;
    const text = (key: GraphKey) => labelText(this.labels, 'line_graph', key);
    const series = [parsePoints(text('points')), parsePoints(text('points2'))];
    const names = parseList(text('names'));
    const mark = parsePoints(text('mark'))[0];
    const all = [...series.flat(), ...(mark ? [mark] : [])];
    const pick = (key: GraphKey, fallback: number) => parseNumber(text(key)) ?? fallback;
    const xs = all.map((p) => p.x);
    const ys = all.map((p) => p.y);
    const xMin = pick('x_min', Math.min(0, ...xs));
    const yMin = pick('y_min', Math.min(0, ...ys));
    let xMax = pick('x_max', Math.max(1, ...xs));
    let yMax = pick('y_max', Math.max(1, ...ys));
    if (xMax <= xMin) xMax = xMin + 1;
    if (yMax <= yMin) yMax = yMin + 1;

    const fs = clamp(0.028 * w, 9, 12);
    const left = 0.05 * w + 2.6 * fs;
    const right = w - 0.04 * w - 1.5 * fs;
    const top = 0.06 * h + 1.6 * fs;
    const bottom = h - 0.05 * h - 2.6 * fs;
    const at = (x: number, y: number) =>
      pt(
        left + ((x - xMin) / (xMax - xMin)) * (right - left),
        bottom - ((y - yMin) / (yMax - yMin)) * (bottom - top),
      );

    // Grid and numbers.
    const xStep = niceStep(xMax - xMin, Math.max(2, Math.floor((right - left) / (3.2 * fs))));
    const yStep = niceStep(yMax - yMin, Math.max(2, Math.floor((bottom - top) / (1.8 * fs))));
    const grid = _stroke(withAlpha(ink, 40), 1);
    const tickInk = withAlpha(ink, 200);
    for (let x = Math.ceil(xMin / xStep) * xStep; x <= xMax + 1e-9; x += xStep) {
      canvas.drawLine(at(x, yMin), at(x, yMax), grid);
      _label(canvas, formatNumber(x), pt(at(x, yMin).x, bottom + 0.9 * fs), tickInk, fs);
    }
    for (let y = Math.ceil(yMin / yStep) * yStep; y <= yMax + 1e-9; y += yStep) {
      canvas.drawLine(at(xMin, y), at(xMax, y), grid);
      const label = formatNumber(y);
      const half = canvas.measureText(label, fs, false) / 2;
      _label(canvas, label, pt(left - 5 - half, at(xMin, y).y), tickInk, fs);
    }
    // Axes through 0 where 0 is in range, else along the edges.
    const axis = _stroke(withAlpha(ink, 220), 1.8);
    const ax = xMin <= 0 && xMax >= 0 ? 0 : xMin;
    const ay = yMin <= 0 && yMax >= 0 ? 0 : yMin;
    canvas.drawLine(at(xMin, ay), at(xMax, ay), axis);
    canvas.drawLine(at(ax, yMin), at(ax, yMax), axis);
    _label(canvas, text('x_name'), pt((left + right) / 2, h - 0.04 * h - 0.6 * fs), ink, fs, {
      bold: true,
      maxWidth: right - left,
    });
    const yName = text('y_name');
    const yHalf = Math.min(canvas.measureText(yName, fs, true), 0.6 * w) / 2;
    _label(
      canvas,
      yName,
      pt(Math.max(left + yHalf - 2.6 * fs, yHalf + 2), 0.04 * h + 0.6 * fs),
      ink,
      fs,
      {
        bold: true,
        maxWidth: 0.6 * w,
      },
    );

    // The lines, each with a dot at every given point and its name by its last point.
    const colors = [accent, orange];
    series.forEach((points, i) => {
      if (points.length === 0) return;
      const color = colors[i] ?? accent;
      const path = new Path();
      points.forEach((p, j) => {
        const c = at(p.x, p.y);
        if (j === 0) path.moveTo(c.x, c.y);
        else path.lineTo(c.x, c.y);
      });
      canvas.drawPath(path, _stroke(color, 2.5));
      for (const p of points) canvas.drawCircle(at(p.x, p.y), 3.5, _fill(color));
      const name = names[i];
      if (name) {
        const last = points[points.length - 1] ?? pt(0, 0);
        const c = at(last.x, last.y);
        const half = canvas.measureText(name, fs, true) / 2;
        const x = clamp(c.x - half, half + 2, w - half - 2);
        const y = clamp(c.y + (i === 0 ? -1 : 1) * 1.1 * fs, 0.7 * fs, h - 0.7 * fs);
        _label(canvas, name, pt(x, y), color === orange ? ink : color, fs, { bold: true });
      }
    });

    if (mark) {
      const c = at(mark.x, mark.y);
      canvas.drawCircle(c, 6, _fill(withAlpha(accent, 90)));
      canvas.drawCircle(c, 6, _stroke(ink, 1.8));
      const t = text('mark_text') || `(${formatNumber(mark.x)}, ${formatNumber(mark.y)})`;
      const half = canvas.measureText(t, fs + 1, true) / 2;
      _label(canvas, t, pt(Math.min(c.x + 10 + half, w - half - 2), c.y + 1.1 * fs), ink, fs + 1, {
        bold: true,
      });
    }
  }
}
