import type { MailMessage } from './mailer';
import { escapeHtml, greetingFor, linkButton, mailHtml, TEXT_SIGN_OFF } from './mailLayout';

// Kept here as well: the terms page and the tests take it from this module.
export { escapeHtml };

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
  const greeting = greetingFor(nickname);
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
    ...TEXT_SIGN_OFF,
  ].join('\n');

  const html = mailHtml(
    VERIFICATION_SUBJECT,
    greeting,
    `<p>Tack för att du har skapat ett konto i Sifferix. Klicka på knappen för att verifiera din e-postadress och aktivera kontot.</p>
${accountLine(nickname)
  .map((line) => `<p>${escapeHtml(line)}</p>`)
  .join('')}
${linkButton(link, 'Aktivera mitt konto')}
<p>Länken gäller i 24 timmar och kan bara användas en gång. Har den hunnit gå ut? Logga in i appen med din e-postadress och ditt lösenord, så skickar vi en ny länk.</p>
<p style="color:#5d5e67;font-size:14px">Har du inte skapat något konto i Sifferix? Då kan du strunta i det här mejlet.</p>`,
  );
  return { to, subject: VERIFICATION_SUBJECT, text, html };
}
