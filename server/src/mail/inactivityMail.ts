import type { MailMessage } from './mailer';
import { escapeHtml, greetingFor, mailButton, mailHtml, TEXT_SIGN_OFF } from './mailLayout';

export const INACTIVITY_SUBJECT = 'Ditt konto i Sifferix tas snart bort';

const DATE = new Intl.DateTimeFormat('sv-SE', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'Europe/Stockholm',
});

/** "20 januari 2027", the day in Swedish time. */
export function swedishDate(at: number): string {
  return DATE.format(new Date(at));
}

/**
 * The warning to a pupil whose account has not been used for a long time: it will be removed on
 * `removalAt` unless they log in before that.
 */
export function inactivityMail(
  to: string,
  nickname: string | null,
  unusedDays: number,
  removalAt: number,
  appUrl: string,
): MailMessage {
  const greeting = greetingFor(nickname);
  const date = swedishDate(removalAt);
  const lines = [
    `Du har inte loggat in i Sifferix på ${unusedDays} dagar. Konton som inte används tas bort, så att skolan inte sparar uppgifter i onödan.`,
    `Ditt konto och allt som hör till det, till exempel dina quizresultat och din XP, tas bort den ${date}.`,
    'Vill du ha kvar kontot? Logga in i appen före det datumet, så finns allt kvar.',
    'Vill du spara en kopia av dina uppgifter först? Logga in, öppna din profil och välj Mina uppgifter.',
    'Vill du inte ha kvar kontot behöver du inte göra något.',
  ];
  const text = [
    greeting,
    '',
    ...lines.flatMap((line) => [line, '']),
    appUrl,
    '',
    ...TEXT_SIGN_OFF,
  ].join('\n');
  const html = mailHtml(
    INACTIVITY_SUBJECT,
    greeting,
    `${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
${mailButton(appUrl, 'Öppna Sifferix')}`,
  );
  return { to, subject: INACTIVITY_SUBJECT, text, html };
}
