import { describe, expect, it } from 'vitest';
import {
  RecordingCanvas,
  withAlpha,
  type DrawOp,
  type Offset,
  type PathCommand,
  type Rect,
} from '../canvas';
import { painterFor } from '../catalogue';
import { _fill, _stroke } from '../helpers';
import { LIGHT_PALETTE as P } from '../palette';
import type { Labels } from '../painter';

function paint(key: string, labels: Labels = {}, width = 400, height = 200): RecordingCanvas {
  const canvas = new RecordingCanvas();
  const painter = painterFor(key, labels, P);
  if (!painter) throw new Error(`no painter for ${key}`);
  painter.paint(canvas, { width, height });
  return canvas;
}

function near(p: Offset | undefined, x: number, y: number): void {
  expect(p?.x).toBeCloseTo(x, 9);
  expect(p?.y).toBeCloseTo(y, 9);
}

function nearRect(r: Rect | undefined, left: number, top: number, width: number, height: number) {
  expect(r?.left).toBeCloseTo(left, 9);
  expect(r?.top).toBeCloseTo(top, 9);
  expect(r?.width).toBeCloseTo(width, 9);
  expect(r?.height).toBeCloseTo(height, 9);
}

/** The corners of a polygon path (its moveTo and lineTo points). */
function corners(commands: readonly PathCommand[] | undefined): Offset[] {
  return (commands ?? []).flatMap((c) =>
    c.op === 'moveTo' || c.op === 'lineTo' ? [{ x: c.x, y: c.y }] : [],
  );
}

function nearPoints(actual: readonly Offset[], expected: readonly (readonly [number, number])[]) {
  expect(actual).toHaveLength(expected.length);
  expected.forEach(([x, y], i) => near(actual[i], x, y));
}

/** Area enclosed by a polygon (shoelace formula). */
function polygonArea(points: readonly Offset[]): number {
  let twice = 0;
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length] as Offset;
    twice += p.x * q.y - q.x * p.y;
  });
  return Math.abs(twice) / 2;
}

/** The box every op covers: points of lines and paths, rects, circles, ovals, text blocks. */
function bounds(op: DrawOp): Rect {
  const box = (pts: readonly Offset[]): Rect => {
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
  };
  switch (op.op) {
    case 'line':
      return box([op.from, op.to]);
    case 'path':
      return box(
        op.commands.flatMap((c): Offset[] => {
          if (c.op === 'moveTo' || c.op === 'lineTo') return [{ x: c.x, y: c.y }];
          if (c.op === 'arcTo') {
            const { left, top, width, height } = c.oval;
            return [
              { x: left, y: top },
              { x: left + width, y: top + height },
            ];
          }
          return [];
        }),
      );
    case 'rect':
    case 'oval':
    case 'arc':
      return op.rect;
    case 'circle':
      return {
        left: op.center.x - op.radius,
        top: op.center.y - op.radius,
        width: 2 * op.radius,
        height: 2 * op.radius,
      };
    case 'text':
      return {
        left: op.topLeft.x,
        top: op.topLeft.y,
        width: op.block.width,
        height: op.block.height,
      };
  }
}

const FAMILY = [
  'rectangle_area',
  'triangle_area',
  'circle_labeled',
  'triangle_in_rect',
  '2d_area_shapes',
  'scale_comparison',
  'scale_3d_sizes',
  'all_3d_shapes',
  'basic_3d_shapes',
];

describe('area, volume and scale diagrams', () => {
  it.each(FAMILY)('"%s" keeps everything inside a 400 × 182 canvas', (key) => {
    const c = paint(key, {}, 400, 182);
    expect(c.ops.length).toBeGreaterThan(0);
    for (const op of c.ops) {
      const b = bounds(op);
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.top).toBeGreaterThanOrEqual(0);
      expect(b.left + b.width).toBeLessThanOrEqual(400);
      expect(b.top + b.height).toBeLessThanOrEqual(182);
    }
  });

  it.each(FAMILY)('"%s" paints the same picture on every call', (key) => {
    const painter = painterFor(key, {}, P);
    const first = new RecordingCanvas();
    const second = new RecordingCanvas();
    painter?.paint(first, { width: 400, height: 182 });
    painter?.paint(new RecordingCanvas(), { width: 240, height: 240 });
    painter?.paint(second, { width: 400, height: 182 });
    expect(second.ops).toEqual(first.ops);
  });
});

describe('rectangle_area', () => {
  // 400 × 200: the rectangle spans 72..328 × 32..144.
  it.each([
    ['no labels', {}, '6 cm', '4 cm', 'A = b × h = 24 cm²'],
    ['b and h only', { b: '8 m', h: '3 m' }, '8 m', '3 m', 'A = b × h = 24 cm²'],
    ['the area only', { area: 'A = 10 cm²' }, '6 cm', '4 cm', 'A = 10 cm²'],
    ['null and a number', { b: null, h: 4 }, '6 cm', '4 cm', 'A = b × h = 24 cm²'],
  ])('with %s shows b %s, h %s and the area %s', (_case, labels, b, h, area) => {
    const c = paint('rectangle_area', labels);
    expect(c.texts()).toHaveLength(3);
    near(c.text(b).center, 200, 164);
    near(c.text(h).center, 350, 88);
    near(c.text(area).center, 200, 88);
    expect(c.text(b)).toMatchObject({ color: P.accent, fontSize: 14, bold: true });
    expect(c.text(h)).toMatchObject({ color: P.accent, fontSize: 14, bold: true });
    expect(c.text(area)).toMatchObject({ color: P.ink, fontSize: 12, bold: true });
  });

  it('fills the rectangle at alpha 160, then outlines it in ink', () => {
    const [filled, outlined] = paint('rectangle_area').of('rect');
    expect(filled?.paint).toEqual(_fill(withAlpha(P.fill, 160)));
    expect(outlined?.paint).toEqual(_stroke(P.ink, 2.5));
    nearRect(filled?.rect, 72, 32, 256, 112);
    expect(outlined?.rect).toEqual(filled?.rect);
  });

  it('draws the dimension line 14 px under the base with ticks from +10 to +18', () => {
    const lines = paint('rectangle_area').of('line');
    expect(lines.map((l) => l.paint)).toEqual(Array(3).fill(_stroke(P.accent, 1.5)));
    const ends = lines.map((l) => [l.from.x, l.from.y, l.to.x, l.to.y]);
    [
      [72, 158, 328, 158],
      [72, 154, 72, 162],
      [328, 154, 328, 162],
    ].forEach((expected, i) => {
      expected.forEach((v, j) => expect(ends[i]?.[j]).toBeCloseTo(v, 9));
    });
  });
});

describe('triangle_area', () => {
  // 400 × 200: A = (48, 166), B = (352, 166), C = (180, 20), foot F = (180, 166).
  it('fills the triangle at alpha 150 and outlines it in ink', () => {
    const [filled, outlined] = paint('triangle_area').of('path');
    expect(filled?.paint).toEqual(_fill(withAlpha(P.fill, 150)));
    expect(outlined?.paint).toEqual(_stroke(P.ink, 2.5));
    nearPoints(corners(filled?.commands), [
      [48, 166],
      [352, 166],
      [180, 20],
    ]);
    expect(outlined?.commands).toEqual(filled?.commands);
  });

  it('drops a solid height from the apex to its foot with a 10 px right-angle mark', () => {
    const c = paint('triangle_area');
    const [height] = c.of('line');
    near(height?.from, 180, 20);
    near(height?.to, 180, 166);
    expect(height?.paint).toEqual(_stroke(withAlpha(P.accent, 180), 1.5));
    const mark = c.of('path')[2];
    expect(mark?.paint).toEqual(_stroke(P.accent, 1.5));
    nearPoints(corners(mark?.commands), [
      [170, 166],
      [170, 156],
      [180, 156],
    ]);
  });

  it.each([
    ['b', 200, 184, P.accent, 14, true],
    ['h', 198, 93, P.accent, 14, true],
    ['A = b × h / 2', 248, 110, P.ink, 12, true],
  ])('labels %s at (%d, %d)', (text, x, y, color, fontSize, bold) => {
    const label = paint('triangle_area').text(text);
    near(label.center, x, y);
    expect(label).toMatchObject({ color, fontSize, bold });
  });
});

describe('circle_labeled', () => {
  it.each([
    [400, 200, 70],
    [200, 400, 70],
    [300, 300, 105],
  ])('on %d × %d uses radius %d, 0.35 of the shorter side', (w, h, r) => {
    const [filled, outlined] = paint('circle_labeled', {}, w, h).of('circle');
    expect(filled).toMatchObject({ radius: r, paint: _fill(withAlpha(P.fill, 150)) });
    expect(outlined).toMatchObject({ radius: r, paint: _stroke(P.ink, 2.5) });
    near(filled?.center, w / 2, h / 2);
  });

  it('draws the radius and centre dot, then the dashed diameter over them', () => {
    const c = paint('circle_labeled');
    const [radius, ...dashes] = c.of('line');
    near(radius?.from, 200, 100);
    near(radius?.to, 270, 100);
    expect(radius?.paint).toEqual(_stroke(P.accent, 2));
    expect(c.of('circle')[2]).toMatchObject({ center: { x: 200, y: 100 }, radius: 4 });
    expect(c.of('circle')[2]?.paint).toEqual(_fill(P.accent));

    expect(dashes.length).toBeGreaterThan(0);
    near(dashes[0]?.from, 130, 100);
    for (const d of dashes) {
      expect(d.paint).toEqual(_stroke(withAlpha(P.ink, 100), 1));
      expect(d.from.y).toBe(100);
      expect(d.from.x).toBeGreaterThanOrEqual(130);
      expect(d.to.x).toBeLessThanOrEqual(270);
      expect(c.ops.indexOf(d)).toBeGreaterThan(c.ops.indexOf(radius as DrawOp));
    }
  });

  it.each([
    ['r', 235, 84, P.accent, 14, true],
    ['d = 2r', 200, 118, P.ink, 12, false],
    ['A = πr²', 200, 180, P.ink, 13, true],
    ['O = 2πr', 200, 192, withAlpha(P.ink, 200), 12, false],
  ])('labels %s at (%d, %d)', (text, x, y, color, fontSize, bold) => {
    const label = paint('circle_labeled').text(text);
    near(label.center, x, y);
    expect(label).toMatchObject({ color, fontSize, bold });
  });
});

describe('triangle_in_rect', () => {
  // 400 × 200: l = 56, t = 20, r = 288, b = 152, top middle m = 172.
  it('leaves two orange corners that together are as large as the triangle', () => {
    const [left, right, triangle] = paint('triangle_in_rect').of('path');
    expect(left?.paint).toEqual(_fill(withAlpha(P.orange, 55)));
    expect(right?.paint).toEqual(_fill(withAlpha(P.orange, 55)));
    nearPoints(corners(left?.commands), [
      [56, 20],
      [172, 20],
      [56, 152],
    ]);
    nearPoints(corners(right?.commands), [
      [172, 20],
      [288, 20],
      [288, 152],
    ]);
    nearPoints(corners(triangle?.commands), [
      [56, 152],
      [288, 152],
      [172, 20],
    ]);
    const rectArea = (288 - 56) * (152 - 20);
    const tri = polygonArea(corners(triangle?.commands));
    expect(tri).toBeCloseTo(rectArea / 2, 9);
    expect(
      polygonArea(corners(left?.commands)) + polygonArea(corners(right?.commands)),
    ).toBeCloseTo(tri, 9);
  });

  it('fills and outlines the triangle before the rectangle outline goes on top', () => {
    const c = paint('triangle_in_rect');
    const [, , filled, outlined] = c.of('path');
    expect(filled?.paint).toEqual(_fill(withAlpha(P.fill, 190)));
    expect(outlined?.paint).toEqual(_stroke(P.accent, 2.2));
    const [rect] = c.of('rect');
    nearRect(rect?.rect, 56, 20, 232, 132);
    expect(rect?.paint).toEqual(_stroke(P.ink, 1.5));
    expect(c.ops.indexOf(rect as DrawOp)).toBeGreaterThan(c.ops.indexOf(outlined as DrawOp));
  });

  it('dashes the height in green and marks its foot at 0.07 of the height', () => {
    const c = paint('triangle_in_rect');
    const dashes = c.of('line');
    expect(dashes.length).toBeGreaterThan(1);
    for (const d of dashes) {
      expect(d.paint).toEqual(_stroke(P.green, 1.5));
      expect(d.from.x).toBeCloseTo(172, 9);
      expect(d.to.x).toBeCloseTo(172, 9);
    }
    near(dashes[0]?.from, 172, 20);
    const mark = c.of('path')[4];
    expect(mark?.paint).toEqual(_stroke(P.green, 1.3));
    const s = 132 * 0.07;
    nearPoints(corners(mark?.commands), [
      [172 - s, 152],
      [172 - s, 152 - s],
      [172, 152 - s],
    ]);
  });

  it.each([
    ['b', 172, 166, P.ink, 13, true, 120],
    ['h', 186, 86, P.green, 13, true, 120],
    ['Triangel\nb×h÷2', 134, 105.8, P.accent, 11, true, 140],
    ['Rektangel\n= b×h', 340, 86, P.ink, 10, false, 96],
    ['Triangeln är exakt halva rektangeln!', 172, 184, P.ink, 11, true, 260],
  ])('labels %j at (%d, %d)', (text, x, y, color, fontSize, bold, maxWidth) => {
    const label = paint('triangle_in_rect').text(text);
    near(label.center, x, y);
    expect(label.maxWidth).toBeCloseTo(maxWidth, 9);
    expect(label).toMatchObject({ color, fontSize, bold });
  });
});

describe('2d_area_shapes', () => {
  // 400 × 200: columns 80 wide centred at 40, 120, 200, 280, 360; y = 80, s = 60, g = 24.8.
  const columns = [
    [40, P.accent, 'Triangel', 'A = b×h/2'],
    [120, P.green, 'Parallel-\nlogram', 'A = b×h'],
    [200, P.orange, 'Trapets', 'A = h(a+b)/2'],
    [280, P.pink, 'Cirkel', 'A = πr²'],
    [360, P.purple, 'Cirkel-\nsektor', 'A = v/360×πr²'],
  ] as const;

  it.each(columns)(
    'names the column at x = %d and gives its formula',
    (x, color, name, formula) => {
      const c = paint('2d_area_shapes');
      near(c.text(name).center, x, 148);
      expect(c.text(name)).toMatchObject({ color, fontSize: 10, bold: true, maxWidth: 72 });
      near(c.text(formula).center, x, 180);
      expect(c.text(formula)).toMatchObject({
        color: P.ink,
        fontSize: 9,
        bold: false,
        maxWidth: 72,
      });
    },
  );

  it('draws the small letters only on their figures', () => {
    const letters = paint('2d_area_shapes')
      .texts()
      .filter((t) => t.color === withAlpha(P.ink, 160));
    expect(letters.every((t) => t.fontSize === 9)).toBe(true);
    const expected: [string, number, number][] = [
      ['h', 46, 72],
      ['b', 40, 111],
      ['h', 120 - 24.8 + 0.1364 * 80 + 6, 78],
      ['b', 120, 106.8],
      ['h', 200 - 0.35 * 0.1612 * 80 + 6, 78],
      ['a', 200, 53.2],
      ['b', 200, 106.8],
      ['r', 280 + 0.52 * 27.6, 71],
      ['v°', 356, 72],
    ];
    expect(letters.map((t) => t.text)).toEqual(expected.map(([text]) => text));
    expected.forEach(([, x, y], i) => near(letters[i]?.center, x, y));
  });

  it('gives triangle, parallelogram and trapezoid their corners on the shared 0.62 base', () => {
    const [triangle, , parallelogram, , trapezoid] = paint('2d_area_shapes')
      .of('path')
      .filter((path) => path.paint.strokeWidth !== 1);
    const q = 0.1364 * 80;
    const p = 0.1612 * 80;
    nearPoints(corners(triangle?.commands), [
      [40, 47],
      [64.8, 101],
      [15.2, 101],
    ]);
    nearPoints(corners(parallelogram?.commands), [
      [120 - 24.8 + q, 63.2],
      [120 + 24.8 + q, 63.2],
      [120 + 24.8 - q, 96.8],
      [120 - 24.8 - q, 96.8],
    ]);
    nearPoints(corners(trapezoid?.commands), [
      [200 - p, 63.2],
      [200 + p, 63.2],
      [224.8, 96.8],
      [175.2, 96.8],
    ]);
  });

  it('fills every figure in its colour at alpha 170 and outlines it at width 1.8', () => {
    const c = paint('2d_area_shapes');
    const figures = c.ops.filter(
      (o) =>
        (o.op === 'path' && o.paint.strokeWidth !== 1) ||
        o.op === 'circle' ||
        (o.op === 'arc' && o.useCenter),
    );
    const paints = figures.map((o) => ('paint' in o ? o.paint : null));
    expect(paints).toEqual(
      columns.flatMap(([, color]) => [_fill(withAlpha(color, 170)), _stroke(color, 1.8)]),
    );
  });

  it('draws the height, the radius and the sector the way the figures read', () => {
    const c = paint('2d_area_shapes');
    const [height, parallelogramHeight, trapezoidHeight, radius] = c.of('line');
    near(height?.from, 40, 47);
    near(height?.to, 40, 101);
    expect(height?.paint).toEqual(_stroke(withAlpha(P.ink, 150), 1));
    // The heights of the parallelogram and the trapezoid stand straight up from the base to the
    // top side, each with its right-angle mark at the base.
    for (const line of [parallelogramHeight, trapezoidHeight]) {
      expect(line?.from.x).toBeCloseTo(line?.to.x ?? NaN, 9);
      expect([line?.from.y, line?.to.y]).toEqual([63.2, 96.8].map((v) => expect.closeTo(v, 9)));
    }
    expect(c.of('path').filter((path) => path.paint.strokeWidth === 1)).toHaveLength(3);
    near(radius?.from, 280, 80);
    near(radius?.to, 280 + 27.6, 80);
    expect(radius?.paint).toEqual(_stroke(withAlpha(P.ink, 130), 1.2));
    expect(c.of('circle')[0]?.radius).toBeCloseTo(27.6, 9);

    const [sector] = c.of('arc');
    nearRect(sector?.rect, 360 - 27.6, 80 - 27.6, 55.2, 55.2);
    expect(sector?.startAngle).toBeCloseTo(-0.68 * Math.PI, 12);
    expect(sector?.sweepAngle).toBeCloseTo(0.9 * Math.PI, 12);
    expect((sector?.startAngle ?? 0) + (sector?.sweepAngle ?? 0)).toBeCloseTo(0.22 * Math.PI, 12);
    expect(sector?.useCenter).toBe(true);
  });
});

describe('scale_comparison', () => {
  it.each([
    ['no labels', {}, '← 1 : 50 →', 'Bild: 2 cm', 'Verklighet:\n100 cm = 1 m'],
    [
      'only the scale',
      { scale: '1 : 100' },
      '← 1 : 100 →',
      'Bild: 2 cm',
      'Verklighet:\n100 cm = 1 m',
    ],
    [
      'image and reality',
      { img: '3 cm', real: '150 cm = 1,5 m' },
      '← 1 : 50 →',
      'Bild: 3 cm',
      'Verklighet:\n150 cm = 1,5 m',
    ],
    [
      'null and a number',
      { scale: null, img: 5 },
      '← 1 : 50 →',
      'Bild: 2 cm',
      'Verklighet:\n100 cm = 1 m',
    ],
  ])('with %s builds its texts around the labels', (_case, labels, scale, img, real) => {
    const c = paint('scale_comparison', labels);
    near(c.text(scale).center, 200, 84);
    expect(c.text(scale)).toMatchObject({ color: P.ink, fontSize: 14, bold: true });
    near(c.text(img).center, 88, 164);
    expect(c.text(img)).toMatchObject({ color: P.ink, fontSize: 11, bold: false });
    near(c.text(real).center, 288, 164);
    expect(c.text(real)).toMatchObject({
      color: P.accent,
      fontSize: 11,
      bold: true,
      maxWidth: 144,
    });
    const rule = c.text('Bild × skala = Verklighet');
    near(rule.center, 200, 192);
    expect(rule).toMatchObject({ color: P.ink, fontSize: 11, maxWidth: 280 });
  });

  it.each([300, 400, 640])(
    'on a canvas %d wide and 160 high the bodies are 36 × 24 and 60 × 40',
    (w) => {
      const [picture, , real] = paint('scale_comparison', {}, w, 160).of('rect');
      nearRect(picture?.rect, 0.22 * w - 18, 115.2 - 24, 36, 24);
      nearRect(real?.rect, 0.72 * w - 30, 115.2 - 40, 60, 40);
    },
  );

  it('draws each house body, then its roof, each filled then outlined at width 2', () => {
    const c = paint('scale_comparison', {}, 400, 160);
    const houses = c.ops.filter((o) => o.op === 'rect' || o.op === 'path');
    expect(houses.map((o) => o.op)).toEqual([
      'rect',
      'rect',
      'path',
      'path',
      'rect',
      'rect',
      'path',
      'path',
    ]);
    expect(houses.map((o) => ('paint' in o ? o.paint : null))).toEqual([
      _fill(P.fill),
      _stroke(P.ink, 2),
      _fill(withAlpha(P.fill, 220)),
      _stroke(P.ink, 2),
      _fill(withAlpha(P.accent, 60)),
      _stroke(P.accent, 2),
      _fill(withAlpha(P.accent, 220)),
      _stroke(P.accent, 2),
    ]);
    const realRoof = houses[6];
    nearPoints(corners(realRoof?.op === 'path' ? realRoof.commands : []), [
      [252, 75.2],
      [288, 47.2],
      [324, 75.2],
    ]);
  });
});

describe('scale_3d_sizes', () => {
  const columns = [
    ['Längdskala', '1 : 2', P.accent, 20, 40],
    ['Areaskala', '1 : 4', P.green, 16, 32],
    ['Volymskala', '1 : 8', P.orange, 12, 24],
  ] as const;

  it.each([
    [400, 182],
    [900, 300],
    [240, 240],
  ])('keeps the squares at 20/40, 16/32 and 12/24 px on %d × %d', (w, h) => {
    const rects = paint('scale_3d_sizes', {}, w, h).of('rect');
    expect(rects).toHaveLength(12);
    columns.forEach(([, , color, small, large], k) => {
      const x = ((k + 0.5) * w) / 3;
      const [smallFill, smallLine, largeFill, largeLine] = rects.slice(4 * k, 4 * k + 4);
      nearRect(smallFill?.rect, x - small - 2, 0.46 * h - small / 2, small, small);
      nearRect(largeFill?.rect, x + 2, 0.46 * h - large / 2, large, large);
      expect(smallLine?.rect).toEqual(smallFill?.rect);
      expect(largeLine?.rect).toEqual(largeFill?.rect);
      expect(smallFill?.paint).toEqual(_fill(withAlpha(P.fill, 180)));
      expect(smallLine?.paint).toEqual(_stroke(P.ink, 1.5));
      expect(largeFill?.paint).toEqual(_fill(withAlpha(color, 60)));
      expect(largeLine?.paint).toEqual(_stroke(color, 2));
    });
  });

  it.each(columns.map(([title, ratio, color], k) => [k, title, ratio, color] as const))(
    'column %d is titled %s with the ratio %s in its colour',
    (k, title, ratio, color) => {
      const c = paint('scale_3d_sizes', {}, 600, 200);
      const x = (k + 0.5) * 200;
      near(c.text(title).center, x, 28);
      expect(c.text(title)).toMatchObject({ color, fontSize: 11, bold: true, maxWidth: 176 });
      near(c.text(ratio).center, x, 160);
      expect(c.text(ratio)).toMatchObject({ color, fontSize: 12, bold: true, maxWidth: 160 });
    },
  );

  it('ends with the rule for length, area and volume under the columns', () => {
    const c = paint('scale_3d_sizes', {}, 600, 200);
    const last = c.texts().at(-1);
    expect(last?.text).toBe('k längd  →  k² area  →  k³ volym');
    near(last?.center, 300, 188);
    expect(last).toMatchObject({ color: P.ink, fontSize: 10, bold: false, maxWidth: 528 });
  });
});

describe('all_3d_shapes', () => {
  // 500 × 200: columns 100 wide centred at 50, 150, 250, 350, 450.
  const draw = () => paint('all_3d_shapes', {}, 500, 200);

  it('labels the five solids in order with name and volume formula', () => {
    const texts = draw().texts();
    expect(texts.map((t) => t.text)).toEqual([
      'Rätblock\nV=B×h',
      'Cylinder\nV=πr²h',
      'Pyramid\nV=Bh/3',
      'Kon\nV=Bh/3',
      'Klot\nV=4πr³/3',
    ]);
    texts.forEach((t, k) => {
      near(t.center, 50 + 100 * k, 184);
      expect(t).toMatchObject({ color: P.ink, fontSize: 10, bold: false });
    });
  });

  it('builds the cuboid from a front square with top and side faces pushed back', () => {
    const c = draw();
    const [front, frontLine] = c.of('rect');
    nearRect(front?.rect, 36, 124, 28, 28);
    expect(front?.paint).toEqual(_fill(withAlpha(P.fill, 200)));
    expect(frontLine?.paint).toEqual(_stroke(P.ink, 1.5));
    const [top, topLine, side, sideLine] = c.of('path');
    nearPoints(corners(top?.commands), [
      [36, 124],
      [50, 114.2],
      [78, 114.2],
      [64, 124],
    ]);
    nearPoints(corners(side?.commands), [
      [64, 124],
      [78, 114.2],
      [78, 142.2],
      [64, 152],
    ]);
    expect([top?.paint, topLine?.paint, side?.paint, sideLine?.paint]).toEqual([
      _fill(withAlpha(P.fill, 230)),
      _stroke(P.ink, 1.5),
      _fill(withAlpha(P.fill, 130)),
      _stroke(P.ink, 1.5),
    ]);
  });

  it('closes the cylinder with a green top ellipse over the body', () => {
    const c = draw();
    const [, , body] = c.of('rect');
    nearRect(body?.rect, 128, 51.7, 44, 92.6);
    expect(body?.paint).toEqual(_fill(withAlpha(P.fill, 200)));
    const [bottom, bottomLine, top, topLine] = c.of('oval');
    nearRect(bottom?.rect, 128, 144.3 - 7.7, 44, 15.4);
    nearRect(top?.rect, 128, 51.7 - 7.7, 44, 15.4);
    expect([bottom?.paint, bottomLine?.paint, top?.paint, topLine?.paint]).toEqual([
      _fill(withAlpha(P.fill, 220)),
      _stroke(P.ink, 1.5),
      _fill(withAlpha(P.green, 80)),
      _stroke(P.green, 2),
    ]);
    const sides = c.of('line');
    expect(sides.map((l) => [l.from.x, l.to.x])).toEqual([
      [128, 128],
      [172, 172],
    ]);
  });

  it('draws the pyramid faces left, right, then front, with an orange apex', () => {
    const c = draw();
    const faces = c.of('path').slice(4, 10);
    expect(faces.map((f) => f.paint)).toEqual([
      _fill(withAlpha(P.fill, 120)),
      _stroke(P.ink, 1.5),
      _fill(withAlpha(P.fill, 200)),
      _stroke(P.ink, 1.5),
      _fill(withAlpha(P.fill, 180)),
      _stroke(P.ink, 1.5),
    ]);
    nearPoints(corners(faces[0]?.commands), [
      [228, 152],
      [250, 36],
      [241.2, 143.2],
    ]);
    nearPoints(corners(faces[2]?.commands), [
      [272, 152],
      [250, 36],
      [285.2, 143.2],
    ]);
    nearPoints(corners(faces[4]?.commands), [
      [228, 152],
      [272, 152],
      [250, 36],
    ]);
    expect(c.of('circle')[0]).toMatchObject({ center: { x: 250, y: 36 }, radius: 3 });
    expect(c.of('circle')[0]?.paint).toEqual(_fill(P.orange));
  });

  it('runs the cone body from the apex over the far half of the base', () => {
    const c = draw();
    const [body, outline] = c.of('path').slice(10, 12);
    const [moveTo, lineTo, arc, close] = body?.commands ?? [];
    expect(moveTo).toEqual({ op: 'moveTo', x: 350, y: 36 });
    expect(lineTo).toEqual({ op: 'lineTo', x: 328, y: 152 });
    expect(arc).toMatchObject({ op: 'arcTo', startAngle: Math.PI, sweepAngle: Math.PI });
    expect(arc?.op === 'arcTo' && arc.forceMoveTo).toBe(false);
    nearRect(arc?.op === 'arcTo' ? arc.oval : undefined, 328, 152 - 7.7, 44, 15.4);
    expect(close).toEqual({ op: 'close' });
    expect(body?.paint).toEqual(_fill(withAlpha(P.fill, 200)));
    expect(outline?.paint).toEqual(_stroke(P.ink, 1.5));
    const [base, baseLine] = c.of('oval').slice(4);
    expect(base?.rect).toEqual(arc?.op === 'arcTo' ? arc.oval : undefined);
    expect(base?.paint).toEqual(_fill(withAlpha(P.purple, 60)));
    expect(baseLine?.paint).toEqual(_stroke(P.purple, 1.5));
    expect(c.of('circle')[1]).toMatchObject({ center: { x: 350, y: 36 }, radius: 3 });
    expect(c.of('circle')[1]?.paint).toEqual(_fill(P.purple));
  });

  it('draws the sphere with a clearer near half of the equator and a pink highlight', () => {
    const c = draw();
    const [ball, ballLine, highlight] = c.of('circle').slice(2);
    near(ball?.center, 450, 96);
    expect(ball?.radius).toBeCloseTo(26, 9);
    expect(ball?.paint).toEqual(_fill(withAlpha(P.fill, 180)));
    expect(ballLine?.paint).toEqual(_stroke(P.ink, 2));
    const [nearHalf, farHalf] = c.of('arc');
    nearRect(nearHalf?.rect, 424, 96 - 7.15, 52, 14.3);
    expect(nearHalf).toMatchObject({ startAngle: 0, sweepAngle: Math.PI, useCenter: false });
    expect(farHalf).toMatchObject({ startAngle: Math.PI, sweepAngle: Math.PI, useCenter: false });
    expect(nearHalf?.paint).toEqual(_stroke(withAlpha(P.ink, 100), 1));
    expect(farHalf?.paint).toEqual(_stroke(withAlpha(P.ink, 40), 1));
    near(highlight?.center, 450 - 7.8, 96 - 7.8);
    expect(highlight?.radius).toBeCloseTo(4.68, 9);
    expect(highlight?.paint).toEqual(_fill(withAlpha(P.pink, 60)));
  });
});

describe('basic_3d_shapes', () => {
  // 400 × 200: columns 100 wide centred at 50, 150, 250, 350.
  const draw = () => paint('basic_3d_shapes');

  it.each([
    [0, 'Kub', 'Alla kanter lika'],
    [1, 'Rätblock', 'Som en box'],
    [2, 'Pyramid', 'Spets + bas'],
    [3, 'Cylinder', '2 cirklar'],
  ])('column %d is named %s and described as %s', (k, name, description) => {
    const c = draw();
    near(c.text(name).center, 50 + 100 * k, 168);
    expect(c.text(name)).toMatchObject({ color: P.ink, fontSize: 12, bold: true });
    near(c.text(description).center, 50 + 100 * k, 186);
    expect(c.text(description)).toMatchObject({
      color: withAlpha(P.ink, 160),
      fontSize: 10,
      bold: false,
    });
  });

  it('draws the cube on a 0.32 column square and the box with its own depth offset', () => {
    const c = draw();
    const [cube, cubeLine, box, boxLine] = c.of('rect');
    nearRect(cube?.rect, 34, 116, 32, 32);
    expect(cube?.paint).toEqual(_fill(withAlpha(P.fill, 200)));
    expect(cubeLine?.paint).toEqual(_stroke(P.ink, 2));
    nearRect(box?.rect, 131, 124, 38, 24);
    expect(box?.paint).toEqual(_fill(withAlpha(P.green, 60)));
    expect(boxLine?.paint).toEqual(_stroke(P.ink, 2));

    const [cubeTop, , cubeSide, , boxTop, , boxSide] = c.of('path');
    nearPoints(corners(cubeTop?.commands), [
      [34, 116],
      [50, 104.8],
      [82, 104.8],
      [66, 116],
    ]);
    expect([cubeTop?.paint, cubeSide?.paint]).toEqual([
      _fill(withAlpha(P.fill, 230)),
      _fill(withAlpha(P.fill, 130)),
    ]);
    nearPoints(corners(boxTop?.commands), [
      [131, 124],
      [144.3, 112],
      [182.3, 112],
      [169, 124],
    ]);
    nearPoints(corners(boxSide?.commands), [
      [169, 124],
      [182.3, 112],
      [182.3, 136],
      [169, 148],
    ]);
    expect([boxTop?.paint, boxSide?.paint]).toEqual([
      _fill(withAlpha(P.green, 80)),
      _fill(withAlpha(P.green, 50)),
    ]);
  });

  it('outlines the pyramid side faces at 1.8 and its front face at 2', () => {
    const c = draw();
    const faces = c.of('path').slice(8, 14);
    expect(faces.map((f) => f.paint)).toEqual([
      _fill(withAlpha(P.orange, 70)),
      _stroke(P.ink, 1.8),
      _fill(withAlpha(P.orange, 120)),
      _stroke(P.ink, 1.8),
      _fill(withAlpha(P.orange, 90)),
      _stroke(P.ink, 2),
    ]);
    nearPoints(corners(faces[4]?.commands), [
      [229, 148],
      [271, 148],
      [250, 36],
    ]);
    nearPoints(corners(faces[2]?.commands), [
      [271, 148],
      [250, 36],
      [283.6, 139.6],
    ]);
    expect(c.of('circle')[0]).toMatchObject({ center: { x: 250, y: 36 }, radius: 3 });
    expect(c.of('circle')[0]?.paint).toEqual(_fill(P.orange));
  });

  it('fills the cylinder body in plain fill and tops it with a purple ellipse', () => {
    const c = draw();
    const body = c.of('rect')[4];
    nearRect(body?.rect, 328, 47.7, 44, 92.6);
    expect(body?.paint).toEqual(_fill(P.fill));
    expect(c.of('line').map((l) => l.paint)).toEqual([_stroke(P.ink, 2), _stroke(P.ink, 2)]);
    const [bottom, bottomLine, top, topLine] = c.of('oval');
    nearRect(bottom?.rect, 328, 140.3 - 7.7, 44, 15.4);
    nearRect(top?.rect, 328, 47.7 - 7.7, 44, 15.4);
    expect([bottom?.paint, bottomLine?.paint, top?.paint, topLine?.paint]).toEqual([
      _fill(withAlpha(P.fill, 220)),
      _stroke(P.ink, 2),
      _fill(withAlpha(P.purple, 80)),
      _stroke(P.purple, 2),
    ]);
  });
});
