import type { MailMessage } from './mailer';
import { escapeHtml } from './verificationMail';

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
  const greeting = nickname === null || nickname === '' ? 'Hej!' : `Hej ${nickname}!`;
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
    'Hälsningar',
    'Sifferix',
    '',
  ].join('\n');
  const html = `<!doctype html>
<html lang="sv">
<head><meta charset="utf-8"><title>${escapeHtml(INACTIVITY_SUBJECT)}</title></head>
<body style="margin:0;padding:24px;background:#f7f7fb;color:#1b1b21;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;font-size:16px;line-height:1.6">
<div style="max-width:32rem;margin:0 auto;padding:24px;background:#ffffff;border-radius:12px">
<h1 style="margin-top:0;font-size:22px;color:#3a4a9c">${escapeHtml(greeting)}</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
<p style="margin:24px 0"><a href="${escapeHtml(appUrl)}" style="display:inline-block;padding:10px 20px;border-radius:999px;background:#3a4a9c;color:#ffffff;text-decoration:none;font-weight:600">Öppna Sifferix</a></p>
<p>Hälsningar<br>Sifferix</p>
</div>
</body>
</html>
`;
  return { to, subject: INACTIVITY_SUBJECT, text, html };
}
