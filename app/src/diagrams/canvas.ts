// The drawing surface painters use. Painters never touch CanvasRenderingContext2D directly: they
// draw through `DiagramCanvas`, which the app implements over a real 2D context and tests
// implement with `RecordingCanvas`, so geometry can be asserted number by number.

/** A 32-bit ARGB colour, alpha in the top byte, e.g. 0xff1a1a2e. */
export type Color = number;

/** A point or vector in logical pixels; origin top-left, y grows downwards. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An axis-aligned rectangle in logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type StrokeCap = 'butt' | 'round';
export type StrokeJoin = 'miter' | 'round';

/** How a shape is drawn: filled, or outlined with a line of `strokeWidth`. */
export interface Paint {
  readonly style: 'fill' | 'stroke';
  readonly color: Color;
  /** Line width; 0 for fills. */
  readonly strokeWidth: number;
  readonly cap: StrokeCap;
  readonly join: StrokeJoin;
}

export type TextAlign = 'left' | 'center' | 'right';

export interface TextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly bold: boolean;
  /** Height of one line in logical pixels. */
  readonly lineHeight: number;
}

/** One laid-out line; `left` is relative to the block's left edge. */
export interface TextLine {
  readonly text: string;
  readonly left: number;
  readonly width: number;
}

/** A block of text laid out for drawing: lines, each aligned inside the block's width. */
export interface TextBlock {
  /** The whole text, as given. */
  readonly text: string;
  readonly style: TextStyle;
  readonly align: TextAlign;
  readonly maxWidth: number;
  readonly width: number;
  readonly height: number;
  readonly lines: readonly TextLine[];
}

/** One step of a path. Angles in radians, 0 = +x, positive = clockwise on screen. */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      /** An arc of the oval inscribed in `oval`; joined by a line from the current point
       *  unless `forceMoveTo`, which starts a new sub-path at the arc's start. */
      readonly op: 'arcTo';
      readonly oval: Rect;
      readonly startAngle: number;
      readonly sweepAngle: number;
      readonly forceMoveTo: boolean;
    }
  | { readonly op: 'close' };

/** A path built step by step, then handed to `DiagramCanvas.drawPath`. */
export class Path {
  private readonly steps: PathCommand[] = [];

  get commands(): readonly PathCommand[] {
    return this.steps;
  }

  moveTo(x: number, y: number): this {
    this.steps.push({ op: 'moveTo', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.steps.push({ op: 'lineTo', x, y });
    return this;
  }

  arcTo(oval: Rect, startAngle: number, sweepAngle: number, forceMoveTo = false): this {
    this.steps.push({ op: 'arcTo', oval, startAngle, sweepAngle, forceMoveTo });
    return this;
  }

  close(): this {
    this.steps.push({ op: 'close' });
    return this;
  }

  /** A closed polygon through the points in order. */
  static polygon(points: readonly Offset[]): Path {
    const path = new Path();
    points.forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
    return path.close();
  }
}

/** Everything a painter may do. All coordinates are logical pixels. */
export interface DiagramCanvas {
  drawLine(from: Offset, to: Offset, paint: Paint): void;
  drawPath(path: Path, paint: Paint): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawCircle(center: Offset, radius: number, paint: Paint): void;
  /** The oval inscribed in `rect`. */
  drawOval(rect: Rect, paint: Paint): void;
  /** An arc of the oval inscribed in `rect`. With `useCenter` the arc is joined to the centre (a
   *  wedge); without, a fill covers the segment between arc and chord. */
  drawArc(
    rect: Rect,
    startAngle: number,
    sweepAngle: number,
    useCenter: boolean,
    paint: Paint,
  ): void;
  /** Width of `text` as one line (no wrapping, no newlines) in the given font. */
  measureText(text: string, fontSize: number, bold: boolean): number;
  /** Draws a block laid out by `layoutText`, its top-left corner at `topLeft`. */
  drawTextBlock(block: TextBlock, topLeft: Offset): void;
}

// ---------------------------------------------------------------------------------------------
// Colours and geometry

/** The colour with its alpha byte replaced by `alpha` (0–255). */
export function withAlpha(color: Color, alpha: number): Color {
  return (Math.round(Math.min(255, Math.max(0, alpha))) & 0xff) * 0x1000000 + (color & 0xffffff);
}

export function alphaOf(color: Color): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/** CSS form of an ARGB colour: "rgba(r, g, b, a)". */
export function colorToCss(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** The rectangle of the given size centred on `center`. */
export function rectFromCenter(center: Offset, width: number, height: number): Rect {
  return { left: center.x - width / 2, top: center.y - height / 2, width, height };
}

/** The rectangle with the two corners. */
export function rectFromPoints(a: Offset, b: Offset): Rect {
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
  };
}

// ---------------------------------------------------------------------------------------------
// Text layout, shared by every canvas so the recording canvas lays out text like the real one

function wrapParagraph(
  paragraph: string,
  maxWidth: number,
  measure: (text: string) => number,
): string[] {
  const words = paragraph.split(' ');
  const lines: string[] = [];
  let current = '';
  const pushLongWord = (word: string): string => {
    // A word wider than the block is broken between characters.
    let piece = '';
    for (const ch of word) {
      if (piece !== '' && measure(piece + ch) > maxWidth) {
        lines.push(piece);
        piece = ch;
      } else {
        piece += ch;
      }
    }
    return piece;
  };
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (measure(candidate) <= maxWidth) {
      current = candidate;
    } else if (current === '') {
      current = pushLongWord(word);
    } else {
      lines.push(current);
      current = measure(word) <= maxWidth ? word : pushLongWord(word);
    }
  }
  lines.push(current);
  return lines;
}

/**
 * Lays `text` out as a block at most `maxWidth` wide: lines break at every newline and at spaces
 * where a line would grow wider than `maxWidth`. The block is as wide as its longest unwrapped line,
 * capped at `maxWidth`; each line is aligned inside that width.
 */
export function layoutText(
  measure: (text: string, fontSize: number, bold: boolean) => number,
  text: string,
  style: TextStyle,
  maxWidth: number,
  align: TextAlign,
): TextBlock {
  const m = (t: string) => measure(t, style.fontSize, style.bold);
  const paragraphs = text.split('\n');
  const widest = Math.max(0, ...paragraphs.map(m));
  const width = Math.min(widest, maxWidth);
  const texts = paragraphs.flatMap((p) => (m(p) <= maxWidth ? [p] : wrapParagraph(p, maxWidth, m)));
  const lines = texts.map((t) => {
    const lineWidth = m(t);
    const free = width - lineWidth;
    const left = align === 'left' ? 0 : align === 'right' ? free : free / 2;
    return { text: t, left, width: lineWidth };
  });
  return {
    text,
    style,
    align,
    maxWidth,
    width,
    height: lines.length * style.lineHeight,
    lines,
  };
}

// ---------------------------------------------------------------------------------------------
// The real canvas

/** CSS font shorthand for a label. */
export function cssFont(fontSize: number, bold: boolean, family: string): string {
  return `${bold ? 700 : 400} ${fontSize}px ${family}`;
}

function traceEllipse(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  startAngle: number,
  sweepAngle: number,
): void {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const rx = Math.abs(rect.width / 2);
  const ry = Math.abs(rect.height / 2);
  const sweep = Math.max(-2 * Math.PI, Math.min(2 * Math.PI, sweepAngle));
  ctx.ellipse(cx, cy, rx, ry, 0, startAngle, startAngle + sweep, sweep < 0);
}

/**
 * `DiagramCanvas` over a 2D context. The context's transform is set to `pixelRatio`, so painters
 * draw in logical pixels into a backing store of `pixelRatio` device pixels per logical pixel.
 */
export class Context2DCanvas implements DiagramCanvas {
  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    pixelRatio: number,
    private readonly fontFamily: string,
  ) {
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  }

  private apply(paint: Paint): void {
    const css = colorToCss(paint.color);
    if (paint.style === 'fill') {
      this.ctx.fillStyle = css;
    } else {
      this.ctx.strokeStyle = css;
      this.ctx.lineWidth = paint.strokeWidth;
      this.ctx.lineCap = paint.cap;
      this.ctx.lineJoin = paint.join;
    }
  }

  private finish(paint: Paint): void {
    this.apply(paint);
    if (paint.style === 'fill') this.ctx.fill();
    else this.ctx.stroke();
  }

  drawLine(from: Offset, to: Offset, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.moveTo(from.x, from.y);
    this.ctx.lineTo(to.x, to.y);
    this.apply({ ...paint, style: 'stroke' });
    this.ctx.stroke();
  }

  drawPath(path: Path, paint: Paint): void {
    // Traced on the context itself: the same result as a Path2D, and it needs no Path2D support.
    const p = this.ctx;
    p.beginPath();
    for (const step of path.commands) {
      switch (step.op) {
        case 'moveTo':
          p.moveTo(step.x, step.y);
          break;
        case 'lineTo':
          p.lineTo(step.x, step.y);
          break;
        case 'arcTo': {
          if (step.forceMoveTo) {
            const cx = step.oval.left + step.oval.width / 2;
            const cy = step.oval.top + step.oval.height / 2;
            p.moveTo(
              cx + (step.oval.width / 2) * Math.cos(step.startAngle),
              cy + (step.oval.height / 2) * Math.sin(step.startAngle),
            );
          }
          traceEllipse(p, step.oval, step.startAngle, step.sweepAngle);
          break;
        }
        case 'close':
          p.closePath();
          break;
      }
    }
    this.finish(paint);
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.rect(rect.left, rect.top, rect.width, rect.height);
    this.finish(paint);
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.arc(center.x, center.y, Math.abs(radius), 0, 2 * Math.PI);
    this.finish(paint);
  }

  drawOval(rect: Rect, paint: Paint): void {
    this.ctx.beginPath();
    traceEllipse(this.ctx, rect, 0, 2 * Math.PI);
    this.finish(paint);
  }

  drawArc(
    rect: Rect,
    startAngle: number,
    sweepAngle: number,
    useCenter: boolean,
    paint: Paint,
  ): void {
    this.ctx.beginPath();
    if (useCenter) {
      this.ctx.moveTo(rect.left + rect.width / 2, rect.top + rect.height / 2);
    }
    traceEllipse(this.ctx, rect, startAngle, sweepAngle);
    if (useCenter) this.ctx.closePath();
    this.finish(paint);
  }

  measureText(text: string, fontSize: number, bold: boolean): number {
    this.ctx.font = cssFont(fontSize, bold, this.fontFamily);
    return this.ctx.measureText(text).width;
  }

  drawTextBlock(block: TextBlock, topLeft: Offset): void {
    const { style } = block;
    this.ctx.font = cssFont(style.fontSize, style.bold, this.fontFamily);
    this.ctx.fillStyle = colorToCss(style.color);
    this.ctx.textAlign = 'left';
    this.ctx.textBaseline = 'middle';
    this.ctx.direction = 'ltr';
    block.lines.forEach((line, i) => {
      const y = topLeft.y + (i + 0.5) * style.lineHeight;
      this.ctx.fillText(line.text, topLeft.x + line.left, y);
    });
  }
}

// ---------------------------------------------------------------------------------------------
// The recording canvas

export type DrawOp =
  | { readonly op: 'line'; readonly from: Offset; readonly to: Offset; readonly paint: Paint }
  | { readonly op: 'path'; readonly commands: readonly PathCommand[]; readonly paint: Paint }
  | { readonly op: 'rect'; readonly rect: Rect; readonly paint: Paint }
  | {
      readonly op: 'circle';
      readonly center: Offset;
      readonly radius: number;
      readonly paint: Paint;
    }
  | { readonly op: 'oval'; readonly rect: Rect; readonly paint: Paint }
  | {
      readonly op: 'arc';
      readonly rect: Rect;
      readonly startAngle: number;
      readonly sweepAngle: number;
      readonly useCenter: boolean;
      readonly paint: Paint;
    }
  | { readonly op: 'text'; readonly block: TextBlock; readonly topLeft: Offset };

export type DrawOpKind = DrawOp['op'];

/** A text drawn on a `RecordingCanvas`, with the centre of its block. */
export interface RecordedText {
  readonly text: string;
  readonly center: Offset;
  readonly color: Color;
  readonly fontSize: number;
  readonly bold: boolean;
  readonly align: TextAlign;
  readonly maxWidth: number;
  readonly block: TextBlock;
}

/**
 * A canvas that draws nothing and records every call with its exact arguments. Text is measured
 * by a fixed rule: every character (code point) is `charWidth` × font size wide, whatever the
 * weight (0.5 unless given), so a 10-character label at size 12 is 60 px wide.
 */
export class RecordingCanvas implements DiagramCanvas {
  readonly ops: DrawOp[] = [];

  constructor(private readonly charWidth = 0.5) {}

  drawLine(from: Offset, to: Offset, paint: Paint): void {
    this.ops.push({ op: 'line', from, to, paint });
  }

  drawPath(path: Path, paint: Paint): void {
    this.ops.push({ op: 'path', commands: [...path.commands], paint });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.ops.push({ op: 'rect', rect, paint });
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.ops.push({ op: 'circle', center, radius, paint });
  }

  drawOval(rect: Rect, paint: Paint): void {
    this.ops.push({ op: 'oval', rect, paint });
  }

  drawArc(
    rect: Rect,
    startAngle: number,
    sweepAngle: number,
    useCenter: boolean,
    paint: Paint,
  ): void {
    this.ops.push({ op: 'arc', rect, startAngle, sweepAngle, useCenter, paint });
  }

  measureText(text: string, fontSize: number, _bold: boolean): number {
    return [...text].length * this.charWidth * fontSize;
  }

  drawTextBlock(block: TextBlock, topLeft: Offset): void {
    this.ops.push({ op: 'text', block, topLeft });
  }

  /** The recorded operations of one kind, in drawing order. */
  of<K extends DrawOpKind>(kind: K): Extract<DrawOp, { op: K }>[] {
    return this.ops.filter((o): o is Extract<DrawOp, { op: K }> => o.op === kind);
  }

  /** Every text drawn, in drawing order. */
  texts(): RecordedText[] {
    return this.of('text').map(({ block, topLeft }) => ({
      text: block.text,
      center: { x: topLeft.x + block.width / 2, y: topLeft.y + block.height / 2 },
      color: block.style.color,
      fontSize: block.style.fontSize,
      bold: block.style.bold,
      align: block.align,
      maxWidth: block.maxWidth,
      block,
    }));
  }

  /** The one text drawn with exactly this content; throws if there is none or more than one. */
  text(content: string): RecordedText {
    const found = this.texts().filter((t) => t.text === content);
    if (found.length !== 1) {
      throw new Error(`Expected one text "${content}", found ${found.length}`);
    }
    return found[0] as RecordedText;
  }

  clear(): void {
    this.ops.length = 0;
  }
}
