import { describe, expect, it } from 'vitest';
import { RecordingCanvas, type Offset } from '../canvas';
import { painterFor } from '../catalogue';
import type { Labels } from '../painter';
import { LIGHT_PALETTE as P } from '../palette';
import { parseProbability, pipPositions, productText } from './chance';
import { mirrorPoint, SINGLE_SHAPES } from './figures';
import { factorLeaves, isPrime, parseFactorTree } from './numbers';
import { partShares } from './relations';

function paint(key: string, labels: Labels, width = 400, height = 182): RecordingCanvas {
  const canvas = new RecordingCanvas();
  const painter = painterFor(key, labels, P);
  if (!painter) throw new Error(`no painter for ${key}`);
  painter.paint(canvas, { width, height });
  return canvas;
}

const KEYS = ['grid_mirror', 'dice', 'probability_tree', 'factor_tree', 'bar_model'] as const;
const SIZES = [
  [400, 182],
  [400, 400],
  [320, 145],
  [240, 240],
  [400, 133],
] as const;

describe('the mirror, dice, tree and bar diagrams', () => {
  it.each(KEYS.flatMap((key) => SIZES.map(([w, h]) => [key, w, h] as const)))(
    '%s on %i × %i draws inside the canvas',
    (key, w, h) => {
      const canvas = paint(key, { mirrored: 'true', marked: '2; 5' }, w, h);
      for (const t of canvas.texts()) {
        const pad = 0.15 * t.fontSize;
        expect(t.center.x - t.block.width / 2, t.text).toBeGreaterThanOrEqual(-0.5);
        expect(t.center.x + t.block.width / 2, t.text).toBeLessThanOrEqual(w + 0.5);
        expect(t.center.y - t.block.height / 2 + pad, t.text).toBeGreaterThanOrEqual(0);
        expect(t.center.y + t.block.height / 2 - pad, t.text).toBeLessThanOrEqual(h);
      }
      for (const c of canvas.of('circle')) {
        expect(c.center.x - c.radius).toBeGreaterThanOrEqual(0);
        expect(c.center.x + c.radius).toBeLessThanOrEqual(w);
        expect(c.center.y - c.radius).toBeGreaterThanOrEqual(0);
        expect(c.center.y + c.radius).toBeLessThanOrEqual(h);
      }
    },
  );
});

/** The points a broken-line path passes through. */
const pathPoints = (commands: readonly { op: string }[]): Offset[] =>
  commands.filter((c) => c.op === 'moveTo' || c.op === 'lineTo') as unknown as Offset[];

describe('grid_mirror', () => {
  it.each([
    [pt(-3, 0), pt(3, 0)],
    [pt(0, 6), pt(0, 6)],
    [pt(2, -1), pt(-2, -1)],
  ])('mirrors %j to %j in the vertical line', (p, q) => {
    expect(mirrorPoint(p)).toEqual(q);
  });

  it('draws the half on square cells, with points on the line on the dashed symmetry line', () => {
    const canvas = paint('grid_mirror', {});
    const half = canvas.of('path').find((p) => p.paint.color === P.ink);
    const [bottomMiddle, corner, eave, tip] = pathPoints(half?.commands ?? []);
    // The symmetry line is the vertical dashed line in the accent colour.
    const axis = canvas.of('line').filter((l) => l.paint.color === P.accent);
    expect(axis.length).toBeGreaterThan(3);
    for (const l of axis) expect([l.from.x, l.to.x]).toEqual([200, 200]);
    expect(bottomMiddle?.x).toBe(200);
    expect(tip?.x).toBe(200);
    // One square is as wide as it is high: 3 squares left equals 3 squares up.
    const cell = (200 - (corner?.x ?? 0)) / 3;
    expect((corner?.y ?? 0) - (eave?.y ?? 0)).toBeCloseTo(3 * cell, 9);
    expect((eave?.y ?? 0) - (tip?.y ?? 0)).toBeCloseTo(3 * cell, 9);
    // The grid lines are one square apart both ways.
    const paper = canvas.of('line').filter((l) => l.paint.color !== P.accent);
    const xs = [...new Set(paper.filter((l) => l.from.x === l.to.x).map((l) => l.from.x))];
    const ys = [...new Set(paper.filter((l) => l.from.y === l.to.y).map((l) => l.from.y))];
    expect(xs[1]! - xs[0]!).toBeCloseTo(cell, 9);
    expect(ys[1]! - ys[0]!).toBeCloseTo(cell, 9);
    // The dot on the right lies opposite the lower corner, as far from the line.
    const dot = canvas.of('circle').find((c) => c.paint.color === P.orange);
    expect(dot?.center.x).toBeCloseTo(200 + 3 * cell, 9);
    expect(dot?.center.y).toBeCloseTo(corner?.y ?? NaN, 9);
  });

  it('draws the mirror image point for point when asked', () => {
    const canvas = paint('grid_mirror', {
      points: '0 0; −2 0; −4 2; 0 5',
      mirrored: 'ja',
      dots: '',
    });
    const [half, image] = canvas.of('path');
    expect(image?.paint.color).toBe(P.orange);
    const a = pathPoints(half?.commands ?? []);
    const b = pathPoints(image?.commands ?? []);
    expect(b).toHaveLength(4);
    b.forEach((q, i) => {
      expect(q.x - 200).toBeCloseTo(200 - (a[i]?.x ?? 0), 9);
      expect(q.y).toBeCloseTo(a[i]?.y ?? NaN, 9);
    });
    expect(paint('grid_mirror', {}).of('path')).toHaveLength(1);
  });
});

describe('dice', () => {
  it.each([1, 2, 3, 4, 5, 6])('a face with %i pips has them placed point-symmetrically', (n) => {
    const pips = pipPositions(n);
    expect(pips).toHaveLength(n);
    expect(new Set(pips.map((p) => `${p.x} ${p.y}`)).size).toBe(n);
    expect(pips.reduce((s, p) => s + p.x, 0)).toBe(0);
    expect(pips.reduce((s, p) => s + p.y, 0)).toBe(0);
  });

  it('draws six faces with 21 pips and a number under each', () => {
    const canvas = paint('dice', {});
    const pips = canvas.of('circle');
    expect(pips).toHaveLength(21);
    expect(canvas.texts().map((t) => t.text)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('marks the faces asked for and leaves the others plain', () => {
    const canvas = paint('dice', { marked: '4; 5; 6' });
    const faces = canvas.of('path').filter((p) => p.paint.style === 'fill');
    expect(faces.map((f) => f.paint.color === 0xffffcc80)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    expect(canvas.text('5').color).toBe(P.accent);
    expect(canvas.text('2').color).toBe(P.ink);
  });

  it.each([
    ['0; 7; 3', ['3']],
    ['6, 6', ['6', '6']],
    ['tärning', []],
  ])('draws only faces of 1 to 6 pips from "%s"', (faces, numbers) => {
    expect(
      paint('dice', { faces })
        .texts()
        .map((t) => t.text),
    ).toEqual(numbers);
  });
});

describe('probability_tree', () => {
  it.each([
    ['1/2', '1/2', '1/4'],
    ['1/6', '1/6', '1/36'],
    ['2/3', '3/4', '1/2'],
    ['0,5', '0,5', '1/4'],
    ['50 %', '1/2', '1/4'],
    ['1', '1/3', '1/3'],
    ['0', '1/2', '0'],
    ['p', '1/2', null],
  ])('%s · %s = %s', (a, b, product) => {
    expect(productText(a, b)).toBe(product);
  });

  it.each(['1/0', 'x', '', '1/2/3'])('reads no probability from "%s"', (text) => {
    expect(parseProbability(text)).toBeNull();
  });

  it('writes every path and its product beside its end, one row per outcome', () => {
    const canvas = paint('probability_tree', {});
    const rows = ['krona–krona', 'krona–klave', 'klave–krona', 'klave–klave'].map((name) =>
      canvas.text(name),
    );
    expect(canvas.texts().filter((t) => t.text === '1/2 · 1/2 = 1/4')).toHaveLength(4);
    // The rows go down in the order of the branches, and the four ends get eight branch ends.
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i]!.center.y).toBeGreaterThan(rows[i - 1]!.center.y);
    }
    expect(canvas.of('line')).toHaveLength(6);
    expect(canvas.texts().filter((t) => t.text === '1/2')).toHaveLength(6);
  });

  it('branches every first outcome into all the second ones', () => {
    const canvas = paint('probability_tree', {
      first: 'röd; blå',
      second: 'ett; två; tre',
      p_first: '1/4; 3/4',
      p_second: '1/3; 1/3; 1/3',
    });
    expect(canvas.of('line')).toHaveLength(2 + 6);
    expect(canvas.text('blå–två').bold).toBe(true);
    expect(canvas.texts().filter((t) => t.text === '3/4 · 1/3 = 1/4')).toHaveLength(3);
    expect(canvas.texts().filter((t) => t.text === '1/4 · 1/3 = 1/12')).toHaveLength(3);
  });
});

describe('factor_tree', () => {
  it.each([
    [2, true],
    [3, true],
    [1, false],
    [0, false],
    [9, false],
    [49, false],
    [97, true],
    [2.5, false],
  ])('isPrime(%d) is %s', (n, prime) => {
    expect(isPrime(n)).toBe(prime);
  });

  it.each([
    ['60 = 6 · 10; 6 = 2 · 3; 10 = 2 · 5', [2, 3, 2, 5]],
    ['42 = 2 × 21; 21 = 3 × 7', [2, 3, 7]],
    ['36 = 6 · 6; 6 = 2 · 3', [2, 3, 2, 3]],
    // A wrong split is left out, and the number stays a leaf.
    ['60 = 6 · 10; 6 = 2 · 4; 10 = 2 · 5', [6, 2, 5]],
    ['12 = 1 · 12', [12]],
    ['7', null],
  ])('"%s" has the leaves %j', (text, leaves) => {
    const tree = parseFactorTree(text);
    expect(tree && factorLeaves(tree)).toEqual(leaves);
  });

  it('rings exactly the primes and puts each split number above its two factors', () => {
    const canvas = paint('factor_tree', {});
    expect(canvas.of('circle').filter((c) => c.paint.style === 'stroke')).toHaveLength(4);
    const sixty = canvas.text('60').center;
    const six = canvas.text('6').center;
    const ten = canvas.text('10').center;
    expect(sixty.x).toBeCloseTo((six.x + ten.x) / 2, 9);
    expect(six.y).toBeGreaterThan(sixty.y);
    expect(canvas.of('line')).toHaveLength(6);
    // The leaves read 2, 3, 2, 5 from the left, on one row under 6 and 10.
    const leaves = canvas
      .texts()
      .filter((t) => t.center.y > six.y)
      .sort((a, b) => a.center.x - b.center.x);
    expect(leaves.map((t) => t.text)).toEqual(['2', '3', '2', '5']);
  });
});

describe('bar_model', () => {
  it.each([
    ['50 kr', ['31 kr', '19 kr'], [0.62, 0.38]],
    ['50 kr', ['31 kr', '?'], [0.62, 0.38]],
    ['12', ['3', '3', '6'], [0.25, 0.25, 0.5]],
    ['?', ['1', '3'], [0.25, 0.75]],
    // Numbers that do not fit the total, or two unknowns: equal parts.
    ['20', ['15', '10'], [0.5, 0.5]],
    ['20', ['?', '?'], [0.5, 0.5]],
    ['20', ['25', '?'], [0.5, 0.5]],
  ])('total %s with parts %j gives the shares %j', (total, parts, shares) => {
    partShares(total, parts).forEach((s, i) => expect(s).toBeCloseTo(shares[i] ?? NaN, 9));
  });

  it('draws each part as wide as its share, its value inside and its name under it', () => {
    const canvas = paint('bar_model', {});
    const [a, b] = canvas.of('rect').filter((r) => r.paint.style === 'fill');
    expect((a?.rect.width ?? 0) / ((a?.rect.width ?? 0) + (b?.rect.width ?? 0))).toBeCloseTo(
      0.62,
      9,
    );
    expect(b?.rect.left).toBeCloseTo((a?.rect.left ?? 0) + (a?.rect.width ?? 0), 9);
    const part = canvas.text('19 kr').center;
    expect(part.x).toBeCloseTo((b?.rect.left ?? 0) + (b?.rect.width ?? 0) / 2, 9);
    expect(canvas.text('tillbaka').center.y).toBeGreaterThan(part.y);
    expect(canvas.text('50 kr').center.y).toBeLessThan(a?.rect.top ?? 0);
  });
});

describe('single_shape', () => {
  /** The corners of the first closed polygon drawn. */
  const corners = (canvas: RecordingCanvas) =>
    pathPoints(canvas.of('path').find((p) => p.paint.style === 'stroke')?.commands ?? []);
  const sides = (c: Offset[]) =>
    c.map((p, i) =>
      Math.hypot((c[(i + 1) % c.length]?.x ?? 0) - p.x, (c[(i + 1) % c.length]?.y ?? 0) - p.y),
    );
  /** The angle at each corner, in degrees. */
  const angles = (c: Offset[]) =>
    c.map((p, i) => {
      const a = c[(i + c.length - 1) % c.length]!;
      const b = c[(i + 1) % c.length]!;
      const dot = (a.x - p.x) * (b.x - p.x) + (a.y - p.y) * (b.y - p.y);
      return (
        (Math.acos(dot / (Math.hypot(a.x - p.x, a.y - p.y) * Math.hypot(b.x - p.x, b.y - p.y))) *
          180) /
        Math.PI
      );
    });

  it.each(SINGLE_SHAPES.flatMap((shape) => SIZES.map(([w, h]) => [shape, w, h] as const)))(
    '%s on %i × %i is drawn inside the canvas, without its name',
    (shape, w, h) => {
      const canvas = paint('single_shape', { shape }, w, h);
      expect(canvas.ops.length).toBeGreaterThan(0);
      expect(canvas.texts()).toEqual([]);
      for (const p of canvas.of('path').flatMap((op) => pathPoints(op.commands))) {
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(w);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(h);
      }
    },
  );

  it.each([
    ['kvadrat', 4, true, [90, 90, 90, 90]],
    ['romb', 4, true, null],
    ['triangel', 3, true, [60, 60, 60]],
    ['femhörning', 5, true, [108, 108, 108, 108, 108]],
    ['sexhörning', 6, true, [120, 120, 120, 120, 120, 120]],
    ['rektangel', 4, false, [90, 90, 90, 90]],
  ] as const)('%s has %i corners (equal sides: %s) and its angles', (shape, n, equal, expected) => {
    const c = corners(paint('single_shape', { shape }));
    expect(c).toHaveLength(n);
    const s = sides(c);
    expect(s.every((len) => Math.abs(len - (s[0] ?? 0)) < 1e-6)).toBe(equal);
    const a = angles(c);
    if (expected) a.forEach((angle, i) => expect(angle).toBeCloseTo(expected[i] ?? NaN, 6));
    // A rhombus that is not a square: no corner is right.
    else for (const angle of a) expect(Math.abs(angle - 90)).toBeGreaterThan(15);
  });

  it('gives the square and the rhombus a mark on every side, and draws nothing for other names', () => {
    const ticks = (shape: string) => paint('single_shape', { shape }).of('line').length;
    expect(ticks('romb')).toBe(4);
    expect(ticks('femhörning')).toBe(0);
    expect(paint('single_shape', { shape: 'Cirkel ' }).of('circle')).toHaveLength(2);
    expect(paint('single_shape', { shape: 'klot' }).ops).toEqual([]);
  });
});

function pt(x: number, y: number): Offset {
  return { x, y };
}
