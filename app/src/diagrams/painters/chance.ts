// Chance: the faces of a die, with the outcomes a question asks for marked, and a probability
// tree of two steps with the probability of every outcome worked out along its branches. Both read
// their numbers and texts from the labels (shapeInfo.ts).
import {
  Path,
  withAlpha,
  type Color,
  type DiagramCanvas,
  type Offset,
  type Paint,
  type Size,
} from '../canvas';
import { _fill, _label, _stroke, pt } from '../helpers';
import { parseList, parseNumberList } from '../labelValues';
import { labelText, type Labels, type Painter } from '../painter';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** A die's face is white with dark pips in both themes, as a real die is. */
const FACE = 0xfffcfcfc;
const PIP = 0xff1a1a2e;
/** A marked face: light orange, on which the dark pips keep their contrast. */
const MARKED_FACE = 0xffffcc80;

/** Where the pips of a face with `n` (1–6) pips lie, in thirds of the face from its centre. */
export function pipPositions(n: number): Offset[] {
  const c = pt(0, 0);
  const tl = pt(-1, -1);
  const tr = pt(1, -1);
  const bl = pt(-1, 1);
  const br = pt(1, 1);
  switch (n) {
    case 1:
      return [c];
    case 2:
      return [tr, bl];
    case 3:
      return [tr, c, bl];
    case 4:
      return [tl, tr, bl, br];
    case 5:
      return [tl, tr, c, bl, br];
    case 6:
      return [tl, tr, pt(-1, 0), pt(1, 0), bl, br];
    default:
      return [];
  }
}

/** "dice" */
export class _DicePainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent } = this;
    const faces = parseNumberList(labelText(this.labels, 'dice', 'faces'))
      .map(Math.round)
      .filter((n) => n >= 1 && n <= 6)
      .slice(0, 6);
    if (faces.length === 0) return;
    const marked = new Set(parseNumberList(labelText(this.labels, 'dice', 'marked')));
    const fs = clamp(0.036 * w, 10, 15);
    // One row, or two rows where that gives bigger faces (a tall canvas).
    const sizeFor = (rows: number) => {
      const cols = Math.ceil(faces.length / rows);
      return Math.min(
        (0.9 * w) / (cols + 0.3 * (cols - 1)),
        (0.88 * h - rows * 2.2 * fs) / (rows + 0.2 * (rows - 1)),
      );
    };
    const rows = faces.length > 3 && sizeFor(2) > sizeFor(1) ? 2 : 1;
    const cols = Math.ceil(faces.length / rows);
    const s = sizeFor(rows);
    const gap = 0.3 * s;
    const rowH = s + 2.2 * fs + 0.2 * s;
    const left = (w - cols * s - (cols - 1) * gap) / 2;
    const top0 = (h - rows * rowH + 0.2 * s) / 2;
    const r = 0.14 * s;
    faces.forEach((count, i) => {
      const x = left + (i % cols) * (s + gap);
      const top = top0 + Math.floor(i / cols) * rowH;
      const isMarked = marked.has(count);
      const face = roundedSquare(x, top, s, r);
      canvas.drawPath(face, _fill(isMarked ? MARKED_FACE : FACE));
      canvas.drawPath(face, _stroke(isMarked ? accent : withAlpha(ink, 200), isMarked ? 3 : 1.5));
      for (const p of pipPositions(count)) {
        canvas.drawCircle(
          pt(x + s / 2 + 0.27 * s * p.x, top + s / 2 + 0.27 * s * p.y),
          0.09 * s,
          _fill(PIP),
        );
      }
      _label(
        canvas,
        String(count),
        pt(x + s / 2, top + s + 0.6 * fs + 4),
        isMarked ? accent : ink,
        fs,
        {
          bold: true,
        },
      );
    });
  }
}

/** A square with rounded corners, as a closed path. */
function roundedSquare(x: number, y: number, s: number, r: number) {
  const corner = (cx: number, cy: number) => ({
    left: cx - r,
    top: cy - r,
    width: 2 * r,
    height: 2 * r,
  });
  return new Path()
    .moveTo(x + r, y)
    .lineTo(x + s - r, y)
    .arcTo(corner(x + s - r, y + r), -Math.PI / 2, Math.PI / 2)
    .lineTo(x + s, y + s - r)
    .arcTo(corner(x + s - r, y + s - r), 0, Math.PI / 2)
    .lineTo(x + r, y + s)
    .arcTo(corner(x + r, y + s - r), Math.PI / 2, Math.PI / 2)
    .lineTo(x, y + r)
    .arcTo(corner(x + r, y + r), Math.PI, Math.PI / 2)
    .close();
}

/** A probability written "1/2", "0,5" or "50 %" as a fraction n/d, or null. */
export function parseProbability(text: string): { n: number; d: number } | null {
  const t = text.trim().replace(/\s/g, '');
  let m = /^(\d+)\/(\d+)$/.exec(t);
  if (m) return Number(m[2]) > 0 ? { n: Number(m[1]), d: Number(m[2]) } : null;
  m = /^(\d+)%$/.exec(t);
  if (m) return { n: Number(m[1]), d: 100 };
  m = /^(\d+)(?:,(\d+))?$/.exec(t);
  if (m) {
    const decimals = m[2] ?? '';
    const d = 10 ** decimals.length;
    return { n: Number(m[1]) * d + Number(decimals || '0'), d };
  }
  return null;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** The product of two probability texts in lowest terms ("1/2", "1/2" → "1/4"), or null. */
export function productText(a: string, b: string): string | null {
  const p = parseProbability(a);
  const q = parseProbability(b);
  if (!p || !q) return null;
  const n = p.n * q.n;
  const d = p.d * q.d;
  if (n === 0) return '0';
  const g = gcd(n, d);
  return d / g === 1 ? String(n / g) : `${n / g}/${d / g}`;
}

type TreeKey = 'first' | 'second' | 'p_first' | 'p_second';

/** "probability_tree" */
export class _ProbabilityTreePainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly accent: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const { ink, accent } = this;
    const list = (key: TreeKey) => parseList(labelText(this.labels, 'probability_tree', key));
    const first = list('first').slice(0, 3);
    const second = list('second').slice(0, 3);
    if (first.length === 0 || second.length === 0) return;
    const pFirst = list('p_first');
    const pSecond = list('p_second');
    const leaves = first.length * second.length;
    const fs = clamp(Math.min(0.035 * w, (0.8 * h) / leaves / 1.25), 8, 14);

    // The outcome column: the path's names and its probability, worked out along the branches.
    const outcomes = first.flatMap((a, i) =>
      second.map((b, j) => {
        const pa = pFirst[i] ?? '';
        const pb = pSecond[j] ?? '';
        const product = productText(pa, pb);
        const worked = pa && pb ? `${pa} · ${pb}${product ? ` = ${product}` : ''}` : '';
        return { name: `${a}–${b}`, worked };
      }),
    );
    const nameW = Math.max(...outcomes.map((o) => canvas.measureText(o.name, fs, true)));
    const workedW = Math.max(...outcomes.map((o) => canvas.measureText(o.worked, fs, false)));
    const gap = 0.8 * fs;
    const columnLeft = w - 0.02 * w - nameW - gap - workedW;
    const nodeW = Math.max(...[...first, ...second].map((t) => canvas.measureText(t, fs, true)));
    const x0 = 0.02 * w + 4;
    const x2 = columnLeft - 1.2 * fs - nodeW / 2;
    const x1 = (x0 + x2) / 2;
    const rowH = (0.92 * h) / leaves;
    const leafY = (k: number) => 0.04 * h + (k + 0.5) * rowH;
    const line = _stroke(withAlpha(ink, 200), 1.8);

    canvas.drawCircle(pt(x0, h / 2), 4, _fill(ink));
    first.forEach((a, i) => {
      const y1 = (leafY(i * second.length) + leafY((i + 1) * second.length - 1)) / 2;
      this.branch(canvas, pt(x0 + 5, h / 2), pt(x1 - nodeW / 2 - 4, y1), pFirst[i], fs, line);
      _label(canvas, a, pt(x1, y1), accent, fs, { bold: true });
      second.forEach((b, j) => {
        const k = i * second.length + j;
        const y2 = leafY(k);
        this.branch(
          canvas,
          pt(x1 + nodeW / 2 + 4, y1),
          pt(x2 - nodeW / 2 - 4, y2),
          pSecond[j],
          fs,
          line,
        );
        _label(canvas, b, pt(x2, y2), accent, fs, { bold: true });
        const o = outcomes[k];
        if (!o) return;
        _label(canvas, o.name, pt(columnLeft + nameW / 2, y2), ink, fs, { bold: true });
        _label(canvas, o.worked, pt(columnLeft + nameW + gap + workedW / 2, y2), ink, fs, {
          maxWidth: workedW + 1,
        });
      });
    });
  }

  /** A branch with its probability beside its middle, on the side away from its neighbours. */
  private branch(
    canvas: DiagramCanvas,
    from: Offset,
    to: Offset,
    probability: string | undefined,
    fs: number,
    paint: Paint,
  ): void {
    canvas.drawLine(from, to, paint);
    if (!probability) return;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.hypot(dx, dy) || 1;
    // Upward branches get it above, downward ones below, level ones above.
    const n = dy < 0 ? pt(dy / len, -dx / len) : dy > 0 ? pt(-dy / len, dx / len) : pt(0, -1);
    const half = canvas.measureText(probability, fs - 1, false) / 2;
    const d = 0.75 * fs + half * Math.abs(n.x);
    const m = pt((from.x + to.x) / 2 + n.x * d, (from.y + to.y) / 2 + n.y * d);
    _label(canvas, probability, m, this.ink, fs - 1);
  }
}
