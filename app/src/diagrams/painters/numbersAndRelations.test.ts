import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../canvas';
import { painterFor } from '../catalogue';
import { formatSigned, parseList, parseNumber } from '../labelValues';
import type { Labels } from '../painter';
import { LIGHT_PALETTE as P } from '../palette';
import { numberedTicks, parseJump } from './numbers';
import { panItems, panLayout, panPackages, sumOf } from './relations';
import { stickSegments, sticksIn } from './figures';

function paint(key: string, labels: Labels, width = 400, height = 182): RecordingCanvas {
  const canvas = new RecordingCanvas();
  const painter = painterFor(key, labels, P);
  if (!painter) throw new Error(`no painter for ${key}`);
  painter.paint(canvas, { width, height });
  return canvas;
}

const NEW_KEYS = [
  'number_line',
  'dot_array',
  'balance_scale',
  'stick_pattern',
  'nested_triangles',
] as const;
const SIZES = [
  [400, 182],
  [400, 400],
  [320, 145],
  [240, 240],
] as const;

describe('label values', () => {
  it.each([
    ['3', 3],
    ['−6', -6],
    ['-6', -6],
    ['2,5', 2.5],
    [' 347 ', 347],
    ['x', null],
    ['', null],
    ['3 > 7', null],
  ])('parseNumber(%j) is %j', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });

  it('splits lists at ";" and ", " but keeps decimal commas', () => {
    expect(parseList('−5, −2; 2,5;; 0')).toEqual(['−5', '−2', '2,5', '0']);
    expect(formatSigned(4)).toBe('+4');
    expect(formatSigned(-2.5)).toBe('−2,5');
    expect(parseJump('−2 > 3')).toEqual({ from: -2, to: 3 });
    expect(parseJump('7 → 2')).toEqual({ from: 7, to: 2 });
    expect(parseJump('7')).toBeNull();
  });
});

describe('the new diagrams', () => {
  it.each(NEW_KEYS.flatMap((key) => SIZES.map(([w, h]) => [key, w, h] as const)))(
    '%s on %i × %i keeps every text inside the canvas',
    (key, w, h) => {
      for (const t of paint(key, {}, w, h).texts()) {
        const pad = 0.15 * t.fontSize;
        expect(t.center.x - t.block.width / 2, t.text).toBeGreaterThanOrEqual(0);
        expect(t.center.x + t.block.width / 2, t.text).toBeLessThanOrEqual(w);
        expect(t.center.y - t.block.height / 2 + pad, t.text).toBeGreaterThanOrEqual(0);
        expect(t.center.y + t.block.height / 2 - pad, t.text).toBeLessThanOrEqual(h);
      }
    },
  );
});

describe('number_line', () => {
  it('numbers every tick where they fit, else every 2nd, 5th or 10th, always both ends', () => {
    expect(numberedTicks(10, 30, 12)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(numberedTicks(20, 8, 12)).toEqual([0, 5, 10, 15, 20]);
    // 0..22 by fives leaves 20 too close to 22: 20 gives way to the end.
    expect(numberedTicks(22, 8, 12)).toEqual([0, 5, 10, 15, 22]);
  });

  it('draws marks and jumps where the labels put them', () => {
    const canvas = paint('number_line', {
      from: '−6',
      to: '6',
      marks: '−5; −2',
      jumps: '−2 > 3; 3 > 1',
    });
    const x0 = 0.06 * 400 + 12.8;
    const x1 = 400 - 0.06 * 400 - 12.8;
    const at = (v: number) => x0 + ((v + 6) / 12) * (x1 - x0);
    const dots = canvas.of('circle').filter((c) => c.radius === 5.5 && c.paint.style === 'fill');
    expect(dots.map((d) => d.center.x)).toEqual([at(-5), at(-2)]);
    // The marked numbers replace the plain tick numbers under their ticks.
    expect(canvas.text('−5').color).toBe(P.accent);
    // −2 twice: the marked point (accent) and the jump from 3 to 1 (ink).
    expect(
      canvas
        .texts()
        .filter((t) => t.text === '−2')
        .map((t) => t.color),
    ).toEqual([P.ink, P.accent]);
    expect(canvas.text('+5').center.x).toBeCloseTo((at(-2) + at(3)) / 2, 9);
    expect(canvas.text('6').color).toBe(P.ink);
    const arcs = canvas.of('arc');
    expect(arcs.map((a) => a.paint.color)).toEqual([P.green, P.orange]);
    expect(arcs[0]?.rect.left).toBeCloseTo(at(-2), 9);
    expect(arcs[1]?.rect.left).toBeCloseTo(at(1), 9);
  });

  it('survives nonsense: swapped ends, a zero step and a huge range', () => {
    expect(() => paint('number_line', { from: '10', to: '0', step: '0' })).not.toThrow();
    const many = paint('number_line', { from: '0', to: '100000', step: '1', marks: 'x' });
    expect(many.of('line').length).toBeLessThan(200);
  });
});

describe('dot_array', () => {
  it('draws rows × columns objects and, turned, the same objects the other way', () => {
    const plain = paint('dot_array', { rows: '4', columns: '6' });
    expect(plain.of('circle').filter((c) => c.paint.style === 'fill')).toHaveLength(24);
    expect(plain.texts().map((t) => t.text)).toEqual(['4 · 6 = 24']);
    const turned = paint('dot_array', { rows: '3', columns: '5', item: 'apple', turned: 'true' });
    expect(turned.texts().map((t) => t.text)).toEqual(['3 · 5 = 15', '5 · 3 = 15', '¼ varv']);
    expect(turned.of('circle').filter((c) => c.paint.style === 'fill')).toHaveLength(30);
  });
});

describe('balance_scale', () => {
  it('adds sums of numbers only', () => {
    expect([sumOf('8 + 5'), sumOf('2,5 + 1'), sumOf('x + 5'), sumOf('3 · 4')]).toEqual([
      13,
      3.5,
      null,
      null,
    ]);
  });

  it.each([
    [
      '8 + 5',
      [
        { kind: 'balls', count: 8 },
        { kind: 'balls', count: 5 },
      ],
    ],
    [
      'x + 5',
      [
        { kind: 'box', name: 'x' },
        { kind: 'balls', count: 5 },
      ],
    ],
    ['12', [{ kind: 'balls', count: 12 }]],
    ['2x + 1', null],
    ['30', null],
    ['3 · 4', null],
  ])('puts %j in a pan as %j', (expression, items) => {
    expect(panItems(expression)).toEqual(items);
  });

  it.each([
    [{ left: '8 + 5', right: '10 + 3' }, 'level', '='],
    [{ left: '8 + 5', right: '10 + 4' }, 'right', '≠'],
    [{ left: '9', right: '4 + 4' }, 'left', '≠'],
    [{ left: 'x + 5', right: '12' }, 'level', '='],
    [{ left: 'x + 5', right: '12', tilt: 'left', sign: '>' }, 'left', '>'],
  ])('with %j hangs %s and shows %s', (labels, way, sign) => {
    const canvas = paint('balance_scale', labels);
    const beam = canvas.of('line').find((l) => l.paint.strokeWidth === 4 && l.from.x !== l.to.x);
    const drop = (beam?.from.y ?? 0) - (beam?.to.y ?? 0);
    expect(way === 'level' ? drop : way === 'left' ? Math.sign(drop) : -Math.sign(drop)).toBe(
      way === 'level' ? 0 : 1,
    );
    expect(canvas.text(sign).bold).toBe(true);
  });
});

describe('balance_scale pans', () => {
  it.each([
    [
      'x + 5',
      5,
      [
        [0, 0, 2],
        [0, 2, 1],
        [0, 3, 1],
        [0, 4, 1],
        [1, 2, 1],
        [1, 3, 1],
      ],
    ],
    [
      '3 + x',
      3,
      [
        [0, 0, 1],
        [0, 1, 1],
        [0, 2, 1],
        [1, 0, 2],
      ],
    ],
    [
      'x + x',
      4,
      [
        [0, 0, 2],
        [0, 2, 2],
      ],
    ],
    [
      '4 + 1',
      3,
      [
        [0, 0, 1],
        [0, 1, 1],
        [0, 2, 1],
        [1, 0, 1],
        [1, 1, 1],
      ],
    ],
  ])('lays %j out %i places wide as [row, column, size] %j', (expression, perRow, places) => {
    const layout = panLayout(panItems(expression) ?? [], perRow);
    expect(layout?.places.map((p) => [p.row, p.col, p.size])).toEqual(places);
  });

  it('has no layout for a box in a row one place wide', () => {
    expect(panLayout(panItems('x + 1') ?? [], 1)).toBeNull();
    expect(panLayout(panItems('3') ?? [], 1)?.rows).toBe(3);
  });

  it.each([
    ['10 × 1 hg', 10, '1 hg'],
    ['4 ×1 kg', 4, '1 kg'],
    ['4 x 1 kg', 1, '4 x 1 kg'],
    ['3 · 4', 1, '3 · 4'],
    ['1 kg', 1, '1 kg'],
    ['katten', 1, 'katten'],
    ['13 × 1 g', 1, '13 × 1 g'],
    ['0 × 1 g', 1, '0 × 1 g'],
  ])('puts %j in a pan as %i packages that say %j', (text, count, name) => {
    expect(panPackages(text)).toEqual({ count, name });
  });

  /** The boxes of everything lying in the pans: balls, letter boxes and packages. */
  function things(canvas: RecordingCanvas) {
    const balls = canvas
      .of('circle')
      .filter((c) => c.paint.style === 'fill' && c.radius < 20)
      .map(({ center: c, radius: r }) => ({
        left: c.x - r,
        top: c.y - r,
        width: 2 * r,
        height: 2 * r,
      }));
    const rects = canvas
      .of('rect')
      .filter((r) => r.paint.style === 'fill')
      .map((r) => r.rect);
    return [...balls, ...rects];
  }

  // Every pan of the lessons, and the fullest pans the painter draws.
  const SCALES = [
    { left: 'x + 5', right: '12' },
    { left: 'x + 6', right: '15' },
    { left: '20', right: 'x + 8' },
    { left: 'x + x', right: '18' },
    { left: 'x + 20', right: '2 + x + 3' },
    { left: '8 + 5', right: '10 + 4' },
    { left: '1 kg socker', right: '10 hg choklad', left_items: '1 kg', right_items: '10 × 1 hg' },
    { left: 'katten', right: '4 kg socker', right_items: '4 × 1 kg' },
    { left: '12 × 1 g', right: '20 + 4' },
  ];
  it.each(SCALES.flatMap((labels) => SIZES.map(([w, h]) => [labels, w, h] as const)))(
    'with %j on %i × %i lays nothing over anything else',
    (labels, w, h) => {
      const drawn = things(paint('balance_scale', labels, w, h));
      expect(drawn.length).toBeGreaterThan(0);
      for (const [i, a] of drawn.entries()) {
        for (const b of drawn.slice(i + 1)) {
          const apart =
            a.left + a.width <= b.left + 1e-9 ||
            b.left + b.width <= a.left + 1e-9 ||
            a.top + a.height <= b.top + 1e-9 ||
            b.top + b.height <= a.top + 1e-9;
          expect(apart, JSON.stringify([a, b])).toBe(true);
        }
      }
    },
  );

  it.each([
    [
      { left: '1 kg socker', right: '10 hg choklad', left_items: '1 kg', right_items: '10 × 1 hg' },
      11,
      ['1 kg', '1 kg socker', ...Array<string>(10).fill('1 hg'), '10 hg choklad'],
    ],
    [
      { left: 'katten', right: '4 kg socker', right_items: '4 × 1 kg' },
      5,
      ['katten', '1 kg', '1 kg', '1 kg', '1 kg', '4 kg socker'],
    ],
    [{ left: 'x + 5', right: '3 · 4' }, 2, ['x', 'x + 5', '3 · 4']],
  ])('with %j draws %i boxes and packages and writes %j', (labels, boxes, texts) => {
    const canvas = paint('balance_scale', labels, 400, 300);
    expect(canvas.of('rect').filter((r) => r.paint.style === 'fill')).toHaveLength(boxes);
    expect(
      canvas
        .texts()
        .map((t) => t.text)
        .filter((t) => t !== '=' && t !== '≠'),
    ).toEqual(texts);
  });
});

describe('stick_pattern', () => {
  it.each([
    ['triangle', 1, 3],
    ['triangle', 2, 5],
    ['triangle', 4, 9],
    ['square', 1, 4],
    ['square', 3, 10],
  ] as const)('figure of %s number %i has %i sticks, drawn and written', (shape, n, sticks) => {
    expect(sticksIn(shape, n)).toBe(sticks);
    expect(stickSegments(shape, n)).toHaveLength(sticks);
    const canvas = paint('stick_pattern', { figures: String(n), shape });
    expect(canvas.text(`${sticks} stickor`).fontSize).toBeGreaterThan(0);
    // Every figure up to n is drawn: 3 + 5 + … sticks in all.
    let all = 0;
    for (let i = 1; i <= n; i++) all += sticksIn(shape, i);
    expect(canvas.of('line')).toHaveLength(all);
  });

  it('joins the triangles: no stick is drawn twice', () => {
    const keys = stickSegments('triangle', 4).map(([a, b]) =>
      [a, b]
        .map((p) => `${p.x.toFixed(3)},${p.y.toFixed(3)}`)
        .sort()
        .join(' '),
    );
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('nested_triangles', () => {
  it.each([
    [{}, 0.4],
    [{ ab: 'AB = 4 cm', ad: 'AD = 10 cm' }, 0.4],
    [{ ab: '3 cm', ad: '12 cm' }, 0.25],
    [{ ab: '12 cm', ad: '3 cm' }, 0.4],
  ])('with %j puts B at %d of AD and draws BC parallel to DE', (labels, t) => {
    const canvas = paint('nested_triangles', labels);
    const [bc, de] = canvas.of('line').filter((l) => l.paint.strokeWidth === 2.5);
    const w = 400;
    expect(bc?.from.x).toBeCloseTo(0.08 * w + t * 0.62 * w, 9);
    const slope = (l: typeof bc) =>
      ((l?.to.y ?? 0) - (l?.from.y ?? 0)) / ((l?.to.x ?? 0) - (l?.from.x ?? 0));
    expect(slope(bc)).toBeCloseTo(slope(de), 9);
  });
});
