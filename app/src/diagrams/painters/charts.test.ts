import { describe, expect, it } from 'vitest';
import { RecordingCanvas, withAlpha, type Color, type Offset } from '../canvas';
import { painterFor } from '../catalogue';
import { _fill, _stroke, plainStroke } from '../helpers';
import { DARK_PALETTE, LIGHT_PALETTE as P, type DiagramPalette } from '../palette';

const W = 400;
const H = 182;
const WHITE = 0xffffffff;

function paint(key: string, width = W, height = H, palette: DiagramPalette = P) {
  const canvas = new RecordingCanvas();
  painterFor(key, {}, palette)!.paint(canvas, { width, height });
  return canvas;
}

function expectPoint(actual: Offset | undefined, x: number, y: number) {
  expect(actual?.x).toBeCloseTo(x, 6);
  expect(actual?.y).toBeCloseTo(y, 6);
}

/** The one text with this content and font size (tick numbers and bar values share texts). */
function textOfSize(canvas: RecordingCanvas, text: string, fontSize: number) {
  const found = canvas.texts().filter((t) => t.text === text && t.fontSize === fontSize);
  expect(found).toHaveLength(1);
  return found[0]!;
}

/** The corner points a path visits, in order (moveTo and lineTo only). */
function pathPoints(commands: readonly { op: string; x?: number; y?: number }[]): Offset[] {
  return commands.flatMap((c) =>
    c.op === 'moveTo' || c.op === 'lineTo' ? [{ x: c.x ?? NaN, y: c.y ?? NaN }] : [],
  );
}

describe('value axes of the bar and line charts', () => {
  // [key, x0, pw, yt, ph, vmax, ticks]
  const cases: [string, number, number, number, number, number, number[]][] = [
    ['bar_chart', 0.13 * W, 0.83 * W, 0.14 * H, 0.64 * H, 14, [0, 2, 4, 6, 8, 10, 12, 14]],
    ['line_chart', 0.13 * W, 0.65 * W, 0.14 * H, 0.66 * H, 6, [0, 2, 4, 6]],
  ];

  it.each(cases)('%s draws both axes before anything else', (key, x0, pw, yt, ph) => {
    const [left, bottom] = paint(key).ops;
    const yb = yt + ph;
    for (const [op, from, to] of [
      [left, { x: x0, y: yt }, { x: x0, y: yb }],
      [bottom, { x: x0, y: yb }, { x: x0 + pw, y: yb }],
    ] as const) {
      expect(op?.op).toBe('line');
      if (op?.op !== 'line') continue;
      expectPoint(op.from, from.x, from.y);
      expectPoint(op.to, to.x, to.y);
      expect(op.paint).toEqual(_stroke(P.ink, 1.5));
    }
  });

  it.each(cases)(
    '%s puts a tick, its number and a grid line at every tick value',
    (key, x0, pw, yt, ph, vmax, ticks) => {
      const c = paint(key);
      const yb = yt + ph;
      const lines = c.of('line');
      const grid = lines.filter((l) => l.paint.color === withAlpha(P.ink, 25));
      const marks = lines.filter((l) => l.paint.strokeWidth === 1 && l.to.x - l.from.x === 3);
      expect(grid).toHaveLength(ticks.length);
      expect(marks).toHaveLength(ticks.length);
      ticks.forEach((t, i) => {
        const y = yb - (t / vmax) * ph;
        expect(grid[i]?.paint).toEqual(plainStroke(withAlpha(P.ink, 25), 0.5));
        expectPoint(grid[i]?.from, x0, y);
        expectPoint(grid[i]?.to, x0 + pw, y);
        expect(marks[i]?.paint).toEqual(_stroke(P.ink, 1));
        expectPoint(marks[i]?.from, x0 - 3, y);
        expectPoint(marks[i]?.to, x0, y);
        const number = textOfSize(c, String(t), 8);
        expectPoint(number.center, x0 - 10, y);
        expect(number).toMatchObject({ color: P.ink, fontSize: 8, bold: false });
      });
      // The lowest grid line lies on the baseline.
      expectPoint(grid[0]?.from, x0, yb);
    },
  );
});

describe('bar_chart', () => {
  const x0 = 0.13 * W;
  const pw = 0.83 * W;
  const ph = 0.64 * H;
  const yb = 0.78 * H;
  const slot = pw / 4;

  it.each([
    ['Pizza', 12, P.accent, 0],
    ['Burger', 8, P.green, 1],
    ['Sushi', 5, P.orange, 2],
    ['Kebab', 10, P.pink, 3],
  ] as const)('%s: %i votes, a bar centred in slot %#', (name, votes, color, i) => {
    const c = paint('bar_chart');
    const [filled, outlined] = c.of('rect').slice(2 * i, 2 * i + 2);
    const cx = x0 + (i + 0.5) * slot;
    const top = yb - (votes / 14) * ph;
    expect(filled?.paint).toEqual(_fill(withAlpha(color, 200)));
    expect(outlined?.paint).toEqual(_stroke(color, 1));
    expect(outlined?.rect).toEqual(filled?.rect);
    expect(filled?.rect.left).toBeCloseTo(cx - 0.275 * slot, 6);
    expect(filled?.rect.width).toBeCloseTo(0.55 * slot, 6);
    expect(filled?.rect.top).toBeCloseTo(top, 6);
    expect((filled?.rect.top ?? 0) + (filled?.rect.height ?? 0)).toBeCloseTo(yb, 6);

    const value = textOfSize(c, String(votes), 9);
    expectPoint(value.center, cx, top - 8);
    expect(value).toMatchObject({ color: P.ink, fontSize: 9, bold: true });
    const label = c.text(name);
    expectPoint(label.center, cx, yb + 11);
    expect(label).toMatchObject({ color: P.ink, fontSize: 9, bold: false });
  });

  it('makes the tallest bar (Pizza, 12) reach 6/7 of the plot height', () => {
    const pizza = paint('bar_chart').of('rect')[0];
    expect(pizza?.rect.height).toBeCloseTo((6 / 7) * ph, 6);
  });

  it('writes the values after all bars, so no bar covers a number', () => {
    const { ops } = paint('bar_chart');
    const lastBar = ops.map((o) => o.op).lastIndexOf('rect');
    const firstValue = ops.findIndex((o) => o.op === 'text' && o.block.style.bold);
    expect(lastBar).toBeLessThan(firstValue);
  });

  it('titles the chart over the plot, with an en dash', () => {
    const title = paint('bar_chart').text('Favoritmat – antal röster');
    expectPoint(title.center, x0 + pw / 2, 0.07 * H);
    expect(title).toMatchObject({ color: P.ink, fontSize: 10, bold: true });
    expect(title.maxWidth).toBeCloseTo(pw, 6);
  });
});

describe('line_chart', () => {
  const x0 = 0.13 * W;
  const pw = 0.65 * W;
  const yt = 0.14 * H;
  const ph = 0.66 * H;
  const yb = 0.8 * H;
  const series = [
    ['F1', [2, 4, 3, 5], P.accent],
    ['F2', [5, 3, 4, 2], P.green],
    ['F3', [1, 3, 5, 4], P.orange],
  ] as const;

  it('labels the days from the value axis to the right end of the plot', () => {
    const c = paint('line_chart');
    [x0, x0 + pw / 3, x0 + (2 * pw) / 3, x0 + pw].forEach((x, i) => {
      const day = c.text(`Dag ${i + 1}`);
      expectPoint(day.center, x, yb + 11);
      expect(day).toMatchObject({ color: P.ink, fontSize: 9, bold: false });
    });
  });

  it.each(series.map((s, j) => [...s, j] as const))(
    '%s: a line through %j, then a dot with a ring on every point',
    (_name, values, color, j) => {
      const ops = paint('line_chart').ops.filter((o) => o.op === 'path' || o.op === 'circle');
      // Each series draws its line and then four dots of two circles each.
      const [line, ...dots] = ops.slice(9 * j, 9 * j + 9);
      expect(line?.op).toBe('path');
      if (line?.op !== 'path') return;
      expect(line.paint).toEqual(_stroke(color, 2));
      const points = pathPoints(line.commands);
      expect(line.commands.map((c) => c.op)).toEqual(['moveTo', 'lineTo', 'lineTo', 'lineTo']);
      values.forEach((v, i) => {
        const x = x0 + (i / 3) * pw;
        const y = yb - (v / 6) * ph;
        expectPoint(points[i], x, y);
        const [dot, ring] = [dots[2 * i], dots[2 * i + 1]];
        expect(dot).toMatchObject({ op: 'circle', radius: 3.5, paint: _fill(color) });
        expect(ring).toMatchObject({
          op: 'circle',
          radius: 3.5,
          paint: _stroke(withAlpha(P.ink, 80), 0.8),
        });
        if (dot?.op === 'circle') expectPoint(dot.center, x, y);
        if (ring?.op === 'circle') expectPoint(ring.center, x, y);
      });
    },
  );

  it.each(series.map((s, j) => [s[0], s[2], j] as const))(
    'puts legend entry %s in the band right of the plot',
    (name, color, j) => {
      const c = paint('line_chart');
      const y = yt + 0.2 * ph + 0.28 * ph * j;
      const swatch = c.of('line').filter((l) => l.paint.strokeWidth === 2.5)[j];
      expect(swatch?.paint).toEqual(_stroke(color, 2.5));
      expectPoint(swatch?.from, x0 + pw + 8, y);
      expectPoint(swatch?.to, x0 + pw + 22, y);
      const label = c.text(name);
      expectPoint(label.center, x0 + pw + 30, y);
      expect(label).toMatchObject({ color, fontSize: 10, bold: true });
      expect(label.center.x + label.block.width / 2).toBeLessThan(W);
    },
  );

  it('titles the chart over the plot', () => {
    const title = paint('line_chart').text('Företagsvärde (milj. kr)');
    expectPoint(title.center, x0 + pw / 2, 0.07 * H);
    expect(title).toMatchObject({ color: P.ink, fontSize: 10, bold: true });
    expect(title.maxWidth).toBeCloseTo(pw, 6);
  });
});

describe('pie charts', () => {
  interface PieCase {
    key: string;
    centre: (w: number, h: number) => Offset;
    radius: (w: number, h: number) => number;
    outline: Color;
    outlineWidth: number;
    slices: [string, number, Color, string, number][]; // name, value, colour, text, distance / R
  }
  const pies: PieCase[] = [
    {
      key: 'pie_chart',
      centre: (w, h) => ({ x: 0.4 * w, y: 0.54 * h }),
      radius: (w, h) => Math.min(0.352 * w, 0.4428 * h),
      outline: withAlpha(P.ink, 180),
      outlineWidth: 1.2,
      slices: [
        ['Fotboll', 40, P.accent, '40%', 0.63],
        ['Innebandy', 25, P.green, '25%', 0.63],
        ['Basket', 20, P.orange, '20%', 0.63],
        ['Ingen', 15, P.pink, '15%', 0.63],
      ],
    },
    {
      key: 'pie_chart_sports',
      centre: (w, h) => ({ x: 0.36 * w, y: 0.5 * h }),
      radius: (w, h) => Math.min(0.3168 * w, 0.39 * h),
      outline: withAlpha(P.ink, 160),
      outlineWidth: 1.5,
      slices: [
        ['Fotboll', 50, P.accent, '50%', 0.6],
        ['Basket', 25, P.green, '25%', 0.6],
        ['Kanot', 12.5, P.orange, '12.5%', 0.72],
        ['Annat', 12.5, P.pink, '12.5%', 0.72],
      ],
    },
  ];

  const sizes = [
    [400, 182],
    [400, 400],
  ] as const;

  describe.each(pies)('$key', ({ key, centre, radius, outline, outlineWidth, slices }) => {
    it.each(sizes)('on %i × %i centres the circle and takes the smaller radius', (w, h) => {
      const c = centre(w, h);
      const r = radius(w, h);
      for (const arc of paint(key, w, h).of('arc')) {
        expect(arc.rect.left).toBeCloseTo(c.x - r, 6);
        expect(arc.rect.top).toBeCloseTo(c.y - r, 6);
        expect(arc.rect.width).toBeCloseTo(2 * r, 6);
        expect(arc.rect.height).toBeCloseTo(2 * r, 6);
      }
    });

    it('lays the slices clockwise from 12 o’clock round one full turn', () => {
      const wedges = paint(key)
        .of('arc')
        .filter((a) => a.paint.style === 'fill');
      expect(wedges).toHaveLength(4);
      let start = -Math.PI / 2;
      wedges.forEach((wedge, i) => {
        expect(wedge.useCenter).toBe(true);
        expect(wedge.startAngle).toBeCloseTo(start, 9);
        expect(wedge.sweepAngle).toBeCloseTo(((slices[i]?.[1] ?? NaN) / 100) * 2 * Math.PI, 9);
        start = wedge.startAngle + wedge.sweepAngle;
      });
      expect(wedges.reduce((sum, w) => sum + w.sweepAngle, 0)).toBeCloseTo(2 * Math.PI, 9);
      expect(start).toBeCloseTo((3 * Math.PI) / 2, 9);
    });

    it('fills, outlines and labels each slice before drawing the next', () => {
      const c = paint(key);
      const pieOps = c.ops.slice(0, 12);
      expect(pieOps.map((o) => o.op)).toEqual(Array(4).fill(['arc', 'arc', 'text']).flat());
      const r = radius(W, H);
      const ctr = centre(W, H);
      slices.forEach(([, , color, text, d], i) => {
        const [fill, stroke, label] = pieOps.slice(3 * i, 3 * i + 3);
        if (fill?.op !== 'arc' || stroke?.op !== 'arc' || label?.op !== 'text') {
          throw new Error('unexpected op');
        }
        expect(fill.paint).toEqual(_fill(withAlpha(color, 210)));
        expect(stroke.paint).toEqual(_stroke(outline, outlineWidth));
        expect([stroke.startAngle, stroke.sweepAngle, stroke.useCenter]).toEqual([
          fill.startAngle,
          fill.sweepAngle,
          true,
        ]);
        const m = fill.startAngle + fill.sweepAngle / 2;
        const t = c.texts()[i];
        expect(t).toMatchObject({ text, color: WHITE, fontSize: 11, bold: true });
        expectPoint(t?.center, ctr.x + d * r * Math.cos(m), ctr.y + d * r * Math.sin(m));
      });
    });
  });

  it('runs the first slice of "pie_chart" (Fotboll, 40) from 12 o’clock through 0.8π', () => {
    const first = paint('pie_chart').of('arc')[0];
    expect(first?.startAngle).toBeCloseTo(-Math.PI / 2, 9);
    expect(first?.sweepAngle).toBeCloseTo(0.8 * Math.PI, 9);
  });

  // [key, y of row j, swatch left, swatch top offset, side, outlined, text x, text, size, max width]
  const legends = [
    ['pie_chart', 0.22, 0.17, 0.72 * W - 7, -5, 11, true, 0.72 * W + 20, 10, 0.26 * W],
    ['pie_chart_sports', 0.18, 0.165, 0.68 * W, -7, 13, false, 0.68 * W + 30, 11, 0.28 * W],
  ] as const;
  const legendTexts: Record<string, string[]> = {
    pie_chart: ['Fotboll', 'Innebandy', 'Basket', 'Ingen'],
    pie_chart_sports: ['Fotboll  50%', 'Basket  25%', 'Kanot  12.5%', 'Annat  12.5%'],
  };

  it.each(legends)(
    '%s lists the items beside swatches, each text centred on its point',
    (key, y0, dy, left, top, side, outlined, textX, size, maxWidth) => {
      const c = paint(key);
      const pie = pies.find((p) => p.key === key)!;
      const swatches = c.of('rect');
      expect(swatches).toHaveLength(outlined ? 8 : 4);
      legendTexts[key]!.forEach((text, j) => {
        const y = (y0 + dy * j) * H;
        const color = pie.slices[j]![2];
        const fill = swatches[outlined ? 2 * j : j];
        expect(fill?.paint).toEqual(_fill(withAlpha(color, 210)));
        expect(fill?.rect.left).toBeCloseTo(left, 6);
        expect(fill?.rect.top).toBeCloseTo(y + top, 6);
        expect([fill?.rect.width, fill?.rect.height]).toEqual([side, side]);
        if (outlined) {
          expect(swatches[2 * j + 1]?.paint).toEqual(_stroke(withAlpha(P.ink, 120), 0.8));
          expect(swatches[2 * j + 1]?.rect).toEqual(fill?.rect);
        }
        const label = c.text(text);
        expectPoint(label.center, textX, y);
        expect(label).toMatchObject({ color: P.ink, fontSize: size, bold: false, align: 'center' });
        expect(label.maxWidth).toBeCloseTo(maxWidth, 6);
      });
    },
  );

  it('lets a long legend text reach back over its swatch', () => {
    const c = paint('pie_chart');
    const innebandy = c.text('Innebandy');
    const swatch = c.of('rect')[2]!.rect;
    expect(innebandy.center.x - innebandy.block.width / 2).toBeLessThan(swatch.left + swatch.width);
  });

  it('prints whole percentages only on "pie_chart", decimals where needed on the sports pie', () => {
    const percentages = (key: string) =>
      paint(key)
        .texts()
        .filter((t) => t.color === WHITE)
        .map((t) => t.text);
    expect(percentages('pie_chart')).toEqual(['40%', '25%', '20%', '15%']);
    expect(percentages('pie_chart_sports')).toEqual(['50%', '25%', '12.5%', '12.5%']);
  });

  it.each([
    ['pie_chart', 'Elevers sport', 0.4, 0.06, 11, true],
    ['pie_chart_sports', 'Idrottsgymnasiet (80 elever)', 0.36, 0.93, 10, false],
  ] as const)('%s writes "%s" in its place', (key, text, fx, fy, size, bold) => {
    const t = paint(key).text(text);
    expectPoint(t.center, fx * W, fy * H);
    expect(t).toMatchObject({ color: P.ink, fontSize: size, bold });
  });

  it('caps the sports caption at 2.4 radii', () => {
    const caption = paint('pie_chart_sports').text('Idrottsgymnasiet (80 elever)');
    expect(caption.maxWidth).toBeCloseTo(2.4 * Math.min(0.3168 * W, 0.39 * H), 6);
  });
});

describe('line_chart_weather', () => {
  const x0 = 0.14 * W;
  const pw = 0.8 * W;
  const yt = 0.14 * H;
  const ph = 0.69 * H;
  const yb = 0.83 * H;
  const dx = pw / 5;
  const temps = [19, 22, 21, 18];
  const tempY = (t: number) => yb - (t * ph) / 25;

  it('steps the days one fifth of the plot apart, starting one step right of the axis', () => {
    const c = paint('line_chart_weather');
    temps.forEach((t, i) => {
      const x = x0 + (i + 1) * dx;
      expectPoint(c.text(`Dag ${i + 1}`).center, x, yb + 15);
      expect(c.text(`Dag ${i + 1}`)).toMatchObject({ color: withAlpha(P.ink, 160), fontSize: 10 });
      const dots = c.of('circle').slice(2 * i, 2 * i + 2);
      dots.forEach((d) => expectPoint(d.center, x, tempY(t)));
      const value = c.text(`${t}°`);
      expectPoint(value.center, x, tempY(t) - 16);
      expect(value).toMatchObject({ color: P.accent, fontSize: 12, bold: true });
    });
  });

  it('shades the area under the line from day 1 down to the baseline at day 4', () => {
    const [area, line] = paint('line_chart_weather').of('path');
    expect(area?.paint).toEqual(_fill(withAlpha(P.accent, 35)));
    expect(area?.commands.at(-1)).toEqual({ op: 'close' });
    const corners = pathPoints(area?.commands ?? []);
    expect(corners).toHaveLength(6);
    expectPoint(corners[0], x0 + dx, yb);
    temps.forEach((t, i) => expectPoint(corners[i + 1], x0 + (i + 1) * dx, tempY(t)));
    expectPoint(corners[5], x0 + pw - dx, yb);

    expect(line?.paint).toEqual(_stroke(P.accent, 2.5));
    expect(line?.commands.some((c) => c.op === 'close')).toBe(false);
    expect(pathPoints(line?.commands ?? [])).toEqual(corners.slice(1, 5));
  });

  it('draws shading, line, then dots, so each covers the one before', () => {
    const order = paint('line_chart_weather')
      .ops.filter((o) => o.op === 'path' || o.op === 'circle')
      .map((o) => (o.op === 'circle' ? o.paint.style : o.paint.style === 'fill' ? 'area' : 'line'));
    expect(order).toEqual(['area', 'line', ...Array(4).fill(['fill', 'stroke']).flat()]);
  });

  it('rings each dot of radius 5 in faint ink', () => {
    const circles = paint('line_chart_weather').of('circle');
    expect(circles.map((c) => [c.radius, c.paint])).toEqual(
      Array(4)
        .fill([
          [5, _fill(P.accent)],
          [5, _stroke(withAlpha(P.ink, 160), 1.2)],
        ])
        .flat(),
    );
  });

  it('draws a grid line and a degree number every 5 degrees from 0 to 25', () => {
    const c = paint('line_chart_weather');
    const grid = c.of('line').filter((l) => l.paint.color === withAlpha(P.ink, 25));
    expect(grid).toHaveLength(6);
    [0, 5, 10, 15, 20, 25].forEach((t, i) => {
      expect(grid[i]?.paint).toEqual(_stroke(withAlpha(P.ink, 25), 1));
      expectPoint(grid[i]?.from, x0, tempY(t));
      expectPoint(grid[i]?.to, x0 + pw, tempY(t));
      const number = c.text(`${t}°`);
      expectPoint(number.center, x0 - 14, tempY(t));
      expect(number).toMatchObject({ color: withAlpha(P.ink, 150), fontSize: 10, bold: false });
    });
    expectPoint(grid[5]?.from, x0, yt);
  });

  it('lets both axes overshoot the plot by 4 px', () => {
    const axes = paint('line_chart_weather')
      .of('line')
      .filter((l) => l.paint.strokeWidth === 2);
    expect(axes.map((a) => a.paint)).toEqual([
      _stroke(withAlpha(P.ink, 180), 2),
      _stroke(withAlpha(P.ink, 180), 2),
    ]);
    expectPoint(axes[0]?.from, x0, yb + 4);
    expectPoint(axes[0]?.to, x0, yt - 4);
    expectPoint(axes[1]?.from, x0 - 4, yb);
    expectPoint(axes[1]?.to, x0 + pw + 4, yb);
  });

  it.each([
    ['°C', x0 - 14, yt - 10, 10, 120],
    ['Väder — temperaturer', x0 + pw / 2, yt - 8, 11, pw],
  ])('writes "%s" bold in ink above the plot', (text, x, y, size, maxWidth) => {
    const t = paint('line_chart_weather').text(text);
    expectPoint(t.center, x, y);
    expect(t).toMatchObject({ color: P.ink, fontSize: size, bold: true });
    expect(t.maxWidth).toBeCloseTo(maxWidth, 6);
  });
});

describe('charts in the dark palette', () => {
  const kept: Record<string, (keyof DiagramPalette)[]> = {
    bar_chart: ['ink', 'accent', 'green', 'orange', 'pink'],
    line_chart: ['ink', 'accent', 'green', 'orange'],
    pie_chart: ['ink', 'accent', 'green', 'orange', 'pink'],
    pie_chart_sports: ['ink', 'accent', 'green', 'orange', 'pink'],
    line_chart_weather: ['ink', 'accent'],
  };

  it.each(Object.entries(kept))('%s draws only in its own palette colours', (key, names) => {
    // Compare without alpha: alphas vary, the colour itself must come from the palette.
    const rgb = (c: Color) => c & 0xffffff;
    const allowed = new Set([...names.map((n) => rgb(DARK_PALETTE[n])), rgb(WHITE)]);
    const ops = paint(key, W, H, DARK_PALETTE).ops;
    const used = ops.map((o) => rgb(o.op === 'text' ? o.block.style.color : o.paint.color));
    expect(used.filter((c) => !allowed.has(c))).toEqual([]);
  });
});
