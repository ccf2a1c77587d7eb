// The whole test suite in order: static checks, unit and component tests, server tests on
// SQLite (and PostgreSQL with TEST_DATABASE_URL), then the app is built and the journeys run
// in Chromium against the real server. The last line counts the tests of each suite, so a
// suite that was skipped cannot hide behind "All tests passed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'sifferix-test-'));

/** A vitest suite: its counts are written as JSON beside the usual output. */
const vitest = (workspace, file) => [
  'npm',
  [
    'test',
    '-w',
    workspace,
    '--',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(reports, file)}`,
  ],
  file,
];

const steps = [
  ['type-check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['format', 'npm', ['run', 'format:check']],
  ['lesson files', 'npm', ['run', 'check:lessons']],
  ['exercise sheets', 'npm', ['run', 'check:pdfs']],
  ['curriculum tests', ...vitest('curriculum', 'curriculum.json')],
  ['app tests', ...vitest('app', 'app.json')],
  ['server tests', ...vitest('server', 'server.json')],
  ['app build', 'npm', ['run', 'build', '-w', 'app']],
  ['end-to-end tests', ...vitest('e2e', 'e2e.json')],
];

/** "app tests 2516 of 2516 passed, 0 skipped" from vitest's JSON report. */
function counts(name, file) {
  const path = join(reports, file);
  if (!existsSync(path)) return `${name}: no report`;
  const report = JSON.parse(readFileSync(path, 'utf8'));
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  return `${name} ${report.numPassedTests} of ${report.numTotalTests} passed, ${skipped} skipped`;
}

const only = process.argv.slice(2);
const started = Date.now();
const suites = [];
for (const [name, command, args, report] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  const t0 = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  if (report) suites.push(counts(name, report));
  if (result.status !== 0) {
    console.error(`\n✗ ${name} failed after ${seconds} s`);
    if (suites.length > 0) console.error(suites.join('; '));
    rmSync(reports, { recursive: true, force: true });
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${name} (${seconds} s)`);
}
rmSync(reports, { recursive: true, force: true });
const total = ((Date.now() - started) / 1000).toFixed(0);
console.log(`\nAll tests passed in ${total} s: ${suites.join('; ')}`);
