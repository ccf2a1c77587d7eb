// Numbers for the youngest pupils and up: a number line with marked points and jumps, and an
// array of objects in rows and columns. Both read their numbers from the section's labels (see
// shapeInfo.ts for the keys and defaults), so one key serves every lesson that needs one.
import { Path, withAlpha, type Color, type DiagramCanvas, type Size } from '../canvas';
import { _fill, _label, _stroke, pt } from '../helpers';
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
