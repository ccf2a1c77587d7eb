import type { MailMessage } from './mailer';
import { linkButton, mailHtml, TEXT_SIGN_OFF } from './mailLayout';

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
    ...TEXT_SIGN_OFF,
  ].join('\n');
  const html = mailHtml(
    TEACHER_INVITATION_SUBJECT,
    'Hej!',
    `<p>Du har blivit inbjuden att skapa ett lärarkonto i Sifferix. Med kontot kan du skapa klasser, låta dina elever gå med i dem och följa hur det går för dem.</p>
${linkButton(link, 'Skapa mitt lärarkonto')}
<p>Länken gäller i ${validDays} dagar och kan bara användas en gång.</p>
<p style="color:#5d5e67;font-size:14px">Har du inte väntat dig den här inbjudan? Då kan du strunta i mejlet.</p>`,
  );
  return { to, subject: TEACHER_INVITATION_SUBJECT, text, html };
}
