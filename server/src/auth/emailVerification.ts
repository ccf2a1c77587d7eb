import type { FastifyBaseLogger } from 'fastify';
import type { Mailer } from '../mail/mailer';
import { verificationMail } from '../mail/verificationMail';
import type { AccountsRepository, VerifyOutcome } from '../storage/accountsRepository';
import {
  VERIFICATION_TOKEN_SHAPE,
  VERIFICATION_TTL_MS,
  hashVerificationToken,
  newVerificationToken,
} from './accountSecrets';

export const VERIFY_EMAIL_PATH = '/verify-email';

export interface VerificationRecipient {
  id: string;
  email: string;
  nickname: string | null;
}

/** What of a failed send may be logged: codes, never addresses or message parts. */
function sendFailure(error: unknown): Record<string, unknown> {
  const e = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  return {
    code: typeof e.code === 'string' ? e.code : undefined,
    responseCode: typeof e.responseCode === 'number' ? e.responseCode : undefined,
  };
}

/**
 * Verification links: each pupil has at most one open link, stored as the hash of its token.
 * Mails go out in the background so that no answer waits for (or reveals) a mail server; a mail
 * that cannot be sent is logged and the pupil can ask for a new link.
 */
export function createEmailVerification(deps: {
  accounts: AccountsRepository;
  mailer: Mailer;
  publicUrl: string;
  log: FastifyBaseLogger;
  /** Counts a mail to the address's mailbox; false when the mailbox has had its mails for now. */
  mayMail: (email: string) => Promise<boolean>;
}) {
  const { accounts, mailer, publicUrl, log, mayMail } = deps;
  const inFlight = new Set<Promise<void>>();

  return {
    /**
     * Replaces the pupil's link with a new one and starts sending it. False, and the old link
     * left as it was, when the mailbox has had as many mails as it may have for now.
     */
    async issue(user: VerificationRecipient, now = Date.now()): Promise<boolean> {
      if (!(await mayMail(user.email))) {
        log.info(
          { userId: user.id },
          'Verification mail not sent: the mailbox had its mails for now',
        );
        return false;
      }
      const token = newVerificationToken();
      await accounts.replaceVerification(
        user.id,
        hashVerificationToken(token),
        now + VERIFICATION_TTL_MS,
        now,
      );
      const link = `${publicUrl}${VERIFY_EMAIL_PATH}?token=${token}`;
      const sending = mailer.send(verificationMail(user.email, user.nickname, link)).then(
        ({ file }) => {
          if (mailer.kind === 'outbox') {
            // No mail server: the link goes to the log so the person running the server can open it.
            log.info({ userId: user.id, file, link }, 'Verification mail written to the outbox');
          } else {
            log.info({ userId: user.id }, 'Verification mail sent');
          }
        },
        (error: unknown) => {
          log.warn(
            { userId: user.id, ...sendFailure(error) },
            'Verification mail could not be sent; the pupil can ask for a new link',
          );
        },
      );
      inFlight.add(sending);
      void sending.finally(() => inFlight.delete(sending));
      return true;
    },

    /** Uses up the link of `token`; anything not shaped like one of our tokens is unknown. */
    async consume(token: string, now = Date.now()): Promise<VerifyOutcome> {
      if (!VERIFICATION_TOKEN_SHAPE.test(token)) return 'unknown';
      return accounts.consumeVerification(hashVerificationToken(token), now);
    },

    /** Resolves when every mail started so far has been handed over or has failed. */
    async idle(): Promise<void> {
      await Promise.all([...inFlight]);
    },
  };
}

export type EmailVerification = ReturnType<typeof createEmailVerification>;
