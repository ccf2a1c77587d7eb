import { describe, expect, it } from 'vitest';
import { RecordingCanvas, withAlpha, type DrawOp, type Offset, type PathCommand } from '../canvas';
import { painterFor } from '../catalogue';
import { _fill, _stroke } from '../helpers';
import { DARK_PALETTE, LIGHT_PALETTE as P, type DiagramPalette } from '../palette';
import type { Labels } from '../painter';

const GREEN = 0xff00e676;
const ORANGE = 0xffffb74d;
const PINK = 0xffff80ab;
const LIGHT_PURPLE = 0xffb39ddb;

function paint(key: string, labels: Labels = {}, width = 400, height = 200, palette = P) {
  const canvas = new RecordingCanvas();
  painterFor(key, labels, palette)!.paint(canvas, { width, height });
  return canvas;
}

function near(p: Offset | undefined, x: number, y: number) {
  expect(p?.x).toBeCloseTo(x, 9);
  expect(p?.y).toBeCloseTo(y, 9);
}

/** The corner points of a path, in order. */
function points(commands: readonly PathCommand[] | undefined): Offset[] {
  return (commands ?? []).flatMap((c) => (c.op === 'moveTo' || c.op === 'lineTo' ? [c] : []));
}

type ArcOp = Extract<DrawOp, { op: 'arc' }>;
const centerOf = (arc: ArcOp | undefined) =>
  arc && { x: arc.rect.left + arc.rect.width / 2, y: arc.rect.top + arc.rect.height / 2 };
const totalTurn = (arcs: readonly ArcOp[]) =>
  arcs.reduce((sum, arc) => sum + Math.abs(arc.sweepAngle), 0);

/** `label` lies `distance` beyond `corner` on the ray from `from` through `corner`. */
function expectPushedOut(label: Offset, corner: Offset, from: Offset, distance: number) {
  const out = { x: label.x - corner.x, y: label.y - corner.y };
  const ray = { x: corner.x - from.x, y: corner.y - from.y };
  expect(Math.hypot(out.x, out.y)).toBeCloseTo(distance, 9);
  expect(out.x * ray.y - out.y * ray.x).toBeCloseTo(0, 6); // on the line
  expect(out.x * ray.x + out.y * ray.y).toBeGreaterThan(0); // beyond the corner, not before it
}

describe('every painter of the family', () => {
  const KEYS = [
    'right_triangle',
    'angle_types',
    'triangle_angles',
    'outer_angle',
    'quadrilateral_angles',
    'similar_triangles',
    'similar_rectangles',
    'symmetry_shapes',
    'basic_2d_shapes',
  ];
  const colorsOf = (canvas: RecordingCanvas) =>
    canvas.ops.map((o) => (o.op === 'text' ? o.block.style.color : o.paint.color));
  const rgb = (c: number) => c % 0x1000000;

  it.each(
    KEYS.flatMap((key) => [[key, 'light', P] as const, [key, 'dark', DARK_PALETTE] as const]),
  )(
    '"%s" in %s draws only in its theme colours and the fixed marker colours',
    (key, _theme, palette: DiagramPalette) => {
      const allowed = new Set([...Object.values(palette), LIGHT_PURPLE].map(rgb));
      const canvas = paint(key, {}, 400, 200, palette);
      expect(canvas.ops.length).toBeGreaterThan(0);
      expect(colorsOf(canvas).filter((c) => !allowed.has(rgb(c)))).toEqual([]);
      expect(colorsOf(canvas)).toContain(palette.ink);
    },
  );
});

describe('right_triangle', () => {
  // 400 × 200: A (40, 168) with the right angle, B (216, 168), C (40, 24).
  it('fills the triangle at alpha 140, outlines the same path and marks the right angle at A', () => {
    const [filled, outlined, mark] = paint('right_triangle').of('path');
    expect(filled?.paint).toEqual(_fill(withAlpha(P.fill, 140)));
    expect(outlined?.paint).toEqual(_stroke(P.ink, 2.5));
    expect(outlined?.commands).toEqual(filled?.commands);
    const [a, b, c] = points(filled?.commands);
    near(a, 40, 168);
    near(b, 216, 168);
    near(c, 40, 24);
    // A tenth of the base (17.6 px) along both legs.
    expect(mark?.paint).toEqual(_stroke(P.ink, 1.8));
    const [m0, m1, m2] = points(mark?.commands);
    near(m0, 57.6, 168);
    near(m1, 57.6, 150.4);
    near(m2, 40, 150.4);
  });

  it.each([
    ['a', 22, 96, P.green],
    ['b', 128, 190, P.orange],
    ['c', 144, 90, P.accent],
  ])('labels side %s at (%d, %d) in its own colour', (text, x, y, color) => {
    const label = paint('right_triangle').text(text);
    near(label.center, x, y);
    expect(label).toMatchObject({ color, fontSize: 18, bold: true });
  });

  it('writes the theorem right of the triangle, at most 0.4w wide', () => {
    const theorem = paint('right_triangle', {}, 500, 200).text('a² + b² = c²');
    near(theorem.center, 385, 100);
    expect(theorem).toMatchObject({ color: P.ink, fontSize: 20, bold: true, maxWidth: 200 });
  });
});

describe('angle_types', () => {
  // 400 × 200: r = 0.38 × 100 = 38; vertices (100, 74), (300, 74), (100, 174), (300, 174).
  const r = 38;

  it.each([
    [400, 200, 38],
    [1000, 200, 38],
    [400, 400, 76],
    [200, 400, 38],
  ])('on %d × %d sizes the arms from the smaller half of the canvas (r = %d)', (w, h, radius) => {
    const [firstArm] = paint('angle_types', {}, w, h).of('line');
    expect((firstArm?.to.x ?? 0) - (firstArm?.from.x ?? 0)).toBeCloseTo(0.88 * radius, 9);
  });

  it('draws the second arm of each angle rising from the vertex at its angle', () => {
    const lines = paint('angle_types').of('line');
    expect(lines).toHaveLength(8);
    expect(lines.every((l) => l.paint.color === P.ink && l.paint.strokeWidth === 2)).toBe(true);
    const vertices = [
      [100, 74],
      [300, 74],
      [100, 174],
      [300, 174],
    ];
    [35, 90, 125, 180].forEach((degrees, i) => {
      const [x, y] = vertices[i] as [number, number];
      const theta = (degrees * Math.PI) / 180;
      const first = lines[2 * i];
      const second = lines[2 * i + 1];
      near(first?.from, x, y);
      near(first?.to, x + 0.88 * r, y);
      near(second?.from, x, y);
      near(second?.to, x + r * Math.cos(theta), y - r * Math.sin(theta));
    });
  });

  it.each([
    // [degrees, colour, vertex x, y, sweep]
    [35, GREEN, 100, 74, (-35 * Math.PI) / 180],
    [125, PINK, 100, 174, (-125 * Math.PI) / 180],
    [180, LIGHT_PURPLE, 300, 174, -Math.PI],
  ])(
    'marks %d° with a segment arc of radius 0.3r turning anticlockwise from the first arm',
    (degrees, color, x, y, sweep) => {
      const arcs = paint('angle_types').of('arc');
      const mine = arcs.filter((a) => a.paint.color % 0x1000000 === color % 0x1000000);
      expect(mine).toHaveLength(2);
      const [filled, stroked] = mine;
      expect(filled?.paint).toEqual(_fill(withAlpha(color, 50)));
      expect(stroked?.paint).toEqual(_stroke(color, 1.5));
      for (const arc of mine) {
        expect(arc).toMatchObject({ startAngle: 0, useCenter: false });
        expect(arc.sweepAngle).toBeCloseTo(sweep, 12);
        near(centerOf(arc), x, y);
        expect(arc.rect.width).toBeCloseTo(0.6 * r, 9);
        expect(arc.rect.height).toBeCloseTo(0.6 * r, 9);
      }
      const label = paint('angle_types').text(`${degrees}°`);
      expect(label).toMatchObject({ color, fontSize: 11, bold: true });
    },
  );

  it('puts the 35° label on the bisector and the 180° label straight above the vertex', () => {
    const c = paint('angle_types');
    const half = (17.5 * Math.PI) / 180;
    near(c.text('35°').center, 100 + 0.465 * r * Math.cos(half), 74 - 0.465 * r * Math.sin(half));
    near(c.text('180°').center, 300, 174 - 0.465 * r);
  });

  it('marks the right angle with a corner square instead of an arc', () => {
    const c = paint('angle_types');
    expect(c.of('arc')).toHaveLength(6);
    const [mark] = c.of('path');
    expect(c.of('path')).toHaveLength(1);
    expect(mark?.paint).toEqual(_stroke(ORANGE, 1.8));
    const [m0, m1, m2] = points(mark?.commands);
    const size = 0.22 * r;
    near(m0, 300 + size, 74);
    near(m1, 300 + size, 74 - size);
    near(m2, 300, 74 - size);
    const label = c.text('90°');
    near(label.center, 300 + 0.36 * r, 74 - 0.36 * r);
    expect(label).toMatchObject({ color: ORANGE, fontSize: 11, bold: true });
  });

  it.each([
    ['Spetsig', 100, 92],
    ['Rät', 300, 92],
    ['Trubbig', 100, 192],
    ['Rak', 300, 192],
  ])('names the angle "%s" under its vertex', (name, x, y) => {
    const label = paint('angle_types').text(name);
    near(label.center, x, y);
    expect(label).toMatchObject({ color: P.ink, fontSize: 12, bold: false });
  });
});

describe('triangle_angles', () => {
  // 400 × 200: A (60, 164), B (340, 164), C (168, 24).
  const corners = [
    { x: 60, y: 164 },
    { x: 340, y: 164 },
    { x: 168, y: 24 },
  ];

  it.each([
    ['no labels', {}, ['50°', '70°', '60°']],
    ['only a', { a: '45°' }, ['45°', '70°', '60°']],
    ['all three', { a: 'x', b: 'y', c: 'z' }, ['x', 'y', 'z']],
    ['null and a number', { a: null, b: 75, c: '?' }, ['50°', '70°', '?']],
  ])('with %s shows the angles %o and keeps the sum line', (_case, labels, expected) => {
    const c = paint('triangle_angles', labels);
    const texts = c.texts();
    expect(texts.map((t) => t.text)).toEqual([...expected, '50°+70°+60° = 180°']);
    const sum = c.text('50°+70°+60° = 180°');
    near(sum.center, 200, 190);
    expect(sum).toMatchObject({ color: P.ink, fontSize: 12, bold: true, maxWidth: 120 });
  });

  it('puts each angle label 28 px outside its corner, away from the centroid, in its arc colour', () => {
    // 400 × 400: A (60, 328), B (340, 328), C (168, 48); centroid (568/3, 704/3).
    const tall = [
      { x: 60, y: 328 },
      { x: 340, y: 328 },
      { x: 168, y: 48 },
    ];
    const texts = paint('triangle_angles', {}, 400, 400).texts();
    [GREEN, PINK, ORANGE].forEach((color, i) => {
      const label = texts[i];
      expect(label).toMatchObject({ color, fontSize: 13, bold: true });
      expectPushedOut(label!.center, tall[i]!, { x: 568 / 3, y: 704 / 3 }, 28);
    });
  });

  it.each([
    [400, 182],
    [400, 200],
    [300, 100],
  ])('keeps the top angle label inside a low %i × %i canvas', (w, h) => {
    const [a, b, c] = paint('triangle_angles', {}, w, h).texts();
    expect(c!.center.y).toBe(8);
    expect(c!.center.x).toBeGreaterThan(0);
    expect(c!.center.x).toBeLessThan(0.42 * w);
    // The two lower labels are where the rule puts them.
    expect(a!.center.y).toBeGreaterThan(0.82 * h);
    expect(b!.center.y).toBeGreaterThan(0.82 * h);
  });

  it('fills and outlines the triangle, then marks the three inner angles summing to 180°', () => {
    const c = paint('triangle_angles');
    const [filled, outlined] = c.of('path');
    expect(filled?.paint).toEqual(_fill(withAlpha(P.fill, 160)));
    expect(outlined?.paint).toEqual(_stroke(P.ink, 2.5));
    expect(outlined?.commands).toEqual(filled?.commands);
    points(filled?.commands).forEach((p, i) => near(p, corners[i]!.x, corners[i]!.y));

    const arcs = c.of('arc');
    expect(arcs.map((a) => a.paint.color)).toEqual([GREEN, PINK, ORANGE]);
    arcs.forEach((arc, i) => {
      near(centerOf(arc), corners[i]!.x, corners[i]!.y);
      expect(arc.rect.width).toBe(44);
    });
    expect(totalTurn(arcs)).toBeCloseTo(Math.PI, 12);
  });
});

describe('outer_angle', () => {
  // 400 × 200: A (72, 160), B (288, 160), C (152, 36), D (368, 160).
  it.each([
    ['no labels', {}, ['50°', '30°', '100°', '80°']],
    ['c and outer', { c: '110°', outer: '70°' }, ['50°', '30°', '110°', '70°']],
    ['a and b', { a: '40°', b: '40°' }, ['40°', '40°', '100°', '80°']],
  ])('with %s shows %o and keeps the bottom line', (_case, labels, expected) => {
    const texts = paint('outer_angle', labels).texts();
    expect(texts.map((t) => t.text)).toEqual([...expected, 'Yttervinkel = 180° − innervinkel']);
  });

  it.each([
    // [label index, x, y, colour]
    [0, 108, 142, GREEN],
    [1, 160, 66, PINK],
    [2, 250, 138, ORANGE],
    [3, 324, 132, P.accent],
  ])('places angle label %i at (%d, %d)', (i, x, y, color) => {
    const label = paint('outer_angle', { c: 'inner B', outer: 'outer B' }).texts()[i];
    near(label?.center, x, y);
    expect(label).toMatchObject({ color, fontSize: 12, bold: true });
  });

  it('continues the base beyond B and marks the exterior angle as the supplement of B', () => {
    const c = paint('outer_angle');
    const [extension] = c.of('line');
    expect(extension?.paint).toEqual(_stroke(withAlpha(P.ink, 150), 1.5));
    near(extension?.from, 288, 160);
    near(extension?.to, 368, 160);
    expect(c.of('path')[0]?.paint).toEqual(_fill(withAlpha(P.fill, 150)));

    const arcs = c.of('arc');
    expect(arcs.map((a) => a.paint.color)).toEqual([GREEN, PINK, ORANGE, P.accent]);
    expect(arcs.map((a) => a.rect.width)).toEqual([44, 44, 44, 52]);
    const [atA, atC, innerB, outerB] = arcs;
    near(centerOf(atA), 72, 160);
    near(centerOf(atC), 152, 36);
    near(centerOf(innerB), 288, 160);
    near(centerOf(outerB), 288, 160);
    expect(outerB?.startAngle).toBeCloseTo(0, 12); // from D, along the extension
    expect(Math.abs(innerB!.sweepAngle) + Math.abs(outerB!.sweepAngle)).toBeCloseTo(Math.PI, 12);
    expect(totalTurn([atA!, atC!, innerB!])).toBeCloseTo(Math.PI, 12);
  });

  it('wraps the bottom line at the default 120 px and keeps it centred', () => {
    const bottom = paint('outer_angle').text('Yttervinkel = 180° − innervinkel');
    expect(bottom).toMatchObject({ color: P.ink, fontSize: 11, bold: false, maxWidth: 120 });
    expect(bottom.block.lines.map((l) => l.text)).toEqual(['Yttervinkel = 180° −', 'innervinkel']);
    near(bottom.center, 200, 192);
  });
});

describe('quadrilateral_angles', () => {
  const cornersAt = (w: number, h: number) => [
    { x: 0.18 * w, y: 0.78 * h },
    { x: 0.78 * w, y: 0.82 * h },
    { x: 0.82 * w, y: 0.22 * h },
    { x: 0.28 * w, y: 0.12 * h },
  ];

  it.each([
    [400, 200],
    [400, 400],
    [300, 120],
  ])(
    'on %d × %d pushes each label 26 px out from the folded midpoint R = (0.465w, 0.315h)',
    (w, h) => {
      const texts = paint('quadrilateral_angles', {}, w, h).texts();
      const r = { x: 0.465 * w, y: 0.315 * h };
      cornersAt(w, h).forEach((corner, i) => expectPushedOut(texts[i]!.center, corner, r, 26));
    },
  );

  it('does not push the labels out from the centroid of the corners', () => {
    const label = paint('quadrilateral_angles').texts()[0]!;
    const centroid = { x: 206, y: 97 }; // mean of the four corners on 400 × 200
    const out = { x: label.center.x - 72, y: label.center.y - 156 };
    const ray = { x: 72 - centroid.x, y: 156 - centroid.y };
    expect(Math.abs(out.x * ray.y - out.y * ray.x)).toBeGreaterThan(1);
  });

  it.each([
    ['no labels', {}, ['80°', '100°', '90°', '90°']],
    ['b and d', { b: '120°', d: '70°' }, ['80°', '120°', '90°', '70°']],
    ['a null a', { a: null }, ['80°', '100°', '90°', '90°']],
  ])('with %s shows %o in the corner colours and keeps the sum line', (_case, labels, expected) => {
    const texts = paint('quadrilateral_angles', labels).texts();
    expect(texts.map((t) => t.text)).toEqual([...expected, '80°+100°+90°+90° = 360°']);
    expect(texts.slice(0, 4).map((t) => t.color)).toEqual([GREEN, PINK, ORANGE, P.accent]);
    expect(texts.slice(0, 4).every((t) => t.fontSize === 12 && t.bold)).toBe(true);
  });

  it('marks the four inner angles, summing to 360°, after filling and outlining the shape', () => {
    const c = paint('quadrilateral_angles');
    const [filled, outlined] = c.ops;
    expect(filled).toMatchObject({ op: 'path', paint: _fill(withAlpha(P.fill, 150)) });
    expect(outlined).toMatchObject({ op: 'path', paint: _stroke(P.ink, 2.5) });
    const corners = cornersAt(400, 200);
    points(c.of('path')[0]?.commands).forEach((p, i) => near(p, corners[i]!.x, corners[i]!.y));
    const arcs = c.of('arc');
    expect(arcs.map((a) => a.paint.color)).toEqual([GREEN, PINK, ORANGE, P.accent]);
    arcs.forEach((arc, i) => {
      near(centerOf(arc), corners[i]!.x, corners[i]!.y);
      expect(arc.rect.width).toBe(40);
    });
    expect(totalTurn(arcs)).toBeCloseTo(2 * Math.PI, 12);
  });

  it('wraps the sum line at the default 120 px, centred on (w/2, 0.95h)', () => {
    const sum = paint('quadrilateral_angles').text('80°+100°+90°+90° = 360°');
    expect(sum).toMatchObject({ color: P.ink, fontSize: 12, bold: true, maxWidth: 120 });
    expect(sum.block.lines.map((l) => l.text)).toEqual(['80°+100°+90°+90° =', '360°']);
    expect(sum.block.width).toBe(120);
    near(sum.center, 200, 190);
  });
});

describe('similar_triangles', () => {
  // 400 × 200: P (24, 164), (112, 164), (56, 80); Q0 (168, 176) and Q = Q0 + 1.55 (P − P0).
  const small = [
    [24, 164],
    [112, 164],
    [56, 80],
  ];
  const large = [
    [168, 176],
    [304.4, 176],
    [217.6, 45.8],
  ];

  it('draws the small triangle, then the one scaled by 1.55, each filled then outlined in ink', () => {
    const [smallFill, smallLine, largeFill, largeLine] = paint('similar_triangles').of('path');
    expect(smallFill?.paint).toEqual(_fill(withAlpha(P.fill, 160)));
    expect(largeFill?.paint).toEqual(_fill(withAlpha(P.accent, 40)));
    expect(smallLine?.paint).toEqual(_stroke(P.ink, 2));
    expect(largeLine?.paint).toEqual(_stroke(P.ink, 2));
    expect(smallLine?.commands).toEqual(smallFill?.commands);
    expect(largeLine?.commands).toEqual(largeFill?.commands);
    points(smallFill?.commands).forEach((p, i) => near(p, small[i]![0]!, small[i]![1]!));
    points(largeFill?.commands).forEach((p, i) => near(p, large[i]![0]!, large[i]![1]!));
  });

  it('gives corresponding angles the same colour and the same arc, small then large', () => {
    const c = paint('similar_triangles');
    const arcs = c.of('arc');
    expect(arcs.map((a) => a.paint.color)).toEqual([GREEN, GREEN, ORANGE, ORANGE, PINK, PINK]);
    expect(arcs.map((a) => a.rect.width)).toEqual([26, 34, 26, 34, 26, 34]);
    for (let i = 0; i < 3; i++) {
      const [onSmall, onLarge] = [arcs[2 * i]!, arcs[2 * i + 1]!];
      near(centerOf(onSmall), small[i]![0]!, small[i]![1]!);
      near(centerOf(onLarge), large[i]![0]!, large[i]![1]!);
      expect(onLarge.startAngle).toBeCloseTo(onSmall.startAngle, 12);
      expect(onLarge.sweepAngle).toBeCloseTo(onSmall.sweepAngle, 12);
    }
    // The marks come after both triangles, so neither fill covers them.
    const firstArc = c.ops.findIndex(
      (o) => o.op === 'path' && o.paint.color === withAlpha(GREEN, 200),
    );
    expect(c.ops.slice(0, firstArc).filter((o) => o.op === 'path')).toHaveLength(4);
  });

  it('labels the scale factor and the conclusion', () => {
    const c = paint('similar_triangles');
    const factor = c.text('≈ 1 : 1.55');
    near(factor.center, 132, 124);
    expect(factor).toMatchObject({ color: P.accent, fontSize: 12, bold: true });
    const bottom = c.text('Likformiga — samma vinklar');
    near(bottom.center, 200, 192);
    expect(bottom).toMatchObject({ color: P.ink, fontSize: 11, bold: false, maxWidth: 320 });
  });
});

describe('similar_rectangles', () => {
  // 400 × 200: S = 47.33, 68, 37.33 × 56; L = 206.67, 40, 74.67 × 112: drawn 2 : 3 as labelled.
  it('fills and outlines the small rectangle in ink and the large one, twice its size, in accent', () => {
    const [sFill, sLine, lFill, lLine] = paint('similar_rectangles').of('rect');
    const s = sFill!.rect;
    const l = lFill!.rect;
    expect(s.left).toBeCloseTo(66 - 56 / 3, 9);
    expect(s.top).toBeCloseTo(68, 9);
    expect(s.width).toBeCloseTo((56 * 2) / 3, 9);
    expect(s.height).toBeCloseTo(56, 9);
    expect(l.left).toBeCloseTo(244 - 112 / 3, 9);
    expect(l.top).toBeCloseTo(40, 9);
    expect(l.width).toBeCloseTo(2 * s.width, 9);
    expect(l.height).toBeCloseTo(2 * s.height, 9);
    expect(sFill?.paint).toEqual(_fill(withAlpha(P.fill, 180)));
    expect(sLine).toMatchObject({ rect: s, paint: _stroke(P.ink, 2) });
    expect(lFill?.paint).toEqual(_fill(withAlpha(P.accent, 40)));
    expect(lLine).toMatchObject({ rect: l, paint: _stroke(P.accent, 2) });
  });

  it.each([
    ['2', 66, 138, P.ink, false],
    ['3', 66 + 56 / 3 + 14, 96, P.ink, false],
    ['4', 244, 166, P.accent, true],
    ['6', 244 + 112 / 3 + 14, 96, P.accent, true],
  ])('labels side %s at (%f, %f)', (text, x, y, color, bold) => {
    const label = paint('similar_rectangles').text(text);
    near(label.center, x, y);
    expect(label).toMatchObject({ color, fontSize: 12, bold });
  });

  it('points a green arrow from the small to the large rectangle under "×2"', () => {
    const c = paint('similar_rectangles');
    const lines = c.of('line');
    expect(lines.every((l) => l.paint === lines[0]?.paint)).toBe(true);
    expect(lines[0]?.paint).toEqual(_stroke(P.green, 2));
    const expected = [
      [136, 100, 156, 100],
      [156, 100, 151, 94],
      [156, 100, 151, 106],
    ];
    expect(lines).toHaveLength(3);
    lines.forEach((l, i) => {
      const [x0, y0, x1, y1] = expected[i]!;
      near(l.from, x0!, y0!);
      near(l.to, x1!, y1!);
    });
    const times = c.text('×2');
    near(times.center, 146, 74);
    expect(times).toMatchObject({ color: P.green, fontSize: 13, bold: true });
  });

  it('writes the units note and the ratio line under the figures', () => {
    const c = paint('similar_rectangles');
    const units = c.text('(alla mått i cm)');
    near(units.center, 312, 188);
    expect(units).toMatchObject({ color: withAlpha(P.ink, 140), fontSize: 9 });
    const ratios = c.text('2/4 = 3/6 = 1/2  →  Likformiga!');
    near(ratios.center, 168, 188);
    expect(ratios).toMatchObject({ color: P.ink, fontSize: 11, bold: false, maxWidth: 300 });
  });

  it.each([
    [{ ratios: '' }, ['2', '3', '(alla mått i cm)', '4', '6', '×2']],
    [{ ratios: '  ' }, ['2', '3', '(alla mått i cm)', '4', '6', '×2']],
    [
      { ratios: 'Dubbelt så stor' },
      ['2', '3', '(alla mått i cm)', '4', '6', '×2', 'Dubbelt så stor'],
    ],
  ])('with %j writes only %j', (labels, texts) => {
    const c = paint('similar_rectangles', labels);
    expect(
      c
        .texts()
        .map((t) => t.text)
        .sort(),
    ).toEqual([...texts].sort());
  });
});

describe('symmetry_shapes', () => {
  // 400 × 200: column centres 400/6, 200, 2000/6; y0 = 96; r = 60.
  const x1 = 400 / 6;
  const x3 = 2000 / 6;

  /** Dashes of one paint grouped by direction (radians in (−π, π]), each group in order. */
  function axes(canvas: RecordingCanvas, paint: ReturnType<typeof _stroke>) {
    const groups = new Map<number, Extract<DrawOp, { op: 'line' }>[]>();
    for (const line of canvas.of('line')) {
      if (JSON.stringify(line.paint) !== JSON.stringify(paint)) continue;
      const angle = Math.atan2(line.to.y - line.from.y, line.to.x - line.from.x);
      const key = Math.round(angle * 1e6) / 1e6;
      groups.set(key, [...(groups.get(key) ?? []), line]);
    }
    return groups;
  }

  /** Every dash of the group lies on the line through `center`; the first starts `reach` before it. */
  function expectAxis(dashes: Extract<DrawOp, { op: 'line' }>[], center: Offset, reach: number) {
    const first = dashes[0]!;
    expect(Math.hypot(first.from.x - center.x, first.from.y - center.y)).toBeCloseTo(reach, 9);
    const ux = first.to.x - first.from.x;
    const uy = first.to.y - first.from.y;
    for (const d of dashes) {
      for (const p of [d.from, d.to]) {
        expect((p.x - center.x) * uy - (p.y - center.y) * ux).toBeCloseTo(0, 6);
        expect(Math.hypot(p.x - center.x, p.y - center.y)).toBeLessThanOrEqual(reach + 1e-9);
      }
    }
  }

  it('draws the rhombus, 0.65r wide each side, with both diagonals as axes 12 px beyond its tips', () => {
    const c = paint('symmetry_shapes');
    const [filled, outlined] = c.of('path');
    expect(filled?.paint).toEqual(_fill(withAlpha(P.fill, 160)));
    expect(outlined?.paint).toEqual(_stroke(P.ink, 2));
    const [top, right, bottom, left] = points(filled?.commands);
    near(top, x1, 36);
    near(right, x1 + 39, 96);
    near(bottom, x1, 156);
    near(left, x1 - 39, 96);
    const groups = axes(c, _stroke(P.accent, 2));
    expect([...groups.keys()]).toEqual([Math.round((Math.PI / 2) * 1e6) / 1e6, 0]);
    const [vertical, horizontal] = [...groups.values()];
    expectAxis(vertical!, { x: x1, y: 96 }, 72);
    expectAxis(horizontal!, { x: x1, y: 96 }, 51);
  });

  it('draws the square of side 1.44r with four axes at 0, π/4, π/2 and 3π/4', () => {
    const c = paint('symmetry_shapes');
    const [filled, outlined] = c.of('rect');
    expect(filled?.paint).toEqual(_fill(withAlpha(P.fill, 160)));
    expect(outlined).toMatchObject({ rect: filled?.rect, paint: _stroke(P.ink, 2) });
    expect(filled?.rect.left).toBeCloseTo(156.8, 9);
    expect(filled?.rect.top).toBeCloseTo(52.8, 9);
    expect(filled?.rect.width).toBeCloseTo(86.4, 9);
    expect(filled?.rect.height).toBeCloseTo(86.4, 9);
    const groups = axes(c, _stroke(P.accent, 1.5));
    const angles = [...groups.keys()];
    [0, 1, 2, 3].forEach((i) => expect(angles[i]).toBeCloseTo((i * Math.PI) / 4, 5));
    expect(angles).toHaveLength(4);
    for (const dashes of groups.values()) expectAxis(dashes, { x: 200, y: 96 }, 55.2);
  });

  it('draws the circle of radius r with six faint diameters reaching 6 px past it', () => {
    const c = paint('symmetry_shapes');
    const [filled, outlined] = c.of('circle');
    expect(filled).toMatchObject({ radius: 60, paint: _fill(withAlpha(P.fill, 160)) });
    expect(outlined).toMatchObject({ radius: 60, paint: _stroke(P.ink, 2) });
    near(filled?.center, x3, 96);
    const groups = axes(c, _stroke(withAlpha(P.accent, 160), 1.2));
    const angles = [...groups.keys()];
    expect(angles).toHaveLength(6);
    angles.forEach((a, i) => expect(a).toBeCloseTo((i * Math.PI) / 6, 5));
    for (const dashes of groups.values()) expectAxis(dashes, { x: x3, y: 96 }, 66);
  });

  it.each([
    ['Romb', '2 axlar', x1],
    ['Kvadrat', '4 axlar', 200],
    ['Cirkel', '∞ axlar', x3],
  ])('names the %s and counts "%s" under it', (name, count, x) => {
    const c = paint('symmetry_shapes');
    const nameLabel = c.text(name);
    const countLabel = c.text(count);
    near(nameLabel.center, x, 184);
    near(countLabel.center, x, 196);
    expect(nameLabel).toMatchObject({ color: P.ink, fontSize: 11, bold: false });
    expect(countLabel).toMatchObject({ color: P.accent, fontSize: 10, bold: false });
  });

  it('sizes the figures from the height, so a wider canvas keeps them round and square', () => {
    const c = paint('symmetry_shapes', {}, 800, 200);
    expect(c.of('circle')[0]?.radius).toBe(60);
    expect(c.of('rect')[0]?.rect.width).toBeCloseTo(86.4, 9);
    expect(c.of('rect')[0]?.rect.height).toBeCloseTo(86.4, 9);
  });
});

describe('basic_2d_shapes', () => {
  it.each([
    // [w, h, s]: s = 0.3 × the smaller of w/4 and h
    [400, 200, 30],
    [400, 400, 30],
    [800, 100, 30],
    [400, 50, 15],
  ])('on %d × %d sizes every figure from s = %d', (w, h, s) => {
    const c = paint('basic_2d_shapes', {}, w, h);
    const [circle] = c.of('circle');
    const [square, , rect] = c.of('rect');
    expect(circle?.radius).toBeCloseTo(s, 9);
    near(circle?.center, w / 8, 0.44 * h);
    expect(square?.rect.width).toBeCloseTo(1.76 * s, 9);
    expect(square?.rect.height).toBeCloseTo(1.76 * s, 9);
    near(
      { x: square!.rect.left + 0.88 * s, y: square!.rect.top + 0.88 * s },
      (3 * w) / 8,
      0.44 * h,
    );
    expect(rect?.rect.width).toBeCloseTo(2.8 * s, 9);
    expect(rect?.rect.height).toBeCloseTo(1.5 * s, 9);
    near({ x: rect!.rect.left + 1.4 * s, y: rect!.rect.top + 0.75 * s }, (5 * w) / 8, 0.44 * h);
  });

  it('fills each figure lightly in its colour and outlines it at width 2.5', () => {
    const c = paint('basic_2d_shapes');
    const figures = c.ops.filter((o) => o.op === 'circle' || o.op === 'rect' || o.op === 'path');
    const fills = figures.filter((o) => 'paint' in o && o.paint.style === 'fill');
    const outlines = figures.filter(
      (o) => 'paint' in o && o.paint.style === 'stroke' && o.paint.strokeWidth === 2.5,
    );
    expect(fills.map((o) => ('paint' in o ? o.paint : null))).toEqual([
      _fill(withAlpha(P.accent, 60)),
      _fill(withAlpha(P.green, 60)),
      _fill(withAlpha(P.orange, 60)),
      _fill(withAlpha(P.pink, 80)),
      _fill(withAlpha(P.pink, 200)), // the three angle wedges of the triangle
      _fill(withAlpha(P.pink, 200)),
      _fill(withAlpha(P.pink, 200)),
    ]);
    expect(outlines.map((o) => ('paint' in o ? o.paint.color : null))).toEqual([
      P.accent,
      P.green,
      P.orange,
      P.pink,
    ]);
  });

  it('marks all four corners of the square and the top-left corner of the rectangle inwards', () => {
    // 400 × 200: s = 30; square 123.6, 61.6, side 52.8; rectangle 208, 65.5, 84 × 45.
    const marks = paint('basic_2d_shapes')
      .of('path')
      .filter((p) => p.commands.length === 3);
    expect(marks).toHaveLength(5);
    const squareMark = _stroke(withAlpha(P.green, 180), 1.5);
    const k = 0.1936 * 30;
    const inner = [
      [123.6 + k, 61.6 + k],
      [176.4 - k, 61.6 + k],
      [176.4 - k, 114.4 - k],
      [123.6 + k, 114.4 - k],
    ];
    marks.slice(0, 4).forEach((mark, i) => {
      expect(mark.paint).toEqual(squareMark);
      near(points(mark.commands)[1], inner[i]![0]!, inner[i]![1]!);
    });
    const rectMark = marks[4]!;
    expect(rectMark.paint).toEqual(_stroke(withAlpha(P.orange, 180), 1.5));
    const [r0, r1, r2] = points(rectMark.commands);
    near(r0, 214.75, 65.5);
    near(r1, 214.75, 72.25);
    near(r2, 208, 72.25);
  });

  it('draws the triangle from its apex and marks its three angles, summing to 180°', () => {
    const c = paint('basic_2d_shapes');
    const triangle = c.of('path').find((p) => p.paint.color === withAlpha(P.pink, 80));
    const [m, n, q] = points(triangle?.commands);
    near(m, 350, 58);
    near(n, 323, 109.6);
    near(q, 377, 109.6);
    const arcs = c.of('arc');
    expect(arcs).toHaveLength(3);
    expect(arcs.every((a) => a.paint.color === P.pink && a.rect.width === 28)).toBe(true);
    [m, n, q].forEach((p, i) => near(centerOf(arcs[i]), p!.x, p!.y));
    expect(totalTurn(arcs)).toBeCloseTo(Math.PI, 12);
  });

  it.each([
    ['Cirkel', 'Ingen vinkel', 50],
    ['Kvadrat', '4 lika sidor', 150],
    ['Rektangel', '2+2 sidor', 250],
    ['Triangel', '3 sidor', 350],
  ])('names the %s with "%s" under it', (name, description, x) => {
    const c = paint('basic_2d_shapes');
    const nameLabel = c.text(name);
    const descLabel = c.text(description);
    near(nameLabel.center, x, 164);
    near(descLabel.center, x, 184);
    expect(nameLabel).toMatchObject({ color: P.ink, fontSize: 12, bold: true });
    expect(descLabel).toMatchObject({ color: withAlpha(P.ink, 160), fontSize: 10, bold: false });
  });
});
