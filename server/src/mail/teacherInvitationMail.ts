import type { MailMessage } from './mailer';
import { escapeHtml } from './verificationMail';

export const TEACHER_INVITATION_SUBJECT = 'Inbjudan till ett lärarkonto i Sifferix';

/** The mail with the one-time link to the teacher signup, in plain text and HTML. */
export function teacherInvitationMail(to: string, link: string, validDays: number): MailMessage {
  const text = [
    'Hej!',
    '',
    'Du har blivit inbjuden att skapa ett lärarkonto i Sifferix. Med kontot kan du skapa klasser,',
    'låta dina elever gå med i dem och följa hur det går för dem.',
    '',
    'Klicka på länken för att skapa ditt konto:',
    '',
    link,
    '',
    `Länken gäller i ${validDays} dagar och kan bara användas en gång.`,
    '',
    'Har du inte väntat dig den här inbjudan? Då kan du strunta i mejlet.',
    '',
    'Hälsningar',
    'Sifferix',
    '',
  ].join('\n');
  const href = escapeHtml(link);
  const html = `<!doctype html>
<html lang="sv">
<head><meta charset="utf-8"><title>${escapeHtml(TEACHER_INVITATION_SUBJECT)}</title></head>
<body style="margin:0;padding:24px;background:#f7f7fb;color:#1b1b21;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;font-size:16px;line-height:1.6">
<div style="max-width:32rem;margin:0 auto;padding:24px;background:#ffffff;border-radius:12px">
<h1 style="margin-top:0;font-size:22px;color:#3a4a9c">Hej!</h1>
<p>Du har blivit inbjuden att skapa ett lärarkonto i Sifferix. Med kontot kan du skapa klasser, låta dina elever gå med i dem och följa hur det går för dem.</p>
<p style="margin:24px 0"><a href="${href}" style="display:inline-block;padding:10px 20px;border-radius:999px;background:#3a4a9c;color:#ffffff;text-decoration:none;font-weight:600">Skapa mitt lärarkonto</a></p>
<p>Fungerar inte knappen? Kopiera den här länken till webbläsaren:<br><a href="${href}" style="color:#3a4a9c;word-break:break-all">${href}</a></p>
<p>Länken gäller i ${validDays} dagar och kan bara användas en gång.</p>
<p style="color:#5d5e67;font-size:14px">Har du inte väntat dig den här inbjudan? Då kan du strunta i mejlet.</p>
<p>Hälsningar<br>Sifferix</p>
</div>
</body>
</html>
`;
  return { to, subject: TEACHER_INVITATION_SUBJECT, text, html };
}
