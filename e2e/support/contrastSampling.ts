import type { Page } from 'playwright-core';

/** One run of text on the screen and the worst contrast of its colour against what is behind it. */
export interface TextContrast {
  readonly text: string;
  readonly color: string;
  /** 24 px, or 18.66 px and bold: 3 : 1 is enough. */
  readonly large: boolean;
  /** The lowest ratio between the text's colour and any pixel behind it. */
  readonly ratio: number;
}

interface Run {
  text: string;
  color: [number, number, number, number];
  large: boolean;
  rects: { x: number; y: number; w: number; h: number }[];
}

const HIDE_TEXT_ID = 'sx-hide-text-for-sampling';

/**
 * Measures every visible run of text inside `scope` against the pixels behind it: the text is
 * made transparent, the screen is photographed, and each run's colour is compared with every
 * pixel under its glyph boxes. Gradients, pictures and translucent fills are measured as drawn.
 */
export async function sampleTextContrast(page: Page, scope: string): Promise<TextContrast[]> {
  const runs = await page.evaluate((where) => {
    const parse = (css: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const found: Run[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const root of document.querySelectorAll(where)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        if (!text || !element || element.closest('[aria-hidden="true"], [hidden], svg')) continue;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible') continue;
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        if (opacity === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()]
          .map((r) => ({ x: r.left + 1, y: r.top + 1, w: r.width - 2, h: r.height - 2 }))
          .filter((r) => r.w > 1 && r.h > 1 && r.x >= 0 && r.y >= 0)
          .filter((r) => r.x + r.w <= width && r.y + r.h <= height)
          // Text scrolled under something laid over it (an app bar, a floating button) is not
          // seen, and what covers it is measured on its own.
          .filter((r) =>
            [
              [r.x + r.w / 2, r.y + r.h / 2],
              [r.x, r.y],
              [r.x + r.w - 1, r.y],
              [r.x, r.y + r.h - 1],
              [r.x + r.w - 1, r.y + r.h - 1],
            ].every(([x, y]) => {
              const hit = document.elementFromPoint(x!, y!);
              return hit !== null && (element.contains(hit) || hit === element.parentElement);
            }),
          );
        if (rects.length === 0) continue;
        const color = parse(style.color);
        color[3] *= opacity;
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        found.push({ text, color, large: size >= 24 || (bold && size >= 18.66), rects });
      }
    }
    return found;
  }, scope);

  await page.evaluate((id) => {
    const style = document.createElement('style');
    style.id = id;
    style.textContent =
      '*, *::before, *::after, ::placeholder { color: transparent !important;' +
      ' -webkit-text-fill-color: transparent !important; text-shadow: none !important;' +
      ' caret-color: transparent !important; }';
    document.head.appendChild(style);
  }, HIDE_TEXT_ID);
  let shot: Buffer;
  try {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    shot = await page.screenshot({ animations: 'disabled' });
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_TEXT_ID);
  }

  return page.evaluate(
    async ([png, measured]) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + png;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      const scale = image.naturalWidth / window.innerWidth;
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) =>
        0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      return measured.map((run) => {
        const [tr, tg, tb, ta] = run.color;
        let worst = 21;
        for (const rect of run.rects) {
          const x = Math.round(rect.x * scale);
          const y = Math.round(rect.y * scale);
          const w = Math.max(1, Math.round(rect.w * scale));
          const h = Math.max(1, Math.round(rect.h * scale));
          const data = context.getImageData(x, y, w, h).data;
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
            // The text as drawn: its colour at its opacity over this pixel.
            const lt = lum(tr * ta + r * (1 - ta), tg * ta + g * (1 - ta), tb * ta + b * (1 - ta));
            const lb = lum(r, g, b);
            const ratio = (Math.max(lt, lb) + 0.05) / (Math.min(lt, lb) + 0.05);
            if (ratio < worst) worst = ratio;
          }
        }
        return {
          text: run.text.slice(0, 60),
          color: `rgba(${tr}, ${tg}, ${tb}, ${Math.round(ta * 100) / 100})`,
          large: run.large,
          ratio: Math.round(worst * 100) / 100,
        };
      });
    },
    [shot.toString('base64'), runs] as const,
  );
}

/** The runs below their ratio: 4.5 : 1, or 3 : 1 for large text. */
export function unreadable(samples: readonly TextContrast[]): TextContrast[] {
  return samples.filter((s) => s.ratio < (s.large ? 3 : 4.5));
}
