import type { CDPSession, Page } from 'playwright-core';

/**
 * What is wrong with the layout of the page as drawn now, one line per fault:
 * - the page, or a box inside it, scrolls sideways, or text reaches past the screen's edge;
 * - text is cut off by a box that hides its overflow (an ellipsis, a fixed height);
 * - two runs of text overlap (a line spilling out of its box onto the next one).
 * Only what can be seen is looked at: text scrolled out of its scroll box is not drawn there.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const short = (text: string) => {
      const t = text.replace(/\s+/g, ' ').trim();
      return t.length > 40 ? t.slice(0, 40) + '…' : t;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    if (document.documentElement.scrollWidth > width + 1) {
      // Named by the innermost boxes that reach past the edge.
      const past = [...document.body.querySelectorAll('*')].filter(
        (el) =>
          el.getBoundingClientRect().right > width + 1 &&
          ![...el.children].some((c) => c.getBoundingClientRect().right > width + 1),
      );
      const names = past
        .slice(0, 3)
        .map((el) => el.tagName.toLowerCase() + '.' + [...el.classList].slice(0, 2).join('.'));
      faults.push(
        `the page scrolls sideways (${document.documentElement.scrollWidth} px wide: ${names.join(', ')})`,
      );
    }

    // The part of a box its content can show through: its padding box.
    const inner = (el: Element) => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      const top = r.top + el.clientTop;
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;

    // Only the layer on top is looked at: an open dialog or menu, else the screen on top.
    const layers = [...document.querySelectorAll('.MuiModal-root, .sx-screen:not([hidden])')];
    const modal = layers.filter((l) => l.classList.contains('MuiModal-root')).pop();
    const root = modal ?? layers.pop() ?? document.body;

    // Every run of visible text with the part of it that is drawn.
    const runs: {
      el: Element;
      text: string;
      drawn: Box[];
      scroller: Element | null;
      icon?: boolean;
    }[] = [];
    // The box that moves a run when the pupil scrolls: its nearest scrolling ancestor, or none
    // where the run sits in a bar that stays put (fixed, sticky) or nothing scrolls.
    const scrollerOf = (el: Element): Element | null => {
      for (let up: Element | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.position === 'fixed' || style.position === 'sticky') return null;
        const own = up === document.documentElement || scrolls(style.overflowY);
        if (own && up.scrollHeight > up.clientHeight + 1) return up;
      }
      return null;
    };
    // Whether scrolling can move the content of `scroller` out from under `still`, a run that
    // stays put over it: down from under a bar at its top, up from under a button at its bottom.
    const revealable = (scroller: Element | null, still: Box) => {
      if (scroller === null) return false;
      const view =
        scroller === document.documentElement
          ? { top: 0, bottom: window.innerHeight }
          : scroller.getBoundingClientRect();
      const atTop = still.top + still.bottom < view.top + view.bottom;
      return atTop
        ? scroller.scrollTop > 0
        : scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim()) continue;
      const el = node.parentElement;
      if (!el || el.closest('script, style, noscript, [hidden]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn: Box[] = [];
      let forEyes = true;
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        // The part of the line left once each box around it has cut away what it hides.
        let part: Box = rect;
        for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          // Text clipped away on purpose is for screen readers only.
          if (style.clip !== 'auto' && style.position === 'absolute') forEyes = false;
          const clipsX = style.overflowX !== 'visible';
          const clipsY = style.overflowY !== 'visible';
          if (!forEyes) break;
          if (!clipsX && !clipsY) continue;
          const box = inner(up);
          const sideways = part.left < box.left - 1 || part.right > box.right + 1;
          const below = part.top < box.top - 1 || part.bottom > box.bottom + 1;
          if (clipsX && sideways && up.tagName !== 'INPUT' && up.tagName !== 'TEXTAREA') {
            faults.push(
              scrolls(style.overflowX)
                ? `"${short(text)}" scrolls sideways inside its box`
                : `"${short(text)}" is cut off at the side`,
            );
          }
          if (clipsY && below && !scrolls(style.overflowY)) {
            faults.push(`"${short(text)}" is cut off above or below`);
          }
          part = meet(part, {
            left: clipsX ? box.left : -Infinity,
            right: clipsX ? box.right : Infinity,
            top: clipsY ? box.top : -Infinity,
            bottom: clipsY ? box.bottom : Infinity,
          });
          // Scrolled out of its scroll box: not drawn, so nothing more to ask of it.
          if (empty(part)) break;
        }
        if (!forEyes) break;
        if (empty(part)) continue;
        drawn.push(part);
        if (part.right > width + 1 || part.left < -1) {
          faults.push(`"${short(text)}" reaches past the edge of the screen`);
        }
      }
      if (forEyes && drawn.length > 0) runs.push({ el, text, drawn, scroller: scrollerOf(el) });
    }

    // Icons too: text over an icon (or under one) is as hard to read.
    for (const icon of root.querySelectorAll('svg.MuiSvgIcon-root')) {
      if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let part: Box = icon.getBoundingClientRect();
      for (let up = icon.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const box = inner(up);
        part = meet(part, {
          left: style.overflowX !== 'visible' ? box.left : -Infinity,
          right: style.overflowX !== 'visible' ? box.right : Infinity,
          top: style.overflowY !== 'visible' ? box.top : -Infinity,
          bottom: style.overflowY !== 'visible' ? box.bottom : Infinity,
        });
      }
      if (empty(part)) continue;
      const name = icon.getAttribute('data-testid') ?? 'an icon';
      runs.push({ el: icon, text: name, drawn: [part], scroller: scrollerOf(icon), icon: true });
    }

    // Two runs overlap where their drawn lines cross by more than a sliver, unless the pupil can
    // scroll one of them out from under the other (text passing under a floating button).
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i]!;
        const b = runs[j]!;
        if (a.icon && b.icon) continue;
        const crossings = a.drawn.flatMap((ra) =>
          b.drawn.map((rb) => [ra, rb, meet(ra, rb)] as const),
        );
        const crossing = crossings.find(([, , m]) => m.right - m.left > 2 && m.bottom - m.top > 4);
        if (!crossing) continue;
        if (a.scroller !== b.scroller) {
          const [ra, rb] = crossing;
          if (revealable(a.scroller, rb) || revealable(b.scroller, ra)) continue;
        }
        faults.push(`"${short(a.text)}" overlaps "${short(b.text)}"`);
      }
    }
    return [...new Set(faults)];
  });
}

/** Visible controls that are smaller than 48 × 48 CSS px: `selector` picks the controls. */
export function smallControls(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.width < 47.5 || r.height < 47.5) {
        const name = el.getAttribute('aria-label') ?? el.innerText.trim();
        small.push(`"${name}" is ${Math.round(r.width)} × ${Math.round(r.height)}`);
      }
    }
    return small;
  }, selector);
}

/** Sets the browser's text size (its default font size) to `percent` of the usual 16 px. */
export async function setTextSize(cdp: CDPSession, percent: number): Promise<void> {
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

/**
 * Texts on the page that do not follow the browser's text size: each run of text is measured at
 * 100 % and at `percent`, and must grow by that factor. Leaves the text at `percent`.
 */
export async function textThatDoesNotScale(
  page: Page,
  cdp: CDPSession,
  percent: number,
): Promise<string[]> {
  // The same runs of text, in the same order, are measured both times.
  const sizes = (first: boolean) =>
    page.evaluate((first) => {
      const holder = window as unknown as { textRuns?: [string, Element][] };
      if (first) {
        holder.textRuns = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement;
          if (!node.textContent?.trim() || !el || el.closest('script, style')) continue;
          if (!el.checkVisibility({ visibilityProperty: true })) continue;
          holder.textRuns.push([node.textContent.trim().slice(0, 40), el]);
        }
      }
      return (holder.textRuns ?? []).map(
        ([text, el]) => [text, parseFloat(getComputedStyle(el).fontSize)] as const,
      );
    }, first);
  await setTextSize(cdp, 100);
  const before = await sizes(true);
  await setTextSize(cdp, percent);
  const after = await sizes(false);
  return before
    .filter(([, size], i) => Math.abs(after[i]![1] - (size * percent) / 100) > 0.5)
    .map(([text, size]) => `"${text}" stays at ${size} px`);
}
