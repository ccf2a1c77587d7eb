// Renders the owl mascot in each mood to app/public/assets/pictures/owl_<mood>.png.
// Run from the repository root: node scripts/draw-owls.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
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
}
