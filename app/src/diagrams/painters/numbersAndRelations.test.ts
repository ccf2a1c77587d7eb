import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../canvas';
import { painterFor } from '../catalogue';
import { formatSigned, parseList, parseNumber } from '../labelValues';
import type { Labels } from '../painter';
import { LIGHT_PALETTE as P } from '../palette';
import { numberedTicks, parseJump } from './numbers';
import { panItems, sumOf } from './relations';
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
