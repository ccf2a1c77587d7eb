import { describe, expect, it } from 'vitest';
import { colorToCss, RecordingCanvas, withAlpha } from './canvas';
import {
  _angleArc,
  _drawDashedLine,
  _fill,
  _label,
  _rightAngleMark,
  _stroke,
  plainStroke,
} from './helpers';

const INK = 0xff1a1a2e;

describe('paints', () => {
  it('strokes have round caps and joins, plain strokes butt caps and miter joins', () => {
    expect(_stroke(INK, 2.5)).toEqual({
      style: 'stroke',
      color: INK,
      strokeWidth: 2.5,
      cap: 'round',
      join: 'round',
    });
    expect(plainStroke(INK, 0.5)).toMatchObject({ style: 'stroke', cap: 'butt', join: 'miter' });
    expect(_fill(INK)).toMatchObject({ style: 'fill', color: INK });
  });

  it.each([
    [0xff1a1a2e, 200, 0xc81a1a2e],
    [0xffffffff, 0, 0x00ffffff],
    [0x1f000000, 255, 0xff000000],
  ])('withAlpha(%s, %i) replaces only the alpha byte', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('writes colours as CSS rgba', () => {
    expect(colorToCss(0xff0d47a1)).toBe('rgba(13, 71, 161, 1)');
    expect(colorToCss(0x1f000000)).toBe('rgba(0, 0, 0, 0.1216)');
  });
});

describe('_angleArc', () => {
  const vertex = { x: 100, y: 100 };
  const r = 20;
  const circle = { left: 80, top: 80, width: 40, height: 40 };
  const at = (angle: number) => ({ x: 100 + 50 * Math.cos(angle), y: 100 + 50 * Math.sin(angle) });

  it('from the right to straight up draws a quarter wedge turning anticlockwise on screen', () => {
    const canvas = new RecordingCanvas();
    _angleArc(canvas, vertex, { x: 150, y: 100 }, { x: 100, y: 50 }, INK, r);
    expect(canvas.ops).toEqual([
      {
        op: 'path',
        commands: [
          { op: 'moveTo', x: 100, y: 100 },
          { op: 'lineTo', x: 120, y: 100 },
          {
            op: 'arcTo',
            oval: circle,
            startAngle: 0,
            sweepAngle: -Math.PI / 2,
            forceMoveTo: false,
          },
          { op: 'close' },
        ],
        paint: _fill(0xc81a1a2e),
      },
      {
        op: 'arc',
        rect: circle,
        startAngle: 0,
        sweepAngle: -Math.PI / 2,
        useCenter: false,
        paint: _stroke(INK, 1.5),
      },
    ]);
  });

  it.each([
    // [from angle, to angle, expected sweep]
    ['a wrap past +π', (3 * Math.PI) / 4, (-3 * Math.PI) / 4, Math.PI / 2],
    ['a wrap past −π', (-3 * Math.PI) / 4, (3 * Math.PI) / 4, -Math.PI / 2],
    ['a plain clockwise turn', 0, Math.PI / 3, Math.PI / 3],
    ['a straight angle', 0, Math.PI, Math.PI],
  ])('takes the shorter way round on %s', (_case, fromAngle, toAngle, sweep) => {
    const canvas = new RecordingCanvas();
    _angleArc(canvas, vertex, at(fromAngle), at(toAngle), INK, r);
    const [arc] = canvas.of('arc');
    expect(arc?.startAngle).toBeCloseTo(fromAngle, 12);
    expect(arc?.sweepAngle).toBeCloseTo(sweep, 12);
    const wedge = canvas.of('path')[0]?.commands[2];
    expect(wedge).toMatchObject({
      op: 'arcTo',
      startAngle: arc?.startAngle,
      sweepAngle: arc?.sweepAngle,
    });
  });
});

describe('_drawDashedLine', () => {
  const paint = _stroke(INK, 1);
  const dashes = (start: { x: number; y: number }, end: { x: number; y: number }) => {
    const canvas = new RecordingCanvas();
    _drawDashedLine(canvas, start, end, paint);
    return canvas.of('line').map((l) => [l.from, l.to]);
  };

  it.each([
    ['9.9 px draws nothing', 9.9, []],
    ['15 px draws one dash of 7.5 px', 15, [[0, 7.5]]],
    [
      '40 px draws dashes over 0–5 and 20–25',
      40,
      [
        [0, 5],
        [20, 25],
      ],
    ],
  ])('a horizontal line of %s', (_case, length, expected) => {
    const got = dashes({ x: 10, y: 30 }, { x: 10 + length, y: 30 });
    expect(got).toEqual(
      expected.map(([a, b]) => [
        { x: 10 + (a as number), y: 30 },
        { x: 10 + (b as number), y: 30 },
      ]),
    );
  });

  it('follows the direction of a slanted line with the given paint', () => {
    const canvas = new RecordingCanvas();
    _drawDashedLine(canvas, { x: 0, y: 0 }, { x: -30, y: 40 }, paint);
    const lines = canvas.of('line');
    // 50 px: five steps of 10 px, dashes on steps 0, 2 and 4.
    const expected = [
      [0, 0, -3, 4],
      [-12, 16, -15, 20],
      [-24, 32, -27, 36],
    ];
    expect(lines).toHaveLength(3);
    lines.forEach((l, i) => {
      [l.from.x, l.from.y, l.to.x, l.to.y].forEach((v, j) => {
        expect(v).toBeCloseTo(expected[i]?.[j] ?? NaN, 12);
      });
    });
    expect(lines.every((l) => l.paint === paint)).toBe(true);
  });
});

describe('_rightAngleMark', () => {
  it('strokes the open path corner+u, corner+u+v, corner+v', () => {
    const canvas = new RecordingCanvas();
    const paint = _stroke(INK, 1.8);
    _rightAngleMark(canvas, { x: 10, y: 50 }, { x: 110, y: 50 }, { x: 10, y: 0 }, paint, 8);
    expect(canvas.ops).toEqual([
      {
        op: 'path',
        commands: [
          { op: 'moveTo', x: 18, y: 50 },
          { op: 'lineTo', x: 18, y: 42 },
          { op: 'lineTo', x: 10, y: 42 },
        ],
        paint,
      },
    ]);
  });

  it('scales unit vectors of slanted legs to the mark size', () => {
    const canvas = new RecordingCanvas();
    _rightAngleMark(canvas, { x: 0, y: 0 }, { x: 30, y: 40 }, { x: -8, y: 6 }, _stroke(INK, 1), 5);
    const points = canvas.of('path')[0]?.commands.map((c) => ('x' in c ? [c.x, c.y] : []));
    const expected = [
      [3, 4],
      [-1, 7],
      [-4, 3],
    ];
    points?.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(expected[i]?.[0] ?? NaN, 12);
      expect(p[1]).toBeCloseTo(expected[i]?.[1] ?? NaN, 12);
    });
  });
});

describe('_label', () => {
  // The recording canvas measures every character as 0.5 × font size.
  const draw = (text: string, options: Parameters<typeof _label>[5] = {}, fontSize = 10) => {
    const canvas = new RecordingCanvas();
    _label(canvas, text, { x: 100, y: 50 }, INK, fontSize, options);
    return canvas.texts()[0];
  };

  it('draws a two-line text as a block as wide as its longer line, centred on the point', () => {
    const label = draw('Triangel\nb×h÷2');
    expect(label?.block.width).toBe(40);
    expect(label?.block.height).toBeCloseTo(22, 12);
    expect(label?.center.x).toBe(100);
    expect(label?.center.y).toBeCloseTo(50, 12);
    expect(label?.block.lines).toEqual([
      { text: 'Triangel', left: 0, width: 40 },
      { text: 'b×h÷2', left: 7.5, width: 25 },
    ]);
    expect(label?.block.style).toEqual({
      color: INK,
      fontSize: 10,
      bold: false,
      lineHeight: 11,
    });
  });

  it.each([
    ['left', [0, 0]],
    ['right', [0, 15]],
    ['center', [0, 7.5]],
  ] as const)('aligned %s moves lines inside the block, never the block', (align, lefts) => {
    const label = draw('Triangel\nb×h÷2', { align });
    expect(label?.block.lines.map((l) => l.left)).toEqual(lefts);
    expect(label?.center.x).toBe(100);
  });

  it('wraps a long text at a space to a block of exactly 120 px, still centred', () => {
    const label = draw('Triangeln är exakt halva rektangeln!', { bold: true }, 11);
    expect(label?.block.width).toBe(120);
    expect(label?.block.lines.map((l) => l.text)).toEqual([
      'Triangeln är exakt',
      'halva rektangeln!',
    ]);
    expect(label?.block.lines.map((l) => l.left)).toEqual([10.5, 13.25]);
    expect(label?.block.height).toBeCloseTo(2 * 12.1, 12);
    expect(label?.center.x).toBe(100);
    expect(label?.center.y).toBeCloseTo(50, 12);
    expect(label?.bold).toBe(true);
  });

  it('keeps a text that fits its max width on one line as wide as the text', () => {
    const label = draw('a² + b² = c²', { maxWidth: 400 }, 20);
    expect(label?.block.lines).toHaveLength(1);
    expect(label?.block.width).toBe(120);
    expect(label?.maxWidth).toBe(400);
  });

  it('breaks a single word wider than the block between characters', () => {
    const label = draw('abcdefghij', { maxWidth: 20 });
    expect(label?.block.lines.map((l) => l.text)).toEqual(['abcd', 'efgh', 'ij']);
    expect(label?.block.width).toBe(20);
  });

  it('wraps each newline-separated line on its own', () => {
    const label = draw('Verklighet:\n100 cm = 1 m och mer', { maxWidth: 60 });
    expect(label?.block.lines.map((l) => l.text)).toEqual([
      'Verklighet:',
      '100 cm = 1 m',
      'och mer',
    ]);
  });
});
