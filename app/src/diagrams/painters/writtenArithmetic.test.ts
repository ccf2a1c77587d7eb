import { describe, expect, it } from 'vitest';
import { RecordingCanvas, withAlpha, type Color, type Offset, type RecordedText } from '../canvas';
import { painterFor } from '../catalogue';
import { _stroke } from '../helpers';
import { DARK_PALETTE, LIGHT_PALETTE as P, type DiagramPalette } from '../palette';
import { DIGIT_BLUE, DIGIT_GREEN, DIGIT_ORANGE, DIGIT_RED } from './writtenArithmetic';

function paint(key: string, width = 400, height = 182, palette: DiagramPalette = P) {
  const canvas = new RecordingCanvas();
  const painter = painterFor(key, {}, palette);
  if (!painter) throw new Error(`no painter for ${key}`);
  painter.paint(canvas, { width, height });
  return canvas;
}

function near(p: Offset | undefined, x: number, y: number): void {
  expect(p?.x).toBeCloseTo(x, 9);
  expect(p?.y).toBeCloseTo(y, 9);
}

/** The texts centred on the row at `y`, left to right. */
function rowAt(canvas: RecordingCanvas, y: number): RecordedText[] {
  return canvas
    .texts()
    .filter((t) => Math.abs(t.center.y - y) < 1e-9)
    .sort((a, b) => a.center.x - b.center.x);
}

/** The digits of a row read as a number, ignoring an operator in front. */
function numberAt(canvas: RecordingCanvas, y: number): number {
  return Number(
    rowAt(canvas, y)
      .map((t) => t.text)
      .filter((t) => /^\d$/.test(t))
      .join(''),
  );
}

const COLUMN_KEYS = ['column_addition', 'column_multiplication', 'column_subtraction'] as const;
const ALL_KEYS = [...COLUMN_KEYS, 'long_division'] as const;

describe('font sizes follow the canvas width within bounds', () => {
  it.each([
    // [width, column digit, column note, division digit, division note]
    [200, 14, 10, 13, 9],
    [400, 20.8, 13, 19.2, 12],
    [300, 15.6, 10.8, 14.4, 9.6],
    [600, 22, 13, 20, 12],
  ])('on %i px wide: columns %f/%f, division %f/%f', (w, digit, note, divDigit, divNote) => {
    for (const key of COLUMN_KEYS) {
      const c = paint(key, w);
      const header = rowAt(c, 0.08 * 182);
      expect(header.length).toBeGreaterThan(1);
      for (const t of header) expect(t.fontSize).toBeCloseTo(digit, 9);
      const notes = rowAt(c, 0.84 * 182).concat(rowAt(c, 0.94 * 182));
      expect(notes).toHaveLength(2);
      for (const t of notes) {
        expect(t).toMatchObject({ color: P.ink, bold: false });
        expect(t.fontSize).toBeCloseTo(note, 9);
      }
    }
    const d = paint('long_division', w);
    expect(d.text('9').fontSize).toBeCloseTo(divDigit, 9);
    expect(d.text('96 ÷ 4 = 24').fontSize).toBeCloseTo(divNote, 9);
    expect(d.text('9÷4=2').fontSize).toBeCloseTo(divNote, 9);
  });
});

describe.each([
  // [key, rows (y / h) of the two operands and the result, operator, the sum that must hold]
  ['column_addition', [0.24, 0.42, 0.7], '+', (a: number, b: number) => a + b],
  ['column_multiplication', [0.24, 0.42, 0.7], '×', (a: number, b: number) => a * b],
  ['column_subtraction', [0.25, 0.43, 0.71], '\u2212', (a: number, b: number) => a - b],
] as const)('%s', (key, [first, second, result], operator, op) => {
  const h = 182;

  it('shows a calculation that is right', () => {
    const c = paint(key);
    const a = numberAt(c, first * h);
    const b = numberAt(c, second * h);
    expect(op(a, b)).toBe(numberAt(c, result * h));
    expect(rowAt(c, second * h)[0]).toMatchObject({ text: operator, color: P.ink, bold: true });
  });

  it('colours every digit by its column and writes the result larger', () => {
    const c = paint(key);
    const colours = new Map<number, Color>();
    for (const t of rowAt(c, 0.08 * h)) colours.set(t.center.x, t.color);
    expect([...colours.values()]).toEqual(
      key === 'column_multiplication'
        ? [DIGIT_GREEN, DIGIT_ORANGE]
        : [DIGIT_BLUE, DIGIT_GREEN, DIGIT_ORANGE],
    );
    const digit = rowAt(c, 0.08 * h)[0]!.fontSize;
    for (const y of [second, result]) {
      for (const t of rowAt(c, y * h).filter((t) => /^\d$/.test(t.text))) {
        expect(colours.get(t.center.x), `${t.text} at ${y}h`).toBe(t.color);
        expect(t.bold).toBe(true);
        expect(t.fontSize).toBeCloseTo(y === result ? 1.1 * digit : digit, 9);
      }
    }
  });

  it('draws the rule between the second operand and the result, spanning operator and columns', () => {
    const c = paint(key);
    const [rule] = c.of('line').filter((l) => l.paint.color === P.ink);
    expect(rule?.paint).toEqual(_stroke(P.ink, 2));
    expect(rule?.from.y).toBe(rule?.to.y);
    expect(rule!.from.y).toBeGreaterThan(second * h);
    expect(rule!.from.y).toBeLessThan(result * h);
    const xs = rowAt(c, second * h).map((t) => t.center.x);
    expect(rule!.from.x).toBeLessThan(Math.min(...xs));
    expect(rule!.to.x).toBeGreaterThan(Math.max(...xs));
  });

  it('wraps the explanations inside their max width on a narrow canvas, still centred', () => {
    const w = 160;
    const c = paint(key, w);
    const notes = c.texts().filter((t) => t.color === P.ink && !t.bold);
    expect(notes).toHaveLength(2);
    const maxWidth = key === 'column_subtraction' ? 0.68 * w : 0.65 * w;
    expect(notes.some((t) => t.block.lines.length > 1)).toBe(true);
    for (const t of notes) {
      expect(t.maxWidth).toBeCloseTo(maxWidth, 9);
      expect(t.block.width).toBeLessThanOrEqual(maxWidth);
      expect(t.center.x).toBeCloseTo(w / 2, 9);
    }
  });
});

describe('the carries', () => {
  it.each([
    ['column_addition', 0.58, 0.64],
    ['column_multiplication', 0.53, 0.57],
  ])('%s carries ¹ in red just above the rule, left of the tens digit', (key, x, tens) => {
    const w = 400;
    const h = 182;
    const carry = paint(key, w, h).text('¹');
    expect(carry).toMatchObject({ color: DIGIT_RED, bold: true, fontSize: 13 });
    near(carry.center, x * w, 0.47 * h);
    expect(carry.center.x).toBeLessThan(tens * w);
  });

  it('column_subtraction fades 7 and 4, strikes the 7 through and writes 6 and 1 in red', () => {
    const w = 400;
    const h = 182;
    const c = paint('column_subtraction', w, h);
    const d = 0.052 * w;
    const y0 = 0.25 * h;
    const [hundreds, tens, ones] = rowAt(c, y0);
    expect([hundreds?.text, tens?.text, ones?.text]).toEqual(['4', '7', '4']);
    expect(hundreds?.color).toBe(DIGIT_BLUE);
    expect(tens?.color).toBe(withAlpha(DIGIT_GREEN, 110));
    expect(ones?.color).toBe(withAlpha(DIGIT_ORANGE, 110));

    const [strike] = c.of('line').filter((l) => l.paint.color === DIGIT_RED);
    expect(strike?.paint).toEqual(_stroke(DIGIT_RED, 1.8));
    near(strike?.from, 0.64 * w - 0.4 * d, y0 + 0.08 * d);
    near(strike?.to, 0.64 * w + 0.4 * d, y0 - 0.08 * d);

    const borrowed = c.texts().filter((t) => t.color === DIGIT_RED);
    expect(borrowed.map((t) => t.text)).toEqual(['6', '1']);
    near(borrowed[0]?.center, 0.64 * w + 0.28 * d, y0 - 0.58 * d);
    near(borrowed[1]?.center, 0.78 * w - 0.58 * d, y0 - 0.2 * d);
    for (const t of borrowed) expect(t).toMatchObject({ fontSize: 13, bold: true }); // 0.036w > 13
  });
});

describe('the explanation texts', () => {
  it.each([
    ['column_addition', 'E: 6+8=14 → skriv 4, bär 1', 'T: 4+2+1=7   |   H: 3+1=4'],
    ['column_multiplication', 'E: 4×3=12 → skriv 2, bär 1', 'T: 4×2=8, plus bär 1 = 9'],
    ['column_subtraction', 'E: lånar 10 från T → 14−8=6', 'T: 7 lånar ut 1 → 6−2=4   H: 4−1=3'],
  ])('%s explains the ones, then the tens and hundreds', (key, ones, rest) => {
    const c = paint(key, 400, 182);
    near(c.text(ones).center, 200, 0.84 * 182);
    near(c.text(rest).center, 200, 0.94 * 182);
  });
});

describe('long_division', () => {
  const w = 400;
  const h = 182;
  const d = 0.048 * w;
  const x1 = 0.51 * w;
  const x2 = 0.66 * w;

  it('works 96 ÷ 4 = 24 out in rows that are right', () => {
    const c = paint('long_division', w, h);
    const quotient = numberAt(c, 0.17 * h);
    const [left, ...right] = rowAt(c, 0.36 * h);
    expect(left!.center.x).toBeLessThan(0.34 * w);
    const divisor = Number(left!.text);
    const dividend = Number(right.map((t) => t.text).join(''));
    expect([quotient, divisor, dividend]).toEqual([24, 4, 96]);
    expect(quotient * divisor).toBe(dividend);
    // 9 − 8 = 1, bring down the 6: 16 − 16 = 0.
    expect(numberAt(c, 0.5 * h)).toBe(2 * divisor);
    expect(numberAt(c, 0.7 * h)).toBe(16);
    expect(numberAt(c, 0.82 * h)).toBe(16);
    expect(numberAt(c, 0.96 * h)).toBe(0);
    expect(rowAt(c, 0.96 * h)[0]?.center.x).toBeCloseTo(x2, 9);
    expect(rowAt(c, 0.5 * h)[0]?.center.x).toBeCloseTo(x1, 9);
  });

  it.each([
    // [y / h, the row left to right as text:colour]
    [0.17, ['2', DIGIT_BLUE, '4', DIGIT_GREEN]],
    [0.36, ['4', P.ink, '9', DIGIT_BLUE, '6', DIGIT_GREEN]],
    [0.5, ['8', DIGIT_BLUE]],
    [0.7, ['1', DIGIT_RED, '6', DIGIT_GREEN]],
    [0.82, ['1', DIGIT_GREEN, '6', DIGIT_GREEN]],
    [0.96, ['0', P.ink]],
  ] as const)('colours the row at %fh by its step: %o', (y, expected) => {
    const row = rowAt(paint('long_division', w, h), y * h);
    expect(row.flatMap((t) => [t.text, t.color])).toEqual(expected);
    for (const t of row) {
      expect(t.bold).toBe(true);
      expect(t.fontSize).toBeCloseTo(d, 9);
    }
  });

  it('draws the bracket over the dividend and down past it, and a line under each product', () => {
    const lines = paint('long_division', w, h).of('line');
    expect(lines.map((l) => l.paint)).toEqual([
      _stroke(P.ink, 2),
      _stroke(P.ink, 2),
      _stroke(P.ink, 1.5),
      _stroke(P.ink, 1.5),
    ]);
    const [over, down, first, second] = lines;
    near(over?.from, 0.34 * w, 0.24 * h);
    near(over?.to, 0.75 * w, 0.24 * h);
    near(down?.from, 0.34 * w, 0.24 * h);
    near(down?.to, 0.34 * w, 0.36 * h + 0.6 * d);
    near(first?.from, 0.38 * w, 0.58 * h);
    near(first?.to, 0.58 * w, 0.58 * h);
    near(second?.from, 0.38 * w, 0.89 * h);
    near(second?.to, 0.75 * w, 0.89 * h);
  });

  it('titles the sum and notes each step in its colour on the right', () => {
    const c = paint('long_division', w, h);
    const title = c.text('96 ÷ 4 = 24');
    expect(title).toMatchObject({ color: P.ink, fontSize: 12, bold: true });
    expect(title.maxWidth).toBeCloseTo(0.6 * w, 9);
    near(title.center, 0.5 * w, 0.06 * h);
    for (const [text, y, color] of [
      ['9÷4=2', 0.43, DIGIT_BLUE],
      ['16÷4=4', 0.76, DIGIT_GREEN],
    ] as const) {
      const note = c.text(text);
      expect(note).toMatchObject({ color, fontSize: 12, bold: false });
      expect(note.maxWidth).toBeCloseTo(0.22 * w, 9);
      near(note.center, 0.88 * w, y * h);
    }
  });
});

describe('light and dark', () => {
  /** The recorded operations with the palette's ink written as "ink". */
  function inkNeutral(key: string, palette: DiagramPalette): string {
    return JSON.stringify(paint(key, 400, 182, palette).ops, (name, value: unknown) =>
      name === 'color' && value === palette.ink ? 'ink' : value,
    );
  }

  it.each(ALL_KEYS)('%s differs between the themes only in ink', (key) => {
    expect(inkNeutral(key, DARK_PALETTE)).toBe(inkNeutral(key, P));
    expect(JSON.stringify(paint(key).ops)).toContain(String(P.ink));
  });
});
