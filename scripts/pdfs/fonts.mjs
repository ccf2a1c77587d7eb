// The app's fonts for the sheets. The WOFF files are unpacked once into plain TrueType data:
// fontkit reads a WOFF table by inflating it again on every access, which made laying out a
// sheet take seconds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const fontDir = (pkg) => join(dirname(require.resolve(`${pkg}/package.json`)), 'files');

export const FONT_FILES = {
  regular: join(fontDir('@fontsource/golos-text'), 'golos-text-latin-400-normal.woff'),
  bold: join(fontDir('@fontsource/golos-text'), 'golos-text-latin-700-normal.woff'),
  mono: join(fontDir('@fontsource/source-code-pro'), 'source-code-pro-latin-400-normal.woff'),
  // Only for π, which the Latin subsets lack.
  symbols: join(fontDir('@fontsource/source-code-pro'), 'source-code-pro-greek-400-normal.woff'),
};

/** Turns a WOFF 1.0 file into the TrueType/OpenType font it wraps. */
export function woffToSfnt(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i += 1) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error('damaged WOFF table');
    tables.push({ tag: woff.subarray(at, at + 4), checksum: woff.readUInt32BE(at + 16), data });
  }
  const pow = 2 ** Math.floor(Math.log2(numTables));
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(Math.log2(pow), 8);
  header.writeUInt16BE(numTables * 16 - pow * 16, 10);
  const bodies = [];
  let offset = header.length;
  tables.forEach(({ tag, checksum, data }, i) => {
    const at = 12 + i * 16;
    tag.copy(header, at);
    header.writeUInt32BE(checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

let cache = null;

/** The four faces as TrueType buffers, read once per process. */
export function loadFonts() {
  cache ??= Object.fromEntries(
    Object.entries(FONT_FILES).map(([name, file]) => [name, woffToSfnt(readFileSync(file))]),
  );
  return cache;
}
