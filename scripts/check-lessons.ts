// Checks lesson files for content authors and CI:
//   tsx scripts/check-lessons.ts                 every app/public/assets/content/*.json
//   tsx scripts/check-lessons.ts FILE|DIR ...    the given files, or the *.json files of folders
//   tsx scripts/check-lessons.ts --write-schema  regenerate app/src/lessons/lesson.schema.json
// Prints one line per problem with file and section index and exits with 1 if there was any.
// Also fails when the published schema no longer matches the diagram catalogue.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { checkLessonText, formatProblem } from '../app/src/lessons/checkLesson';
import { buildLessonSchema } from '../app/src/lessons/lessonSchema';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const contentDir = join(root, 'app/public/assets/content');
const schemaFile = join(root, 'app/src/lessons/lesson.schema.json');

/** The schema as the repository keeps it: formatted like every other file. */
async function schemaText(): Promise<string> {
  const options = (await resolveConfig(schemaFile)) ?? {};
  return format(JSON.stringify(buildLessonSchema()), { ...options, parser: 'json' });
}

function lessonFiles(target: string): string[] {
  if (!existsSync(target)) {
    if (target === contentDir) return [];
    throw new Error(`No such file or folder: ${target}`);
  }
  if (!statSync(target).isDirectory()) return [target];
  return readdirSync(target)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(target, name));
}

async function main(args: string[]): Promise<number> {
  if (args.includes('--write-schema')) {
    writeFileSync(schemaFile, await schemaText());
    console.log(`Wrote ${relative(process.cwd(), schemaFile)}`);
    return 0;
  }
  let failed = false;
  if (!existsSync(schemaFile) || readFileSync(schemaFile, 'utf8') !== (await schemaText())) {
    console.log(
      `${relative(process.cwd(), schemaFile)} is out of date: run tsx scripts/check-lessons.ts --write-schema`,
    );
    failed = true;
  }
  const targets = args.length > 0 ? args.map((a) => resolve(a)) : [contentDir];
  const files = targets.flatMap(lessonFiles);
  let problemCount = 0;
  for (const file of files) {
    const name = relative(process.cwd(), file);
    for (const problem of checkLessonText(readFileSync(file, 'utf8'))) {
      console.log(formatProblem(name, problem));
      problemCount += 1;
    }
  }
  const summary = `Checked ${files.length} lesson file${files.length === 1 ? '' : 's'}`;
  console.log(
    problemCount === 0 ? `${summary}: no problems.` : `${summary}: ${problemCount} problems.`,
  );
  return failed || problemCount > 0 ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  },
);
