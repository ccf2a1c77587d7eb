// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const fixtures = fileURLToPath(new URL('./fixtures', import.meta.url));
const temp = mkdtempSync(join(tmpdir(), 'lessons-'));

afterAll(() => rmSync(temp, { recursive: true, force: true }));

function check(...args: string[]) {
  const run = spawnSync(
    join(root, 'node_modules/.bin/tsx'),
    ['scripts/check-lessons.ts', ...args],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return { code: run.status, lines: run.stdout.trim().split('\n') };
}

describe('scripts/check-lessons.ts', () => {
  it('passes on an empty folder', () => {
    const empty = join(temp, 'empty');
    mkdirSync(empty);
    expect(check(empty)).toEqual({ code: 0, lines: ['Checked 0 lesson files: no problems.'] });
  });

  it('passes on a good lesson file', () => {
    expect(check(fixtures)).toEqual({ code: 0, lines: ['Checked 1 lesson file: no problems.'] });
  });

  it('lists every problem with its file and section index and fails', () => {
    const dir = join(temp, 'bad');
    mkdirSync(dir);
    writeFileSync(
      join(dir, 'Bad.json'),
      JSON.stringify({
        sections: [{ type: 'text' }, { type: 'shape', shape_type: 'pie' }, { type: 'Text' }],
      }),
    );
    writeFileSync(join(dir, 'Broken.json'), '{');
    writeFileSync(join(dir, 'notes.txt'), 'not a lesson');
    const { code, lines } = check(dir);
    expect(code).toBe(1);
    expect(lines[0]).toMatch(/Bad\.json: sections\[1\]: unknown shape_type "pie"$/);
    expect(lines[1]).toMatch(
      /Bad\.json: sections\[2\]: unknown section type "Text" \(did you mean "text"\?\)$/,
    );
    expect(lines[2]).toMatch(/Broken\.json: not valid JSON/);
    expect(lines[3]).toBe('Checked 2 lesson files: 3 problems.');
  });
});
