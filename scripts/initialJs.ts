import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first screen's budget of gzipped JavaScript. */
export const INITIAL_JS_TARGET_KB = 150;
/** The teacher page's budget of gzipped JavaScript before its first view. */
export const TEACHER_JS_TARGET_KB = 250;

/**
 * The gzipped size of every script the first screen needs: the entry script of the page
 * (index.html unless named) and each chunk it preloads. Everything else loads on demand.
 */
export function initialJs(
  dist: string,
  base = '/app/',
  page = 'index.html',
): { file: string; bytes: number }[] {
  const html = readFileSync(join(dist, page), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(
    /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
  )) {
    const src = match[1] ?? '';
    files.add(src.startsWith(base) ? src.slice(base.length) : src);
  }
  return [...files].map((file) => ({
    file,
    bytes: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
  }));
}
