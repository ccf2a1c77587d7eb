// Renders the app's icons from the owl's vector source: the web manifest's icons (any and
// maskable) and the pages' small tab icon under app/public/assets/icons/, and the server's
// favicon.ico.
// Run from the repository root: node scripts/draw-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { SIZE, owlSvg } from './owls/owl.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'app', 'public', 'assets', 'icons');
const faviconFile = join(root, 'server', 'src', 'routes', 'favicon.ico');

/** The dark theme's primary container: the tile behind the owl on launchers. */
export const ICON_BACKGROUND = '#004d63';

/** The owl on a full square tile, scaled to `share` of the side (maskable icons keep it in the safe zone). */
function tiledOwl(share) {
  const inner = owlSvg('normal').replace(/^<svg[^>]*>|<\/svg>$/g, '');
  const scale = share;
  const offset = (SIZE * (1 - share)) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="${ICON_BACKGROUND}"/>` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${inner}</g></svg>`
  );
}

function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

/** An .ico file holding PNG images (every browser reads PNG entries). */
function ico(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries = [];
  let offset = 6 + 16 * pngs.length;
  for (const { size, png } of pngs) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.png)]);
}

function write(file, bytes) {
  writeFileSync(file, bytes);
  console.log(`wrote ${relative(root, file)} (${bytes.length} bytes)`);
}

mkdirSync(iconDir, { recursive: true });
const plain = owlSvg('normal');
for (const size of [192, 512]) {
  write(join(iconDir, `owl-${size}.png`), render(plain, size));
  write(join(iconDir, `owl-maskable-${size}.png`), render(tiledOwl(0.72), size));
}
// The tab icon of the app's pages: small, as the browser fetches it beside the first screen.
write(join(iconDir, 'owl-48.png'), render(plain, 48));
write(faviconFile, ico([16, 32, 48].map((size) => ({ size, png: render(tiledOwl(0.95), size) }))));
