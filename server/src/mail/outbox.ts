import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder under DATA_DIR that takes the mails when no SMTP server is configured. */
export const OUTBOX_DIR = 'outbox';

export interface OutboxMail {
  from: string;
  to: string;
  subject: string;
  text: string;
  html: string;
  /** Epoch milliseconds. */
  sentAt: number;
}

export interface StoredOutboxMail extends OutboxMail {
  file: string;
}

let sequence = 0;

/**
 * Writes one mail as a JSON file, readable by its owner only (it carries a sign-in link). Names
 * sort in the order the mails were written: time, then a counter for mails of one millisecond.
 */
export function writeOutboxMail(dataDir: string, mail: OutboxMail): string {
  const dir = join(dataDir, OUTBOX_DIR);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  sequence = (sequence + 1) % 1_000_000;
  const stamp = new Date(mail.sentAt).toISOString().replace(/[:.]/g, '-');
  const name = `${stamp}-${String(sequence).padStart(6, '0')}-${randomBytes(3).toString('hex')}.json`;
  const file = join(dir, name);
  writeFileSync(file, JSON.stringify(mail, null, 2) + '\n', { mode: 0o600, flag: 'wx' });
  return file;
}

/** Every mail in the outbox, oldest first; an absent outbox has none. */
export function readOutboxMails(dataDir: string): StoredOutboxMail[] {
  const dir = join(dataDir, OUTBOX_DIR);
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return names
    .map((name) => {
      const file = join(dir, name);
      return { ...(JSON.parse(readFileSync(file, 'utf8')) as OutboxMail), file };
    })
    .sort((a, b) => a.sentAt - b.sentAt || a.file.localeCompare(b.file));
}
