// Charts with built-in example data: bars, lines, pies.
import {
  Path,
  rectFromCenter,
  withAlpha,
  type Color,
  type DiagramCanvas,
  type Offset,
  type Size,
} from '../canvas';
import { _fill, _label, _stroke, plainStroke, pt } from '../helpers';
import type { Painter } from '../painter';

/** Percentage texts inside pie slices. */
const WHITE: Color = 0xffffffff;

/** The plot box of a chart with a value axis; the baseline is `yb = yt + ph`. */
interface PlotBox {
  readonly x0: number;
  readonly pw: number;
  readonly yt: number;
  readonly ph: number;
}

const baseline = (box: PlotBox): number => box.yt + box.ph;

/** The y of value `v` on an axis running from 0 at the baseline up to `vmax` at the top. */
function valueY(box: PlotBox, v: number, vmax: number): number {
  return baseline(box) - (v / vmax) * box.ph;
}

/**
 * The two axes (left and bottom), then for each tick value a tick mark left of the axis, the
 * number beside it and a faint grid line across the plot.
 */
function drawValueAxes(
  canvas: DiagramCanvas,
  ink: Color,
  box: PlotBox,
  vmax: number,
  ticks: readonly number[],
): void {
  const { x0, pw, yt } = box;
  const yb = baseline(box);
  canvas.drawLine(pt(x0, yt), pt(x0, yb), _stroke(ink, 1.5));
  canvas.drawLine(pt(x0, yb), pt(x0 + pw, yb), _stroke(ink, 1.5));
  for (const t of ticks) {
    const y = valueY(box, t, vmax);
    canvas.drawLine(pt(x0 - 3, y), pt(x0, y), _stroke(ink, 1));
    _label(canvas, String(t), pt(x0 - 10, y), ink, 8);
    canvas.drawLine(pt(x0, y), pt(x0 + pw, y), plainStroke(withAlpha(ink, 25), 0.5));
  }
}

/** An open path through the points in order. */
function polyline(points: readonly Offset[]): Path {
  const path = new Path();
  points.forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  return path;
}

/** A value as pupils read it: 50 stays "50", 12.5 keeps its decimals. */
function formatValue(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

/** One slice of a pie: a name, its share in percent and its colour. */
interface PieItem {
  readonly name: string;
  readonly value: number;
  readonly color: Color;
}

interface PieSlice extends PieItem {
  readonly start: number;
  readonly sweep: number;
  /** The angle halfway through the slice. */
  readonly middle: number;
}

/** The slices of `items` laid clockwise from 12 o'clock, each value / 100 of a full turn. */
function pieSlices(items: readonly PieItem[]): PieSlice[] {
  let start = -Math.PI / 2;
  return items.map((item) => {
    const sweep = (item.value / 100) * 2 * Math.PI;
    const slice = { ...item, start, sweep, middle: start + sweep / 2 };
    start += sweep;
    return slice;
  });
}

/** "bar_chart" */
export class _BarChartPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly pink: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink } = this;
    const items = [
      { name: 'Pizza', value: 12, color: this.accent },
      { name: 'Burger', value: 8, color: this.green },
      { name: 'Sushi', value: 5, color: this.orange },
      { name: 'Kebab', value: 10, color: this.pink },
    ];
    const box: PlotBox = { x0: 0.13 * w, pw: 0.83 * w, yt: 0.14 * h, ph: 0.64 * h };
    const yb = baseline(box);
    const vmax = 14;
    drawValueAxes(canvas, ink, box, vmax, [0, 2, 4, 6, 8, 10, 12, 14]);

    const slot = box.pw / items.length;
    const barWidth = 0.55 * slot;
    const bars = items.map((item, i) => ({
      ...item,
      cx: box.x0 + (i + 0.5) * slot,
      top: valueY(box, item.value, vmax),
    }));
    for (const bar of bars) {
      const rect = {
        left: bar.cx - barWidth / 2,
        top: bar.top,
        width: barWidth,
        height: yb - bar.top,
      };
      canvas.drawRect(rect, _fill(withAlpha(bar.color, 200)));
      canvas.drawRect(rect, _stroke(bar.color, 1));
    }
    for (const bar of bars) {
      _label(canvas, bar.value.toFixed(0), pt(bar.cx, bar.top - 8), ink, 9, { bold: true });
      _label(canvas, bar.name, pt(bar.cx, yb + 11), ink, 9);
    }

    _label(canvas, 'Favoritmat – antal röster', pt(box.x0 + box.pw / 2, 0.07 * h), ink, 10, {
      bold: true,
      maxWidth: box.pw,
    });
  }
}

/** "line_chart" */
export class _LineChartPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink } = this;
    const series = [
      { name: 'F1', values: [2, 4, 3, 5], color: this.accent },
      { name: 'F2', values: [5, 3, 4, 2], color: this.green },
      { name: 'F3', values: [1, 3, 5, 4], color: this.orange },
    ];
    const box: PlotBox = { x0: 0.13 * w, pw: 0.65 * w, yt: 0.14 * h, ph: 0.66 * h };
    const { x0, pw, yt, ph } = box;
    const yb = baseline(box);
    const vmax = 6;
    drawValueAxes(canvas, ink, box, vmax, [0, 2, 4, 6]);

    // Day 1 sits on the value axis, day 4 on the right end of the plot.
    const dayX = (i: number): number => x0 + ((i - 1) / 3) * pw;
    for (let i = 1; i <= 4; i++) {
      _label(canvas, `Dag ${i}`, pt(dayX(i), yb + 11), ink, 9);
    }

    for (const s of series) {
      const points = s.values.map((v, i) => pt(dayX(i + 1), valueY(box, v, vmax)));
      canvas.drawPath(polyline(points), _stroke(s.color, 2));
      for (const p of points) {
        canvas.drawCircle(p, 3.5, _fill(s.color));
        canvas.drawCircle(p, 3.5, _stroke(withAlpha(ink, 80), 0.8));
      }
    }

    series.forEach((s, j) => {
      const y = yt + 0.2 * ph + 0.28 * ph * j;
      canvas.drawLine(pt(x0 + pw + 8, y), pt(x0 + pw + 22, y), _stroke(s.color, 2.5));
      _label(canvas, s.name, pt(x0 + pw + 30, y), s.color, 10, { bold: true });
    });

    _label(canvas, 'Företagsvärde (milj. kr)', pt(x0 + pw / 2, 0.07 * h), ink, 10, {
      bold: true,
      maxWidth: pw,
    });
  }
}

/** "pie_chart" */
export class _PieChartPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly pink: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink } = this;
    const items: PieItem[] = [
      { name: 'Fotboll', value: 40, color: this.accent },
      { name: 'Innebandy', value: 25, color: this.green },
      { name: 'Basket', value: 20, color: this.orange },
      { name: 'Ingen', value: 15, color: this.pink },
    ];
    const c = pt(0.4 * w, 0.54 * h);
    const r = Math.min(0.352 * w, 0.4428 * h);
    const circle = rectFromCenter(c, 2 * r, 2 * r);

    for (const slice of pieSlices(items)) {
      canvas.drawArc(circle, slice.start, slice.sweep, true, _fill(withAlpha(slice.color, 210)));
      canvas.drawArc(circle, slice.start, slice.sweep, true, _stroke(withAlpha(ink, 180), 1.2));
      const at = pt(
        c.x + 0.63 * r * Math.cos(slice.middle),
        c.y + 0.63 * r * Math.sin(slice.middle),
      );
      _label(canvas, `${slice.value.toFixed(0)}%`, at, WHITE, 11, { bold: true });
    }

    items.forEach((item, j) => {
      const y = 0.22 * h + 0.17 * h * j;
      const swatch = { left: 0.72 * w - 7, top: y - 5, width: 11, height: 11 };
      canvas.drawRect(swatch, _fill(withAlpha(item.color, 210)));
      canvas.drawRect(swatch, _stroke(withAlpha(ink, 120), 0.8));
      _label(canvas, item.name, pt(0.72 * w + 20, y), ink, 10, { maxWidth: 0.26 * w });
    });

    _label(canvas, 'Elevers sport', pt(0.4 * w, 0.06 * h), ink, 11, { bold: true });
  }
}

/** "pie_chart_sports" */
export class _PieChartSportsPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly pink: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink } = this;
    const items: PieItem[] = [
      { name: 'Fotboll', value: 50, color: this.accent },
      { name: 'Basket', value: 25, color: this.green },
      { name: 'Kanot', value: 12.5, color: this.orange },
      { name: 'Annat', value: 12.5, color: this.pink },
    ];
    const c = pt(0.36 * w, 0.5 * h);
    const r = Math.min(0.3168 * w, 0.39 * h);
    const circle = rectFromCenter(c, 2 * r, 2 * r);

    for (const slice of pieSlices(items)) {
      canvas.drawArc(circle, slice.start, slice.sweep, true, _fill(withAlpha(slice.color, 210)));
      canvas.drawArc(circle, slice.start, slice.sweep, true, _stroke(withAlpha(ink, 160), 1.5));
      // Thin slices get no text; the small ones that do get it further out, where they are wider.
      if (slice.value >= 12) {
        const d = slice.value >= 25 ? 0.6 * r : 0.72 * r;
        const at = pt(c.x + d * Math.cos(slice.middle), c.y + d * Math.sin(slice.middle));
        _label(canvas, `${formatValue(slice.value)}%`, at, WHITE, 11, { bold: true });
      }
    }

    items.forEach((item, j) => {
      const y = 0.18 * h + 0.165 * h * j;
      canvas.drawRect(
        { left: 0.68 * w, top: y - 7, width: 13, height: 13 },
        _fill(withAlpha(item.color, 210)),
      );
      _label(canvas, `${item.name}  ${formatValue(item.value)}%`, pt(0.68 * w + 30, y), ink, 11, {
        maxWidth: 0.28 * w,
      });
    });

    _label(canvas, 'Idrottsgymnasiet (80 elever)', pt(0.36 * w, 0.93 * h), ink, 10, {
      maxWidth: 2.4 * r,
    });
  }
}

/** "line_chart_weather" */
export class _LineChartWeatherPainter implements Painter {
  constructor(
    readonly ink: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent } = this;
    const temperatures = [19, 22, 21, 18];
    const x0 = 0.14 * w;
    const pw = 0.8 * w;
    const yt = 0.14 * h;
    const ph = 0.69 * h;
    const yb = yt + ph;
    const tempY = (t: number): number => yb - (t * ph) / 25;
    // Five steps across the plot: the four days stand one step in from the axis and from the end.
    const dx = pw / 5;
    const days = temperatures.map((t, i) => ({ t, p: pt(x0 + (i + 1) * dx, tempY(t)) }));
    const points = days.map((d) => d.p);

    for (let t = 0; t <= 25; t += 5) {
      const y = tempY(t);
      canvas.drawLine(pt(x0, y), pt(x0 + pw, y), _stroke(withAlpha(ink, 25), 1));
      _label(canvas, `${t}°`, pt(x0 - 14, y), withAlpha(ink, 150), 10);
    }

    const axis = _stroke(withAlpha(ink, 180), 2);
    canvas.drawLine(pt(x0, yb + 4), pt(x0, yt - 4), axis);
    canvas.drawLine(pt(x0 - 4, yb), pt(x0 + pw + 4, yb), axis);

    points.forEach((p, i) => {
      _label(canvas, `Dag ${i + 1}`, pt(p.x, yb + 15), withAlpha(ink, 160), 10);
    });
    _label(canvas, '°C', pt(x0 - 14, yt - 10), ink, 10, { bold: true });

    const area = new Path().moveTo(x0 + dx, yb);
    for (const p of points) area.lineTo(p.x, p.y);
    area.lineTo(x0 + 4 * dx, yb).close();
    canvas.drawPath(area, _fill(withAlpha(accent, 35)));

    canvas.drawPath(polyline(points), _stroke(accent, 2.5));

    for (const { t, p } of days) {
      canvas.drawCircle(p, 5, _fill(accent));
      canvas.drawCircle(p, 5, _stroke(withAlpha(ink, 160), 1.2));
      _label(canvas, `${t.toFixed(0)}°`, pt(p.x, p.y - 16), accent, 12, { bold: true });
    }

    _label(canvas, 'Väder — temperaturer', pt(x0 + pw / 2, yt - 8), ink, 11, {
      bold: true,
      maxWidth: pw,
    });
  }
}
