import type { MailMessage } from './mailer';
import { escapeHtml, greetingFor, mailHtml, TEXT_SIGN_OFF } from './mailLayout';

export const PASSWORD_CHANGED_SUBJECT = 'Ditt lösenord i Sifferix har ändrats';

/** The mail that tells a pupil that the password was changed with the backup code. */
export function passwordChangedMail(
  to: string,
  nickname: string | null,
  changedAt: Date,
): MailMessage {
  const greeting = greetingFor(nickname);
  const when = changedAt.toLocaleString('sv-SE', {
    timeZone: 'Europe/Stockholm',
    dateStyle: 'long',
    timeStyle: 'short',
  });
  const paragraphs = [
    `Ditt lösenord har ändrats. Det gjordes den ${when} med kontots backup-kod, och alla enheter som var inloggade har loggats ut.`,
    'Var det du? Då behöver du inte göra något mer.',
    'Var det inte du? Då känner någon annan till din backup-kod. Berätta det för din lärare, så att ni tillsammans kan skydda kontot.',
  ];
  const text = [greeting, '', ...paragraphs.flatMap((p) => [p, '']), ...TEXT_SIGN_OFF].join('\n');
  const html = mailHtml(
    PASSWORD_CHANGED_SUBJECT,
    greeting,
    paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
  );
  return { to, subject: PASSWORD_CHANGED_SUBJECT, text, html };
}
