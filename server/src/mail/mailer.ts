import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import { writeOutboxMail } from './outbox';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  /** 'smtp' sends through SMTP_URL; 'outbox' writes files into DATA_DIR/outbox. */
  readonly kind: 'smtp' | 'outbox';
  /** Resolves once the mail is handed over; `file` is set for the outbox. */
  send(message: MailMessage): Promise<{ file?: string }>;
  close(): void;
}

export interface MailerOptions {
  smtpUrl: string | undefined;
  mailFrom: string;
  dataDir: string;
}

/** Gives up on an SMTP server that does not answer, so a send cannot hang for minutes. */
const SMTP_TIMEOUT_MS = 15_000;

/**
 * Sends through nodemailer when SMTP_URL is set, otherwise writes each mail to the outbox so a
 * developer can open it. Logs nothing about the mail: the caller knows what may be logged.
 */
export function createMailer(options: MailerOptions, log: FastifyBaseLogger): Mailer {
  if (options.smtpUrl === undefined) {
    return {
      kind: 'outbox',
      async send(message) {
        const file = writeOutboxMail(options.dataDir, {
          from: options.mailFrom,
          ...message,
          sentAt: Date.now(),
        });
        return { file };
      },
      close() {},
    };
  }
  const transport = nodemailer.createTransport({
    url: options.smtpUrl,
    connectionTimeout: SMTP_TIMEOUT_MS,
    greetingTimeout: SMTP_TIMEOUT_MS,
    socketTimeout: SMTP_TIMEOUT_MS,
    // nodemailer's own logger would print addresses and message parts.
    logger: false,
    debug: false,
  });
  log.info('Mail goes out through SMTP_URL');
  return {
    kind: 'smtp',
    async send(message) {
      // As an address object, nodemailer takes the stored address as one mailbox and never
      // parses it as a list (a comma or a display name in it cannot add a recipient).
      await transport.sendMail({
        from: options.mailFrom,
        ...message,
        to: { name: '', address: message.to },
      });
      return {};
    },
    close: () => transport.close(),
  };
}
