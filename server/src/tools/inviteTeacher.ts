import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import type { FastifyBaseLogger } from 'fastify';
import { hashVerificationToken, newVerificationToken } from '../auth/accountSecrets';
import { loadConfig, type Config } from '../config';
import { createMailer } from '../mail/mailer';
import { teacherInvitationMail } from '../mail/teacherInvitationMail';
import { emailProblem } from '../rules/accountRules';
import { migrateToLatest, openDatabase, type Db } from '../storage/database';
import { teachersRepository } from '../storage/teachersRepository';

/**
 * Invites a teacher: `npm run invite-teacher -w server -- --email x@skolan.se` stores a
 * one-time link (valid for seven days, kept as the hash of its token), mails it to the address
 * and prints it, so the school's administrator can also hand it over another way.
 */

export const INVITATION_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The link a teacher opens: the token rides in the fragment, which no server ever logs. */
export function invitationLink(publicUrl: string, token: string): string {
  return `${publicUrl}/teacher/#inbjudan=${token}`;
}

/** Stores a new invitation for `email` and returns its link. */
export async function createInvitation(
  db: Db,
  publicUrl: string,
  email: string,
  now = Date.now(),
): Promise<string> {
  const token = newVerificationToken();
  await teachersRepository(db).invite(
    email,
    hashVerificationToken(token),
    now + INVITATION_DAYS * DAY_MS,
    now,
  );
  return invitationLink(publicUrl, token);
}

export function parseInviteArgs(args: string[]): { email: string } {
  const { values } = parseArgs({
    args,
    options: { email: { type: 'string' } },
    strict: true,
    allowPositionals: false,
  });
  const email = values.email?.trim();
  if (email === undefined || email === '') throw new Error('--email is required');
  if (emailProblem(email) !== undefined) throw new Error(`--email "${email}" is not an address`);
  return { email };
}

async function main(): Promise<void> {
  let email: string;
  let config: Config;
  try {
    ({ email } = parseInviteArgs(process.argv.slice(2)));
    config = loadConfig();
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    console.error(error.message);
    console.error('Usage: npm run invite-teacher -w server -- --email larare@skolan.se');
    process.exit(2);
  }
  const db = openDatabase({ databaseUrl: config.databaseUrl, sqliteFile: config.sqliteFile });
  // The mailer's only log line says that SMTP is used; this command prints its own lines.
  const quiet = () => undefined;
  const log = {
    info: quiet,
    warn: quiet,
    error: quiet,
    debug: quiet,
    trace: quiet,
    fatal: quiet,
    child: () => log,
    level: 'silent',
    silent: quiet,
  } as unknown as FastifyBaseLogger;
  const mailer = createMailer(
    { smtpUrl: config.smtpUrl, mailFrom: config.mailFrom, dataDir: config.dataDir },
    log,
  );
  try {
    await migrateToLatest(db);
    const link = await createInvitation(db, config.publicUrl, email);
    process.stdout.write(
      `Invitation for ${email}, valid for ${INVITATION_DAYS} days and usable once:\n${link}\n`,
    );
    try {
      const { file } = await mailer.send(teacherInvitationMail(email, link, INVITATION_DAYS));
      process.stdout.write(
        file === undefined
          ? 'The invitation was mailed.\n'
          : `No SMTP_URL: the mail is in ${file}\n`,
      );
    } catch {
      process.stdout.write('The mail could not be sent; hand the link over another way.\n');
      process.exitCode = 1;
    }
  } finally {
    mailer.close();
    await db.destroy();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
