import { describe, expect, it } from 'vitest';
import { RecordingCanvas, withAlpha, type Offset, type Paint, type RecordedText } from '../canvas';
import { painterFor } from '../catalogue';
import { _fill, _stroke } from '../helpers';
import { LIGHT_PALETTE as P } from '../palette';

function paint(key: string, width: number, height: number, labels = {}): RecordingCanvas {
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

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function box(t: RecordedText): Box {
  const { width, height } = t.block;
  return {
    left: t.center.x - width / 2,
    top: t.center.y - height / 2,
    right: t.center.x + width / 2,
    bottom: t.center.y + height / 2,
  };
}

const overlap = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The lines drawn with exactly this paint, in order. */
function linesWith(canvas: RecordingCanvas, paint: Paint) {
  return canvas.of('line').filter((l) => JSON.stringify(l.paint) === JSON.stringify(paint));
}

const KEYS = ['coordinate_grid', 'linear_function_graph', 'slope_triangle'] as const;
const SIZES = [
  [400, 182],
  [400, 400],
  [320, 145],
  [320, 320],
  [240, 240],
] as const;

describe('every coordinate diagram', () => {
  it.each(KEYS.flatMap((key) => SIZES.map(([w, h]) => [key, w, h] as const)))(
    '%s on %i × %i keeps every text inside the canvas',
    (key, w, h) => {
      for (const t of paint(key, w, h).texts()) {
        // Glyphs fill about 0.8 of the 1.1 line height; the rest of the block may leave the canvas.
        const b = box(t);
        const pad = 0.15 * t.fontSize;
        expect(b.left, t.text).toBeGreaterThanOrEqual(0);
        expect(b.top + pad, t.text).toBeGreaterThanOrEqual(0);
        expect(b.right, t.text).toBeLessThanOrEqual(w);
        expect(b.bottom - pad, t.text).toBeLessThanOrEqual(h);
      }
    },
  );

  it.each(
    (['linear_function_graph', 'slope_triangle'] as const).flatMap((key) =>
      (
        [
          [400, 182],
          [400, 400],
          [360, 164],
          [240, 240],
        ] as const
      ).map(([w, h]) => [key, w, h] as const),
    ),
  )('%s on %i × %i prints no text over another', (key, w, h) => {
    const texts = paint(key, w, h).texts();
    for (const [i, a] of texts.entries()) {
      for (const b of texts.slice(i + 1)) {
        expect(overlap(box(a), box(b)), `"${a.text}" and "${b.text}"`).toBe(false);
      }
    }
  });
});

describe('coordinate_grid', () => {
  it('with triangle "true" draws the right triangle through the origin, (2, 0) and (2, 3)', () => {
    const c = paint('coordinate_grid', 300, 300, { triangle: 'true' });
    const o = { x: 150, y: 150 };
    const corner = { x: 150 + 66, y: 150 };
    const p = { x: 150 + 66, y: 150 - 99 };
    const [xLeg] = linesWith(c, _stroke(P.orange, 3));
    near(xLeg?.from, o.x, o.y);
    near(xLeg?.to, corner.x, corner.y);
    const [hypotenuse] = linesWith(c, _stroke(P.accent, 3));
    near(hypotenuse?.from, o.x, o.y);
    near(hypotenuse?.to, p.x, p.y);
    // The other leg is dashed, straight up from (2, 0) to the point.
    const dashes = linesWith(c, _stroke(P.orange, 3)).slice(1);
    expect(dashes.length).toBeGreaterThan(2);
    for (const d of dashes) expect([d.from.x, d.to.x]).toEqual([p.x, p.x]);
    expect(Math.min(...dashes.map((d) => d.to.y))).toBeGreaterThanOrEqual(p.y);
    // Its lengths: 2, 3 and √(2² + 3²) = √13; no faint guides.
    for (const text of ['2', '√13'])
      expect(c.texts().some((t) => t.text === text && t.bold)).toBe(true);
    expect(c.texts().filter((t) => t.text === '3' && t.bold)).toHaveLength(1);
    expect(linesWith(c, _stroke(withAlpha(P.accent, 120), 1))).toEqual([]);
    expect(c.of('path')).toHaveLength(1);
    expect(paint('coordinate_grid', 300, 300).of('path')).toHaveLength(0);
  });

  it.each([
    // [w, h, unit]: the unit follows the shorter side.
    [300, 300, 33],
    [400, 182, 20.02],
    [182, 400, 20.02],
  ])('on %i × %i has a unit of %f px and a grid 8 units wide', (w, h, u) => {
    const c = paint('coordinate_grid', w, h);
    const grid = linesWith(c, _stroke(withAlpha(P.ink, 40), 1));
    expect(grid).toHaveLength(18);
    const ox = w / 2;
    const oy = h / 2;
    for (const [n, line] of grid.entries()) {
      const i = Math.floor(n / 2) - 4;
      if (n % 2 === 0) {
        // x = i, from y = −4 up to y = 4
        near(line.from, ox + i * u, oy + 4 * u);
        near(line.to, ox + i * u, oy - 4 * u);
      } else {
        near(line.from, ox - 4 * u, oy + i * u);
        near(line.to, ox + 4 * u, oy + i * u);
      }
    }
    const axes = linesWith(c, _stroke(withAlpha(P.ink, 200), 2));
    expect(axes).toHaveLength(2);
    near(axes[0]?.from, ox - 4 * u - 6, oy);
    near(axes[0]?.to, ox + 4 * u + 6, oy);
    near(axes[1]?.from, ox, oy - 4 * u - 6);
    near(axes[1]?.to, ox, oy + 4 * u + 6);
  });

  it('numbers the axes from -3 to 3 with hyphen-minus, skipping 0, though the grid reaches ±4', () => {
    const c = paint('coordinate_grid', 300, 300);
    const ticks = c.texts().filter((t) => t.fontSize === 10);
    const onX = ticks.filter((t) => t.center.y === 150 + 14);
    const onY = ticks.filter((t) => t.center.x === 150 - 14);
    const expected = ['-3', '-2', '-1', '1', '2', '3'];
    expect(onX.map((t) => t.text)).toEqual(expected);
    expect(onY.map((t) => t.text)).toEqual(expected);
    expect(ticks).toHaveLength(12);
    for (const t of onX) expect(t.center.x).toBeCloseTo(150 + Number(t.text) * 33, 9);
    for (const t of onY) expect(t.center.y).toBeCloseTo(150 - Number(t.text) * 33, 9);
    for (const t of ticks) {
      expect(t).toMatchObject({ color: withAlpha(P.ink, 180), bold: false });
    }
  });

  it('marks (2, 3) with a filled, outlined dot, then dashed guides from both axes', () => {
    const c = paint('coordinate_grid', 300, 300);
    const p = { x: 150 + 66, y: 150 - 99 };
    const [dot, ring] = c.of('circle');
    expect(dot).toMatchObject({ radius: 6, paint: _fill(P.accent) });
    expect(ring).toMatchObject({ radius: 6, paint: _stroke(P.ink, 1.5) });
    near(dot?.center, p.x, p.y);
    near(ring?.center, p.x, p.y);

    const guides = linesWith(c, _stroke(withAlpha(P.accent, 120), 1));
    const upward = guides.filter((l) => l.from.x === p.x && l.to.x === p.x);
    const across = guides.filter((l) => l.from.y === p.y && l.to.y === p.y);
    expect(upward.length).toBeGreaterThan(2);
    expect(across.length).toBeGreaterThan(2);
    expect(upward.length + across.length).toBe(guides.length);
    near(upward[0]?.from, p.x, 150); // starts on the x axis at x = 2
    near(across[0]?.from, 150, p.y); // starts on the y axis at y = 3
    for (const l of upward) expect(Math.min(l.from.y, l.to.y)).toBeGreaterThanOrEqual(p.y);
    for (const l of across) expect(Math.max(l.from.x, l.to.x)).toBeLessThanOrEqual(p.x);

    const ringAt = c.ops.indexOf(ring!);
    expect(c.ops.indexOf(guides[0]!)).toBeGreaterThan(ringAt);
    expect(c.text('(2, 3)')).toMatchObject({ color: P.accent, fontSize: 12, bold: true });
    near(c.text('(2, 3)').center, p.x + 24, p.y - 10);
  });

  it.each([
    // Where there is room the names sit 10 px beyond the axis tips.
    [400, 400, { x: 392, y: 200 }, { x: 200, y: 8 }],
    // No room above the y tip: "y" goes right of the tip, inside the canvas.
    [400, 182, { x: 296.08, y: 91 }, { x: 212, y: 7.7 }],
    // No room on the right either: "x" goes above the end of its axis, 1 px from the edge.
    [240, 240, { x: 240 - 3.5 - 1, y: 120 - 14 }, { x: 132, y: 8.4 }],
  ])('on %i × %i names the axes at %o and %o', (w, h, x, y) => {
    const c = paint('coordinate_grid', w, h);
    for (const [name, at] of [
      ['x', x],
      ['y', y],
    ] as const) {
      expect(c.text(name)).toMatchObject({ color: P.ink, fontSize: 14, bold: true });
      near(c.text(name).center, at.x, at.y);
    }
  });
});

describe('linear_function_graph', () => {
  const w = 400;
  const h = 182;
  const ux = 80;
  const uy = (0.77 * h) / 9;
  const at = (x: number, y: number) => ({ x: 56 + x * ux, y: 0.87 * h - y * uy });

  it('grids x 0..4 and y 0..9 inside the plot box, then draws the axes past its edges', () => {
    const c = paint('linear_function_graph', w, h);
    const grid = linesWith(c, _stroke(withAlpha(P.ink, 28), 1));
    expect(grid).toHaveLength(5 + 10);
    for (const [x, line] of grid.slice(0, 5).entries()) {
      near(line.from, at(x, 0).x, 0.87 * h);
      near(line.to, at(x, 0).x, 0.1 * h);
    }
    for (const [y, line] of grid.slice(5).entries()) {
      near(line.from, 0.14 * w, at(0, y).y);
      near(line.to, 0.94 * w, at(0, y).y);
    }
    const [xAxis, yAxis] = linesWith(c, _stroke(withAlpha(P.ink, 190), 2));
    near(xAxis?.from, at(0, 0).x - 8, at(0, 0).y);
    near(xAxis?.to, at(4, 0).x + 6, at(0, 0).y);
    near(yAxis?.from, at(0, 0).x, at(0, 0).y + 8);
    near(yAxis?.to, at(0, 0).x, at(0, 9).y - 6);
  });

  it('numbers 1..4 under the x axis and 1..9 left of the y axis', () => {
    const ticks = paint('linear_function_graph', w, h)
      .texts()
      .filter((t) => t.fontSize === 10);
    expect(ticks.map((t) => t.text)).toEqual(['1', '2', '3', '4', ...'123456789']);
    for (const [n, t] of ticks.entries()) {
      const i = Number(t.text);
      if (n < 4) near(t.center, at(i, 0).x, at(i, 0).y + 14);
      else near(t.center, at(0, i).x - 14, at(0, i).y);
      expect(t).toMatchObject({ color: withAlpha(P.ink, 160), bold: false });
    }
  });

  it('draws y = 2x + 1 from (0, 1) only to (3.9, 8.8), short of the right edge', () => {
    const [line] = linesWith(paint('linear_function_graph', w, h), _stroke(P.accent, 2.5));
    near(line?.from, at(0, 1).x, at(0, 1).y);
    near(line?.to, at(3.9, 8.8).x, at(3.9, 8.8).y);
  });

  it('writes the equation just right of the y axis, 12 px below the top of the plot', () => {
    const eq = paint('linear_function_graph', w, h).text('y = 2x + 1');
    expect(eq).toMatchObject({ color: P.accent, fontSize: 13, bold: true, align: 'left' });
    expect(box(eq).left).toBeCloseTo(56 + 6, 9);
    expect(eq.center.y).toBeCloseTo(at(0, 9).y + 12, 9);
  });

  const points = [
    ['m = 1', 0, 1, P.ink],
    ['(1, 3)', 1, 3, P.green],
    ['(2, 5)', 2, 5, P.orange],
    ['(3, 7)', 3, 7, P.accent],
  ] as const;

  it.each(points)('marks %s with a dot in its colour and a ring', (text, x, y, color) => {
    const c = paint('linear_function_graph', w, h);
    const circles = c.of('circle').filter((o) => Math.abs(o.center.x - at(x, y).x) < 1e-9);
    expect(circles.map((o) => o.paint)).toEqual([
      _fill(withAlpha(color, 220)),
      _stroke(withAlpha(P.ink, 180), 1.2),
    ]);
    for (const o of circles) {
      near(o.center, at(x, y).x, at(x, y).y);
      expect(o.radius).toBe(5);
    }
    expect(c.text(text)).toMatchObject({ color, fontSize: 11, bold: true, align: 'left' });
  });

  it('puts the point texts 10 px right and 18 px up, but (3, 7) to the left of its point', () => {
    const c = paint('linear_function_graph', w, h);
    for (const [text, x, y] of points.slice(1, 3)) {
      near(c.text(text).center, at(x, y).x + 10, at(x, y).y - 18);
    }
    const left = c.text('(3, 7)');
    near(left.center, at(3, 7).x - 52, at(3, 7).y - 18);
    expect(box(left).right).toBeLessThan(at(3, 7).x);
    // The intercept's text starts right of the y axis instead of across it.
    expect(box(c.text('m = 1')).left).toBeCloseTo(56 + 4, 9);
  });

  it.each([
    [400, 182],
    [400, 400],
    [240, 240],
  ])('on %i × %i keeps the point texts above the line, clear of it', (cw, ch) => {
    const c = paint('linear_function_graph', cw, ch);
    const vx = (0.8 * cw) / 4;
    const vy = (0.77 * ch) / 9;
    const lineY = (px: number) => 0.87 * ch - vy - ((px - 0.14 * cw) / vx) * 2 * vy;
    for (const [text] of points) {
      const b = box(c.text(text));
      expect(b.bottom, text).toBeLessThanOrEqual(lineY(b.right) - 1.25 + 1e-9);
    }
  });
});

describe('slope_triangle', () => {
  const w = 400;
  const h = 182;
  const ux = (0.79 * w) / 5;
  const uy = (0.78 * h) / 6;
  const at = (x: number, y: number) => ({ x: 60 + x * ux, y: 0.62 * h - y * uy });

  it('puts y = 0 two thirds down the plot box and grids x 0..5, y -2..4', () => {
    const c = paint('slope_triangle', w, h);
    const grid = linesWith(c, _stroke(withAlpha(P.ink, 28), 1));
    expect(grid).toHaveLength(6 + 7);
    for (const [x, line] of grid.slice(0, 6).entries()) {
      near(line.from, at(x, 0).x, 0.1 * h);
      near(line.to, at(x, 0).x, 0.88 * h);
    }
    for (const [n, line] of grid.slice(6).entries()) {
      near(line.from, 60, at(0, n - 2).y);
      near(line.to, 0.94 * w, at(0, n - 2).y);
    }
    const [xAxis, yAxis] = linesWith(c, _stroke(withAlpha(P.ink, 190), 2));
    near(xAxis?.from, 60 - 8, 0.62 * h);
    near(xAxis?.to, at(5, 0).x + 6, 0.62 * h);
    near(yAxis?.from, 60, 0.88 * h + 6);
    near(yAxis?.to, 60, 0.1 * h - 6);
  });

  it('prints negative ticks with hyphen-minus but the texts with the minus sign', () => {
    const c = paint('slope_triangle', w, h);
    const ticks = c.texts().filter((t) => t.fontSize === 10);
    expect(ticks.map((t) => t.text)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '-2',
      '-1',
      '1',
      '2',
      '3',
      '4',
    ]);
    for (const t of ticks.slice(5)) near(t.center, 60 - 16, at(0, Number(t.text)).y);
    for (const t of ticks.slice(0, 5)) near(t.center, at(Number(t.text), 0).x, 0.62 * h + 14);
    expect(c.text('y = x \u2212 2').text).not.toContain('-');
    expect(c.text('m = \u22122').text).not.toContain('-');
  });

  it('draws the line from (0, -2) to (4.8, 2.8) and names it at x = 3.8, above its end', () => {
    const c = paint('slope_triangle', w, h);
    const [line] = linesWith(c, _stroke(P.orange, 2.5));
    near(line?.from, at(0, -2).x, at(0, -2).y);
    near(line?.to, at(4.8, 2.8).x, at(4.8, 2.8).y);
    const name = c.text('y = x \u2212 2');
    expect(name).toMatchObject({ color: P.orange, fontSize: 12, bold: true, align: 'right' });
    near(name.center, at(3.8, 0).x, at(0, 2.8).y - 18);
  });

  it('fills the slope triangle, then draws run, rise and hypotenuse and the mark at Q', () => {
    const c = paint('slope_triangle', w, h);
    const p = at(2, 0);
    const q = at(3, 0);
    const r = at(3, 1);
    const [fill, mark] = c.of('path');
    expect(fill?.paint).toEqual(_fill(withAlpha(P.green, 45)));
    expect(fill?.commands).toEqual([
      { op: 'moveTo', ...p },
      { op: 'lineTo', ...q },
      { op: 'lineTo', ...r },
      { op: 'close' },
    ]);
    const sides = c.ops.slice(c.ops.indexOf(fill!) + 1, c.ops.indexOf(mark!));
    expect(sides).toEqual([
      { op: 'line', from: p, to: q, paint: _stroke(P.green, 2) },
      { op: 'line', from: q, to: r, paint: _stroke(P.accent, 2) },
      { op: 'line', from: p, to: r, paint: _stroke(P.orange, 2.5) },
    ]);
    const s = 0.18 * ux;
    expect(mark?.paint).toEqual(_stroke(withAlpha(P.ink, 150), 1.5));
    const [a, b, d] = mark?.commands ?? [];
    near(a as Offset, q.x - s, q.y);
    near(b as Offset, q.x - s, q.y - s);
    near(d as Offset, q.x, q.y - s);
  });

  it('labels run, rise and k in their colours, clear of ticks and lines', () => {
    const c = paint('slope_triangle', w, h);
    const q = at(3, 0);
    const run = c.text('skillnad x = 1');
    const rise = c.text('skillnad y = 1');
    const k = c.text('k = 1 ÷ 1 = 1');
    expect(run).toMatchObject({ color: P.green, fontSize: 11, bold: true });
    expect(rise).toMatchObject({ color: P.accent, fontSize: 11, bold: true });
    expect(k).toMatchObject({ color: P.orange, fontSize: 12, bold: true });
    // Run: centred under P–Q, below the tick numbers 2 and 3.
    expect(run.center.x).toBeCloseTo(at(2.5, 0).x, 9);
    for (const tick of c.texts().filter((t) => t.text === '2' || t.text === '3')) {
      expect(overlap(box(run), box(tick))).toBe(false);
    }
    // Rise: halfway up Q–R, starting right of it.
    expect(rise.center.y).toBeCloseTo(at(0, 0.5).y, 9);
    expect(box(rise).left).toBeGreaterThanOrEqual(q.x + 6 - 1e-9);
    // k: at the height of (0.5, 0.5), not across the y axis.
    expect(k.center.y).toBeCloseTo(at(0, 0.5).y, 9);
    expect(k.center.x).toBeGreaterThanOrEqual(at(0.5, 0).x);
    expect(box(k).left).toBeGreaterThanOrEqual(60 + 4 - 1e-9);
  });

  it('marks the intercept (0, -2) and writes m = −2 34 px right of it', () => {
    const c = paint('slope_triangle', w, h);
    const m = at(0, -2);
    const [dot, ring] = c.of('circle');
    expect(dot).toMatchObject({ radius: 6, paint: _fill(withAlpha(P.accent, 180)) });
    expect(ring).toMatchObject({ radius: 6, paint: _stroke(P.ink, 1.5) });
    near(dot?.center, m.x, m.y);
    const text = c.text('m = \u22122');
    expect(text).toMatchObject({ color: P.accent, fontSize: 12, bold: true, align: 'left' });
    near(text.center, m.x + 34, m.y);
  });

  it.each([
    [400, 400, { x: 0.94 * 400 + 16, y: 0.62 * 400 }, { x: 60, y: 40 - 14 }],
    [400, 182, { x: 0.94 * 400 + 16, y: 0.62 * 182 }, { x: 60 + 12, y: 18.2 - 6 }],
  ])('on %i × %i names the axes at %o and %o', (cw, ch, x, y) => {
    const c = paint('slope_triangle', cw, ch);
    near(c.text('x').center, x.x, x.y);
    near(c.text('y').center, y.x, y.y);
    expect(c.text('y')).toMatchObject({ color: P.ink, fontSize: 12, bold: true });
  });
});
