import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files worth compressing: text formats. Pictures, fonts and PDFs are compressed already. */
const TEXT_FILE = /\.(?:js|mjs|css|html|json|svg|txt|xml|webmanifest)$/i;
/** Below this, the encoded copy saves less than its headers cost. */
const MIN_BYTES = 512;

export interface PrecompressedFile {
  file: string;
  bytes: number;
  brotli: number;
  gzip: number;
}

/**
 * Writes `<file>.br` (brotli, quality 11) and `<file>.gz` (gzip, level 9) beside every text file
 * under `dir` that compresses, so the server sends them as they are without compressing on each
 * request. Returns what was written.
 */
export function precompressDir(dir: string): PrecompressedFile[] {
  const written: PrecompressedFile[] = [];
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        walk(path);
        continue;
      }
      if (!TEXT_FILE.test(name)) continue;
      const content = readFileSync(path);
      if (content.length < MIN_BYTES) continue;
      const brotli = brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      });
      const gzip = gzipSync(content, { level: 9 });
      // A copy that saves little is not worth a second file.
      if (gzip.length > content.length * 0.9) continue;
      writeFileSync(`${path}.br`, brotli);
      writeFileSync(`${path}.gz`, gzip);
      written.push({
        file: path.slice(dir.length + 1),
        bytes: content.length,
        brotli: brotli.length,
        gzip: gzip.length,
      });
    }
  };
  walk(dir);
  return written;
}

/**
 * Vite plugin: precompresses the web build. The Android build is skipped: its files are read
 * from the package on the device, where nothing is sent over a network.
 */
export function precompress(): Plugin {
  let outDir = '';
  let enabled = true;
  return {
    name: 'sifferix-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      enabled = config.base !== '/';
    },
    // After every other plugin has written its files (the service worker among them).
    closeBundle: { order: 'post', sequential: true, handler: precompressOutDir },
  };
  function precompressOutDir(): void {
    if (!enabled) return;
    const files = precompressDir(outDir);
    const sum = (pick: (f: PrecompressedFile) => number) =>
      files.reduce((total, f) => total + pick(f), 0);
    const kb = (bytes: number) => (bytes / 1024).toFixed(0);
    console.log(
      `precompressed ${files.length} files: ${kb(sum((f) => f.bytes))} KB → ` +
        `${kb(sum((f) => f.brotli))} KB brotli, ${kb(sum((f) => f.gzip))} KB gzip`,
    );
  }
}
