// Renders the owl mascot in each mood to app/public/assets/pictures/owl_<mood>.png, and a
// lossless WebP copy of each (owl_<mood>.webp, the same pixels in about 40 % of the bytes), which
// the app shows; the PNGs stay for the favicon. The WebP copies need cwebp (Debian: apt-get
// install webp). Run from the repository root: node scripts/draw-owls.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { MOODS, SIZE, owlSvg } from './owls/owl.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'app', 'public', 'assets', 'pictures');

mkdirSync(outDir, { recursive: true });

for (const mood of MOODS) {
  const resvg = new Resvg(owlSvg(mood), {
    fitTo: { mode: 'width', value: SIZE },
    font: { loadSystemFonts: false },
  });
  const png = resvg.render().asPng();
  const file = join(outDir, `owl_${mood}.png`);
  writeFileSync(file, png);
  console.log(`wrote ${relative(root, file)} (${SIZE}×${SIZE}, ${png.length} bytes)`);
  const webp = join(outDir, `owl_${mood}.webp`);
  const encoded = spawnSync('cwebp', ['-quiet', '-lossless', '-z', '9', file, '-o', webp], {
    stdio: 'inherit',
  });
  if (encoded.error !== undefined || encoded.status !== 0) {
    throw new Error('cwebp failed or is missing (Debian: apt-get install webp)');
  }
  console.log(`wrote ${relative(root, webp)} (${statSync(webp).size} bytes)`);
}
