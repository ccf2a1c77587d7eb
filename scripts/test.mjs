// The whole test suite in order: static checks, unit and component tests, server tests on
// SQLite (and PostgreSQL with TEST_DATABASE_URL), then the app is built and the journeys run
// in Chromium against the real server.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type-check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['format', 'npm', ['run', 'format:check']],
  ['lesson files', 'npm', ['run', 'check:lessons']],
  ['exercise sheets', 'npm', ['run', 'check:pdfs']],
  ['curriculum tests', 'npm', ['test', '-w', 'curriculum']],
  ['app tests', 'npm', ['test', '-w', 'app']],
  ['server tests', 'npm', ['test', '-w', 'server']],
  ['app build', 'npm', ['run', 'build', '-w', 'app']],
  ['end-to-end tests', 'npm', ['test', '-w', 'e2e']],
];

const only = process.argv.slice(2);
const started = Date.now();
for (const [name, command, args] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  const t0 = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✗ ${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${name} (${seconds} s)`);
}
console.log(`\nAll tests passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
