// Lays out one exercise sheet on A4 pages with pdfkit: header, instructions, lead blocks
// (formula boxes), numbered exercises with figures and squared space to write in, and the answer
// key on the last page. The result is byte-for-byte the same on every run.

import PDFDocument from 'pdfkit';
import { INK, drawFigure, percentBarsHeight, tableHeight } from './draw.mjs';
import { loadFonts } from './fonts.mjs';
import { createTypesetter } from './text.mjs';

/** Every sheet carries this date, so that a rebuild gives the same bytes. */
export const CREATED = new Date(Date.UTC(2025, 7, 1, 8, 0, 0));

/**
 * A4 in points, with y growing downwards from the top edge. The derived limits are a text width of
 * 595.28 − 100 = 495.28 and a lowest block edge of 841.89 − 58 = 783.89; the footer is drawn below
 * that edge.
 */
const PAGE = { w: 595.28, h: 841.89 };
const M = { left: 50, right: 50, top: 46, bottom: 58 };
const CW = PAGE.w - M.left - M.right;
const BOTTOM = PAGE.h - M.bottom;
/**
 * Indent of the exercise text from the left margin. The drawn number badge is 20 wide, which
 * leaves 10 points of air before the text.
 */
const BADGE = 30;
const SQUARE = 14.17; // 5 mm squares, as in a maths exercise book
const MUTED = '#5b6570';
const GRID = '#d3dce6';

/**
 * Tables and percent bars get their height from their content, so they need no `h`; another kind
 * of figure must bring its own. Callers reserve this height and then pass it on as `h` when
 * drawing, which keeps layout and drawing in step.
 */
export function figureHeight(fig) {
  if (fig.kind === 'table') return tableHeight(fig);
  if (fig.kind === 'percentBars') return percentBarsHeight(fig);
  return fig.h;
}

/** Renders a sheet; resolves to { buffer, pages }. */
export function renderSheet(sheet) {
  const fonts = loadFonts();
  // No first page is made automatically, because Flow adds the pages itself. Buffering keeps
  // finished pages open so that the footers can be added once the page count is known. The fixed
  // dates stop the clock from changing the bytes.
  const doc = new PDFDocument({
    size: 'A4',
    margin: 0,
    autoFirstPage: false,
    bufferPages: true,
    font: fonts.regular,
    lang: 'sv-SE',
    displayTitle: true,
    info: {
      Title: sheet.title,
      Author: 'Sifferix',
      Subject: sheet.subject,
      Keywords: sheet.keywords,
      Creator: 'Sifferix',
      CreationDate: CREATED,
      ModDate: CREATED,
    },
  });
  // The listeners are attached before anything is drawn, so no chunk of the stream is missed.
  const chunks = [];
  doc.on('data', (chunk) => chunks.push(chunk));
  const done = new Promise((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const ts = createTypesetter(doc, fonts);
  // The sheet's colours are spread into the context, so drawing code reads `ctx.accent` or
  // `ctx.tint` directly.
  const ctx = { doc, ts, ...sheet.colors };
  const page = new Flow(doc, ctx, sheet);

  // The first page skips the running head, since the full header shows the title there.
  page.start(true);
  page.header();
  for (const block of sheet.lead ?? []) page.place(leadBlock(doc, ctx, block));
  // Numbers run on through the sections. The answer key counts again on its own, so both loops
  // must walk sections and exercises in the same order.
  let number = 0;
  for (const section of sheet.sections) {
    // Blocks are measured when they are built and painted later by `draw(y)`. Building the whole
    // section first makes the height of its first exercise known before the heading is placed.
    const items = section.exercises.map((ex) => {
      number += 1;
      return exerciseBlock(doc, ctx, ex, number);
    });
    const head = sectionHead(doc, ctx, section);
    items.forEach((item, i) => {
      // The heading takes the first exercise's height into account, so it moves to a new page when
      // the two would not fit together. A section without exercises prints no heading.
      if (i === 0) page.place(head, item.height);
      page.place(item);
    });
  }
  answerKey(page, doc, ctx, sheet);

  // The range must be read before `doc.end()`, which flushes the buffered pages. The count is also
  // what the caller gets as `pages`.
  const range = doc.bufferedPageRange();
  for (let i = 0; i < range.count; i += 1) {
    doc.switchToPage(range.start + i);
    footer(doc, ctx, sheet, i + 1, range.count);
  }
  // Ending the document flushes the remaining data and fires `end`, which resolves `done`.
  doc.end();
  return done.then((buffer) => ({ buffer, pages: range.count }));
}

/** Places blocks top to bottom and starts a new page when one does not fit. */
class Flow {
  /**
   * `y` is the cursor: the top edge of the next block. `start`, `header` and `place` move it on,
   * and a block never changes it itself.
   */
  constructor(doc, ctx, sheet) {
    this.doc = doc;
    this.ctx = ctx;
    this.sheet = sheet;
    this.y = M.top;
  }

  /**
   * The page has no pdfkit margins because positions are worked out from `M`. After a running head
   * the cursor stands at 54, otherwise at 46.
   */
  start(first = false) {
    this.doc.addPage({ size: 'A4', margin: 0 });
    this.y = M.top;
    if (!first) this.runningHead();
  }

  /**
   * The title and its rule sit inside the top margin, at 28 and 42, and the cursor is then set to
   * 54.
   */
  runningHead() {
    const { ts } = this.ctx;
    ts.draw(this.sheet.title, M.left, M.top - 18, {
      size: 8.5,
      bold: true,
      color: this.ctx.accentDark,
    });
    this.doc
      .save()
      .lineWidth(0.5)
      .strokeColor(GRID)
      .moveTo(M.left, M.top - 4)
      .lineTo(PAGE.w - M.right, M.top - 4)
      .stroke()
      .restore();
    this.y = M.top + 8;
  }

  /** Draws a block at the cursor; `keepWith` is the height of what must follow on the page. */
  place(block, keepWith = 0) {
    // The second test stops a block taller than a page from asking for new pages in vain: right
    // after a running head the cursor is at 54, below the limit of 66, so the block is drawn there
    // even if it runs over. Example: at y = 700 a block of 60 with `keepWith` 50 reaches 810, past
    // 783.89, and starts a new page. The `after` gap is not counted, so it may fall in the margin.
    if (this.y + block.height + keepWith > BOTTOM && this.y > M.top + 20) this.start();
    block.draw(this.y);
    this.y += block.height + (block.after ?? 0);
  }

  /**
   * Draws the top of page one from the coloured band down to the intro box, then leaves the cursor
   * 16 points below the box.
   */
  header() {
    const { doc, ctx, sheet } = this;
    const { ts } = ctx;
    doc.save().fillColor(ctx.accent).rect(0, 0, PAGE.w, 8).fill().restore();
    let y = M.top - 8;
    ts.draw(sheet.kicker, M.left, y, { size: 9, bold: true, color: ctx.accentDark });
    y += 15;
    // Drawing returns the height used, so a title that wraps pushes the rest of the header down.
    y += ts.draw(sheet.title, M.left, y, { size: 24, bold: true, leading: 1.15, maxWidth: CW });
    y += 4;
    ts.draw('Namn:', M.left, y + 4, { size: 9.5, color: MUTED });
    ts.draw('Klass:', M.left + 300, y + 4, { size: 9.5, color: MUTED });
    doc.save().lineWidth(0.6).strokeColor(MUTED);
    doc.moveTo(M.left + 34, y + 17).lineTo(M.left + 285, y + 17);
    doc.moveTo(M.left + 334, y + 17).lineTo(PAGE.w - M.right, y + 17);
    doc.stroke().restore();
    y += 32;
    const pad = 10;
    // The intro is laid out before the box is painted, because the box takes its height from the
    // text and must lie underneath it. The extra 6 points make room for the accent bar at the
    // left.
    const laid = ts.layout(sheet.intro, { size: 9.8, maxWidth: CW - 2 * pad - 6 });
    const h = laid.height + 2 * pad;
    doc.save().fillColor(ctx.tint).roundedRect(M.left, y, CW, h, 6).fill().restore();
    doc.save().fillColor(ctx.accent).rect(M.left, y, 4, h).fill().restore();
    ts.drawLayout(laid, M.left + pad + 6, y + pad);
    this.y = y + h + 16;
  }
}

/**
 * Builds a block for `Flow.place`: a height, a gap after it, and a `draw` that receives the top
 * edge.
 */
function sectionHead(doc, ctx, section) {
  const { ts } = ctx;
  const height = 26;
  return {
    height,
    after: 4,
    draw(y) {
      ts.draw(section.title, M.left, y + 3, { size: 13, bold: true, color: ctx.accentDark });
      // The title is measured to put the note 10 points after it. It is set without a maximum
      // width and its first line is what gets measured, so a title should be one line.
      const tw = ts.layout(section.title, { size: 13, bold: true }).lines[0].width;
      if (section.note) {
        ts.draw(section.note, M.left + tw + 10, y + 6, { size: 9.5, color: MUTED });
      }
      doc
        .save()
        .lineWidth(0.8)
        .strokeColor(ctx.accent)
        .moveTo(M.left, y + height - 2)
        .lineTo(PAGE.w - M.right, y + height - 2)
        .stroke()
        .restore();
    },
  };
}

/**
 * Whole squares are drawn, and the leftover width stays empty at the right: 465.28 / 14.17 gives
 * 32 columns, 453.44 wide. Both loops include the end value, since n squares need n + 1 lines.
 */
function workGrid(doc, x, y, w, rows) {
  const h = rows * SQUARE;
  const cols = Math.floor(w / SQUARE);
  const gw = cols * SQUARE;
  doc.save().lineWidth(0.35).strokeColor(GRID);
  for (let r = 0; r <= rows; r += 1) doc.moveTo(x, y + r * SQUARE).lineTo(x + gw, y + r * SQUARE);
  for (let c = 0; c <= cols; c += 1) doc.moveTo(x + c * SQUARE, y).lineTo(x + c * SQUARE, y + h);
  doc.stroke().restore();
  return h;
}

/**
 * One numbered exercise. Its parts are laid out in `cols` columns; a figure sits to the right of
 * the text or below it; `space` rows of squares follow for working.
 */
function exerciseBlock(doc, ctx, ex, number) {
  const { ts } = ctx;
  const x0 = M.left + BADGE;
  const width = CW - BADGE;
  const fig = ex.figure;
  const figH = fig ? figureHeight(fig) : 0;
  // An exercise figure goes to the right unless `place` says otherwise.
  const beside = fig && (fig.place ?? 'right') === 'right';
  const textW = beside ? width - fig.w - 16 : width;
  const size = 10.5;

  const intro = ex.text ? ts.layout(ex.text, { size, maxWidth: textW }) : null;
  const cols = ex.cols ?? 1;
  const partGap = 14;
  // Two columns without a figure beside them are (465.28 − 14) / 2 = 225.64 wide. The label takes
  // 18 of that, and the text wraps in the rest.
  const colW = (textW - partGap * (cols - 1)) / cols;
  const labelW = 18;
  const parts = (ex.parts ?? []).map((p) => ({
    part: p,
    laid: ts.layout(p.text, { size, maxWidth: colW - labelW }),
  }));
  const partRows = [];
  for (let i = 0; i < parts.length; i += cols) partRows.push(parts.slice(i, i + cols));
  // A row is as high as its tallest part, counting that part's own squares and 6 points of
  // spacing, so the next row starts level in every column.
  const rowHeights = partRows.map((row) =>
    Math.max(
      ...row.map(
        ({ part, laid }) => laid.height + (part.space ?? 0) * SQUARE + (part.space ? 6 : 0),
      ),
    ),
  );

  let textH = intro ? intro.height : 0;
  // The gaps of 5 after the intro and 4 after a row must match the steps that `draw` takes. The
  // final 4 is taken off because no row follows.
  if (parts.length) textH += (intro ? 5 : 0) + rowHeights.reduce((s, h) => s + h + 4, 0) - 4;
  // Beside a figure the squares go under the text, in the text column, if that is not
  // narrower than half the width; otherwise they go under the figure across the whole width.
  const spaceH = ex.space ? ex.space * SQUARE + 8 : 0;
  // Example: a figure 210 wide leaves 465.28 − 210 − 16 = 239.28 for the text. Half the width is
  // 232.64, so the squares fit under the text.
  const gridBeside = beside && textW >= width / 2;
  const besideH = beside ? Math.max(textH + (gridBeside ? spaceH : 0), figH) : textH;
  // A figure below the text at the left leaves room for the squares at its right.
  const rightOfFigW = fig && !beside && fig.align === 'left' ? width - fig.w - 14 : 0;
  const gridRightOfFig = ex.space && rightOfFigW >= 110;
  // Squares beside a figure fill its height, but are never fewer rows than the exercise asks for.
  const gridRows = gridRightOfFig ? Math.max(ex.space, Math.floor(figH / SQUARE)) : ex.space;
  const belowH = fig && !beside ? Math.max(figH, gridRightOfFig ? gridRows * SQUARE : 0) + 8 : 0;
  // The squares are added here when neither `besideH` nor `belowH` has counted them yet; otherwise
  // their space would be reserved twice.
  const height = besideH + belowH + (gridBeside || gridRightOfFig ? 0 : spaceH);

  return {
    height,
    after: beside ? 20 : 16,
    draw(y) {
      const badge = 20;
      doc.save().fillColor(ctx.accent).roundedRect(M.left, y, badge, badge, 4).fill().restore();
      const nLaid = ts.layout(String(number), { size: 10.5, bold: true });
      ts.drawLayout(
        nLaid,
        M.left + (badge - nLaid.lines[0].width) / 2,
        y + (badge - nLaid.height) / 2 + 0.3,
        {
          color: '#ffffff',
        },
      );
      let cy = y + 2;
      if (intro) {
        ts.drawLayout(intro, x0, cy - 2);
        cy += intro.height + (parts.length ? 5 : 0);
      }
      partRows.forEach((row, r) => {
        row.forEach(({ part, laid }, c) => {
          const px = x0 + c * (colW + partGap);
          ts.draw(`**${part.label})**`, px, cy - 2, { size });
          // Label and text are drawn apart, so wrapped lines line up under the text instead of
          // under the label.
          ts.drawLayout(laid, px + labelW, cy - 2);
          if (part.space)
            workGrid(doc, px + labelW, cy + laid.height + 3, colW - labelW, part.space);
        });
        cy += rowHeights[r] + 4;
      });
      if (fig) {
        if (beside) {
          // The measured height is passed in because a table or percent bar figure has none of its
          // own.
          drawFigure(doc, ctx, { ...fig, h: figH }, x0 + width - fig.w, y);
        } else {
          const fx = fig.align === 'left' ? x0 : x0 + (width - fig.w) / 2;
          drawFigure(doc, ctx, { ...fig, h: figH }, fx, y + besideH + 8);
        }
      }
      // These branches must follow the same cases as the height calculation above, or the squares
      // would land on space that was not reserved.
      if (ex.space && gridBeside) workGrid(doc, x0, y + textH + 10, textW, ex.space);
      else if (gridRightOfFig)
        workGrid(doc, x0 + fig.w + 14, y + besideH + 8, rightOfFigW, gridRows);
      else if (ex.space) workGrid(doc, x0, y + besideH + belowH + 8, width, ex.space);
    },
  };
}

/** Blocks before the exercises: a titled box of rules (with an optional figure) or cards. */
function leadBlock(doc, ctx, block) {
  if (block.type === 'cards') return cardsBlock(doc, ctx, block);
  const { ts } = ctx;
  const pad = 12;
  const fig = block.figure;
  const figH = fig ? figureHeight(fig) : 0;
  const innerW = CW - 2 * pad;
  const titleH = 20;
  // Here a figure must ask for the right side; without `place` it goes below the items, the
  // opposite of the default for exercises.
  const right = fig && fig.place === 'right';
  const itemsW = right ? innerW - fig.w - 14 : innerW;
  const lines = block.items.map((item) => ts.layout(item, { size: 10, maxWidth: itemsW - 12 }));
  const itemsH = lines.reduce((s, l) => s + l.height + 3, 0);
  // A figure at the right starts level with the title, so part of its height is already covered by
  // the title row. A figure 120 high needs 120 − 20 + 4 = 104 of body.
  const bodyH = right ? Math.max(itemsH, figH - titleH + 4) : itemsH + (fig ? figH + 10 : 0);
  const height = pad + titleH + bodyH + pad - 3;
  return {
    height,
    after: 18,
    draw(y) {
      doc
        .save()
        .lineWidth(1)
        .strokeColor(ctx.accent)
        .roundedRect(M.left, y, CW, height, 7)
        .stroke()
        .restore();
      ts.draw(block.title, M.left + pad, y + pad - 2, {
        size: 11.5,
        bold: true,
        color: ctx.accentDark,
      });
      let cy = y + pad + titleH;
      for (const laid of lines) {
        doc
          .save()
          .circle(M.left + pad + 3, cy + laid.lineHeight / 2, 1.8)
          .fillColor(ctx.accent)
          .fill()
          .restore();
        ts.drawLayout(laid, M.left + pad + 12, cy);
        cy += laid.height + 3;
      }
      // At this point the cursor stands below the last item, which is where a figure without a
      // right placement goes.
      if (right) drawFigure(doc, ctx, { ...fig, h: figH }, M.left + CW - pad - fig.w, y + pad);
      else if (fig)
        drawFigure(doc, ctx, { ...fig, h: figH }, M.left + pad + (fig.indent ?? 0), cy + 7);
    },
  };
}

/** A grid of formula cards: a drawing, a name and the formula of each solid. */
function cardsBlock(doc, ctx, block) {
  const { ts } = ctx;
  const cols = block.cols ?? 2;
  const gap = 10;
  const cardW = (CW - gap * (cols - 1)) / cols;
  // The card height comes from the sheet and is not measured, so it must leave room for the name
  // and lines of the fullest card.
  const cardH = block.cardHeight;
  const rows = Math.ceil(block.cards.length / cols);
  const titleH = block.title ? 24 : 0;
  // Five cards in two columns make three rows, with two gaps between them.
  const height = titleH + rows * cardH + (rows - 1) * gap;
  return {
    height,
    after: 14,
    draw(y) {
      if (block.title)
        ts.draw(block.title, M.left, y, { size: 13, bold: true, color: ctx.accentDark });
      block.cards.forEach((card, i) => {
        // Cards fill row by row: with two columns, index 3 lands in column 1 of row 1.
        const cx = M.left + (i % cols) * (cardW + gap);
        const cy = y + titleH + Math.floor(i / cols) * (cardH + gap);
        doc
          .save()
          .lineWidth(0.8)
          .strokeColor(ctx.accent)
          .roundedRect(cx, cy, cardW, cardH, 6)
          .stroke()
          .restore();
        const figW = card.figure ? (card.figureWidth ?? cardW * 0.42) : 0;
        if (card.figure) {
          const pad = card.figure.pad ?? { x: 14, y: 12 };
          drawFigure(doc, ctx, { ...card.figure, pad, w: figW, h: cardH - 8 }, cx + 4, cy + 4);
        }
        const tx = cx + figW + 10;
        const tw = cardW - figW - 18;
        let ty = cy + 10;
        ty += ts.draw(card.name, tx, ty, {
          size: 11,
          bold: true,
          color: ctx.accentDark,
          maxWidth: tw,
        });
        ty += 2;
        card.lines.forEach((line, n) => {
          // The first line is set as a formula, larger and with more leading; later lines are
          // explanations unless the card sets `allFormulas`.
          const formula = n === 0 || card.allFormulas;
          const size = formula ? 11 : 9.6;
          ty += ts.draw(line, tx, ty, { size, maxWidth: tw, leading: formula ? 1.5 : 1.38 });
        });
      });
    },
  };
}

/** The answer key: two columns, starting on a page of its own. */
function answerKey(page, doc, ctx, sheet) {
  const { ts } = ctx;
  page.start();
  let y = page.y;
  ts.draw('Facit', M.left, y, { size: 20, bold: true, color: ctx.accentDark });
  ts.draw(sheet.keyNote, M.left + 70, y + 8, { size: 9.5, color: MUTED, maxWidth: CW - 70 });
  y += 36;

  const gap = 22;
  const colW = (CW - gap) / 2;
  const size = 9.8;
  const numW = 20;
  const entries = [];
  let number = 0;
  for (const section of sheet.sections) {
    for (const ex of section.exercises) {
      number += 1;
      const lines = [];
      // A key may be one string or a list of lines; `concat` turns both into a list.
      if (ex.key) lines.push(...[].concat(ex.key));
      for (const part of ex.parts ?? []) {
        // The part label goes on the first line of its key. A part must have a key, since it is
        // used without a check.
        [].concat(part.key).forEach((k, i) => lines.push(i === 0 ? `**${part.label})** ${k}` : k));
      }
      const laid = lines.map((l) => ts.layout(l, { size, maxWidth: colW - numW }));
      const fig = ex.keyFigure;
      // The added 8 covers the 4 points left above the figure when it is drawn, and the same below
      // it.
      const figH = fig ? figureHeight(fig) + 8 : 0;
      const h = laid.reduce((s, l) => s + l.height + 1.5, 0) + figH;
      entries.push({ number, laid, fig, figH, height: h });
    }
  }

  let col = 0;
  let top = y;
  let cy = y;
  const colX = () => M.left + col * (colW + gap);
  // When the whole key fits on the page, the left column takes about half of it.
  const entryGap = 9;
  const all = entries.reduce((s, e) => s + e.height + entryGap, 0);
  // Both columns together hold 2 × (783.89 − 90) = 1387.78. A longer key gets no halfway point,
  // and the left column is then filled to the bottom before the right one starts.
  const half = all <= 2 * (BOTTOM - y) ? all / 2 : Infinity;
  let used = 0;
  let lowest = y;
  for (const e of entries) {
    // An entry moves to the right column when its middle lies past half. With half at 450 and 400
    // used, an entry that takes 120 has its middle at 460 and moves. `used > 0` keeps the first
    // entry at the left.
    const pastHalf = col === 0 && used > 0 && used + (e.height + entryGap) / 2 > half;
    used += e.height + entryGap;
    if (pastHalf) {
      col = 1;
      cy = top;
    } else if (cy + e.height > BOTTOM) {
      if (col === 0) {
        col = 1;
        cy = top;
      } else {
        // With both columns full, the key goes on at the left of a new page, where the columns
        // start higher because the title "Facit" is not repeated.
        page.start();
        col = 0;
        top = page.y;
        cy = top;
      }
    }
    const x = colX();
    ts.draw(`**${e.number}.**`, x, cy, { size, color: ctx.accentDark });
    let ly = cy;
    for (const laid of e.laid) {
      ts.drawLayout(laid, x + numW, ly);
      ly += laid.height + 1.5;
    }
    // The height is asked for again because `figH` includes the spacing.
    if (e.fig) drawFigure(doc, ctx, { ...e.fig, h: figureHeight(e.fig) }, x + numW, ly + 4);
    cy += e.height + entryGap;
    lowest = Math.max(lowest, cy);
  }
  doc
    .save()
    .lineWidth(0.5)
    .strokeColor(GRID)
    .moveTo(M.left + colW + gap / 2, top)
    .lineTo(M.left + colW + gap / 2, Math.max(lowest, top + 40) - entryGap)
    .stroke()
    .restore();
}

/**
 * Called after all blocks are placed, once per buffered page, because the total is not known
 * earlier. It draws in the bottom margin, at 807.89, below the limit that `place` keeps.
 */
function footer(doc, ctx, sheet, n, total) {
  const { ts } = ctx;
  const y = PAGE.h - 34;
  doc
    .save()
    .lineWidth(0.5)
    .strokeColor(GRID)
    .moveTo(M.left, y - 6)
    .lineTo(PAGE.w - M.right, y - 6)
    .stroke()
    .restore();
  ts.draw(`Sifferix · ${sheet.title}`, M.left, y, { size: 8, color: MUTED });
  // The page number shares the line with the sheet title: it is set across the full text width and
  // aligned right.
  ts.draw(`Sida ${n} av ${total}`, M.left, y, {
    size: 8,
    color: MUTED,
    align: 'right',
    maxWidth: CW,
  });
  doc.fillColor(INK);
}
