// Area, volume and scale: area figures with their formulas, scale drawings, solids.
import {
  Path,
  rectFromCenter,
  rectFromPoints,
  withAlpha,
  type Color,
  type DiagramCanvas,
  type Offset,
  type Paint,
  type Size,
} from '../canvas';
import { _drawDashedLine, _fill, _label, _rightAngleMark, _stroke, pt } from '../helpers';
import { labelText, type Labels, type Painter } from '../painter';

/** "rectangle_area" */
export class _RectangleAreaPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent, labels } = this;
    const left = 0.18 * w;
    const top = 0.16 * h;
    const right = 0.82 * w;
    const bottom = 0.72 * h;
    const rect = rectFromPoints(pt(left, top), pt(right, bottom));
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;

    canvas.drawRect(rect, _fill(withAlpha(fill, 160)));
    canvas.drawRect(rect, _stroke(ink, 2.5));

    _label(canvas, labelText(labels, 'rectangle_area', 'b'), pt(cx, bottom + 20), accent, 14, {
      bold: true,
    });
    _label(canvas, labelText(labels, 'rectangle_area', 'h'), pt(right + 22, cy), accent, 14, {
      bold: true,
    });

    // Dimension line along the base with a tick at each end.
    const dimension = _stroke(accent, 1.5);
    canvas.drawLine(pt(left, bottom + 14), pt(right, bottom + 14), dimension);
    canvas.drawLine(pt(left, bottom + 10), pt(left, bottom + 18), dimension);
    canvas.drawLine(pt(right, bottom + 10), pt(right, bottom + 18), dimension);

    _label(canvas, labelText(labels, 'rectangle_area', 'area'), pt(cx, cy), ink, 12, {
      bold: true,
    });
  }
}

/** "triangle_area" */
export class _TriangleAreaPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent } = this;
    const a = pt(0.12 * w, 0.83 * h);
    const b = pt(0.88 * w, 0.83 * h);
    const c = pt(0.45 * w, 0.1 * h);
    const foot = pt(0.45 * w, 0.83 * h);

    const triangle = Path.polygon([a, b, c]);
    canvas.drawPath(triangle, _fill(withAlpha(fill, 150)));
    canvas.drawPath(triangle, _stroke(ink, 2.5));

    canvas.drawLine(c, foot, _stroke(withAlpha(accent, 180), 1.5));
    _rightAngleMark(canvas, foot, a, c, _stroke(accent, 1.5), 10);

    _label(canvas, 'b', pt((a.x + b.x) / 2, a.y + 18), accent, 14, { bold: true });
    _label(canvas, 'h', pt(c.x + 18, (c.y + a.y) / 2), accent, 14, { bold: true });
    _label(canvas, 'A = b × h / 2', pt(0.62 * w, 0.55 * h), ink, 12, { bold: true });
  }
}

/** "circle_labeled" */
export class _CircleLabeledPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent } = this;
    const o = pt(w / 2, h / 2);
    const r = 0.35 * Math.min(w, h);

    canvas.drawCircle(o, r, _fill(withAlpha(fill, 150)));
    canvas.drawCircle(o, r, _stroke(ink, 2.5));

    canvas.drawLine(o, pt(o.x + r, o.y), _stroke(accent, 2));
    canvas.drawCircle(o, 4, _fill(accent));
    _label(canvas, 'r', pt(o.x + r / 2, o.y - 16), accent, 14, { bold: true });

    // The diameter goes over the radius, so the radius shows through its gaps.
    _drawDashedLine(canvas, pt(o.x - r, o.y), pt(o.x + r, o.y), _stroke(withAlpha(ink, 100), 1));
    _label(canvas, 'd = 2r', pt(o.x, o.y + 18), ink, 12);

    _label(canvas, 'A = πr²', pt(o.x, 0.9 * h), ink, 13, { bold: true });
    _label(canvas, 'O = 2πr', pt(o.x, 0.96 * h), withAlpha(ink, 200), 12);
  }
}

/**
 * A house standing on `baseY`, `k` times its unit size: a 60 × 40 body under a roof 72 wide and 28
 * high. The roof is the body colour at alpha 220.
 */
function drawHouse(
  canvas: DiagramCanvas,
  cx: number,
  baseY: number,
  k: number,
  body: Color,
  line: Color,
): void {
  const outline = _stroke(line, 2);
  const wall = rectFromPoints(pt(cx - 30 * k, baseY - 40 * k), pt(cx + 30 * k, baseY));
  canvas.drawRect(wall, _fill(body));
  canvas.drawRect(wall, outline);
  const roof = Path.polygon([
    pt(cx - 36 * k, baseY - 40 * k),
    pt(cx, baseY - 68 * k),
    pt(cx + 36 * k, baseY - 40 * k),
  ]);
  canvas.drawPath(roof, _fill(withAlpha(body, 220)));
  canvas.drawPath(roof, outline);
}

/** "scale_comparison" */
export class _ScaleComparisonPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent, labels } = this;
    // Both houses grow with the canvas height only, so they keep their proportions.
    drawHouse(canvas, 0.22 * w, 0.72 * h, (0.6 * h) / 160, fill, ink);
    drawHouse(canvas, 0.72 * w, 0.72 * h, h / 160, withAlpha(accent, 60), accent);

    const scale = labelText(labels, 'scale_comparison', 'scale');
    const img = labelText(labels, 'scale_comparison', 'img');
    const real = labelText(labels, 'scale_comparison', 'real');

    _label(canvas, `← ${scale} →`, pt(w / 2, 0.42 * h), ink, 14, { bold: true });
    _label(canvas, `Bild: ${img}`, pt(0.22 * w, 0.82 * h), ink, 11);
    _label(canvas, `Verklighet:\n${real}`, pt(0.72 * w, 0.82 * h), accent, 11, {
      bold: true,
      maxWidth: 0.36 * w,
    });
    _label(canvas, 'Bild × skala = Verklighet', pt(w / 2, 0.96 * h), ink, 11, {
      maxWidth: 0.7 * w,
    });
  }
}

/** "scale_3d_sizes" */
export class _Scale3DSizesPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill } = this;
    // Square sides are pixels, not fractions: the pair keeps its 1 : 2 sides on every canvas.
    const columns = [
      { title: 'Längdskala', ratio: '1 : 2', color: this.accent, small: 20, large: 40 },
      { title: 'Areaskala', ratio: '1 : 4', color: this.green, small: 16, large: 32 },
      { title: 'Volymskala', ratio: '1 : 8', color: this.orange, small: 12, large: 24 },
    ];
    const c3 = w / 3;
    const cy = 0.46 * h;

    columns.forEach((col, k) => {
      const x = (k + 0.5) * c3;
      _label(canvas, col.title, pt(x, 0.14 * h), col.color, 11, {
        bold: true,
        maxWidth: 0.88 * c3,
      });

      const small = {
        left: x - col.small - 2,
        top: cy - col.small / 2,
        width: col.small,
        height: col.small,
      };
      canvas.drawRect(small, _fill(withAlpha(fill, 180)));
      canvas.drawRect(small, _stroke(ink, 1.5));

      const large = { left: x + 2, top: cy - col.large / 2, width: col.large, height: col.large };
      canvas.drawRect(large, _fill(withAlpha(col.color, 60)));
      canvas.drawRect(large, _stroke(col.color, 2));

      _label(canvas, col.ratio, pt(x, 0.8 * h), col.color, 12, {
        bold: true,
        maxWidth: 0.8 * c3,
      });
    });

    _label(canvas, 'k längd  →  k² area  →  k³ volym', pt(w / 2, 0.94 * h), ink, 10, {
      maxWidth: 0.88 * w,
    });
  }
}

/** Fill paints of the three visible faces of a box, and the outline drawn around each. */
interface BoxFaces {
  readonly front: Paint;
  readonly top: Paint;
  readonly side: Paint;
  readonly outline: Paint;
}

/**
 * A box seen from the front, slightly from above and the right: the front rectangle, then the top
 * and the right side face, each pushed back by the depth offset (dx, dy).
 */
function drawBox(
  canvas: DiagramCanvas,
  front: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  },
  dx: number,
  dy: number,
  faces: BoxFaces,
): void {
  const { left, top, right, bottom } = front;
  const frontRect = rectFromPoints(pt(left, top), pt(right, bottom));
  canvas.drawRect(frontRect, faces.front);
  canvas.drawRect(frontRect, faces.outline);
  const topFace = Path.polygon([
    pt(left, top),
    pt(left + dx, top + dy),
    pt(right + dx, top + dy),
    pt(right, top),
  ]);
  canvas.drawPath(topFace, faces.top);
  canvas.drawPath(topFace, faces.outline);
  const sideFace = Path.polygon([
    pt(right, top),
    pt(right + dx, top + dy),
    pt(right + dx, bottom + dy),
    pt(right, bottom),
  ]);
  canvas.drawPath(sideFace, faces.side);
  canvas.drawPath(sideFace, faces.outline);
}

/** Paints of the three faces of a pyramid and the outline of each. */
interface PyramidFaces {
  readonly left: Paint;
  readonly leftOutline: Paint;
  readonly right: Paint;
  readonly rightOutline: Paint;
  readonly front: Paint;
  readonly frontOutline: Paint;
}

/**
 * A pyramid of base width `s` on `baseY` with its apex at `apexY`: the left and right faces reach
 * back by 0.3s to a back line 0.2s above the base, then the front face covers the middle.
 */
function drawPyramidFaces(
  canvas: DiagramCanvas,
  x: number,
  baseY: number,
  apexY: number,
  s: number,
  faces: PyramidFaces,
): Offset {
  const d = s / 2;
  const g = 0.3 * s;
  const backY = baseY - 0.2 * s;
  const apex = pt(x, apexY);
  const leftFace = Path.polygon([pt(x - d, baseY), apex, pt(x - d + g, backY)]);
  canvas.drawPath(leftFace, faces.left);
  canvas.drawPath(leftFace, faces.leftOutline);
  const rightFace = Path.polygon([pt(x + d, baseY), apex, pt(x + d + g, backY)]);
  canvas.drawPath(rightFace, faces.right);
  canvas.drawPath(rightFace, faces.rightOutline);
  const frontFace = Path.polygon([pt(x - d, baseY), pt(x + d, baseY), apex]);
  canvas.drawPath(frontFace, faces.front);
  canvas.drawPath(frontFace, faces.frontOutline);
  return apex;
}

/**
 * An upright cylinder of radius `r` between the centres of its top and bottom ellipses (each
 * 2r × 2e): body rectangle, side lines, bottom ellipse, then the top ellipse over it all.
 */
function drawCylinderBody(
  canvas: DiagramCanvas,
  x: number,
  top: number,
  bottom: number,
  r: number,
  e: number,
  paints: {
    readonly body: Paint;
    readonly sides: Paint;
    readonly bottom: Paint;
    readonly bottomOutline: Paint;
    readonly top: Paint;
    readonly topOutline: Paint;
  },
): void {
  canvas.drawRect(rectFromPoints(pt(x - r, top), pt(x + r, bottom)), paints.body);
  canvas.drawLine(pt(x - r, top), pt(x - r, bottom), paints.sides);
  canvas.drawLine(pt(x + r, top), pt(x + r, bottom), paints.sides);
  const bottomOval = rectFromCenter(pt(x, bottom), 2 * r, 2 * e);
  canvas.drawOval(bottomOval, paints.bottom);
  canvas.drawOval(bottomOval, paints.bottomOutline);
  const topOval = rectFromCenter(pt(x, top), 2 * r, 2 * e);
  canvas.drawOval(topOval, paints.top);
  canvas.drawOval(topOval, paints.topOutline);
}

/** The name and volume formula under a solid of "all_3d_shapes". */
function solidLabel(canvas: DiagramCanvas, text: string, x: number, h: number, ink: Color): void {
  _label(canvas, text, pt(x, 0.92 * h), ink, 10);
}

function _drawCuboid(
  canvas: DiagramCanvas,
  ink: Color,
  fill: Color,
  x: number,
  h: number,
  c5: number,
): void {
  const s = 0.28 * c5;
  const bottom = 0.76 * h;
  drawBox(
    canvas,
    { left: x - s / 2, top: bottom - s, right: x + s / 2, bottom },
    s / 2,
    -0.35 * s,
    {
      front: _fill(withAlpha(fill, 200)),
      top: _fill(withAlpha(fill, 230)),
      side: _fill(withAlpha(fill, 130)),
      outline: _stroke(ink, 1.5),
    },
  );
  solidLabel(canvas, 'Rätblock\nV=B×h', x, h, ink);
}

function _drawCylinder(
  canvas: DiagramCanvas,
  ink: Color,
  fill: Color,
  green: Color,
  x: number,
  h: number,
  c5: number,
): void {
  const r = 0.22 * c5;
  const e = 0.35 * r;
  drawCylinderBody(canvas, x, 0.22 * h + e, 0.76 * h - e, r, e, {
    body: _fill(withAlpha(fill, 200)),
    sides: _stroke(ink, 1.5),
    bottom: _fill(withAlpha(fill, 220)),
    bottomOutline: _stroke(ink, 1.5),
    top: _fill(withAlpha(green, 80)),
    topOutline: _stroke(green, 2),
  });
  solidLabel(canvas, 'Cylinder\nV=πr²h', x, h, ink);
}

function _drawPyramid(
  canvas: DiagramCanvas,
  ink: Color,
  fill: Color,
  orange: Color,
  x: number,
  h: number,
  c5: number,
): void {
  const outline = _stroke(ink, 1.5);
  const apex = drawPyramidFaces(canvas, x, 0.76 * h, 0.18 * h, 0.44 * c5, {
    left: _fill(withAlpha(fill, 120)),
    leftOutline: outline,
    right: _fill(withAlpha(fill, 200)),
    rightOutline: outline,
    front: _fill(withAlpha(fill, 180)),
    frontOutline: outline,
  });
  canvas.drawCircle(apex, 3, _fill(orange));
  solidLabel(canvas, 'Pyramid\nV=Bh/3', x, h, ink);
}

function _drawCone(
  canvas: DiagramCanvas,
  ink: Color,
  fill: Color,
  purple: Color,
  x: number,
  h: number,
  c5: number,
): void {
  const apex = pt(x, 0.18 * h);
  const baseY = 0.76 * h;
  const r = 0.22 * c5;
  const base = rectFromCenter(pt(x, baseY), 2 * r, 0.7 * r);
  // Apex down the left side, over the far half of the base, and back up the right side.
  const body = new Path()
    .moveTo(apex.x, apex.y)
    .lineTo(x - r, baseY)
    .arcTo(base, Math.PI, Math.PI)
    .close();
  canvas.drawPath(body, _fill(withAlpha(fill, 200)));
  canvas.drawPath(body, _stroke(ink, 1.5));
  canvas.drawOval(base, _fill(withAlpha(purple, 60)));
  canvas.drawOval(base, _stroke(purple, 1.5));
  canvas.drawCircle(apex, 3, _fill(purple));
  solidLabel(canvas, 'Kon\nV=Bh/3', x, h, ink);
}

function _drawSphere(
  canvas: DiagramCanvas,
  ink: Color,
  fill: Color,
  pink: Color,
  x: number,
  h: number,
  c5: number,
): void {
  const c = pt(x, 0.48 * h);
  const r = 0.26 * c5;
  canvas.drawCircle(c, r, _fill(withAlpha(fill, 180)));
  canvas.drawCircle(c, r, _stroke(ink, 2));
  // The equator: its near (lower) half clearer than the far half behind the sphere.
  const equator = rectFromCenter(c, 2 * r, 0.55 * r);
  canvas.drawArc(equator, 0, Math.PI, false, _stroke(withAlpha(ink, 100), 1));
  canvas.drawArc(equator, Math.PI, Math.PI, false, _stroke(withAlpha(ink, 40), 1));
  canvas.drawCircle(pt(x - 0.3 * r, c.y - 0.3 * r), 0.18 * r, _fill(withAlpha(pink, 60)));
  solidLabel(canvas, 'Klot\nV=4πr³/3', x, h, ink);
}

/** "all_3d_shapes" */
export class _All3DShapesPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly purple: Color,
    readonly pink: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill } = this;
    const c5 = w / 5;
    const x = (k: number): number => (k + 0.5) * c5;
    _drawCuboid(canvas, ink, fill, x(0), h, c5);
    _drawCylinder(canvas, ink, fill, this.green, x(1), h, c5);
    _drawPyramid(canvas, ink, fill, this.orange, x(2), h, c5);
    _drawCone(canvas, ink, fill, this.purple, x(3), h, c5);
    _drawSphere(canvas, ink, fill, this.pink, x(4), h, c5);
  }
}

/** The name and a short description under a solid of "basic_3d_shapes". */
function basicSolidLabels(
  canvas: DiagramCanvas,
  name: string,
  description: string,
  x: number,
  h: number,
  ink: Color,
): void {
  _label(canvas, name, pt(x, 0.84 * h), ink, 12, { bold: true });
  _label(canvas, description, pt(x, 0.93 * h), withAlpha(ink, 160), 10);
}

function _drawBasicCube(
  canvas: DiagramCanvas,
  ink: Color,
  fill: Color,
  x: number,
  h: number,
  c4: number,
): void {
  const s = 0.32 * c4;
  const bottom = 0.74 * h;
  drawBox(
    canvas,
    { left: x - s / 2, top: bottom - s, right: x + s / 2, bottom },
    s / 2,
    -0.35 * s,
    {
      front: _fill(withAlpha(fill, 200)),
      top: _fill(withAlpha(fill, 230)),
      side: _fill(withAlpha(fill, 130)),
      outline: _stroke(ink, 2),
    },
  );
  basicSolidLabels(canvas, 'Kub', 'Alla kanter lika', x, h, ink);
}

function _drawBasicBox(
  canvas: DiagramCanvas,
  ink: Color,
  green: Color,
  x: number,
  h: number,
  c4: number,
): void {
  const bw = 0.38 * c4;
  const bh = 0.24 * c4;
  const bottom = 0.74 * h;
  drawBox(
    canvas,
    { left: x - bw / 2, top: bottom - bh, right: x + bw / 2, bottom },
    0.35 * bw,
    -0.5 * bh,
    {
      front: _fill(withAlpha(green, 60)),
      top: _fill(withAlpha(green, 80)),
      side: _fill(withAlpha(green, 50)),
      outline: _stroke(ink, 2),
    },
  );
  basicSolidLabels(canvas, 'Rätblock', 'Som en box', x, h, ink);
}

function _drawBasicPyramid(
  canvas: DiagramCanvas,
  ink: Color,
  orange: Color,
  x: number,
  h: number,
  c4: number,
): void {
  const apex = drawPyramidFaces(canvas, x, 0.74 * h, 0.18 * h, 0.42 * c4, {
    left: _fill(withAlpha(orange, 70)),
    leftOutline: _stroke(ink, 1.8),
    right: _fill(withAlpha(orange, 120)),
    rightOutline: _stroke(ink, 1.8),
    front: _fill(withAlpha(orange, 90)),
    frontOutline: _stroke(ink, 2),
  });
  canvas.drawCircle(apex, 3, _fill(orange));
  basicSolidLabels(canvas, 'Pyramid', 'Spets + bas', x, h, ink);
}

function _drawBasicCylinder(
  canvas: DiagramCanvas,
  ink: Color,
  fill: Color,
  purple: Color,
  x: number,
  h: number,
  c4: number,
): void {
  const r = 0.22 * c4;
  const e = 0.35 * r;
  const outline = _stroke(ink, 2);
  drawCylinderBody(canvas, x, 0.2 * h + e, 0.74 * h - e, r, e, {
    body: _fill(fill),
    sides: outline,
    bottom: _fill(withAlpha(fill, 220)),
    bottomOutline: outline,
    top: _fill(withAlpha(purple, 80)),
    topOutline: _stroke(purple, 2),
  });
  basicSolidLabels(canvas, 'Cylinder', '2 cirklar', x, h, ink);
}

/** "basic_3d_shapes" */
export class _Basic3DShapesPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly purple: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill } = this;
    const c4 = w / 4;
    const x = (k: number): number => (k + 0.5) * c4;
    _drawBasicCube(canvas, ink, fill, x(0), h, c4);
    _drawBasicBox(canvas, ink, this.green, x(1), h, c4);
    _drawBasicPyramid(canvas, ink, this.orange, x(2), h, c4);
    _drawBasicCylinder(canvas, ink, fill, this.purple, x(3), h, c4);
  }
}

/** "triangle_in_rect" */
export class _TriangleInRectPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent, green, orange } = this;
    const l = 0.14 * w;
    const t = 0.1 * h;
    const r = 0.72 * w;
    const b = 0.76 * h;
    const m = (l + r) / 2;

    // The two corners the triangle leaves over: together as large as the triangle.
    const leftover = _fill(withAlpha(orange, 55));
    canvas.drawPath(Path.polygon([pt(l, t), pt(m, t), pt(l, b)]), leftover);
    canvas.drawPath(Path.polygon([pt(m, t), pt(r, t), pt(r, b)]), leftover);

    const triangle = Path.polygon([pt(l, b), pt(r, b), pt(m, t)]);
    canvas.drawPath(triangle, _fill(withAlpha(fill, 190)));
    canvas.drawPath(triangle, _stroke(accent, 2.2));

    canvas.drawRect(rectFromPoints(pt(l, t), pt(r, b)), _stroke(ink, 1.5));

    _drawDashedLine(canvas, pt(m, t), pt(m, b), _stroke(green, 1.5));
    _rightAngleMark(canvas, pt(m, b), pt(l, b), pt(m, t), _stroke(green, 1.3), (b - t) * 0.07);

    _label(canvas, 'b', pt(m, b + 0.07 * h), ink, 13, { bold: true });
    _label(canvas, 'h', pt(m + 0.035 * w, (t + b) / 2), green, 13, { bold: true });

    _label(canvas, 'Triangel\nb×h÷2', pt((l + m) / 2 + 0.05 * w, b - 0.35 * (b - t)), accent, 11, {
      bold: true,
      maxWidth: 0.35 * w,
    });
    _label(canvas, 'Rektangel\n= b×h', pt(0.85 * w, (t + b) / 2), ink, 10, {
      maxWidth: 0.24 * w,
    });
    _label(canvas, 'Triangeln är exakt halva rektangeln!', pt(m, 0.92 * h), ink, 11, {
      bold: true,
      maxWidth: 0.65 * w,
    });
  }
}

/** "2d_area_shapes" */
export class _TwoDAreaShapesPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly pink: Color,
    readonly purple: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, green, orange, pink, purple } = this;
    const columns = [
      { color: accent, name: 'Triangel', formula: 'A = b×h/2' },
      { color: green, name: 'Parallel-\nlogram', formula: 'A = b×h' },
      { color: orange, name: 'Trapets', formula: 'A = h(a+b)/2' },
      { color: pink, name: 'Cirkel', formula: 'A = πr²' },
      { color: purple, name: 'Cirkel-\nsektor', formula: 'A = v/360×πr²' },
    ];
    const c5 = w / 5;
    const colX = (k: number): number => c5 * k + c5 / 2;
    const y = 0.4 * h;
    const s = 0.3 * h;
    // Triangle, parallelogram and trapezoid share the base width 2g.
    const g = 0.31 * c5;
    const top = y - 0.084 * h;
    const bottom = y + 0.084 * h;
    const rho = 0.138 * h;

    const figureFill = (color: Color): Paint => _fill(withAlpha(color, 170));
    const figureOutline = (color: Color): Paint => _stroke(color, 1.8);
    const figure = (color: Color, path: Path): void => {
      canvas.drawPath(path, figureFill(color));
      canvas.drawPath(path, figureOutline(color));
    };
    const letter = (text: string, at: Offset): void => {
      _label(canvas, text, at, withAlpha(ink, 160), 9);
    };

    let x = colX(0);
    figure(
      accent,
      Path.polygon([pt(x, y - 0.55 * s), pt(x + g, y + 0.35 * s), pt(x - g, y + 0.35 * s)]),
    );
    // The height h of each of the first three figures: from the top straight down to the base,
    // at a right angle to it.
    const heightLine = _stroke(withAlpha(ink, 150), 1);
    const height = (hx: number, from: number, to: number): void => {
      canvas.drawLine(pt(hx, from), pt(hx, to), heightLine);
      _rightAngleMark(canvas, pt(hx, to), pt(hx + 10, to), pt(hx, from), heightLine, 4);
      letter('h', pt(hx + 6, (from + to) / 2 - 2));
    };
    height(x, y - 0.55 * s, y + 0.35 * s);
    letter('b', pt(x, y + 0.35 * s + 10));

    x = colX(1);
    const q = 0.1364 * c5;
    figure(
      green,
      Path.polygon([
        pt(x - g + q, top),
        pt(x + g + q, top),
        pt(x + g - q, bottom),
        pt(x - g - q, bottom),
      ]),
    );
    height(x - g + q, top, bottom);
    letter('b', pt(x, bottom + 10));

    x = colX(2);
    const p = 0.1612 * c5;
    figure(
      orange,
      Path.polygon([pt(x - p, top), pt(x + p, top), pt(x + g, bottom), pt(x - g, bottom)]),
    );
    height(x - 0.35 * p, top, bottom);
    letter('a', pt(x, top - 10));
    letter('b', pt(x, bottom + 10));

    x = colX(3);
    canvas.drawCircle(pt(x, y), rho, figureFill(pink));
    canvas.drawCircle(pt(x, y), rho, figureOutline(pink));
    canvas.drawLine(pt(x, y), pt(x + rho, y), _stroke(withAlpha(ink, 130), 1.2));
    letter('r', pt(x + 0.52 * rho, y - 9));

    // The sector starts up to the left of the centre and turns 162° clockwise.
    x = colX(4);
    const oval = rectFromCenter(pt(x, y), 2 * rho, 2 * rho);
    canvas.drawArc(oval, -0.68 * Math.PI, 0.9 * Math.PI, true, figureFill(purple));
    canvas.drawArc(oval, -0.68 * Math.PI, 0.9 * Math.PI, true, figureOutline(purple));
    letter('v°', pt(x - 4, y - 8));

    columns.forEach((col, k) => {
      const cx = colX(k);
      _label(canvas, col.name, pt(cx, 0.74 * h), col.color, 10, {
        bold: true,
        maxWidth: 0.9 * c5,
      });
      _label(canvas, col.formula, pt(cx, 0.9 * h), ink, 9, { maxWidth: 0.9 * c5 });
    });
  }
}
