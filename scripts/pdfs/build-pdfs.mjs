// Writes the four exercise sheets to app/public/assets/.
// Run from the repository root: node scripts/pdfs/build-pdfs.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSheet } from './render.mjs';
import { SHEETS } from './sheets/index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'app', 'public', 'assets');

mkdirSync(outDir, { recursive: true });
for (const sheet of SHEETS) {
  const { buffer, pages } = await renderSheet(sheet);
  const file = join(outDir, sheet.file.normalize('NFC'));
  writeFileSync(file, buffer);
  console.log(
    `wrote ${relative(root, file)} (${pages} pages, ${Math.round(buffer.length / 1024)} KB)`,
  );
}
