import type { MailMessage } from './mailer';
import { escapeHtml } from './verificationMail';

export const PASSWORD_CHANGED_SUBJECT = 'Ditt lösenord i Sifferix har ändrats';

/** The mail that tells a pupil that the password was changed with the backup code. */
export function passwordChangedMail(
  to: string,
  nickname: string | null,
  changedAt: Date,
): MailMessage {
  const greeting = nickname === null || nickname === '' ? 'Hej!' : `Hej ${nickname}!`;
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
  const text = [
    greeting,
    '',
    ...paragraphs.flatMap((p) => [p, '']),
    'Hälsningar',
    'Sifferix',
    '',
  ].join('\n');
  const html = `<!doctype html>
<html lang="sv">
<head><meta charset="utf-8"><title>${escapeHtml(PASSWORD_CHANGED_SUBJECT)}</title></head>
<body style="margin:0;padding:24px;background:#f7f7fb;color:#1b1b21;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;font-size:16px;line-height:1.6">
<div style="max-width:32rem;margin:0 auto;padding:24px;background:#ffffff;border-radius:12px">
<h1 style="margin-top:0;font-size:22px;color:#3a4a9c">${escapeHtml(greeting)}</h1>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
<p>Hälsningar<br>Sifferix</p>
</div>
</body>
</html>
`;
  return { to, subject: PASSWORD_CHANGED_SUBJECT, text, html };
}
