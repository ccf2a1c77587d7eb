import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import {
  DeleteBody,
  refusals,
  LoginBody,
  LoginReply,
  MessageReply,
  ResendBody,
  ResetBody,
  SignupBody,
  SignupReply,
} from '@sifferix/curriculum/api';
import { BACKUP_CODE_SHAPE, newBackupCode } from '../auth/accountSecrets';
import { ATTEMPT_LIMITS, createAttemptLimiter } from '../auth/attemptLimits';
import { createDeviceTokens } from '../auth/deviceTokens';
import { VERIFY_EMAIL_PATH, createEmailVerification } from '../auth/emailVerification';
import { hashSecret, verifySecret } from '../auth/passwords';
import { ERROR_TEXTS, HttpError } from '../errors';
import { createMailer } from '../mail/mailer';
import { passwordChangedMail } from '../mail/securityMail';
import {
  cleanNickname,
  emailProblem,
  mailboxOf,
  nicknameProblem,
  nicknameSkeletons,
  normalizeNickname,
} from '../rules/accountRules';
import { passwordProblem } from '../rules/passwordRules';
import type { UserRow } from '../storage/schema';
import { normalizeEmail } from '../storage/usersRepository';
import { ACCOUNT_TEXTS } from './accountTexts';
import { perPupilLimit } from './perPupilLimit';
import { VERIFY_PAGE_CSS, VERIFY_PAGE_CSS_PATH, verifyPage } from './verifyEmailPage';

const REFUSALS = refusals(400, 401, 403, 409, 413, 415, 429);

/** A pupil who logs in with an unverified account gets a new link when the last is this old. */
const RELINK_AFTER_MS = 10 * 60 * 1000;

const HOUR = '1 hour';

/** A refusal for too many attempts, with the time to wait in Retry-After. */
function tooMany(reply: FastifyReply, retryAfterMs: number, text: string, log: string): HttpError {
  void reply.header('retry-after', String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  return new HttpError(429, text, log);
}

/** How long to wait before a token issued now is accepted, given the pupil's reset time. */
function waitForValidTokens(tokensValidAfter: number, now = Date.now()): number {
  // Tokens carry their issue time in whole seconds; every token of the reset's second is refused.
  return Math.max(0, Math.ceil(tokensValidAfter / 1000) * 1000 - now);
}

/**
 * Login, signup, the verification link, a new link, the reset with the backup code, logout and
 * account deletion. Per-IP limits leave room for a class behind one school address; per-address
 * limits, kept in the database, stop guessing whatever the IP.
 */
export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { config } = app;
  const accounts = app.repos.accounts;
  const limiter = createAttemptLimiter(app.repos.attemptCounters, app.log, app.auth.lookupKey);
  const mailer = createMailer(
    { smtpUrl: config.smtpUrl, mailFrom: config.mailFrom, dataDir: config.dataDir },
    app.log,
  );
  /**
   * Counts a mail to the mailbox of `email` (its "+tag" removed, case folded): at most 3 an hour
   * and 10 a day, so no one can fill an inbox through signups, new links or warnings.
   */
  async function mayMail(email: string): Promise<boolean> {
    const mailbox = mailboxOf(email);
    const day = await limiter.attempt(ATTEMPT_LIMITS.mailDay, mailbox);
    if (!day.allowed) return false;
    return (await limiter.attempt(ATTEMPT_LIMITS.mailHour, mailbox)).allowed;
  }
  const verification = createEmailVerification({
    accounts,
    mailer,
    publicUrl: config.publicUrl,
    log: app.log,
    mayMail,
  });
  /** Tells the pupil of a security event by mail, within the mailbox's caps; never fails. */
  function sendSecurityMail(user: UserRow, message: ReturnType<typeof passwordChangedMail>) {
    void mayMail(user.email)
      .then(async (allowed) => {
        if (!allowed) {
          app.log.info({ userId: user.id }, 'Security mail not sent: the mailbox had its mails');
          return;
        }
        await mailer.send(message);
        app.log.info({ userId: user.id, subject: message.subject }, 'Security mail sent');
      })
      .catch((err: unknown) =>
        app.log.warn(
          { userId: user.id, code: (err as { code?: unknown }).code },
          'Security mail could not be sent',
        ),
      );
  }
  app.addHook('onClose', async () => {
    await verification.idle();
    mailer.close();
  });
  // Tokens, backup codes and account states are no one else's: no cache may keep an answer.
  app.addHook('onRequest', (_request, reply, done) => {
    void reply.header('cache-control', 'no-store');
    done();
  });
  const deviceTokens = createDeviceTokens(app.auth.lookupKey);
  // Checked against when the address has no account, so that the answer takes as long.
  const dummyHash = await hashSecret(randomBytes(16).toString('base64url'));

  /** Starts a new link, unless the pupil has one that is recent. True when one was started. */
  async function relinkIfStale(user: UserRow, now = Date.now()): Promise<boolean> {
    const open = await accounts.findVerification(user.id);
    if (open !== undefined && open.expires_at > now && now - open.created_at < RELINK_AFTER_MS) {
      return false;
    }
    return verification.issue(user, now);
  }

  app.post(
    '/login',
    {
      config: {
        rateLimit: {
          max: config.loginLimitPerHour,
          timeWindow: HOUR,
          // After body validation, so that a login from a known device is let through.
          hook: 'preHandler',
          allowList: (request) =>
            deviceTokens.verify((request.body as { deviceToken?: unknown }).deviceToken) !==
            undefined,
        },
      },
      schema: {
        body: LoginBody,
        response: { 200: LoginReply, ...REFUSALS },
      },
    },
    async (request, reply) => {
      const { email, password, deviceToken } = request.body;
      const address = normalizeEmail(email);
      // A genuine device token has a small limit of its own, whatever the account.
      const device = deviceTokens.verify(deviceToken);
      const deviceAttempt =
        device === undefined
          ? undefined
          : await limiter.attempt(ATTEMPT_LIMITS.device, device.deviceId);
      if (deviceAttempt !== undefined && !deviceAttempt.allowed) {
        throw tooMany(
          reply,
          deviceAttempt.retryAfterMs,
          ACCOUNT_TEXTS.loginLocked(deviceAttempt.retryAfterMs),
          'Login refused: too many failed attempts from this device',
        );
      }
      const user = await app.repos.users.findByEmail(email);
      // The device logged in to this account before, since the last password reset: the
      // account's lock-out (which anyone who knows the address can set off) does not apply.
      const knownDevice =
        device !== undefined &&
        user !== undefined &&
        device.userId === user.id &&
        device.issuedAt > user.tokens_valid_after;
      const attempt = knownDevice
        ? undefined
        : await limiter.attempt(ATTEMPT_LIMITS.login, address);
      if (attempt !== undefined && !attempt.allowed) {
        throw tooMany(
          reply,
          attempt.retryAfterMs,
          ACCOUNT_TEXTS.loginLocked(attempt.retryAfterMs),
          'Login refused: too many failed attempts for this address',
        );
      }
      const matches = await verifySecret(user?.password_hash ?? dummyHash, password);
      if (user === undefined || !matches) {
        if (device !== undefined && deviceAttempt?.allowed === true) {
          await limiter.failed(ATTEMPT_LIMITS.device, deviceAttempt, deviceAttempt.attempts);
        }
        if (attempt?.allowed === true) {
          await limiter.failed(ATTEMPT_LIMITS.login, attempt, attempt.attempts);
        }
        throw new HttpError(
          401,
          ACCOUNT_TEXTS.wrongCredentials,
          'Login refused: wrong credentials',
        );
      }
      // A known device's success leaves a lock set off by others in place.
      // The counters' keys as the attempts were counted under them: no keyed hash again.
      if (!knownDevice) await limiter.succeeded(ATTEMPT_LIMITS.login, attempt ?? address);
      if (device !== undefined) {
        await limiter.succeeded(ATTEMPT_LIMITS.device, deviceAttempt ?? device.deviceId);
      }
      if (user.verified !== 1) {
        const relinked = await relinkIfStale(user);
        request.log.info({ userId: user.id, relinked }, 'Login refused: e-mail not verified');
        throw new HttpError(
          403,
          relinked ? ACCOUNT_TEXTS.notVerifiedNewLink : ACCOUNT_TEXTS.notVerified,
          'Login refused: e-mail not verified',
        );
      }
      // Right after a reset, wait for the next second so the new token is not among the refused.
      const wait = waitForValidTokens(user.tokens_valid_after);
      if (wait > 0) await sleep(wait);
      await accounts.recordSignIn(user.id);
      request.log.info({ userId: user.id, knownDevice }, 'Logged in');
      return {
        token: app.auth.issueToken(user.id),
        deviceToken:
          knownDevice && deviceToken !== undefined ? deviceToken : deviceTokens.issue(user.id),
      };
    },
  );

  app.post(
    '/signup',
    {
      config: { rateLimit: { max: config.signupLimitPerHour, timeWindow: HOUR } },
      schema: {
        body: SignupBody,
        response: { 200: SignupReply, ...REFUSALS },
      },
    },
    async (request, reply) => {
      const { nickname, email, password, consent_given } = request.body;
      const problem =
        nicknameProblem(nickname) ??
        emailProblem(email) ??
        passwordProblem(password) ??
        (consent_given ? undefined : ACCOUNT_TEXTS.consentMissing);
      if (problem !== undefined)
        throw new HttpError(400, problem, 'Signup refused: a field breaks a rule');

      // Signups per mailbox, "+tag" variants counted as one: per day, then per hour.
      const mailbox = mailboxOf(email);
      for (const limit of [ATTEMPT_LIMITS.signupDay, ATTEMPT_LIMITS.signupHour]) {
        const attempt = await limiter.attempt(limit, mailbox);
        if (!attempt.allowed) {
          throw tooMany(
            reply,
            attempt.retryAfterMs,
            ERROR_TEXTS.tooManyRequests,
            'Signup refused: too many signups for this mailbox',
          );
        }
      }
      const lookAlikes = nicknameSkeletons(nickname);
      const account = {
        email,
        nickname: cleanNickname(nickname),
        nicknameNormalized: normalizeNickname(nickname),
        nicknameSkeleton: lookAlikes.skeleton,
        nicknameFoldedSkeleton: lookAlikes.foldedSkeleton,
      };
      // An address whose account was never verified may be signed up again: the new signup
      // replaces that account, so whoever owns the mailbox always wins by signing up.
      const unverified = await accounts.findUnverifiedByEmail(email);
      // Refuse before the costly hashing; the unique indexes still decide a race.
      const taken = await accounts.takenField(account, unverified?.id);
      if (taken !== undefined) throw takenError(taken);

      const backupCode = newBackupCode();
      const [passwordHash, backupCodeHash] = await Promise.all([
        hashSecret(password),
        hashSecret(backupCode),
      ]);
      const created =
        unverified === undefined
          ? await accounts.create({ ...account, passwordHash, backupCodeHash })
          : await accounts.replaceUnverified(unverified.id, {
              ...account,
              passwordHash,
              backupCodeHash,
            });
      if (!created.ok) throw takenError(created.taken);
      const user = created.user;
      request.log.info(
        { userId: user.id, replaced: unverified !== undefined },
        unverified === undefined ? 'Account created' : 'Unverified account signed up anew',
      );
      try {
        await verification.issue(user);
      } catch (err) {
        // The account stands and the code must reach the pupil; a new link can be asked for.
        request.log.error({ err, userId: user.id }, 'Could not store the verification link');
      }
      return { backup_code: backupCode, message: ACCOUNT_TEXTS.signedUp };
    },
  );

  function takenError(field: 'email' | 'nickname'): HttpError {
    return field === 'email'
      ? new HttpError(409, ACCOUNT_TEXTS.emailTaken, 'Signup refused: e-mail address taken')
      : new HttpError(409, ACCOUNT_TEXTS.nicknameTaken, 'Signup refused: nickname taken');
  }

  app.post(
    '/resend-verification-email',
    {
      config: { rateLimit: { max: config.signupLimitPerHour, timeWindow: HOUR } },
      schema: { body: ResendBody, response: { 200: MessageReply, ...REFUSALS } },
    },
    async (request, reply) => {
      const { email } = request.body;
      const problem = emailProblem(email);
      if (problem !== undefined)
        throw new HttpError(400, problem, 'Resend refused: not an address');
      const address = normalizeEmail(email);
      // Counted per address whether or not it has an account, so a refusal tells nothing either.
      const attempt = await limiter.attempt(ATTEMPT_LIMITS.resend, address);
      if (!attempt.allowed) {
        throw tooMany(
          reply,
          attempt.retryAfterMs,
          ACCOUNT_TEXTS.resendLimited(attempt.retryAfterMs),
          'Resend refused: too many links asked for this address',
        );
      }
      const user = await app.repos.users.findByEmail(email);
      if (user !== undefined && user.verified !== 1) {
        await verification.issue(user);
        request.log.info({ userId: user.id }, 'New verification link issued');
      }
      return { message: ACCOUNT_TEXTS.resent };
    },
  );

  app.post(
    '/reset-password-with-code',
    {
      config: { rateLimit: { max: 60, timeWindow: HOUR } },
      schema: { body: ResetBody, response: { 200: MessageReply, ...REFUSALS } },
    },
    async (request, reply) => {
      const { email, backup_code, new_password } = request.body;
      const code = backup_code.trim();
      if (!BACKUP_CODE_SHAPE.test(code)) {
        throw new HttpError(400, ACCOUNT_TEXTS.backupCodeShape, 'Reset refused: code not 6 digits');
      }
      const problem = passwordProblem(new_password);
      if (problem !== undefined) throw new HttpError(400, problem, 'Reset refused: weak password');

      const address = normalizeEmail(email);
      const attempt = await limiter.attempt(ATTEMPT_LIMITS.reset, address);
      if (!attempt.allowed) {
        throw tooMany(
          reply,
          attempt.retryAfterMs,
          ACCOUNT_TEXTS.resetLocked(attempt.retryAfterMs),
          'Reset refused: locked after too many wrong codes',
        );
      }
      const user = await app.repos.users.findByEmail(email);
      // argon2's verify compares in constant time; unknown addresses cost the same.
      const matches = await verifySecret(user?.backup_code_hash ?? dummyHash, code);
      if (user === undefined || user.backup_code_hash === null || !matches) {
        await limiter.failed(ATTEMPT_LIMITS.reset, attempt, attempt.attempts);
        throw new HttpError(401, ACCOUNT_TEXTS.wrongBackupCode, 'Reset refused: wrong code');
      }
      const passwordHash = await hashSecret(new_password);
      await accounts.resetPassword(user.id, passwordHash);
      // The pupil has proved the account is theirs: a login lock from before is lifted too.
      await limiter.succeeded(ATTEMPT_LIMITS.reset, attempt);
      await limiter.succeeded(ATTEMPT_LIMITS.login, address);
      request.log.info({ userId: user.id }, 'Password reset with the backup code');
      sendSecurityMail(user, passwordChangedMail(user.email, user.nickname, new Date()));
      return { message: ACCOUNT_TEXTS.passwordReset };
    },
  );

  app.post(
    '/logout',
    {
      onRequest: app.auth.requireUser,
      config: perPupilLimit('/logout', 60),
      schema: { response: { 200: MessageReply, ...REFUSALS } },
    },
    async (request) => {
      const claims = request.tokenClaims;
      if (claims === null)
        throw new HttpError(401, ERROR_TEXTS.unauthorized, 'No token on request');
      await app.auth.revokeToken(claims.jti, claims.exp);
      request.log.info({ userId: request.userId }, 'Logged out');
      return { message: ACCOUNT_TEXTS.loggedOut };
    },
  );

  app.delete(
    '/user/delete',
    {
      onRequest: app.auth.requireUser,
      config: perPupilLimit('/user/delete', 60),
      schema: { body: DeleteBody, response: { 200: MessageReply, ...REFUSALS } },
    },
    async (request) => {
      if (!request.body.consent_given) {
        throw new HttpError(
          400,
          ACCOUNT_TEXTS.deletionConsentMissing,
          'Deletion refused: no consent',
        );
      }
      const user = request.currentUser;
      if (user === null) throw new HttpError(401, ERROR_TEXTS.unauthorized, 'No user on request');
      // Everything of the pupil hangs on the users row and goes with it (ON DELETE CASCADE).
      await app.repos.users.deleteById(user.id);
      await limiter.forget(user.email_normalized);
      request.log.info({ userId: user.id }, 'Account deleted');
      return { message: ACCOUNT_TEXTS.deleted };
    },
  );

  app.get(
    VERIFY_EMAIL_PATH,
    {
      // The query holds the token: no request line of this route reaches the log.
      logLevel: 'warn',
      // HEAD has a route of its own below, which leaves the link unused.
      exposeHeadRoute: false,
      config: { rateLimit: { max: 60, timeWindow: '1 minute' } },
    },
    async (request, reply) => {
      const token = (request.query as Record<string, unknown>).token;
      const outcome =
        typeof token === 'string' ? await verification.consume(token) : ('unknown' as const);
      app.log.info({ reqId: request.id, outcome }, 'Verification link opened');
      const page = verifyPage(outcome);
      return reply
        .code(page.status)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('x-robots-tag', 'noindex')
        .send(page.html);
    },
  );

  // What a link checker's HEAD learns: that a page is there. The link stays unused.
  app.head(VERIFY_EMAIL_PATH, { logLevel: 'warn' }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(),
  );

  app.get(VERIFY_PAGE_CSS_PATH, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(VERIFY_PAGE_CSS),
  );
};
