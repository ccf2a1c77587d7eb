// Angles and polygons: triangles and their angles, similar figures, symmetry, plane shapes.
import {
  Path,
  rectFromCenter,
  withAlpha,
  type Color,
  type DiagramCanvas,
  type Offset,
  type Size,
} from '../canvas';
import {
  _angleArc,
  _drawDashedLine,
  _fill,
  _label,
  _rightAngleMark,
  _stroke,
  midpoint,
  pt,
} from '../helpers';
import { labelText, type Labels, type Painter } from '../painter';

// Fixed marker colours of this family; the painters that use them do not keep them from the
// palette (they are the same in light and dark).
const GREEN: Color = 0xff00e676;
const ORANGE: Color = 0xffffb74d;
const PINK: Color = 0xffff80ab;
const LIGHT_PURPLE: Color = 0xffb39ddb;

/** `point` moved `distance` further along the direction from `from` to `point`. */
function pushedAway(point: Offset, from: Offset, distance: number): Offset {
  const dx = point.x - from.x;
  const dy = point.y - from.y;
  const d = Math.hypot(dx, dy);
  if (d === 0) return point;
  return pt(point.x + (dx / d) * distance, point.y + (dy / d) * distance);
}

/** Half a 13-point label line plus a pixel: the nearest a label's centre comes to an edge. */
const LABEL_MARGIN = 8;

/** Fills and then outlines a path: the fill first, the outline on top. */
function fillThenStroke(canvas: DiagramCanvas, path: Path, fill: Color, ink: Color, width: number) {
  canvas.drawPath(path, _fill(fill));
  canvas.drawPath(path, _stroke(ink, width));
}

/** "right_triangle" */
export class _RightTrianglePainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const a = pt(0.1 * w, 0.84 * h); // the right angle
    const b = pt(0.54 * w, 0.84 * h);
    const c = pt(0.1 * w, 0.12 * h);
    fillThenStroke(canvas, Path.polygon([a, b, c]), withAlpha(this.fill, 140), this.ink, 2.5);
    _rightAngleMark(canvas, a, b, c, _stroke(this.ink, 1.8), (b.x - a.x) * 0.1);

    const legY = (a.y + c.y) / 2;
    const baseX = (a.x + b.x) / 2;
    _label(canvas, 'a', pt(a.x - 18, legY), this.green, 18, { bold: true });
    _label(canvas, 'b', pt(baseX, a.y + 22), this.orange, 18, { bold: true });
    _label(canvas, 'c', pt(baseX + 16, legY - 6), this.accent, 18, { bold: true });
    _label(canvas, 'a² + b² = c²', pt(0.77 * w, 0.5 * h), this.ink, 20, {
      bold: true,
      maxWidth: 0.4 * w,
    });
  }
}

/** One cell of the angle-types grid. */
interface AngleItem {
  readonly name: string;
  readonly degrees: number;
  readonly color: Color;
}

const ANGLE_ITEMS: readonly AngleItem[] = [
  { name: 'Spetsig', degrees: 35, color: GREEN },
  { name: 'Rät', degrees: 90, color: ORANGE },
  { name: 'Trubbig', degrees: 125, color: PINK },
  { name: 'Rak', degrees: 180, color: LIGHT_PURPLE },
];

/** "angle_types" */
export class _AngleTypesPainter implements Painter {
  constructor(readonly ink: Color) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const r = 0.38 * Math.min(w / 2, h / 2);
    ANGLE_ITEMS.forEach(({ name, degrees, color }, i) => {
      const column = i % 2;
      const row = Math.floor(i / 2);
      const o = pt((w / 2) * column + 0.25 * w, (h / 2) * row + 0.37 * h);
      const theta = (degrees * Math.PI) / 180;
      const firstEnd = pt(o.x + 0.88 * r, o.y);
      // The second arm rises: screen y grows downwards.
      const secondEnd = pt(o.x + r * Math.cos(theta), o.y - r * Math.sin(theta));
      canvas.drawLine(o, firstEnd, _stroke(this.ink, 2));
      canvas.drawLine(o, secondEnd, _stroke(this.ink, 2));

      if (degrees === 90) {
        _rightAngleMark(canvas, o, firstEnd, secondEnd, _stroke(color, 1.8), 0.22 * r);
        _label(canvas, '90°', pt(o.x + 0.36 * r, o.y - 0.36 * r), color, 11, { bold: true });
      } else {
        let sweep = -theta;
        if (sweep < -Math.PI) sweep += 2 * Math.PI;
        const square = rectFromCenter(o, 0.6 * r, 0.6 * r);
        canvas.drawArc(square, 0, sweep, false, _fill(withAlpha(color, 50)));
        canvas.drawArc(square, 0, sweep, false, _stroke(color, 1.5));
        const half = -theta / 2;
        const at = pt(o.x + 0.465 * r * Math.cos(half), o.y + 0.465 * r * Math.sin(half));
        _label(canvas, `${Math.round(degrees)}°`, at, color, 11, { bold: true });
      }
      _label(canvas, name, pt(o.x, o.y + 18), this.ink, 12);
    });
  }
}

/** "triangle_angles" */
export class _TriangleAnglesPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const a = pt(0.15 * w, 0.82 * h);
    const b = pt(0.85 * w, 0.82 * h);
    const c = pt(0.42 * w, 0.12 * h);
    fillThenStroke(canvas, Path.polygon([a, b, c]), withAlpha(this.fill, 160), this.ink, 2.5);

    _angleArc(canvas, a, c, b, GREEN, 22);
    _angleArc(canvas, b, a, c, PINK, 22);
    _angleArc(canvas, c, b, a, ORANGE, 22);

    const centroid = pt((a.x + b.x + c.x) / 3, (a.y + b.y + c.y) / 3);
    const corners = [
      [a, 'a', GREEN],
      [b, 'b', PINK],
      [c, 'c', ORANGE],
    ] as const;
    for (const [corner, key, color] of corners) {
      const text = labelText(this.labels, 'triangle_angles', key);
      const at = pushedAway(corner, centroid, 28);
      // On a wide, low canvas the top corner's label would land above the top edge and be cut
      // off; it stays just inside instead.
      const inside = pt(at.x, Math.min(Math.max(at.y, LABEL_MARGIN), h - LABEL_MARGIN));
      _label(canvas, text, inside, color, 13, { bold: true });
    }
    _label(canvas, '50°+70°+60° = 180°', pt(w / 2, 0.95 * h), this.ink, 12, { bold: true });
  }
}

/** "outer_angle" */
export class _OuterAnglePainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const a = pt(0.18 * w, 0.8 * h);
    const b = pt(0.72 * w, 0.8 * h);
    const c = pt(0.38 * w, 0.18 * h);
    const d = pt(0.92 * w, 0.8 * h); // the base continued beyond B
    fillThenStroke(canvas, Path.polygon([a, b, c]), withAlpha(this.fill, 150), this.ink, 2.5);
    canvas.drawLine(b, d, _stroke(withAlpha(this.ink, 150), 1.5));

    const text = (key: 'a' | 'b' | 'c' | 'outer') => labelText(this.labels, 'outer_angle', key);
    const bold = { bold: true };
    _angleArc(canvas, a, b, c, GREEN, 22);
    _label(canvas, text('a'), pt(a.x + 36, a.y - 18), GREEN, 12, bold);
    _angleArc(canvas, c, b, a, PINK, 22);
    _label(canvas, text('b'), pt(c.x + 8, c.y + 30), PINK, 12, bold);
    _angleArc(canvas, b, c, a, ORANGE, 22);
    _label(canvas, text('c'), pt(b.x - 38, b.y - 22), ORANGE, 12, bold);
    _angleArc(canvas, b, d, c, this.accent, 26);
    _label(canvas, text('outer'), pt(b.x + 36, b.y - 28), this.accent, 12, bold);

    _label(canvas, 'Yttervinkel = 180° − innervinkel', pt(w / 2, 0.96 * h), this.ink, 11);
  }
}

/** "quadrilateral_angles" */
export class _QuadrilateralPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const corners = [
      pt(0.18 * w, 0.78 * h),
      pt(0.78 * w, 0.82 * h),
      pt(0.82 * w, 0.22 * h),
      pt(0.28 * w, 0.12 * h),
    ] as const;
    fillThenStroke(canvas, Path.polygon(corners), withAlpha(this.fill, 150), this.ink, 2.5);

    // Labels are pushed outwards from the corner list folded with midpoints, which weights the
    // later corners more than the centroid would.
    const reference = corners.reduce((acc, p) => midpoint(acc, p));
    const marks = [
      ['a', GREEN],
      ['b', PINK],
      ['c', ORANGE],
      ['d', this.accent],
    ] as const;
    marks.forEach(([key, color], i) => {
      const corner = corners[i] as Offset;
      const next = corners[(i + 1) % 4] as Offset;
      const previous = corners[(i + 3) % 4] as Offset;
      _angleArc(canvas, corner, next, previous, color, 20);
      const text = labelText(this.labels, 'quadrilateral_angles', key);
      _label(canvas, text, pushedAway(corner, reference, 26), color, 12, { bold: true });
    });
    _label(canvas, '80°+100°+90°+90° = 360°', pt(w / 2, 0.95 * h), this.ink, 12, { bold: true });
  }
}

/** A filled triangle outlined in ink, width 2. */
function drawTri(
  canvas: DiagramCanvas,
  ink: Color,
  p0: Offset,
  p1: Offset,
  p2: Offset,
  fill: Color,
): void {
  fillThenStroke(canvas, Path.polygon([p0, p1, p2]), fill, ink, 2);
}

/** "similar_triangles" */
export class _SimilarTrianglesPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const k = 1.55;
    const small = [pt(0.06 * w, 0.82 * h), pt(0.28 * w, 0.82 * h), pt(0.14 * w, 0.4 * h)] as const;
    const [p0, p1, p2] = small;
    const q0 = pt(0.42 * w, 0.88 * h);
    const large = [
      q0,
      pt(q0.x + k * (p1.x - p0.x), q0.y + k * (p1.y - p0.y)),
      pt(q0.x + k * (p2.x - p0.x), q0.y + k * (p2.y - p0.y)),
    ] as const;
    drawTri(canvas, this.ink, ...small, withAlpha(this.fill, 160));
    drawTri(canvas, this.ink, ...large, withAlpha(this.accent, 40));

    // Corresponding angles carry the same colour.
    const colors = [this.green, ORANGE, PINK];
    colors.forEach((color, i) => {
      const at = (t: readonly [Offset, Offset, Offset], j: number) => t[(i + j) % 3] as Offset;
      _angleArc(canvas, at(small, 0), at(small, 1), at(small, 2), color, 13);
      _angleArc(canvas, at(large, 0), at(large, 1), at(large, 2), color, 17);
    });

    _label(canvas, '≈ 1 : 1.55', pt(0.33 * w, 0.62 * h), this.accent, 12, { bold: true });
    _label(canvas, 'Likformiga — samma vinklar', pt(w / 2, 0.96 * h), this.ink, 11, {
      maxWidth: 0.8 * w,
    });
  }
}

/** "similar_rectangles" */
export class _SimilarRectanglesPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    // 2 across and 3 down, and twice that: each rectangle is drawn 2 : 3 whatever the aspect,
    // centred where its labels say.
    const sw = ((0.28 * h) / 3) * 2;
    const lw = ((0.56 * h) / 3) * 2;
    const s = { left: 0.165 * w - sw / 2, top: 0.34 * h, width: sw, height: 0.28 * h };
    const l = { left: 0.61 * w - lw / 2, top: 0.2 * h, width: lw, height: 0.56 * h };
    canvas.drawRect(s, _fill(withAlpha(this.fill, 180)));
    canvas.drawRect(s, _stroke(this.ink, 2));
    canvas.drawRect(l, _fill(withAlpha(this.accent, 40)));
    canvas.drawRect(l, _stroke(this.accent, 2));

    const sides = [
      [s, '2', '3', this.ink, false],
      [l, '4', '6', this.accent, true],
    ] as const;
    for (const [rect, across, down, color, bold] of sides) {
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      _label(canvas, across, pt(cx, rect.top + rect.height + 14), color, 12, { bold });
      _label(canvas, down, pt(rect.left + rect.width + 14, cy), color, 12, { bold });
    }
    _label(canvas, '(alla mått i cm)', pt(0.78 * w, 0.94 * h), withAlpha(this.ink, 140), 9);

    const m = 0.365 * w;
    const y = 0.5 * h;
    const arrow = _stroke(this.green, 2);
    canvas.drawLine(pt(m - 10, y), pt(m + 10, y), arrow);
    canvas.drawLine(pt(m + 10, y), pt(m + 5, y - 6), arrow);
    canvas.drawLine(pt(m + 10, y), pt(m + 5, y + 6), arrow);
    _label(canvas, '×2', pt(m, 0.37 * h), this.green, 13, { bold: true });

    const ratios = labelText(this.labels, 'similar_rectangles', 'ratios');
    if (ratios.trim() !== '') {
      _label(canvas, ratios, pt(0.42 * w, 0.94 * h), this.ink, 11, { maxWidth: 0.75 * w });
    }
  }
}

/** "symmetry_shapes" */
export class _SymmetryShapesPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const x1 = w / 6;
    const x2 = w / 2;
    const x3 = (5 * w) / 6;
    const y0 = 0.48 * h;
    const r = 0.3 * h;
    const inside = _fill(withAlpha(this.fill, 160));
    const outline = _stroke(this.ink, 2);
    const names = (x: number, name: string, axes: string) => {
      _label(canvas, name, pt(x, 0.92 * h), this.ink, 11);
      _label(canvas, axes, pt(x, 0.98 * h), this.accent, 10);
    };
    /** A dashed axis through `center` at `angle`, `reach` long on either side. */
    const axis = (center: Offset, angle: number, reach: number, color: Color, width: number) => {
      const dx = Math.cos(angle) * reach;
      const dy = Math.sin(angle) * reach;
      _drawDashedLine(
        canvas,
        pt(center.x - dx, center.y - dy),
        pt(center.x + dx, center.y + dy),
        _stroke(color, width),
      );
    };

    const rhombus = Path.polygon([
      pt(x1, y0 - r),
      pt(x1 + 0.65 * r, y0),
      pt(x1, y0 + r),
      pt(x1 - 0.65 * r, y0),
    ]);
    canvas.drawPath(rhombus, inside);
    canvas.drawPath(rhombus, outline);
    // A rhombus is symmetric about both diagonals: the vertical one and the horizontal one.
    _drawDashedLine(canvas, pt(x1, y0 - r - 12), pt(x1, y0 + r + 12), _stroke(this.accent, 2));
    _drawDashedLine(
      canvas,
      pt(x1 - 0.65 * r - 12, y0),
      pt(x1 + 0.65 * r + 12, y0),
      _stroke(this.accent, 2),
    );
    names(x1, 'Romb', '2 axlar');

    const squareCenter = pt(x2, y0);
    const square = rectFromCenter(squareCenter, 1.44 * r, 1.44 * r);
    canvas.drawRect(square, inside);
    canvas.drawRect(square, outline);
    for (const angle of [0, Math.PI / 4, Math.PI / 2, (3 * Math.PI) / 4]) {
      axis(squareCenter, angle, 0.72 * r + 12, this.accent, 1.5);
    }
    names(x2, 'Kvadrat', '4 axlar');

    const circleCenter = pt(x3, y0);
    canvas.drawCircle(circleCenter, r, inside);
    canvas.drawCircle(circleCenter, r, outline);
    for (let i = 0; i < 6; i++) {
      axis(circleCenter, (i * Math.PI) / 6, r + 6, withAlpha(this.accent, 160), 1.2);
    }
    names(x3, 'Cirkel', '∞ axlar');
  }
}

/** "basic_2d_shapes" */
export class _Basic2DShapesPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly pink: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const c4 = w / 4;
    const cx = (k: number) => (k + 0.5) * c4;
    const y = 0.44 * h;
    const s = 0.3 * Math.min(c4, h);
    const caption = (k: number, name: string, description: string) => {
      _label(canvas, name, pt(cx(k), 0.82 * h), this.ink, 12, { bold: true });
      _label(canvas, description, pt(cx(k), 0.92 * h), withAlpha(this.ink, 160), 10);
    };

    const circleCenter = pt(cx(0), y);
    canvas.drawCircle(circleCenter, s, _fill(withAlpha(this.accent, 60)));
    canvas.drawCircle(circleCenter, s, _stroke(this.accent, 2.5));
    caption(0, 'Cirkel', 'Ingen vinkel');

    const square = rectFromCenter(pt(cx(1), y), 1.76 * s, 1.76 * s);
    canvas.drawRect(square, _fill(withAlpha(this.green, 60)));
    canvas.drawRect(square, _stroke(this.green, 2.5));
    const tl = pt(square.left, square.top);
    const tr = pt(square.left + square.width, square.top);
    const br = pt(square.left + square.width, square.top + square.height);
    const bl = pt(square.left, square.top + square.height);
    const squareMark = _stroke(withAlpha(this.green, 180), 1.5);
    for (const [corner, a, b] of [
      [tl, tr, bl],
      [tr, br, tl],
      [br, bl, tr],
      [bl, tl, br],
    ] as const) {
      _rightAngleMark(canvas, corner, a, b, squareMark, 0.1936 * s);
    }
    caption(1, 'Kvadrat', '4 lika sidor');

    const rect = rectFromCenter(pt(cx(2), y), 2.8 * s, 1.5 * s);
    canvas.drawRect(rect, _fill(withAlpha(this.orange, 60)));
    canvas.drawRect(rect, _stroke(this.orange, 2.5));
    _rightAngleMark(
      canvas,
      pt(rect.left, rect.top),
      pt(rect.left + rect.width, rect.top),
      pt(rect.left, rect.top + rect.height),
      _stroke(withAlpha(this.orange, 180), 1.5),
      0.225 * s,
    );
    caption(2, 'Rektangel', '2+2 sidor');

    const m = pt(cx(3), y - s);
    const n = pt(cx(3) - 0.9 * s, y + 0.72 * s);
    const q = pt(cx(3) + 0.9 * s, y + 0.72 * s);
    const triangle = Path.polygon([m, n, q]);
    canvas.drawPath(triangle, _fill(withAlpha(this.pink, 80)));
    canvas.drawPath(triangle, _stroke(this.pink, 2.5));
    _angleArc(canvas, m, n, q, this.pink, 14);
    _angleArc(canvas, n, q, m, this.pink, 14);
    _angleArc(canvas, q, m, n, this.pink, 14);
    caption(3, 'Triangel', '3 sidor');
  }
}
