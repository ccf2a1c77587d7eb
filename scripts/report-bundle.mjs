// Prints the gzipped size of the JavaScript the first screen needs: the entry script of
// index.html and every chunk it preloads. Everything else loads on demand.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TARGET_KB = 170;
const dist = resolve(process.argv[2] ?? 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const base = '/app/';
const initial = new Set();
for (const match of html.matchAll(
  /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
)) {
  initial.add(match[1].startsWith(base) ? match[1].slice(base.length) : match[1]);
}
const kb = (bytes) => (bytes / 1024).toFixed(1);
let total = 0;
for (const file of initial) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`  ${file}: ${kb(size)} KB gzipped`);
}
let all = 0;
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.js')) all += gzipSync(readFileSync(path)).length;
  }
};
walk(join(dist, 'static'));
console.log(
  `Initial JS (gzipped): ${kb(total)} KB (target ${TARGET_KB} KB); all JS: ${kb(all)} KB`,
);
if (total > TARGET_KB * 1024)
  console.warn(`WARNING: initial JS is over the ${TARGET_KB} KB target`);
