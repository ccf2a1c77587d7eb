// Figures that lessons and questions reason about: growing patterns of sticks, a small triangle
// cut off a large one by a parallel line, half a figure on squared paper to be completed by
// mirroring, and one plane shape or cylinder on its own. All read their numbers and texts from
// the labels (shapeInfo.ts).
import {
  Path,
  withAlpha,
  type Color,
  type DiagramCanvas,
  type Offset,
  type Paint,
  type Size,
} from '../canvas';
import { _fill, _label, _rightAngleMark, _stroke, midpoint, plainStroke, pt } from '../helpers';
import { parseCount, parseFlag, parseNumber } from '../labelValues';
import { labelText, type Labels, type Painter } from '../painter';
import { parsePoints } from './graphs';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** How many sticks figure n of a pattern has: triangles in a row 2n + 1, squares 3n + 1. */
export function sticksIn(shape: 'triangle' | 'square', n: number): number {
  return shape === 'triangle' ? 2 * n + 1 : 3 * n + 1;
}

/** The sticks of figure n, as segments in units of one stick, origin at the bottom left. */
export function stickSegments(shape: 'triangle' | 'square', n: number): [Offset, Offset][] {
  const out: [Offset, Offset][] = [];
  if (shape === 'square') {
    for (let i = 0; i <= n; i++) out.push([pt(i, 0), pt(i, 1)]);
    for (let i = 0; i < n; i++) {
      out.push([pt(i, 0), pt(i + 1, 0)]);
      out.push([pt(i, 1), pt(i + 1, 1)]);
    }
    return out;
  }
  // Triangles in a row, pointing up and down in turn, each sharing a side with the one before.
  const top = Math.sqrt(3) / 2;
  for (let i = 0; i < n; i++) {
    const up = i % 2 === 0;
    const x = i / 2;
    const a = up ? pt(x, 0) : pt(x, top);
    const b = up ? pt(x + 1, 0) : pt(x + 1, top);
    const c = up ? pt(x + 0.5, top) : pt(x + 0.5, 0);
    if (i === 0) out.push([a, c]);
    out.push([c, b]);
    out.push([a, b]);
  }
  return out;
}

/** "stick_pattern" */
export class _StickPatternPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly orange: Color,
    readonly pink: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, orange, pink } = this;
    const count = parseCount(labelText(this.labels, 'stick_pattern', 'figures'), 3, 1, 4);
    const shape =
      labelText(this.labels, 'stick_pattern', 'shape').trim() === 'square' ? 'square' : 'triangle';
    const fs = clamp(0.032 * w, 10, 13);
    const widthOf = (n: number) => (shape === 'triangle' ? (n + 1) / 2 : n);
    const heightUnits = shape === 'triangle' ? Math.sqrt(3) / 2 : 1;
    const totalUnits = Array.from({ length: count }, (_, i) => widthOf(i + 1)).reduce(
      (a, b) => a + b,
      0,
    );
    const gap = 0.07 * w;
    const textH = 2.6 * fs;
    const s = Math.min(
      (0.92 * w - gap * (count - 1)) / totalUnits,
      (h - textH - 0.14 * h) / heightUnits,
    );
    const used = totalUnits * s + gap * (count - 1);
    let left = (w - used) / 2;
    const base = 0.06 * h + heightUnits * s + (h - textH - 0.1 * h - heightUnits * s) / 2;
    const stick = _stroke(orange, Math.max(3, 0.06 * s));
    for (let n = 1; n <= count; n++) {
      const map = (p: Offset) => pt(left + p.x * s, base - p.y * s);
      for (const [a, b] of stickSegments(shape, n)) {
        const from = map(a);
        const to = map(b);
        canvas.drawLine(from, to, stick);
        // The match head: a dot a little in from one end.
        const head = pt(from.x + (to.x - from.x) * 0.08, from.y + (to.y - from.y) * 0.08);
        canvas.drawCircle(head, Math.max(2.5, 0.05 * s), _fill(pink));
      }
      const cx = left + (widthOf(n) * s) / 2;
      _label(canvas, `Figur ${n}`, pt(cx, base + 0.9 * fs + 4), ink, fs, { bold: true });
      _label(
        canvas,
        `${sticksIn(shape, n)} stickor`,
        pt(cx, base + 2 * fs + 6),
        withAlpha(ink, 200),
        fs,
      );
      left += widthOf(n) * s + gap;
    }
  }
}

/** The first number in a label such as "4 cm" or "AB = 4 cm", or null. */
function leadingNumber(text: string): number | null {
  const m = /([-−]?\d+(?:,\d+)?)/.exec(text);
  return m ? parseNumber(m[1] ?? '') : null;
}

/** "nested_triangles" */
export class _NestedTrianglesPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent, orange } = this;
    const text = (key: 'ab' | 'ad' | 'bc' | 'de') =>
      labelText(this.labels, 'nested_triangles', key);
    const ab = leadingNumber(text('ab'));
    const ad = leadingNumber(text('ad'));
    // Where B lies on AD: AB / AD when both are numbers, else 0.4.
    const t = ab !== null && ad !== null && ad > 0 && ab > 0 && ab < ad ? ab / ad : 0.4;
    const fs = clamp(0.032 * w, 10, 13);
    const baseY = h - 3.6 * fs;
    const A = pt(0.08 * w, baseY);
    const D = pt(0.7 * w, baseY);
    const E = pt(0.46 * w, 0.08 * h + fs);
    const B = pt(A.x + (D.x - A.x) * t, A.y);
    const C = pt(A.x + (E.x - A.x) * t, A.y + (E.y - A.y) * t);

    canvas.drawPath(Path.polygon([A, D, E]), _fill(withAlpha(fill, 160)));
    canvas.drawPath(Path.polygon([A, B, C]), _fill(withAlpha(accent, 50)));
    canvas.drawPath(Path.polygon([A, D, E]), _stroke(ink, 2));
    canvas.drawLine(B, C, _stroke(accent, 2.5));
    canvas.drawLine(D, E, _stroke(orange, 2.5));
    // Arrow marks in the middle of BC and DE: the two are parallel.
    for (const [p, q, color] of [
      [B, C, accent],
      [D, E, orange],
    ] as const) {
      const m = midpoint(p, q);
      const len = Math.hypot(q.x - p.x, q.y - p.y);
      const u = pt((q.x - p.x) / len, (q.y - p.y) / len);
      const n = pt(-u.y, u.x);
      const tip = pt(m.x + 5 * u.x, m.y + 5 * u.y);
      canvas.drawPath(
        new Path()
          .moveTo(tip.x - 7 * u.x + 5 * n.x, tip.y - 7 * u.y + 5 * n.y)
          .lineTo(tip.x, tip.y)
          .lineTo(tip.x - 7 * u.x - 5 * n.x, tip.y - 7 * u.y - 5 * n.y),
        _stroke(color, 2),
      );
    }

    const letter = (name: string, p: Offset, dx: number, dy: number) =>
      _label(canvas, name, pt(p.x + dx, p.y + dy), ink, fs + 2, { bold: true });
    letter('A', A, -10, 8);
    letter('B', B, 0, 1.1 * fs);
    letter('C', C, -12, -4);
    letter('D', D, 10, 8);
    letter('E', E, 0, -0.9 * fs);

    // Lengths: AB just under its part of the base, AD on a dimension line below the whole base.
    _label(canvas, text('ab'), pt((A.x + B.x) / 2, A.y + 0.9 * fs), accent, fs, { bold: true });
    const dimY = A.y + 2 * fs;
    const dim = _stroke(withAlpha(ink, 170), 1);
    canvas.drawLine(pt(A.x, dimY), pt(D.x, dimY), dim);
    canvas.drawLine(pt(A.x, dimY - 4), pt(A.x, dimY + 4), dim);
    canvas.drawLine(pt(D.x, dimY - 4), pt(D.x, dimY + 4), dim);
    _label(canvas, text('ad'), pt((A.x + D.x) / 2, dimY + 0.9 * fs), ink, fs, { bold: true });
    // BC and DE: right of the middle of each line.
    const beside = (name: 'bc' | 'de', p: Offset, q: Offset, color: Color) => {
      const m = midpoint(p, q);
      const half = canvas.measureText(text(name), fs, true) / 2;
      _label(canvas, text(name), pt(m.x + 0.6 * fs + half, m.y), color, fs, { bold: true });
    };
    beside('bc', B, C, accent);
    beside('de', D, E, ink);
  }
}

/** The mirror image of a point in the vertical line x = 0. */
export function mirrorPoint(p: Offset): Offset {
  return pt(p.x === 0 ? 0 : -p.x, p.y);
}

/** "grid_mirror" */
export class _GridMirrorPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, orange } = this;
    const text = (key: 'points' | 'dots' | 'mirrored') =>
      labelText(this.labels, 'grid_mirror', key);
    const half = parsePoints(text('points'));
    const dots = parsePoints(text('dots'));
    const mirrored = parseFlag(text('mirrored'));
    const all = [...half, ...dots];
    // Squared paper: one square of margin round everything drawn, the symmetry line in the
    // middle, and as many whole squares as fill the width.
    const reach = Math.max(1, ...all.map((p) => Math.abs(p.x))) + 1;
    const top = Math.max(1, ...all.map((p) => p.y)) + 1;
    const bottom = Math.min(0, ...all.map((p) => p.y)) - 1;
    const rows = Math.min(30, top - bottom);
    const cell = Math.min((0.96 * w) / (2 * reach), (0.94 * h) / rows);
    const halfCols = Math.max(reach, Math.floor((0.96 * w) / (2 * cell)));
    const cx = w / 2;
    const gridTop = (h - rows * cell) / 2;
    const at = (p: Offset) => pt(cx + p.x * cell, gridTop + (top - p.y) * cell);

    const paper = _stroke(withAlpha(ink, 60), 1);
    for (let i = -halfCols; i <= halfCols; i++) {
      canvas.drawLine(pt(cx + i * cell, gridTop), pt(cx + i * cell, gridTop + rows * cell), paper);
    }
    for (let j = 0; j <= rows; j++) {
      const y = gridTop + j * cell;
      canvas.drawLine(pt(cx - halfCols * cell, y), pt(cx + halfCols * cell, y), paper);
    }
    // The symmetry line: dashed, a little past the paper at both ends.
    const axis = plainStroke(accent, 2.5);
    const dash = 0.3 * cell;
    for (let y = gridTop - 0.3 * cell; y < gridTop + (rows + 0.3) * cell; y += 2 * dash) {
      canvas.drawLine(pt(cx, y), pt(cx, Math.min(y + dash, gridTop + (rows + 0.3) * cell)), axis);
    }

    const drawHalf = (points: Offset[], color: Color) => {
      if (points.length < 2) return;
      const path = new Path();
      points.forEach((p, i) => {
        const q = at(p);
        if (i === 0) path.moveTo(q.x, q.y);
        else path.lineTo(q.x, q.y);
      });
      canvas.drawPath(path, _stroke(color, 3));
      for (const p of points) canvas.drawCircle(at(p), 3, _fill(color));
    };
    drawHalf(half, ink);
    if (mirrored) drawHalf(half.map(mirrorPoint), orange);
    for (const d of dots) {
      canvas.drawCircle(at(d), Math.max(4, 0.18 * cell), _fill(orange));
      canvas.drawCircle(at(d), Math.max(4, 0.18 * cell), _stroke(ink, 1.2));
    }
  }
}

/** The plane shapes and the solid "single_shape" draws. */
export const SINGLE_SHAPES = [
  'kvadrat',
  'rektangel',
  'triangel',
  'romb',
  'femhörning',
  'sexhörning',
  'cirkel',
  'cylinder',
] as const;

/** The corners of a regular polygon with `n` corners, one at the top, on a circle of radius r. */
export function regularPolygon(n: number, cx: number, cy: number, r: number): Offset[] {
  return Array.from({ length: n }, (_, i) => {
    const a = -Math.PI / 2 + (2 * Math.PI * i) / n;
    return pt(cx + r * Math.cos(a), cy + r * Math.sin(a));
  });
}

/** A short mark across the middle of side ab: sides with the same mark are equally long. */
function sideTick(canvas: DiagramCanvas, a: Offset, b: Offset, paint: Paint): void {
  const m = midpoint(a, b);
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  const n = pt(-(b.y - a.y) / len, (b.x - a.x) / len);
  canvas.drawLine(pt(m.x - 6 * n.x, m.y - 6 * n.y), pt(m.x + 6 * n.x, m.y + 6 * n.y), paint);
}

/** "single_shape" */
export class _SingleShapePainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill } = this;
    const name = labelText(this.labels, 'single_shape', 'shape').trim().toLowerCase();
    const s = 0.4 * Math.min(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const inside = _fill(withAlpha(fill, 230));
    const line = _stroke(ink, 2.5);
    const tick = _stroke(ink, 2);
    const polygon = (points: Offset[], ticks: boolean) => {
      canvas.drawPath(Path.polygon(points), inside);
      canvas.drawPath(Path.polygon(points), line);
      if (ticks)
        points.forEach((p, i) => sideTick(canvas, p, points[(i + 1) % points.length] ?? p, tick));
    };
    const square = (halfW: number, halfH: number) => [
      pt(cx - halfW, cy - halfH),
      pt(cx + halfW, cy - halfH),
      pt(cx + halfW, cy + halfH),
      pt(cx - halfW, cy + halfH),
    ];
    const rightAngles = (corners: Offset[]) =>
      corners.forEach((c, i) =>
        _rightAngleMark(
          canvas,
          c,
          corners[(i + 1) % 4] ?? c,
          corners[(i + 3) % 4] ?? c,
          _stroke(ink, 1.5),
          10,
        ),
      );
    switch (name) {
      case 'kvadrat': {
        const corners = square(0.85 * s, 0.85 * s);
        polygon(corners, true);
        rightAngles(corners);
        return;
      }
      case 'rektangel': {
        const half = Math.min(1.5 * s, 0.46 * w);
        const corners = square(half, 0.7 * s);
        polygon(corners, false);
        rightAngles(corners);
        return;
      }
      case 'triangel':
        polygon(regularPolygon(3, cx, cy + 0.2 * s, 1.15 * s), false);
        return;
      case 'romb':
        // All four sides are equally long (the marks), and no corner is a right angle.
        polygon(
          [pt(cx, cy - s), pt(cx + 0.62 * s, cy), pt(cx, cy + s), pt(cx - 0.62 * s, cy)],
          true,
        );
        return;
      case 'femhörning':
        polygon(regularPolygon(5, cx, cy + 0.06 * s, 1.05 * s), false);
        return;
      case 'sexhörning':
        polygon(regularPolygon(6, cx, cy, s), false);
        return;
      case 'cirkel':
        canvas.drawCircle(pt(cx, cy), s, inside);
        canvas.drawCircle(pt(cx, cy), s, line);
        return;
      case 'cylinder': {
        // Standing up: a flat round top and bottom; the hidden back of the bottom is dashed.
        const rx = 0.7 * s;
        const ry = 0.24 * s;
        const top = cy - 0.8 * s;
        const bottom = cy + 0.8 * s;
        const body = new Path()
          .moveTo(cx - rx, top)
          .lineTo(cx - rx, bottom)
          .arcTo(
            { left: cx - rx, top: bottom - ry, width: 2 * rx, height: 2 * ry },
            Math.PI,
            -Math.PI,
          )
          .lineTo(cx + rx, top)
          .close();
        canvas.drawPath(body, inside);
        canvas.drawOval(
          { left: cx - rx, top: top - ry, width: 2 * rx, height: 2 * ry },
          _fill(withAlpha(fill, 255)),
        );
        canvas.drawOval({ left: cx - rx, top: top - ry, width: 2 * rx, height: 2 * ry }, line);
        canvas.drawLine(pt(cx - rx, top), pt(cx - rx, bottom), line);
        canvas.drawLine(pt(cx + rx, top), pt(cx + rx, bottom), line);
        canvas.drawArc(
          { left: cx - rx, top: bottom - ry, width: 2 * rx, height: 2 * ry },
          0,
          Math.PI,
          false,
          line,
        );
        for (let i = 0; i < 8; i++) {
          const a = Math.PI + (i + 0.25) * (Math.PI / 8);
          canvas.drawArc(
            { left: cx - rx, top: bottom - ry, width: 2 * rx, height: 2 * ry },
            a,
            Math.PI / 16,
            false,
            _stroke(withAlpha(ink, 150), 1.5),
          );
        }
        return;
      }
      default:
        return;
    }
  }
}
