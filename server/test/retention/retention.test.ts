import { writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyBaseLogger } from 'fastify';
import type { MailMessage, Mailer } from '../../src/mail/mailer';
import { writeOutboxMail } from '../../src/mail/outbox';
import {
  DAY_MS,
  runRetention,
  scheduleRetention,
  type RetentionDeps,
} from '../../src/retention/retention';
import { createPupil, createTestApp, describeEachDialect, tempDir, type TestApp } from '../helpers';

const T0 = Date.UTC(2024, 0, 10, 12, 0, 0);
const days = (n: number) => n * DAY_MS;

function recordingMailer(fail = false): Mailer & { sent: MailMessage[] } {
  const sent: MailMessage[] = [];
  return {
    kind: 'smtp',
    sent,
    async send(message) {
      if (fail) throw new Error('connection refused');
      sent.push(message);
      return {};
    },
    close() {},
  };
}

describeEachDialect('retention', (dialect) => {
  let t: TestApp;
  let dataDir: string;
  let mailer: ReturnType<typeof recordingMailer>;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());
  beforeEach(async () => {
    // Each case starts from empty tables.
    for (const table of [
      'goal_reports',
      'users',
      'crash_reports',
      'attempt_counters',
      'revoked_tokens',
      'email_verifications',
    ] as const) {
      await t.app.db.deleteFrom(table).execute();
    }
    dataDir = tempDir();
    mailer = recordingMailer();
  });

  const deps = (overrides: Partial<RetentionDeps> = {}): RetentionDeps => ({
    retention: t.app.repos.retention,
    periods: t.app.config.retention,
    dataDir,
    mailer,
    appUrl: 'https://sifferix.example.se/app/',
    log: t.app.log,
    ...overrides,
  });
  const run = (now: number, overrides: Partial<RetentionDeps> = {}) =>
    runRetention(deps(overrides), now);
  const userExists = (id: string) => t.app.repos.users.exists(id);
  const setUser = (id: string, values: Record<string, number | null>) =>
    t.app.db.updateTable('users').set(values).where('id', '=', id).execute();

  it('removes an unverified account 7 days after signup, with its link, and keeps verified ones', async () => {
    const unverified = await createPupil(t.app, { verified: false });
    const verified = await createPupil(t.app);
    for (const pupil of [unverified, verified]) await setUser(pupil.userId, { created_at: T0 });
    await t.app.repos.accounts.replaceVerification(
      unverified.userId,
      'a'.repeat(64),
      T0 + days(30),
      T0,
    );

    expect((await run(T0 + days(7) - 1)).unverifiedAccounts).toBe(0);
    expect(await userExists(unverified.userId)).toBe(true);

    const counts = await run(T0 + days(7));
    expect(counts.unverifiedAccounts).toBe(1);
    expect(await userExists(unverified.userId)).toBe(false);
    expect(await t.app.repos.accounts.findVerification(unverified.userId)).toBeUndefined();
    expect(await userExists(verified.userId)).toBe(true);
  });

  it('removes a teacher invitation once it has expired, used or not', async () => {
    const repo = t.app.repos.teachers;
    await repo.invite('larare-1@skolan.test', 'c'.repeat(64), T0 + days(7), T0);
    await repo.invite('larare-2@skolan.test', 'd'.repeat(64), T0 + days(7), T0);
    expect((await repo.signUp('d'.repeat(64), 'Eva', 'hash', T0 + 1)).ok).toBe(true);

    expect((await run(T0 + days(7) - 1)).teacherInvitations).toBe(0);
    expect((await run(T0 + days(7))).teacherInvitations).toBe(2);
    expect((await repo.invitation('c'.repeat(64), T0)).state).toBe('unknown');
    // The teacher's account stays.
    expect(await repo.findByEmail('larare-2@skolan.test')).toBeDefined();
  });

  it('removes a verification link once it has expired', async () => {
    const pupil = await createPupil(t.app, { verified: false });
    await setUser(pupil.userId, { created_at: T0 });
    await t.app.repos.accounts.replaceVerification(pupil.userId, 'b'.repeat(64), T0 + days(1), T0);

    expect((await run(T0 + days(1) - 1)).verificationLinks).toBe(0);
    expect((await run(T0 + days(1))).verificationLinks).toBe(1);
    expect(await t.app.repos.accounts.findVerification(pupil.userId)).toBeUndefined();
    expect(await userExists(pupil.userId)).toBe(true);
  });

  it('removes outbox mails 7 days old and leaves newer ones and foreign files alone', async () => {
    const mail = { from: 'a@b', to: 'c@d', subject: 's', text: 't', html: 'h' };
    const old = writeOutboxMail(dataDir, { ...mail, sentAt: T0 });
    const newer = writeOutboxMail(dataDir, { ...mail, sentAt: T0 + 1 });
    const readme = join(dataDir, 'outbox', 'README.txt');
    writeFileSync(readme, 'not a mail');

    expect((await run(T0 + days(7) - 1)).outboxMails).toBe(0);
    expect((await run(T0 + days(7))).outboxMails).toBe(1);
    expect([existsSync(old), existsSync(newer), existsSync(readme)]).toEqual([false, true, true]);
  });

  it('finds nothing to do without an outbox folder', async () => {
    expect((await run(T0)).outboxMails).toBe(0);
    mkdirSync(join(dataDir, 'outbox'));
    expect((await run(T0)).outboxMails).toBe(0);
  });

  it('removes crash reports 90 days old, in batches, however many there are', async () => {
    const reports = Array.from({ length: 1203 }, (_, i) => ({
      created_at: i === 0 ? T0 + 1 : T0,
      source: 'ui' as const,
      fatal: 0,
      message: `fel ${i}`,
    }));
    for (let i = 0; i < reports.length; i += 300) {
      await t.app.db
        .insertInto('crash_reports')
        .values(reports.slice(i, i + 300))
        .execute();
    }
    expect((await run(T0 + days(90) - 1)).crashReports).toBe(0);
    expect((await run(T0 + days(90))).crashReports).toBe(1202);
    expect(await t.app.repos.crashReports.count()).toBe(1);
  });

  it('removes an attempt counter once both its window and its lock have passed', async () => {
    await t.app.db
      .insertInto('attempt_counters')
      .values([
        { counter_key: 'window', attempts: 3, window_ends_at: T0, locked_until: 0 },
        { counter_key: 'locked', attempts: 0, window_ends_at: T0, locked_until: T0 + 60_000 },
      ])
      .execute();
    expect((await run(T0 - 1)).attemptCounters).toBe(0);
    expect((await run(T0)).attemptCounters).toBe(1);
    expect((await run(T0 + 60_000 - 1)).attemptCounters).toBe(0);
    expect((await run(T0 + 60_000)).attemptCounters).toBe(1);
  });

  it('forgets the revocation of a token once the token has expired', async () => {
    const expSeconds = T0 / 1000;
    await t.app.repos.tokens.revoke('jti-1', expSeconds);
    expect((await run(T0 - 1000)).revokedTokens).toBe(0);
    expect((await run(T0)).revokedTokens).toBe(1);
  });

  it('forgets a daily-goal report id 30 days after it counted, also for pupils who stopped reporting', async () => {
    const [quiet, other] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
    const shared = '3b241101-e2bb-4255-8caf-4136c566a962';
    await t.app.db
      .insertInto('goal_reports')
      .values([
        { user_id: quiet.userId, report_id: shared, day: '2024-01-10', counted_at: T0 },
        {
          user_id: quiet.userId,
          report_id: 'a3bb189e-8bf9-3888-9912-ace4e6543002',
          day: '2024-01-11',
          counted_at: T0 + days(1),
        },
        // Another pupil's report that happens to carry the same id, counted later.
        { user_id: other.userId, report_id: shared, day: '2024-01-12', counted_at: T0 + days(2) },
      ])
      .execute();
    const kept = async () =>
      (
        await t.app.db
          .selectFrom('goal_reports')
          .select(['user_id', 'counted_at'])
          .orderBy('counted_at')
          .execute()
      ).map((row) => [row.user_id, Number(row.counted_at)]);

    expect((await run(T0 + days(30))).goalReportIds).toBe(0);
    expect((await run(T0 + days(30) + 1)).goalReportIds).toBe(1);
    expect(await kept()).toEqual([
      [quiet.userId, T0 + days(1)],
      [other.userId, T0 + days(2)],
    ]);
    expect((await run(T0 + days(32) + 1)).goalReportIds).toBe(2);
    expect(await kept()).toEqual([]);
    // The pupils and their day counters stay.
    expect(await userExists(quiet.userId)).toBe(true);
  });

  describe('accounts not used for INACTIVE_ACCOUNT_DAYS', () => {
    const WARN_AT = T0 + days(730 - 30);
    const REMOVE_AT = T0 + days(730);

    it('warn by e-mail 30 days before, then remove the account when it is still unused', async () => {
      const pupil = await createPupil(t.app, { nickname: 'Lisa' });
      await setUser(pupil.userId, { created_at: T0 - days(100), last_sign_in_at: T0 });

      expect((await run(WARN_AT - 1)).inactivityWarnings).toBe(0);
      expect(mailer.sent).toHaveLength(0);

      expect((await run(WARN_AT)).inactivityWarnings).toBe(1);
      expect(mailer.sent).toHaveLength(1);
      const [mail] = mailer.sent;
      expect(mail?.to).toBe(pupil.email);
      expect(mail?.text).toContain('Hej Lisa!');
      // Removal day: T0 + 730 days in Swedish time.
      expect(mail?.text).toContain('den 9 januari 2026');
      expect(mail?.text).toContain('https://sifferix.example.se/app/');

      // Warned once only.
      expect((await run(WARN_AT + days(1))).inactivityWarnings).toBe(0);
      expect((await run(REMOVE_AT - 1)).inactiveAccounts).toBe(0);
      expect(await userExists(pupil.userId)).toBe(true);

      expect((await run(REMOVE_AT)).inactiveAccounts).toBe(1);
      expect(await userExists(pupil.userId)).toBe(false);
    });

    it('count an account that never logged in from its signup', async () => {
      const pupil = await createPupil(t.app);
      await setUser(pupil.userId, { created_at: T0, last_sign_in_at: null });
      expect((await run(WARN_AT - 1)).inactivityWarnings).toBe(0);
      expect((await run(WARN_AT)).inactivityWarnings).toBe(1);
    });

    it('never remove an account whose pupil was not warned 30 days earlier', async () => {
      const pupil = await createPupil(t.app);
      await setUser(pupil.userId, { last_sign_in_at: T0 });
      // The server was down all the time: the first run, long after, only warns.
      const late = REMOVE_AT + days(100);
      expect(await run(late)).toMatchObject({ inactiveAccounts: 0, inactivityWarnings: 1 });
      expect((await run(late + days(30) - 1)).inactiveAccounts).toBe(0);
      expect((await run(late + days(30))).inactiveAccounts).toBe(1);
    });

    it('keep the account of a pupil who logs in after the warning', async () => {
      const pupil = await createPupil(t.app);
      await setUser(pupil.userId, { last_sign_in_at: T0 });
      await run(WARN_AT);
      const login = await t.app.inject({
        method: 'POST',
        url: '/login',
        payload: { email: pupil.email, password: pupil.password },
      });
      expect(login.statusCode).toBe(200);
      const row = await t.app.repos.users.findById(pupil.userId);
      expect(row?.inactivity_warned_at).toBeNull();
      expect(row?.last_sign_in_at).toBeGreaterThan(T0);
      // Measured from the real login now, the account is far from old at the removal day.
      expect((await run(REMOVE_AT)).inactiveAccounts).toBe(0);
      expect(await userExists(pupil.userId)).toBe(true);
    });

    it('try the warning again next run when the mail cannot be sent', async () => {
      const pupil = await createPupil(t.app);
      await setUser(pupil.userId, { last_sign_in_at: T0 });
      const failing = recordingMailer(true);
      expect((await run(WARN_AT, { mailer: failing })).inactivityWarnings).toBe(0);
      expect((await t.app.repos.users.findById(pupil.userId))?.inactivity_warned_at).toBeNull();
      expect((await run(REMOVE_AT, { mailer: failing })).inactiveAccounts).toBe(0);
      expect(await userExists(pupil.userId)).toBe(true);
      expect((await run(WARN_AT + days(1))).inactivityWarnings).toBe(1);
    });
  });

  it('runs at start and logs counts only', async () => {
    const pupil = await createPupil(t.app, { verified: false });
    await setUser(pupil.userId, { created_at: T0 });
    const logged: unknown[] = [];
    const log = { ...t.app.log, info: (...args: unknown[]) => void logged.push(args) };
    const schedule = scheduleRetention(
      deps({ log: log as unknown as FastifyBaseLogger }),
      () => T0 + days(8),
    );
    await schedule.first;
    await schedule.stop();
    expect(logged).toEqual([
      [
        {
          removed: {
            unverifiedAccounts: 1,
            verificationLinks: 0,
            teacherInvitations: 0,
            outboxMails: 0,
            crashReports: 0,
            attemptCounters: 0,
            revokedTokens: 0,
            goalReportIds: 0,
            inactivityWarnings: 0,
            inactiveAccounts: 0,
          },
        },
        'Retention run done',
      ],
    ]);
  });
});
