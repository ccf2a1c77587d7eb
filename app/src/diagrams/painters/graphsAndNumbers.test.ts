import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../canvas';
import { painterFor } from '../catalogue';
import type { Labels } from '../painter';
import { DARK_PALETTE, LIGHT_PALETTE, LIGHT_PALETTE as P } from '../palette';
import { backdropFor } from '../helpers';
import { contrastRatio, over, parseColor } from '../../shell/theme/contrast';
import { niceStep, parsePoints } from './graphs';
import { handAngles, placesOf } from './numbers';

function paint(key: string, labels: Labels, width = 400, height = 182): RecordingCanvas {
  const canvas = new RecordingCanvas();
  const painter = painterFor(key, labels, P);
  if (!painter) throw new Error(`no painter for ${key}`);
  painter.paint(canvas, { width, height });
  return canvas;
}

const KEYS = ['line_graph', 'clock_face', 'fraction_parts', 'place_value_chart'] as const;
const SIZES = [
  [400, 182],
  [400, 400],
  [320, 145],
  [240, 240],
] as const;

describe('every graph, clock, fraction and place-value diagram', () => {
  it.each(KEYS.flatMap((key) => SIZES.map(([w, h]) => [key, w, h] as const)))(
    '%s on %i × %i keeps every text inside the canvas',
    (key, w, h) => {
      for (const t of paint(key, {}, w, h).texts()) {
        const pad = 0.15 * t.fontSize;
        expect(t.center.x - t.block.width / 2, t.text).toBeGreaterThanOrEqual(-0.5);
        expect(t.center.x + t.block.width / 2, t.text).toBeLessThanOrEqual(w + 0.5);
        expect(t.center.y - t.block.height / 2 + pad, t.text).toBeGreaterThanOrEqual(0);
        expect(t.center.y + t.block.height / 2 - pad, t.text).toBeLessThanOrEqual(h);
      }
    },
  );
});

describe('line_graph', () => {
  it('reads points as "x y" pairs and picks tidy grid steps', () => {
    expect(parsePoints('0 0; 10 3; (15, 3); 2,5 1; x 2')).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 3 },
      { x: 15, y: 3 },
      { x: 2.5, y: 1 },
    ]);
    expect([niceStep(20, 8), niceStep(5, 6), niceStep(7, 10), niceStep(1000, 4)]).toEqual([
      5, 1, 1, 500,
    ]);
  });

  it('draws both lines through their points and marks the crossing', () => {
    const canvas = paint('line_graph', {
      points: '0 1; 3 7',
      points2: '0 7; 6 1',
      names: 'y = 2x + 1; y = 7 − x',
      mark: '2 5',
    });
    const [first, second] = canvas.of('path');
    expect(first?.paint.color).toBe(P.accent);
    expect(second?.paint.color).toBe(P.orange);
    expect(first?.commands).toHaveLength(2);
    expect(canvas.text('(2, 5)').bold).toBe(true);
    expect(canvas.text('y = 7 − x').color).toBe(P.ink);
    // The mark lies on both lines: 2·2 + 1 = 5 and 7 − 2 = 5, so it sits where the lines cross.
    const ring = canvas.of('circle').find((c) => c.radius === 6);
    const [a, b] = (first?.commands ?? []) as unknown as { x: number; y: number }[];
    const t = 2 / 3;
    expect(ring?.center.x).toBeCloseTo((a?.x ?? 0) + t * ((b?.x ?? 0) - (a?.x ?? 0)), 6);
    expect(ring?.center.y).toBeCloseTo((a?.y ?? 0) + t * ((b?.y ?? 0) - (a?.y ?? 0)), 6);
  });
});

describe('clock_face', () => {
  it.each([
    ['4:00', 120, 0],
    ['3:30', 105, 180],
    ['12.15', 7.5, 90],
    ['16:00', 120, 0],
    ['25:00', null, null],
    ['kvart över', null, null],
  ])('at %s puts the hour hand at %s° and the minute hand at %s°', (time, hour, minute) => {
    expect(handAngles(time)).toEqual(hour === null ? null : { hour, minute });
  });

  it('draws the twelve numbers, both hands and the angle only when asked', () => {
    const plain = paint('clock_face', { time: '4:00', angle: '' });
    expect(plain.texts().map((t) => t.text)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    const withAngle = paint('clock_face', { time: '4:00', angle: '120°' });
    const label = withAngle.text('120°');
    // Half-way between 12 and 4: at 2 o'clock, up and to the right of the centre.
    expect(label.center.x).toBeGreaterThan(200);
    expect(label.center.y).toBeLessThan(91);
  });
});

describe('fraction_parts', () => {
  it('cuts each figure into equal parts and colours the shaded ones', () => {
    const circles = paint('fraction_parts', { parts: '3; 2', shaded: '1; 1', names: '' });
    const wedges = circles.of('arc').filter((a) => a.paint.style === 'fill');
    expect(wedges).toHaveLength(5);
    expect(wedges.map((w) => w.sweepAngle)).toEqual(
      [3, 3, 3, 2, 2].map((n) => expect.closeTo((2 * Math.PI) / n, 9)),
    );
    expect(circles.texts().map((t) => t.text)).toEqual(['1/3', '1/2']);
    const bars = paint('fraction_parts', {
      kind: 'bar',
      parts: '4; 8',
      shaded: '1; 2',
      names: 'en fjärdedel; två åttondelar',
    });
    expect(bars.of('rect').filter((r) => r.paint.style === 'fill')).toHaveLength(12);
    expect(bars.texts().map((t) => t.text)).toEqual(['en fjärdedel', 'två åttondelar']);
  });
});

describe('place_value_chart', () => {
  it.each([
    ['5482', [3, 2, 1, 0]],
    ['5 482', [3, 2, 1, 0]],
    ['3,25', [0, -1, -2]],
    ['12a', []],
    ['1234567', []],
  ])('reads %j with the places %j', (number, places) => {
    expect(placesOf(number).map((p) => p.place)).toEqual(places);
  });

  it('names each column and draws blocks for each digit', () => {
    const canvas = paint('place_value_chart', { number: '5482', blocks: 'true' });
    const texts = canvas.texts().map((t) => t.text);
    expect(texts).toEqual(['Tusental', '5', 'Hundratal', '4', 'Tiotal', '8', 'Ental', '2']);
    // 5 cubes of 3 faces, 4 flats, 8 rods and 2 units.
    expect(canvas.of('path').filter((p) => p.paint.style === 'fill')).toHaveLength(15);
    const filledRects = canvas.of('rect').filter((r) => r.paint.style === 'fill');
    expect(filledRects).toHaveLength(4 + 4 + 8 + 2);
  });

  // The blocks must stay light under dark ink in the light theme and dark under white ink in the
  // dark one: dark flats with a dense grid read as black squares.
  it.each([
    ['light', LIGHT_PALETTE],
    ['dark', DARK_PALETTE],
  ] as const)(
    'draws every block so that its ink edges read on it in the %s theme',
    (_t, palette) => {
      const canvas = new RecordingCanvas();
      painterFor('place_value_chart', { number: '1111', blocks: 'true' }, palette)?.paint(canvas, {
        width: 400,
        height: 400,
      });
      const behind = parseColor(backdropFor(palette.ink));
      const blockFills = [
        ...canvas.of('rect').filter((r) => r.rect.top > 100),
        ...canvas.of('path'),
      ].filter((op) => op.paint.style === 'fill');
      expect(new Set(blockFills.map((op) => op.paint.color)).size).toBe(4);
      for (const op of blockFills) {
        const seen = over(parseColor(op.paint.color), behind);
        expect(contrastRatio(parseColor(palette.ink), seen)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('writes the column names in a colour that reads on the header in both themes', () => {
    for (const palette of [LIGHT_PALETTE, DARK_PALETTE]) {
      const canvas = new RecordingCanvas();
      painterFor('place_value_chart', {}, palette)?.paint(canvas, { width: 400, height: 182 });
      const header = canvas.of('rect').find((r) => r.paint.style === 'fill');
      const seen = over(parseColor(header?.paint.color ?? 0), parseColor(backdropFor(palette.ink)));
      const name = canvas.text('Hundratal');
      expect(contrastRatio(parseColor(name.color), seen)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
