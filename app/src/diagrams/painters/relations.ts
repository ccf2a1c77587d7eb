// Relations between quantities: a balance scale for equalities and equations, and a bar model of
// a whole split into parts. Both read their texts from the section's labels (see shapeInfo.ts),
// so one key serves every lesson.
import { Path, withAlpha, type Color, type DiagramCanvas, type Size } from '../canvas';
import { _fill, _label, _stroke, pt, textOnFill } from '../helpers';
import { parseList, parseNumber } from '../labelValues';
import { labelText, type Labels, type Painter } from '../painter';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** What lies in one pan: groups of balls and boxes named by a letter, in order. */
export type PanItem =
  | { readonly kind: 'balls'; readonly count: number }
  | { readonly kind: 'box'; readonly name: string };

/**
 * The things an expression like "8 + 5" or "x + 5" puts in a pan: every term a whole number up to
 * 20 (that many balls) or a single letter (a box). Null when the expression is anything else, so
 * that only the text is shown.
 */
export function panItems(expression: string): PanItem[] | null {
  const terms = expression.split('+').map((t) => t.trim());
  const items: PanItem[] = [];
  for (const term of terms) {
    if (/^\d+$/.test(term) && Number(term) <= 20) {
      if (Number(term) > 0) items.push({ kind: 'balls', count: Number(term) });
    } else if (/^\p{L}$/u.test(term)) items.push({ kind: 'box', name: term });
    else return null;
  }
  const balls = items.reduce((n, it) => n + (it.kind === 'balls' ? it.count : 2), 0);
  return balls <= 24 ? items : null;
}

/** The value of an expression that is a sum of numbers, or null. */
export function sumOf(expression: string): number | null {
  let total = 0;
  for (const term of expression.split('+')) {
    const n = parseNumber(term);
    if (n === null) return null;
    total += n;
  }
  return total;
}

/** "balance_scale" */
export class _BalanceScalePainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly pink: Color,
    readonly purple: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, fill, accent } = this;
    const left = labelText(this.labels, 'balance_scale', 'left');
    const right = labelText(this.labels, 'balance_scale', 'right');
    const tiltText = labelText(this.labels, 'balance_scale', 'tilt').trim();
    const a = sumOf(left);
    const b = sumOf(right);
    // Which way the beam leans: as the lesson says, else by the sums when both are numbers.
    let tilt = 0;
    if (tiltText === 'left') tilt = 1;
    else if (tiltText === 'right') tilt = -1;
    else if (tiltText === '' && a !== null && b !== null && a !== b) tilt = a > b ? 1 : -1;
    const signText = labelText(this.labels, 'balance_scale', 'sign');
    const sign = signText !== '' ? signText : tilt === 0 ? '=' : '≠';

    const fs = clamp(0.04 * w, 11, 16);
    const cx = w / 2;
    const pivot = pt(cx, 0.2 * h);
    const half = 0.34 * w;
    const angle = tilt * 0.12;
    const endL = pt(cx - half * Math.cos(angle), pivot.y + half * Math.sin(angle));
    const endR = pt(cx + half * Math.cos(angle), pivot.y - half * Math.sin(angle));

    // Stand: a post and a foot.
    const baseY = 0.9 * h;
    canvas.drawPath(
      Path.polygon([pt(cx - 0.09 * w, baseY), pt(cx + 0.09 * w, baseY), pt(cx, baseY - 0.08 * h)]),
      _fill(withAlpha(ink, 200)),
    );
    canvas.drawLine(pt(cx, pivot.y), pt(cx, baseY - 0.04 * h), _stroke(withAlpha(ink, 200), 4));
    // Beam and pivot.
    canvas.drawLine(endL, endR, _stroke(ink, 4));
    // The dial on the pivot shows whether the two sides are equal.
    const dial = clamp(0.11 * h, 10, 0.05 * w);
    canvas.drawCircle(pivot, dial, _fill(fill));
    canvas.drawCircle(pivot, dial, _stroke(accent, 2));
    _label(canvas, sign, pivot, ink, 1.5 * dial, { bold: true });

    const panW = 0.27 * w;
    const hang = 0.36 * h;
    const drawPan = (
      end: { x: number; y: number },
      items: PanItem[] | null,
      expression: string,
    ) => {
      const rim = end.y + hang;
      const string = _stroke(withAlpha(ink, 170), 1.2);
      canvas.drawLine(end, pt(end.x - panW / 2, rim), string);
      canvas.drawLine(end, pt(end.x + panW / 2, rim), string);
      const bowlH = 0.07 * h;
      canvas.drawArc(
        { left: end.x - panW / 2, top: rim - bowlH, width: panW, height: 2 * bowlH },
        0,
        Math.PI,
        false,
        _fill(withAlpha(fill, 230)),
      );
      canvas.drawArc(
        { left: end.x - panW / 2, top: rim - bowlH, width: panW, height: 2 * bowlH },
        0,
        Math.PI,
        false,
        _stroke(ink, 2),
      );
      canvas.drawLine(pt(end.x - panW / 2, rim), pt(end.x + panW / 2, rim), _stroke(ink, 2));
      if (items) this.drawItems(canvas, items, end.x, rim, panW, 0.62 * hang);
      _label(canvas, expression, pt(end.x, rim + bowlH + 0.9 * fs), ink, fs, {
        bold: true,
        maxWidth: panW + 0.1 * w,
      });
    };
    drawPan(endL, panItems(left), left);
    drawPan(endR, panItems(right), right);
  }

  /** Balls in rows resting on the pan, each group in its own colour; boxes are squares. */
  private drawItems(
    canvas: DiagramCanvas,
    items: PanItem[],
    cx: number,
    rim: number,
    panW: number,
    room: number,
  ): void {
    const groupColors = [this.accent, this.pink, this.green, this.purple];
    const units = items.reduce((n, it) => n + (it.kind === 'balls' ? it.count : 2), 0);
    // Ball diameter: as large as fits, with at most 4 rows.
    let d = Math.min(panW / 4, room / 2);
    const fits = (size: number) => {
      const perRow = Math.max(1, Math.floor((0.92 * panW) / size));
      return Math.ceil(units / perRow) * size <= room;
    };
    while (d > 4 && !fits(d)) d *= 0.92;
    const perRow = Math.max(1, Math.floor((0.92 * panW) / d));
    let slot = 0;
    const place = (n: number) => {
      const row = Math.floor(slot / perRow);
      const inRow = Math.min(perRow, units - row * perRow);
      const col = slot % perRow;
      slot += n;
      return pt(cx - (inRow * d) / 2 + (col + n / 2) * d, rim - (row + 0.5) * d);
    };
    let group = 0;
    for (const item of items) {
      if (item.kind === 'box') {
        // A box takes two places in its row.
        if ((slot % perRow) + 2 > perRow) slot += perRow - (slot % perRow);
        const c = place(2);
        const side = 1.6 * d;
        canvas.drawRect(
          { left: c.x - side / 2, top: c.y + d / 2 - side, width: side, height: side },
          _fill(withAlpha(this.orange, 230)),
        );
        canvas.drawRect(
          { left: c.x - side / 2, top: c.y + d / 2 - side, width: side, height: side },
          _stroke(this.ink, 1.5),
        );
        _label(canvas, item.name, pt(c.x, c.y + d / 2 - side / 2), 0xff1a1a2e, 0.9 * side, {
          bold: true,
        });
        continue;
      }
      const color = groupColors[group % groupColors.length] ?? this.accent;
      group += 1;
      for (let i = 0; i < item.count; i++) {
        const c = place(1);
        canvas.drawCircle(c, 0.44 * d, _fill(color));
        canvas.drawCircle(c, 0.44 * d, _stroke(withAlpha(this.ink, 150), 1));
      }
    }
  }
}

/** The first number in a text such as "31 kr" or "x = 19", or null. */
export function leadingNumber(text: string): number | null {
  const m = /([-−]?\d+(?:,\d+)?)/.exec(text);
  return m ? parseNumber(m[1] ?? '') : null;
}

/**
 * How wide each part of a bar model is, as shares of the whole bar: in proportion to the parts'
 * numbers; one part without a number ("?") gets what the total leaves; equal parts when the
 * numbers do not fit (missing, not positive, or more than the total).
 */
export function partShares(total: string, parts: readonly string[]): number[] {
  const equal = parts.map(() => 1 / parts.length);
  const values = parts.map(leadingNumber);
  const whole = leadingNumber(total);
  const unknown = values.filter((v) => v === null).length;
  if (unknown === 1 && whole !== null) {
    const rest = whole - values.reduce<number>((s, v) => s + (v ?? 0), 0);
    if (rest <= 0) return equal;
    values[values.indexOf(null)] = rest;
  } else if (unknown > 0) return equal;
  const known = values as number[];
  const sum = known.reduce((s, v) => s + v, 0);
  if (known.some((v) => v <= 0) || (whole !== null && sum > whole + 1e-9)) return equal;
  return known.map((v) => v / sum);
}

/** "bar_model" */
export class _BarModelPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
    readonly green: Color,
    readonly orange: Color,
    readonly pink: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent, green, orange, pink } = this;
    const text = (key: 'total' | 'parts' | 'names') => labelText(this.labels, 'bar_model', key);
    const total = text('total');
    const parts = parseList(text('parts')).slice(0, 5);
    if (parts.length === 0) return;
    const names = parseList(text('names'));
    const shares = partShares(total, parts);
    const fs = clamp(0.036 * w, 10, 15);
    const left = 0.05 * w;
    const right = 0.95 * w;
    // Total, bracket, bar and names, together in the middle of the canvas's height.
    const barH = clamp(h - 5.9 * fs - 0.16 * h, 24, 70);
    const braceY = (h - (2.3 * fs + barH + 1.3 * fs + 6)) / 2 + 1.6 * fs;
    const top = braceY + 0.7 * fs;
    const colors = [accent, orange, green, pink, accent];

    // The whole: a bracket over the bar with the total above it.
    const bracket = _stroke(ink, 1.8);
    canvas.drawPath(
      new Path()
        .moveTo(left, braceY + 0.5 * fs)
        .lineTo(left, braceY)
        .lineTo(right, braceY)
        .lineTo(right, braceY + 0.5 * fs),
      bracket,
    );
    canvas.drawLine(pt(w / 2, braceY), pt(w / 2, braceY - 0.35 * fs), bracket);
    _label(canvas, total, pt(w / 2, braceY - 1.1 * fs), ink, fs + 1, {
      bold: true,
      maxWidth: right - left,
    });

    let x = left;
    parts.forEach((part, i) => {
      const width = (shares[i] ?? 0) * (right - left);
      const tint = withAlpha(colors[i] ?? accent, 90);
      const rect = { left: x, top, width, height: barH };
      canvas.drawRect(rect, _fill(tint));
      canvas.drawRect(rect, _stroke(ink, 2));
      _label(canvas, part, pt(x + width / 2, top + barH / 2), textOnFill(tint, ink), fs + 1, {
        bold: true,
        maxWidth: width - 4,
      });
      const name = names[i];
      if (name) {
        _label(canvas, name, pt(x + width / 2, top + barH + 0.6 * fs + 6), ink, fs, {
          maxWidth: width - 4,
        });
      }
      x += width;
    });
  }
}
