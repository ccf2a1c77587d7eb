import { randomBytes, randomUUID } from 'node:crypto';
import { buildApp, type App } from '../app';
import { hashSecret } from '../auth/passwords';
import { loadConfig } from '../config';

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

export interface Fixtures {
  app: App;
  createPupil(fields?: PupilFields): Promise<Pupil>;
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
    close: () => app.close(),
  };
}
