// Prints the gzipped size of the JavaScript the first screen needs, and of all JavaScript.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { INITIAL_JS_TARGET_KB, TEACHER_JS_TARGET_KB, initialJs } from './initialJs';

const dist = resolve(process.argv[2] ?? 'dist');
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const initial = initialJs(dist);
for (const { file, bytes } of initial) console.log(`  ${file}: ${kb(bytes)} KB gzipped`);
const total = initial.reduce((sum, { bytes }) => sum + bytes, 0);

let all = 0;
const walk = (dir: string): void => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.js')) all += gzipSync(readFileSync(path)).length;
  }
};
walk(join(dist, 'static'));
console.log(
  `Initial JS (gzipped): ${kb(total)} KB (target ${INITIAL_JS_TARGET_KB} KB); all JS: ${kb(all)} KB`,
);
if (total > INITIAL_JS_TARGET_KB * 1024) {
  console.warn(`WARNING: initial JS is over the ${INITIAL_JS_TARGET_KB} KB target`);
}

if (existsSync(join(dist, 'teacher.html'))) {
  const teacher = initialJs(dist, '/app/', 'teacher.html');
  const teacherTotal = teacher.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(
    `Teacher page JS before its first view (gzipped): ${kb(teacherTotal)} KB (target ${TEACHER_JS_TARGET_KB} KB)`,
  );
  if (teacherTotal > TEACHER_JS_TARGET_KB * 1024) {
    console.warn(`WARNING: the teacher page's JS is over the ${TEACHER_JS_TARGET_KB} KB target`);
  }
}
