// A small typesetter on top of pdfkit: it wraps rich text itself so that one line can mix the
// text face, the bold face and the formula face, with raised and lowered indices, fill-in
// blanks and glyphs that the app's font subsets lack (π comes from the Greek subset of the
// formula face, ≈ is drawn).
//
// Markup: **bold**, `formula`, ^{raised}, _{lowered}, [__] a blank to write on ([_] a short
// one), \n a new line.
// A no-break space (U+00A0) joins words like a space but never breaks.

import { NBSP } from './format.mjs';

const SCRIPT_SCALE = 0.68;
const DRAWN = new Set(['≈']);

/** Parses markup into spans of one style each. */
export function parse(text) {
  const spans = [];
  let bold = false;
  let mono = false;
  let script = null;
  let buffer = '';
  const flush = () => {
    if (buffer) spans.push({ text: buffer, bold, mono, script });
    buffer = '';
  };
  for (let i = 0; i < text.length; i += 1) {
    const rest = text.slice(i);
    if (rest.startsWith('**')) {
      flush();
      bold = !bold;
      i += 1;
    } else if (rest.startsWith('`')) {
      flush();
      mono = !mono;
    } else if ((rest.startsWith('^{') || rest.startsWith('_{')) && !script) {
      flush();
      script = rest[0] === '^' ? 'sup' : 'sub';
      i += 1;
    } else if (rest.startsWith('}') && script) {
      flush();
      script = null;
    } else if (rest.startsWith('[__]')) {
      flush();
      spans.push({ blank: 4.6, bold, mono, script });
      i += 3;
    } else if (rest.startsWith('[_]')) {
      flush();
      spans.push({ blank: 2.6, bold, mono, script });
      i += 2;
    } else if (rest.startsWith('\n')) {
      flush();
      spans.push({ newline: true });
    } else {
      buffer += text[i];
    }
  }
  flush();
  if (bold || mono || script) throw new Error(`unclosed markup in: ${text}`);
  return spans;
}

/**
 * Creates a typesetter for one document. `faces` maps a face name to a font path or buffer:
 * `regular`, `bold`, `mono` and `symbols` (the fallback for glyphs the others lack).
 */
export function createTypesetter(doc, faces) {
  const loaded = {};
  for (const [name, source] of Object.entries(faces)) {
    doc.registerFont(name, source);
    doc.font(name);
    // pdfkit keeps the fontkit font of an embedded face on `_font.font`; it is read here only
    // to ask which characters the subset covers and where its baseline sits.
    const face = doc._font;
    loaded[name] = {
      name,
      ascender: face.ascender / 1000,
      descender: face.descender / 1000,
      has: (char) => face.font.hasGlyphForCodePoint(char.codePointAt(0)),
    };
  }

  const width = (faceName, str, size) => {
    doc.font(faceName).fontSize(size);
    return doc.widthOfString(str);
  };

  const faceFor = (char, preferred) => {
    if (loaded[preferred].has(char)) return preferred;
    if (loaded.symbols?.has(char)) return 'symbols';
    throw new Error(`no glyph for "${char}" (U+${char.codePointAt(0).toString(16)})`);
  };

  /** Splits a styled string into pieces of one face each, measured at `size`. */
  const pieces = (str, style, size) => {
    const preferred = style.mono ? 'mono' : style.bold ? 'bold' : 'regular';
    const scale = style.script ? SCRIPT_SCALE : 1;
    const pieceSize = size * scale;
    const dy = style.script === 'sup' ? -size * 0.36 : style.script === 'sub' ? size * 0.16 : 0;
    const out = [];
    let current = null;
    for (const char of str) {
      if (char === NBSP) {
        out.push({ kind: 'gap', width: width(style.bold ? 'bold' : 'regular', ' ', pieceSize) });
        current = null;
        continue;
      }
      if (DRAWN.has(char)) {
        out.push({
          kind: 'drawn',
          char,
          size: pieceSize,
          dy,
          width: width(preferred, '=', pieceSize),
        });
        current = null;
        continue;
      }
      const face = faceFor(char, preferred);
      if (current && current.face === face) {
        current.str += char;
      } else {
        current = { kind: 'text', face, str: char, size: pieceSize, dy };
        out.push(current);
      }
    }
    for (const piece of out) {
      if (piece.kind === 'text') piece.width = width(piece.face, piece.str, piece.size);
    }
    return out;
  };

  /**
   * Lays out rich text into lines no wider than `maxWidth`.
   * Returns { lines: [{ pieces, width }], height, lineHeight }.
   */
  const layout = (
    text,
    { size = 10.5, maxWidth = Infinity, leading = 1.38, bold = false } = {},
  ) => {
    const lineHeight = size * leading;
    const spaceWidth = width(bold ? 'bold' : 'regular', ' ', size);
    // Words: runs of pieces between breakable spaces; `null` marks a forced line break.
    const words = [];
    let word = [];
    const endWord = () => {
      if (word.length) words.push(word);
      word = [];
    };
    for (const span of parse(text)) {
      if (span.newline) {
        endWord();
        words.push(null);
        continue;
      }
      const style = { ...span, bold: span.bold || bold };
      if (span.blank) {
        word.push({ kind: 'blank', width: size * span.blank, size });
        continue;
      }
      // A formula stays on one line unless it is too long for any line.
      let str = span.text;
      if (span.mono && span.text.includes(' ')) {
        const whole = pieces(span.text.replaceAll(' ', NBSP), style, size);
        const wholeWidth = whole.reduce((s, p) => s + p.width, 0);
        if (wholeWidth <= maxWidth * 0.9) str = span.text.replaceAll(' ', NBSP);
      }
      const parts = str.split(' ');
      parts.forEach((part, index) => {
        if (index > 0) endWord();
        if (part) word.push(...pieces(part, style, size));
      });
    }
    endWord();

    const lines = [];
    let line = { pieces: [], width: 0 };
    const breakLine = () => {
      lines.push(line);
      line = { pieces: [], width: 0 };
    };
    for (const w of words) {
      if (w === null) {
        breakLine();
        continue;
      }
      const wordWidth = w.reduce((sum, p) => sum + p.width, 0);
      const gap = line.pieces.length ? spaceWidth : 0;
      if (line.pieces.length && line.width + gap + wordWidth > maxWidth) breakLine();
      let x = line.width + (line.pieces.length ? spaceWidth : 0);
      for (const p of w) {
        line.pieces.push({ ...p, x });
        x += p.width;
      }
      line.width = x;
    }
    if (line.pieces.length || lines.length === 0) breakLine();
    return { lines, lineHeight, size, height: lines.length * lineHeight };
  };

  /** Draws a laid-out text with its first line's top at y. Returns the height used. */
  const drawLayout = (laid, x, y, { color = '#1b1f24', align = 'left', boxWidth = 0 } = {}) => {
    const base = loaded.regular;
    laid.lines.forEach((line, index) => {
      const top = y + index * laid.lineHeight;
      const inner = (laid.lineHeight - laid.size * (base.ascender - base.descender)) / 2;
      const baseline = top + inner + laid.size * base.ascender;
      let left = x;
      if (align === 'center') left = x + (boxWidth - line.width) / 2;
      if (align === 'right') left = x + boxWidth - line.width;
      for (const p of line.pieces) {
        const px = left + p.x;
        if (p.kind === 'text') {
          doc
            .font(p.face)
            .fontSize(p.size)
            .fillColor(color)
            .text(p.str, px, baseline + p.dy, { lineBreak: false, baseline: 'alphabetic' });
        } else if (p.kind === 'blank') {
          doc
            .save()
            .moveTo(px + 1, baseline + 2)
            .lineTo(px + p.width - 1, baseline + 2)
            .lineWidth(0.6)
            .strokeColor(color)
            .stroke()
            .restore();
        } else if (p.kind === 'drawn' && p.char === '≈') {
          drawApprox(doc, px, baseline + p.dy, p.width, p.size, color);
        }
      }
    });
    return laid.height;
  };

  const draw = (text, x, y, options = {}) => {
    const laid = layout(text, options);
    return drawLayout(laid, x, y, { ...options, boxWidth: options.maxWidth });
  };

  const measure = (text, options = {}) => layout(text, options);

  return { layout, drawLayout, draw, measure, width };
}

/** Two small waves, the sign for "approximately equal". */
function drawApprox(doc, x, baseline, w, size, color) {
  const mid = baseline - size * 0.33;
  const amp = size * 0.085;
  const gap = size * 0.12;
  const left = x + w * 0.12;
  const right = x + w * 0.88;
  const span = right - left;
  doc
    .save()
    .lineWidth(size * 0.075)
    .strokeColor(color)
    .lineCap('round');
  for (const y of [mid - gap, mid + gap]) {
    doc
      .moveTo(left, y + amp * 0.6)
      .bezierCurveTo(
        left + span * 0.3,
        y - amp * 1.6,
        left + span * 0.7,
        y + amp * 1.6,
        right,
        y - amp * 0.6,
      )
      .stroke();
  }
  doc.restore();
}
