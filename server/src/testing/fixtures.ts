import { randomBytes, randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { buildApp, type App } from '../app';
import { hashSecret } from '../auth/passwords';
import { loadConfig } from '../config';
import { readOutboxMails, type StoredOutboxMail } from '../mail/outbox';

/**
 * Test fixtures: pupils created straight in storage with a token from the app's own signer.
 * Nothing here is registered as a route; tests and end-to-end journeys import it.
 */

export interface PupilFields {
  email?: string;
  nickname?: string | null;
  password?: string;
  verified?: boolean;
  xp?: number;
  activityStreak?: number;
  lastActivityDay?: string | null;
  streakShields?: number;
}

export interface Pupil {
  userId: string;
  token: string;
  email: string;
  /** The pupil's password in the clear, so a journey can also sign in through the form. */
  password: string;
}

export async function createPupil(app: App, fields: PupilFields = {}): Promise<Pupil> {
  const email = fields.email ?? `elev-${randomUUID()}@example.test`;
  const password = fields.password ?? randomBytes(12).toString('base64url');
  const user = await app.repos.users.create({
    email,
    nickname: fields.nickname === undefined ? 'Testelev' : fields.nickname,
    passwordHash: await hashSecret(password),
    verified: fields.verified ?? true,
    xp: fields.xp ?? 0,
    activityStreak: fields.activityStreak ?? 0,
    lastActivityDay: fields.lastActivityDay ?? null,
    streakShields: fields.streakShields ?? 0,
  });
  if (user === undefined) throw new Error(`A user with the e-mail address ${email} exists already`);
  return { userId: user.id, token: app.auth.issueToken(user.id), email, password };
}

export interface Teacher {
  teacherId: string;
  token: string;
  email: string;
  password: string;
  name: string;
}

/** A teacher as an invitation and its signup make one, with a token from the app's signer. */
export async function createTeacher(
  app: App,
  fields: { email?: string; name?: string; password?: string } = {},
): Promise<Teacher> {
  const email = fields.email ?? `larare-${randomUUID()}@skolan.test`;
  const password = fields.password ?? randomBytes(12).toString('base64url');
  const name = fields.name ?? 'Testlärare';
  const tokenHash = randomBytes(32).toString('hex');
  await app.repos.teachers.invite(email, tokenHash, Date.now() + 60_000);
  const signup = await app.repos.teachers.signUp(tokenHash, name, await hashSecret(password));
  if (!signup.ok) throw new Error(`Could not make the teacher ${email}: ${signup.reason}`);
  return {
    teacherId: signup.teacher.id,
    token: app.auth.issueToken(signup.teacher.id, 'teacher'),
    email,
    password,
    name,
  };
}

export { createInvitation } from '../tools/inviteTeacher';

export interface Fixtures {
  app: App;
  createPupil(fields?: PupilFields): Promise<Pupil>;
  createTeacher(fields?: { email?: string; name?: string; password?: string }): Promise<Teacher>;
  close(): Promise<void>;
}

/**
 * Opens the storage and signer of a server started with the same environment (DATA_DIR,
 * DATABASE_URL, JWT_SECRET), without listening, so a journey can create a signed-in pupil that
 * the running server accepts.
 */
export async function openFixtures(
  env: Record<string, string | undefined> = process.env,
): Promise<Fixtures> {
  const app = await buildApp(loadConfig({ ...env, LOG_LEVEL: env.LOG_LEVEL ?? 'warn' }));
  await app.ready();
  return {
    app,
    createPupil: (fields) => createPupil(app, fields),
    createTeacher: (fields) => createTeacher(app, fields),
    close: () => app.close(),
  };
}

export { readOutboxMails, type StoredOutboxMail } from '../mail/outbox';

export interface OutboxQuery {
  /** Only mails to this address (compared without case and surrounding whitespace). */
  to?: string;
  /** Only mails written at this time (epoch milliseconds) or later. */
  since?: number;
  /** How long to wait for such a mail; mails go out just after the answer. Default 5000. */
  timeoutMs?: number;
}

const VERIFICATION_LINK = /https?:\/\/[^\s"<>]+\/verify-email\?token=[A-Za-z0-9_-]+/;

/** The verification link in a mail's plain text, or undefined when it has none. */
export function verificationLinkOf(mail: Pick<StoredOutboxMail, 'text'>): string | undefined {
  return VERIFICATION_LINK.exec(mail.text)?.[0];
}

/**
 * The verification link of the newest mail in DATA_DIR/outbox that fits `query`, as the mail
 * has it (PUBLIC_URL + "/verify-email?token=…"). Waits for the mail when it is not there yet;
 * throws when none arrives in time.
 */
export async function readOutbox(dataDir: string, query: OutboxQuery = {}): Promise<string> {
  const to = query.to?.trim().toLowerCase();
  const deadline = Date.now() + (query.timeoutMs ?? 5000);
  for (;;) {
    const mails = readOutboxMails(dataDir).filter(
      (mail) =>
        (to === undefined || mail.to.trim().toLowerCase() === to) &&
        (query.since === undefined || mail.sentAt >= query.since),
    );
    const link = mails.map(verificationLinkOf).findLast((found) => found !== undefined);
    if (link !== undefined) return link;
    if (Date.now() >= deadline) {
      throw new Error(`No verification mail${to === undefined ? '' : ` to ${to}`} in ${dataDir}`);
    }
    await sleep(20);
  }
}
