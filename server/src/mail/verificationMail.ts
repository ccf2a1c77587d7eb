import type { MailMessage } from './mailer';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

export const VERIFICATION_SUBJECT = 'Aktivera ditt konto i Sifferix';

/**
 * The account the link activates, by its nickname: someone who signed up with another's address
 * must not have it verified by the owner unseen.
 */
function accountLine(nickname: string | null): string[] {
  if (nickname === null || nickname === '') return [];
  return [
    `Länken aktiverar kontot med smeknamnet ${nickname}. Är det inte ditt smeknamn? Klicka då inte på länken.`,
  ];
}

/** The mail with the verification link, in plain text and HTML. */
export function verificationMail(to: string, nickname: string | null, link: string): MailMessage {
  const greeting = nickname === null || nickname === '' ? 'Hej!' : `Hej ${nickname}!`;
  const text = [
    greeting,
    '',
    'Tack för att du har skapat ett konto i Sifferix. Klicka på länken här nedanför för att',
    'verifiera din e-postadress och aktivera kontot:',
    '',
    link,
    '',
    ...accountLine(nickname).flatMap((line) => [line, '']),
    'Länken gäller i 24 timmar och kan bara användas en gång. Har den hunnit gå ut? Logga in i',
    'appen med din e-postadress och ditt lösenord, så skickar vi en ny länk.',
    '',
    'Har du inte skapat något konto i Sifferix? Då kan du strunta i det här mejlet.',
    '',
    'Hälsningar',
    'Sifferix',
    '',
  ].join('\n');

  const href = escapeHtml(link);
  const html = `<!doctype html>
<html lang="sv">
<head><meta charset="utf-8"><title>${escapeHtml(VERIFICATION_SUBJECT)}</title></head>
<body style="margin:0;padding:24px;background:#f7f7fb;color:#1b1b21;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;font-size:16px;line-height:1.6">
<div style="max-width:32rem;margin:0 auto;padding:24px;background:#ffffff;border-radius:12px">
<h1 style="margin-top:0;font-size:22px;color:#3a4a9c">${escapeHtml(greeting)}</h1>
<p>Tack för att du har skapat ett konto i Sifferix. Klicka på knappen för att verifiera din e-postadress och aktivera kontot.</p>
${accountLine(nickname)
  .map((line) => `<p>${escapeHtml(line)}</p>`)
  .join('')}
<p style="margin:24px 0"><a href="${href}" style="display:inline-block;padding:10px 20px;border-radius:999px;background:#3a4a9c;color:#ffffff;text-decoration:none;font-weight:600">Aktivera mitt konto</a></p>
<p>Fungerar inte knappen? Kopiera den här länken till webbläsaren:<br><a href="${href}" style="color:#3a4a9c;word-break:break-all">${href}</a></p>
<p>Länken gäller i 24 timmar och kan bara användas en gång. Har den hunnit gå ut? Logga in i appen med din e-postadress och ditt lösenord, så skickar vi en ny länk.</p>
<p style="color:#5d5e67;font-size:14px">Har du inte skapat något konto i Sifferix? Då kan du strunta i det här mejlet.</p>
<p>Hälsningar<br>Sifferix</p>
</div>
</body>
</html>
`;
  return { to, subject: VERIFICATION_SUBJECT, text, html };
}
