// Numbers for the youngest pupils and up: a number line with marked points and jumps, an array
// of objects in rows and columns, a clock face, fractions as circles or bars, a place-value
// chart with base-ten blocks, and a factor tree. Both read their numbers from the section's labels (see
// shapeInfo.ts for the keys and defaults), so one key serves every lesson that needs one.
import { Path, withAlpha, type Color, type DiagramCanvas, type Size } from '../canvas';
import { _angleArc, _fill, _label, _stroke, pt, textOnFill } from '../helpers';
import {
  formatNumber,
  formatSigned,
  parseCount,
  parseFlag,
  parseList,
  parseNumber,
  parseNumberList,
} from '../labelValues';
import { labelText, type Labels, type Painter } from '../painter';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** A jump "a > b" (also "a → b" or "a till b"), or null. */
export function parseJump(text: string): { from: number; to: number } | null {
  const parts = text.split(/>|→|\btill\b/);
  if (parts.length !== 2) return null;
  const from = parseNumber(parts[0] ?? '');
  const to = parseNumber(parts[1] ?? '');
  return from === null || to === null ? null : { from, to };
}

/**
 * Which ticks get a number: every k-th tick counted from `from`, with k the smallest of 1, 2, 5,
 * 10, 20, 50 … whose numbers do not crowd each other, always with both ends.
 */
export function numberedTicks(count: number, spacing: number, widest: number): number[] {
  const steps = [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000];
  const k = steps.find((s) => s * spacing >= widest + 6) ?? count;
  const out: number[] = [];
  for (let i = 0; i <= count; i += k) out.push(i);
  if (out[out.length - 1] !== count) {
    // The last tick always gets its number; drop the one before it if the two would touch.
    const before = out[out.length - 1] ?? 0;
    if ((count - before) * spacing < widest + 6) out.pop();
    out.push(count);
  }
  return out;
}

/** "number_line" */
export class _NumberLinePainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, green, orange } = this;
    const text = (key: 'from' | 'to' | 'step' | 'marks' | 'jumps' | 'numbers') =>
      labelText(this.labels, 'number_line', key);
    let from = parseNumber(text('from')) ?? 0;
    let to = parseNumber(text('to')) ?? 10;
    if (to < from) [from, to] = [to, from];
    if (to === from) to = from + 1;
    let step = Math.abs(parseNumber(text('step')) ?? 1) || 1;
    // At most 100 ticks: a wider range gets a coarser step.
    while ((to - from) / step > 100) step *= 10;
    const count = Math.round((to - from) / step);

    const fs = clamp(0.032 * w, 10, 14);
    const x0 = 0.06 * w + fs;
    const x1 = w - 0.06 * w - fs;
    const y = 0.66 * h;
    const at = (v: number) => x0 + ((v - from) / (to - from)) * (x1 - x0);
    const spacing = (x1 - x0) / count;

    // The line with an arrow to the right: numbers grow that way.
    const line = _stroke(ink, 2);
    canvas.drawLine(pt(x0 - 0.5 * fs, y), pt(x1 + fs, y), line);
    canvas.drawPath(
      new Path()
        .moveTo(x1 + fs - 7, y - 5)
        .lineTo(x1 + fs, y)
        .lineTo(x1 + fs - 7, y + 5),
      line,
    );

    const marks = parseNumberList(text('marks'));
    const isMark = (v: number) => marks.some((m) => Math.abs(m - v) < 1e-9);
    const given = parseNumberList(text('numbers'));
    const widest = Math.max(
      canvas.measureText(formatNumber(from), fs, false),
      canvas.measureText(formatNumber(to), fs, false),
    );
    const numbered = new Set(
      given.length > 0
        ? given.map((v) => Math.round((v - from) / step))
        : numberedTicks(count, spacing, widest),
    );

    const tick = _stroke(ink, 1.5);
    for (let i = 0; i <= count; i++) {
      const v = from + i * step;
      const x = at(v);
      const long = numbered.has(i) || Math.abs(v) < 1e-9;
      canvas.drawLine(pt(x, y - (long ? 7 : 4)), pt(x, y + (long ? 7 : 4)), tick);
      if (numbered.has(i) && !isMark(v)) {
        _label(canvas, formatNumber(v), pt(x, y + 8 + 0.7 * fs), ink, fs);
      }
    }

    // Jumps: arcs above the line, rightwards in green, leftwards in orange, each a little higher
    // than the one before so that jumps over the same stretch stay apart.
    const jumps = parseList(text('jumps'))
      .map(parseJump)
      .filter((j): j is { from: number; to: number } => j !== null);
    jumps.forEach((jump, i) => {
      const a = at(jump.from);
      const b = at(jump.to);
      if (Math.abs(b - a) < 1) return;
      const color = b > a ? green : orange;
      const rise = clamp(0.25 * Math.abs(b - a), 0.16 * h, 0.3 * h) + 0.07 * h * i;
      const oval = {
        left: Math.min(a, b),
        top: y - rise,
        width: Math.abs(b - a),
        height: 2 * rise,
      };
      const arc = _stroke(color, 2.5);
      canvas.drawArc(oval, Math.PI, Math.PI, false, arc);
      // Arrowhead at the landing point, pointing down along the arc's end.
      const dir = b > a ? -1 : 1;
      canvas.drawPath(
        new Path()
          .moveTo(b + dir * 7, y - 9)
          .lineTo(b, y - 1)
          .lineTo(b + dir * 1, y - 11),
        arc,
      );
      _label(
        canvas,
        formatSigned(jump.to - jump.from),
        pt((a + b) / 2, y - rise - 0.7 * fs),
        ink,
        fs,
        {
          bold: true,
        },
      );
    });

    // Marked points: a dot on the line and the number under it in the accent colour.
    for (const m of marks) {
      if (m < from - 1e-9 || m > to + 1e-9) continue;
      const x = at(m);
      canvas.drawCircle(pt(x, y), 5.5, _fill(accent));
      canvas.drawCircle(pt(x, y), 5.5, _stroke(ink, 1.2));
      _label(canvas, formatNumber(m), pt(x, y + 8 + 0.7 * fs), accent, fs + 1, { bold: true });
    }
  }
}

/** One apple: a round fruit with a stem and a leaf. */
function apple(canvas: DiagramCanvas, cx: number, cy: number, r: number, ink: Color, green: Color) {
  canvas.drawCircle(pt(cx, cy), r, _fill(0xffe53935));
  canvas.drawCircle(pt(cx, cy), r, _stroke(withAlpha(ink, 160), 1));
  canvas.drawLine(pt(cx, cy - r), pt(cx + 0.15 * r, cy - 1.45 * r), _stroke(0xff6d4c41, 1.5));
  canvas.drawOval(
    { left: cx + 0.2 * r, top: cy - 1.45 * r, width: 0.7 * r, height: 0.4 * r },
    _fill(green),
  );
}

/** "dot_array" */
export class _DotArrayPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, green } = this;
    const text = (key: 'rows' | 'columns' | 'item' | 'turned' | 'text' | 'turned_text') =>
      labelText(this.labels, 'dot_array', key);
    const rows = parseCount(text('rows'), 3, 1, 12);
    const cols = parseCount(text('columns'), 5, 1, 12);
    const turned = parseFlag(text('turned'));
    const apples = text('item').trim().toLowerCase() === 'apple';
    const fs = clamp(0.034 * w, 10, 14);
    const product = formatNumber(rows * cols);
    const captionOf = (key: 'text' | 'turned_text', r: number, c: number) =>
      text(key).trim() !== '' ? text(key) : `${r} · ${c} = ${product}`;

    const panels = turned ? 2 : 1;
    // Each array gets an equal share of the width, with room between them for the turn arrow.
    const gap = turned ? 0.14 * w : 0;
    const panelW = (w - gap - 0.06 * w) / panels;
    const areaH = h - 2.6 * fs - 0.1 * h;
    const drawArray = (left: number, r: number, c: number, caption: string) => {
      const cell = Math.min((0.9 * panelW) / c, areaH / r);
      const radius = apples ? 0.33 * cell : 0.36 * cell;
      const gridW = cell * c;
      const gridH = cell * r;
      const startX = left + (panelW - gridW) / 2;
      const startY = 0.06 * h + (areaH - gridH) / 2 + (apples ? 0.08 * cell : 0);
      for (let i = 0; i < r; i++) {
        for (let j = 0; j < c; j++) {
          const cx = startX + (j + 0.5) * cell;
          const cy = startY + (i + 0.5) * cell;
          if (apples) apple(canvas, cx, cy, radius, ink, green);
          else {
            canvas.drawCircle(pt(cx, cy), radius, _fill(withAlpha(accent, 200)));
            canvas.drawCircle(pt(cx, cy), radius, _stroke(ink, 1));
          }
        }
      }
      _label(canvas, caption, pt(left + panelW / 2, h - 0.05 * h - 0.6 * fs), ink, fs, {
        bold: true,
        maxWidth: panelW,
      });
    };

    const left0 = 0.03 * w;
    drawArray(left0, rows, cols, captionOf('text', rows, cols));
    if (!turned) return;
    drawArray(left0 + panelW + gap, cols, rows, captionOf('turned_text', cols, rows));
    // A quarter-turn arrow between the two arrays.
    const cx = left0 + panelW + gap / 2;
    const cy = 0.06 * h + areaH / 2;
    const r = Math.min(0.3 * gap, 0.16 * h);
    const arrow = _stroke(accent, 2.5);
    canvas.drawArc(
      { left: cx - r, top: cy - r, width: 2 * r, height: 2 * r },
      -Math.PI,
      Math.PI,
      false,
      arrow,
    );
    canvas.drawPath(
      new Path()
        .moveTo(cx + r - 6, cy - 6)
        .lineTo(cx + r, cy + 1)
        .lineTo(cx + r + 6, cy - 6),
      arrow,
    );
    _label(canvas, '¼ varv', pt(cx, cy + r + 0.9 * fs), ink, fs - 1, { maxWidth: gap });
  }
}

/** The hand angles of a clock at "h:mm" (or "h.mm"), in degrees clockwise from 12, or null. */
export function handAngles(time: string): { hour: number; minute: number } | null {
  const m = /^\s*(\d{1,2})(?:[:.](\d{2}))?\s*$/.exec(time);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2] ?? '0');
  if (hours > 24 || minutes > 59) return null;
  return { hour: ((hours % 12) + minutes / 60) * 30, minute: minutes * 6 };
}

/** "clock_face" */
export class _ClockFacePainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly orange: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent, orange } = this;
    const hands = handAngles(labelText(this.labels, 'clock_face', 'time')) ?? {
      hour: 120,
      minute: 0,
    };
    const angleText = labelText(this.labels, 'clock_face', 'angle');
    const r = 0.44 * Math.min(w, h);
    const c = pt(w / 2, h / 2);
    const dir = (deg: number, len: number) => {
      const a = ((deg - 90) * Math.PI) / 180;
      return pt(c.x + len * Math.cos(a), c.y + len * Math.sin(a));
    };
    canvas.drawCircle(c, r, _fill(withAlpha(fill, 200)));
    canvas.drawCircle(c, r, _stroke(ink, 2.5));
    for (let i = 0; i < 60; i++) {
      const big = i % 5 === 0;
      canvas.drawLine(
        dir(i * 6, r * (big ? 0.86 : 0.92)),
        dir(i * 6, r * 0.97),
        _stroke(ink, big ? 2 : 1),
      );
    }
    const fs = clamp(0.15 * r, 9, 16);
    for (let n = 1; n <= 12; n++)
      _label(canvas, String(n), dir(n * 30, 0.72 * r), ink, fs, { bold: true });

    if (angleText.trim() !== '') {
      // The angle between the hands, the shorter way round, with its size beside it.
      _angleArc(
        canvas,
        c,
        dir(hands.minute, r),
        dir(hands.hour, r),
        withAlpha(orange, 150),
        0.3 * r,
      );
      let mid = (hands.minute + hands.hour) / 2;
      if (Math.abs(hands.hour - hands.minute) > 180) mid += 180;
      const at = dir(mid, 0.42 * r);
      _label(canvas, angleText, at, ink, fs, { bold: true });
    }
    canvas.drawLine(c, dir(hands.hour, 0.5 * r), _stroke(ink, 5));
    canvas.drawLine(c, dir(hands.minute, 0.8 * r), _stroke(accent, 3));
    canvas.drawCircle(c, 4, _fill(ink));
  }
}

/** "fraction_parts" */
export class _FractionPartsPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly orange: Color,
    readonly green: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent, orange, green } = this;
    const text = (key: 'parts' | 'shaded' | 'kind' | 'names') =>
      labelText(this.labels, 'fraction_parts', key);
    const parts = parseNumberList(text('parts'))
      .map((n) => clamp(Math.round(n), 1, 24))
      .slice(0, 4);
    if (parts.length === 0) parts.push(4);
    const shaded = parseNumberList(text('shaded'));
    const names = parseList(text('names'));
    const colors = [accent, orange, green, accent];
    const fs = clamp(0.034 * w, 10, 14);
    const nameOf = (i: number, n: number, k: number) => names[i] ?? `${k}/${n}`;
    const bars = text('kind').trim() === 'bar';

    parts.forEach((n, i) => {
      const k = clamp(Math.round(shaded[i] ?? 1), 0, n);
      const color = colors[i] ?? accent;
      const on = _fill(withAlpha(color, 210));
      const off = _fill(withAlpha(fill, 200));
      const line = _stroke(ink, 1.8);
      if (bars) {
        // A fraction wall: equally long bars under each other, the name to the right.
        const rowH = (0.88 * h) / parts.length;
        const barH = Math.min(0.62 * rowH, 0.2 * w);
        const left = 0.05 * w;
        const right = 0.78 * w;
        const top = 0.06 * h + i * rowH + (rowH - barH) / 2;
        const piece = (right - left) / n;
        for (let j = 0; j < n; j++) {
          const rect = { left: left + j * piece, top, width: piece, height: barH };
          canvas.drawRect(rect, j < k ? on : off);
          canvas.drawRect(rect, line);
        }
        _label(canvas, nameOf(i, n, k), pt((right + w) / 2, top + barH / 2), ink, fs + 1, {
          bold: true,
          maxWidth: w - right - 4,
        });
        return;
      }
      // Circles side by side, cut into n equal slices from 12 o'clock, the name under each.
      const colW = w / parts.length;
      const r = Math.min(0.4 * colW, 0.36 * h);
      // The circle and its name together sit in the middle of the canvas's height.
      const c = pt(colW * (i + 0.5), (h - 2 * r - 1.9 * fs - 2) / 2 + r);
      const oval = { left: c.x - r, top: c.y - r, width: 2 * r, height: 2 * r };
      const sweep = (2 * Math.PI) / n;
      for (let j = 0; j < n; j++) {
        const start = -Math.PI / 2 + j * sweep;
        canvas.drawArc(oval, start, sweep, true, j < k ? on : off);
        canvas.drawArc(oval, start, sweep, true, line);
      }
      if (n === 1) canvas.drawCircle(c, r, line);
      _label(canvas, nameOf(i, n, k), pt(c.x, c.y + r + 0.9 * fs + 2), ink, fs + 1, {
        bold: true,
        maxWidth: colW,
      });
    });
  }
}

const PLACE_NAMES: Readonly<Record<number, string>> = {
  5: 'Hundratusental',
  4: 'Tiotusental',
  3: 'Tusental',
  2: 'Hundratal',
  1: 'Tiotal',
  0: 'Ental',
  [-1]: 'Tiondelar',
  [-2]: 'Hundradelar',
  [-3]: 'Tusendelar',
};

/** The digits of a number text with the place of each: 0 for ones, 1 for tens, −1 for tenths. */
export function placesOf(number: string): { digit: string; place: number }[] {
  const plain = number.replace(/\s/g, '');
  if (!/^\d{1,6}(,\d{1,3})?$/.test(plain)) return [];
  const [whole = '', decimals = ''] = plain.split(',');
  return [
    ...[...whole].map((digit, i) => ({ digit, place: whole.length - 1 - i })),
    ...[...decimals].map((digit, i) => ({ digit, place: -1 - i })),
  ];
}

/**
 * How strongly a block of base-ten blocks is tinted with its place's colour: light enough in the
 * light theme, and dark enough in the dark one, that the ink edges and the grid of a flat stand
 * out at 4.5 : 1 against it.
 */
export const BLOCK_TINT = 90;

/** "place_value_chart" */
export class _PlaceValueChartPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly purple: Color,
  ) {}

  /** The colour of the blocks of a place: units orange, rods green, flats accent, cubes purple. */
  blockColor(place: number): Color {
    return [this.orange, this.green, this.accent, this.purple][clamp(place, 0, 3)] ?? this.accent;
  }

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill } = this;
    const places = placesOf(labelText(this.labels, 'place_value_chart', 'number'));
    if (places.length === 0) return;
    const blocks = parseFlag(labelText(this.labels, 'place_value_chart', 'blocks'));
    const colW = (0.94 * w) / places.length;
    const left = 0.03 * w;
    const longest = Math.max(...places.map((p) => (PLACE_NAMES[p.place] ?? '').length));
    const fs = clamp(colW / (0.62 * longest), 7, 13);
    const headH = 1.9 * fs;
    const top = 0.05 * h;
    const digitH = blocks ? 0.3 * h : 0.9 * h - headH;
    const head = withAlpha(fill, 230);

    places.forEach(({ digit, place }, i) => {
      const x = left + i * colW;
      canvas.drawRect({ left: x, top, width: colW, height: headH }, _fill(head));
      canvas.drawRect({ left: x, top, width: colW, height: headH + digitH }, _stroke(ink, 1.2));
      const name = PLACE_NAMES[place] ?? '';
      _label(canvas, name, pt(x + colW / 2, top + headH / 2), textOnFill(head, ink), fs, {
        bold: true,
        maxWidth: colW - 2,
      });
      const digitSize = clamp(0.6 * digitH, 12, 0.7 * colW);
      _label(canvas, digit, pt(x + colW / 2, top + headH + digitH / 2), ink, digitSize, {
        bold: true,
      });
      // The decimal comma sits on the line between ones and tenths.
      if (place === 0 && places.some((p) => p.place < 0)) {
        _label(canvas, ',', pt(x + colW, top + headH + 0.75 * digitH), ink, digitSize, {
          bold: true,
        });
      }
      if (blocks && place >= 0 && place <= 3) {
        this.drawBlocks(
          canvas,
          Number(digit),
          place,
          x,
          top + headH + digitH + 0.04 * h,
          colW,
          0.9 * h - headH - digitH - 0.04 * h,
          this.blockColor(place),
        );
      }
    });
  }

  /** Base-ten blocks for one digit: cubes (1000), flats (100), rods (10) or units (1). */
  private drawBlocks(
    canvas: DiagramCanvas,
    count: number,
    place: number,
    x: number,
    y: number,
    width: number,
    height: number,
    color: Color,
  ): void {
    if (count === 0) return;
    const perRow = place === 1 ? Math.min(count, 5) : place === 0 ? 3 : Math.min(count, 3);
    const rows = Math.ceil(count / perRow);
    const cellW = (0.9 * width) / perRow;
    const cellH = height / rows;
    const s = Math.min(cellW, cellH) * 0.82;
    const paintFill = _fill(withAlpha(color, BLOCK_TINT));
    const edge = _stroke(this.ink, 1);
    // The grid of a flat is finer than its edge, so that a flat stays a light square.
    const grid = _stroke(withAlpha(this.ink, 110), 0.6);
    for (let i = 0; i < count; i++) {
      const cx = x + 0.05 * width + ((i % perRow) + 0.5) * cellW;
      const cy = y + (Math.floor(i / perRow) + 0.5) * cellH;
      if (place === 0) {
        const u = Math.min(0.6 * cellW, 0.6 * cellH, 12);
        canvas.drawRect({ left: cx - u / 2, top: cy - u / 2, width: u, height: u }, paintFill);
        canvas.drawRect({ left: cx - u / 2, top: cy - u / 2, width: u, height: u }, edge);
      } else if (place === 1) {
        // A rod of ten units: as long as its row allows.
        const len = 0.85 * cellH;
        const rw = Math.min(0.6 * cellW, len / 6);
        const rect = { left: cx - rw / 2, top: cy - len / 2, width: rw, height: len };
        canvas.drawRect(rect, paintFill);
        canvas.drawRect(rect, edge);
        for (let k = 1; k < 10; k++) {
          const ky = rect.top + (k * len) / 10;
          canvas.drawLine(pt(rect.left, ky), pt(rect.left + rw, ky), edge);
        }
      } else if (place === 2) {
        const rect = { left: cx - s / 2, top: cy - s / 2, width: s, height: s };
        canvas.drawRect(rect, paintFill);
        canvas.drawRect(rect, edge);
        for (let k = 1; k < 10; k++) {
          canvas.drawLine(
            pt(rect.left + (k * s) / 10, rect.top),
            pt(rect.left + (k * s) / 10, rect.top + s),
            grid,
          );
          canvas.drawLine(
            pt(rect.left, rect.top + (k * s) / 10),
            pt(rect.left + s, rect.top + (k * s) / 10),
            grid,
          );
        }
      } else {
        // A cube drawn in oblique view: front square, top and right side.
        const f = 0.72 * s;
        const d = 0.28 * s;
        const l = cx - s / 2;
        const t = cy - s / 2 + d;
        const front = Path.polygon([pt(l, t), pt(l + f, t), pt(l + f, t + f), pt(l, t + f)]);
        const topFace = Path.polygon([
          pt(l, t),
          pt(l + d, t - d),
          pt(l + f + d, t - d),
          pt(l + f, t),
        ]);
        const side = Path.polygon([
          pt(l + f, t),
          pt(l + f + d, t - d),
          pt(l + f + d, t + f - d),
          pt(l + f, t + f),
        ]);
        for (const face of [front, topFace, side]) {
          canvas.drawPath(face, paintFill);
          canvas.drawPath(face, edge);
        }
      }
    }
  }
}

/** True for a prime number. */
export function isPrime(n: number): boolean {
  if (!Number.isInteger(n) || n < 2) return false;
  for (let d = 2; d * d <= n; d++) if (n % d === 0) return false;
  return true;
}

/** One number of a factor tree with the two factors it splits into, if it is split. */
export interface FactorNode {
  readonly value: number;
  readonly children: readonly [FactorNode, FactorNode] | null;
}

/**
 * The tree written "60 = 6 · 10; 6 = 2 · 3; 10 = 2 · 5" (also with × or *): the root is the first
 * split's number, and each number is split the way its own item says. A split whose product is
 * wrong, or with a factor below 2, is left out, so the number stays a leaf. Null without a root.
 */
export function parseFactorTree(text: string): FactorNode | null {
  const splits = new Map<number, [number, number]>();
  let root: number | null = null;
  for (const item of parseList(text)) {
    const m = /^(\d+)\s*=\s*(\d+)\s*[·×*x]\s*(\d+)$/.exec(item);
    if (!m) continue;
    const [n, a, b] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (root === null) root = n;
    if (a >= 2 && b >= 2 && a * b === n && !splits.has(n)) splits.set(n, [a, b]);
  }
  if (root === null) return null;
  // Both factors are smaller than the number they split, so the tree always ends.
  const build = (value: number): FactorNode => {
    const split = splits.get(value);
    return { value, children: split ? [build(split[0]), build(split[1])] : null };
  };
  return build(root);
}

/** The leaves of a factor tree from left to right. */
export function factorLeaves(node: FactorNode): number[] {
  return node.children ? node.children.flatMap(factorLeaves) : [node.value];
}

/** "factor_tree" */
export class _FactorTreePainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, green } = this;
    const tree = parseFactorTree(labelText(this.labels, 'factor_tree', 'tree'));
    if (!tree) return;
    const depthOf = (n: FactorNode): number =>
      n.children ? 1 + Math.max(depthOf(n.children[0]), depthOf(n.children[1])) : 0;
    const depth = depthOf(tree);
    const leaves = factorLeaves(tree).length;
    const fs = clamp(Math.min(0.05 * w, (0.9 * h) / (depth + 1) / 2.2), 10, 18);
    const r = 1.05 * fs;
    const rowH = depth === 0 ? 0 : (h - 4 * r) / depth;
    const colW = (w - 0.1 * w) / leaves;
    let next = 0;
    // Leaves get columns from the left in order; a split number sits above the middle of its two.
    const place = (node: FactorNode, level: number): { x: number; y: number } => {
      const y = 2 * r + level * rowH;
      if (!node.children) {
        const x = 0.05 * w + (next++ + 0.5) * colW;
        this.node(canvas, node.value, pt(x, y), fs, r, ink, accent, green);
        return pt(x, y);
      }
      const a = place(node.children[0], level + 1);
      const b = place(node.children[1], level + 1);
      const at = pt((a.x + b.x) / 2, y);
      const branch = _stroke(withAlpha(ink, 200), 2);
      for (const child of [a, b]) {
        const len = Math.hypot(child.x - at.x, child.y - at.y);
        const ux = (child.x - at.x) / len;
        const uy = (child.y - at.y) / len;
        canvas.drawLine(
          pt(at.x + ux * 1.1 * r, at.y + uy * 1.1 * r),
          pt(child.x - ux * 1.1 * r, child.y - uy * 1.1 * r),
          branch,
        );
      }
      this.node(canvas, node.value, at, fs, r, ink, accent, green);
      return at;
    };
    place(tree, 0);
  }

  /** One number of the tree; a prime gets a tinted disc with a ring. */
  private node(
    canvas: DiagramCanvas,
    value: number,
    at: { x: number; y: number },
    fs: number,
    r: number,
    ink: Color,
    accent: Color,
    green: Color,
  ): void {
    const prime = isPrime(value);
    const tint = withAlpha(green, 70);
    if (prime) {
      canvas.drawCircle(at, r, _fill(tint));
      canvas.drawCircle(at, r, _stroke(accent, 2.5));
    }
    _label(canvas, String(value), at, prime ? textOnFill(tint, ink) : ink, fs, { bold: true });
  }
}
