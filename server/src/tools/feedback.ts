import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { loadConfig, type Config } from '../config';
import { openDatabase, type Db } from '../storage/database';
import { feedbackRepository, type FeedbackEntry } from '../storage/feedbackRepository';

/**
 * Prints the newest feedback from the configured database (DATA_DIR or DATABASE_URL), newest
 * first, for staff to read: `npm run feedback -w server -- --limit 50` or `-- --json`. Reads
 * only; it never changes the database.
 */

export const DEFAULT_LIMIT = 20;
export const MAX_LIMIT = 1000;

/**
 * Control characters and the Unicode marks that reorder or hide text, shown as \u{…}, so a
 * message cannot move the terminal's cursor or disguise itself. Line breaks and tabs stay.
 */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u200B-\u200F\u202A-\u202E\u2066-\u2069]/gu;

export function safeForTerminal(text: string): string {
  return text.replace(UNSAFE, (c) => `\\u{${c.codePointAt(0)!.toString(16)}}`);
}

export function formatEntry(entry: FeedbackEntry): string {
  const who = [entry.nickname, entry.email].filter((part) => part !== null && part !== '');
  const header = `#${entry.id}  ${new Date(entry.createdAt).toISOString()}  ${who.join(' · ')}  (${entry.userId})`;
  const body = entry.message
    .split(/\r\n|\r|\n/)
    .map((line) => '    ' + line)
    .join('\n');
  return safeForTerminal(header) + '\n' + safeForTerminal(body);
}

export interface ToolOptions {
  limit: number;
  json: boolean;
}

/** Reads the command line; throws an Error with an English message on a bad one. */
export function parseToolArgs(args: string[]): ToolOptions {
  const { values } = parseArgs({
    args,
    options: {
      limit: { type: 'string', short: 'n' },
      json: { type: 'boolean' },
    },
    strict: true,
    allowPositionals: false,
  });
  let limit = DEFAULT_LIMIT;
  if (values.limit !== undefined) {
    if (
      !/^\d+$/.test(values.limit) ||
      Number(values.limit) < 1 ||
      Number(values.limit) > MAX_LIMIT
    ) {
      throw new Error(`--limit must be a whole number from 1 to ${MAX_LIMIT}`);
    }
    limit = Number(values.limit);
  }
  return { limit, json: values.json === true };
}

export async function printFeedback(
  db: Db,
  options: ToolOptions,
  write: (text: string) => void,
): Promise<number> {
  const entries = await feedbackRepository(db).newest(options.limit);
  if (options.json) {
    write(JSON.stringify(entries, null, 2) + '\n');
  } else if (entries.length === 0) {
    write('No feedback yet.\n');
  } else {
    write(entries.map(formatEntry).join('\n\n') + '\n');
  }
  return entries.length;
}

async function main(): Promise<void> {
  let options: ToolOptions;
  let config: Config;
  try {
    options = parseToolArgs(process.argv.slice(2));
    config = loadConfig();
  } catch (error) {
    // A bad option (from parseArgs or ours) or a bad setting (ConfigError): say which.
    if (!(error instanceof Error)) throw error;
    console.error(error.message);
    console.error('Usage: npm run feedback -w server -- [--limit N] [--json]');
    process.exit(2);
  }
  if (config.databaseUrl === undefined && !existsSync(config.sqliteFile)) {
    // Opening it would create an empty database in the wrong place.
    console.error(`No database at ${config.sqliteFile}: set DATA_DIR (or DATABASE_URL).`);
    process.exit(1);
  }
  const db = openDatabase({ databaseUrl: config.databaseUrl, sqliteFile: config.sqliteFile });
  try {
    await printFeedback(db, options, (text) => process.stdout.write(text));
  } catch (error) {
    console.error(
      'Could not read the feedback. Has the server been started once with this DATA_DIR or ' +
        'DATABASE_URL, so the database is set up?',
    );
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    await db.destroy();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
