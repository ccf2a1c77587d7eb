import type { Page } from 'playwright-core';

/**
 * Waits until the page has its fonts and no animation or transition that ends is running, for
 * two frames in a row (a transition begins a frame after its screen is drawn), so that what is
 * measured, audited or photographed next is where it settles. Endless animations (a spinner)
 * run on. A loaded machine draws late, so this waits for the page, not for a fixed time.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    (window as unknown as { __stillFrames?: number }).__stillFrames = 0;
  });
  await page.waitForFunction(() => {
    const still = document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      );
    const w = window as unknown as { __stillFrames?: number };
    w.__stillFrames = still ? (w.__stillFrames ?? 0) + 1 : 0;
    return w.__stillFrames >= 2;
  });
}
