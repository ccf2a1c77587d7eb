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

/** Where a pan's balls and boxes go: places on a grid of square cells, counted from the pan up. */
export interface PanPlace {
  readonly row: number;
  readonly col: number;
  /** 1 for a ball; 2 for a box, which takes two places in each of two rows. */
  readonly size: 1 | 2;
  readonly item: number;
}

/**
 * Lays out a pan's balls and boxes on a grid `perRow` places wide, each row filled from the left
 * before the next one up: a ball takes the first free place, a box the first free two-by-two
 * square. Nothing shares a place. Null when a box does not fit in a row.
 */
export function panLayout(
  items: readonly PanItem[],
  perRow: number,
): { places: PanPlace[]; rows: number } | null {
  if (perRow < 1 || (perRow < 2 && items.some((it) => it.kind === 'box'))) return null;
  const taken = new Set<string>();
  const free = (row: number, col: number, size: number) => {
    for (let r = row; r < row + size; r++)
      for (let c = col; c < col + size; c++) if (taken.has(`${r},${c}`)) return false;
    return true;
  };
  const put = (size: 1 | 2, item: number): PanPlace => {
    for (let row = 0; ; row++) {
      for (let col = 0; col + size <= perRow; col++) {
        if (!free(row, col, size)) continue;
        for (let r = row; r < row + size; r++)
          for (let c = col; c < col + size; c++) taken.add(`${r},${c}`);
        return { row, col, size, item };
      }
    }
  };
  const places: PanPlace[] = [];
  items.forEach((it, i) => {
    if (it.kind === 'box') places.push(put(2, i));
    else for (let k = 0; k < it.count; k++) places.push(put(1, i));
  });
  const rows = places.reduce((n, p) => Math.max(n, p.row + p.size), 0);
  return { places, rows };
}

/**
 * The packages drawn in a pan whose text is not balls and boxes: "10 × 1 hg" is ten packages
 * that each say "1 hg" (2 to 12 of them); any other text is one package that says it.
 */
export function panPackages(text: string): { count: number; name: string } {
  const m = /^\s*(\d+)\s*×\s*(\S.*?)\s*$/u.exec(text);
  const count = m ? Number(m[1]) : 1;
  if (m && count >= 1 && count <= 12) return { count, name: m[2] ?? '' };
  return { count: 1, name: text.trim() };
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
    const drawPan = (end: { x: number; y: number }, expression: string, things: string) => {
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
      const items = panItems(expression);
      const room = 0.62 * hang;
      let written = true;
      if (items) this.drawItems(canvas, items, end.x, rim, panW, room);
      else {
        const packages = panPackages(things.trim() !== '' ? things : expression);
        // Packages may stand higher than balls: they hide the strings behind them.
        this.drawPackages(canvas, packages, end.x, rim, panW, 0.8 * hang);
        // One package that already says the whole text needs no second copy under the pan.
        written = !(packages.count === 1 && packages.name === expression.trim());
      }
      if (written) {
        _label(canvas, expression, pt(end.x, rim + bowlH + 0.9 * fs), ink, fs, {
          bold: true,
          maxWidth: panW + 0.1 * w,
        });
      }
    };
    drawPan(endL, left, labelText(this.labels, 'balance_scale', 'left_items'));
    drawPan(endR, right, labelText(this.labels, 'balance_scale', 'right_items'));
  }

  /**
   * Balls and boxes resting on the pan in rows (see `panLayout`), each group of balls in its own
   * colour; a box is an orange square with its letter, beside the balls and never under them.
   */
  private drawItems(
    canvas: DiagramCanvas,
    items: PanItem[],
    cx: number,
    rim: number,
    panW: number,
    room: number,
  ): void {
    const groupColors = [this.accent, this.pink, this.green, this.purple];
    const perRowAt = (size: number) => Math.max(1, Math.floor((0.92 * panW) / size));
    const rowsAt = (size: number) => panLayout(items, perRowAt(size))?.rows ?? Infinity;
    // Place size: as large as fits, starting from a quarter of the pan.
    let d = Math.min(panW / 4, room / 2);
    while (d > 4 && rowsAt(d) * d > room) d *= 0.92;
    const layout = panLayout(items, perRowAt(d));
    if (!layout) return;
    // Rows without a box are centred on the pan; the rows a box stands in are centred together,
    // so that the box keeps its two places in both.
    const widths = new Map<number, number>();
    const boxRows = new Set<number>();
    for (const p of layout.places) {
      for (let r = p.row; r < p.row + p.size; r++) {
        widths.set(r, Math.max(widths.get(r) ?? 0, p.col + p.size));
        if (p.size === 2) boxRows.add(r);
      }
    }
    const boxWidth = Math.max(0, ...[...boxRows].map((r) => widths.get(r) ?? 0));
    const rowLeft = (row: number) =>
      cx - ((boxRows.has(row) ? boxWidth : (widths.get(row) ?? 0)) * d) / 2;

    const colorOf = new Map<number, Color>();
    let group = 0;
    items.forEach((it, i) => {
      if (it.kind === 'balls')
        colorOf.set(i, groupColors[group++ % groupColors.length] ?? this.accent);
    });
    for (const p of layout.places) {
      const item = items[p.item];
      const left = rowLeft(p.row) + p.col * d;
      if (item?.kind === 'box') {
        const side = 1.8 * d;
        const box = {
          left: left + 0.1 * d,
          top: rim - (p.row + 2) * d + 0.2 * d,
          width: side,
          height: side,
        };
        canvas.drawRect(box, _fill(withAlpha(this.orange, 230)));
        canvas.drawRect(box, _stroke(this.ink, 1.5));
        _label(
          canvas,
          item.name,
          pt(box.left + side / 2, box.top + side / 2),
          0xff1a1a2e,
          0.9 * side,
          {
            bold: true,
          },
        );
        continue;
      }
      const c = pt(left + d / 2, rim - (p.row + 0.5) * d);
      const color = colorOf.get(p.item) ?? this.accent;
      canvas.drawCircle(c, 0.44 * d, _fill(color));
      canvas.drawCircle(c, 0.44 * d, _stroke(withAlpha(this.ink, 150), 1));
    }
  }

  /**
   * Packages standing on the pan in rows, each with its name written on it: as large as the room
   * above the pan allows, wider than tall. A name too small to read at that size is left off.
   */
  private drawPackages(
    canvas: DiagramCanvas,
    { count, name }: { count: number; name: string },
    cx: number,
    rim: number,
    panW: number,
    room: number,
  ): void {
    const across = 0.92 * panW;
    // The number of packages in a row that gives the largest packages of about 3 : 2.
    let best = { cols: 1, w: 0, h: 0 };
    for (let cols = 1; cols <= count; cols++) {
      const rows = Math.ceil(count / cols);
      const cellW = across / cols;
      const cellH = room / rows;
      const pw = Math.min(cellW, 1.5 * cellH);
      if (pw > best.w) best = { cols, w: pw, h: Math.min(cellH, pw / (count === 1 ? 1.2 : 1.5)) };
    }
    const { cols } = best;
    const gap = 0.08 * best.w;
    const pw = best.w - gap;
    const ph = best.h - gap;
    const paper = withAlpha(this.purple, 200);
    const text = textOnFill(paper, this.ink);
    // Font size: the name on one line across the package, at most half its height.
    const at10 = canvas.measureText(name, 10, true);
    const size = Math.min(0.5 * ph, at10 > 0 ? (10 * 0.86 * pw) / at10 : 0.5 * ph);
    for (let i = 0; i < count; i++) {
      const row = Math.floor(i / cols);
      const inRow = Math.min(cols, count - row * cols);
      const col = i % cols;
      const rect = {
        left: cx - (inRow * best.w) / 2 + col * best.w + gap / 2,
        top: rim - (row + 1) * best.h + gap / 2,
        width: pw,
        height: ph,
      };
      canvas.drawRect(rect, _fill(paper));
      canvas.drawRect(rect, _stroke(this.ink, 1.5));
      if (size >= 8 && name !== '') {
        _label(canvas, name, pt(rect.left + pw / 2, rect.top + ph / 2), text, size, {
          bold: true,
          maxWidth: pw,
        });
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
