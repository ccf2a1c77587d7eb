// Median paint time of every diagram painter on a 400 × 182 canvas in Chromium (target: under
// 2 ms each). Builds the app with its diagram gallery, which carries the measuring function.
import { rmSync } from 'node:fs';
import type { PaintTiming } from '../../app/src/gallery/paintBench';
import { launchChromium } from '../support/chromium';
import { buildWithGallery } from '../support/galleryBuild';
import { startServer } from '../support/server';

const TARGET_MS = 2;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 100);

const distDir = buildWithGallery();
const server = await startServer({ appDistDir: distDir });
const browser = await launchChromium();
try {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
  });
  await page.goto(server.url + '/app/gallery.html?keys=bar_chart');
  await page.locator('body[data-gallery-ready="true"]').waitFor();
  const timings: PaintTiming[] = await page.evaluate((runs) => {
    const bench = (window as { sifferixBenchPainters?: (runs: number) => PaintTiming[] })
      .sifferixBenchPainters;
    if (!bench) throw new Error('The gallery has no paint benchmark');
    return bench(runs);
  }, RUNS);
  console.log(`Painter benchmark: ${RUNS} paints each, 400 × 182 at pixel ratio 2.625, Chromium`);
  console.log('key'.padEnd(24) + 'median ms');
  let over = 0;
  for (const { key, medianMs } of timings) {
    const flag = medianMs < TARGET_MS ? '' : '  over target';
    if (flag) over++;
    console.log(key.padEnd(24) + medianMs.toFixed(3).padStart(9) + flag);
  }
  const slowest = timings.reduce((a, b) => (b.medianMs > a.medianMs ? b : a));
  console.log(
    `slowest: ${slowest.key} ${slowest.medianMs.toFixed(3)} ms; ${over === 0 ? 'all under' : `${over} over`} the ${TARGET_MS} ms target`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
}
