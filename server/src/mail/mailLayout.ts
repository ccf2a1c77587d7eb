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

/** "Hej Ada!", or "Hej!" for an account without a nickname. */
export function greetingFor(nickname: string | null): string {
  return nickname === null || nickname === '' ? 'Hej!' : `Hej ${nickname}!`;
}

/** The last lines of every mail's plain text. */
export const TEXT_SIGN_OFF = ['Hälsningar', 'Sifferix', ''] as const;

/** A mail's HTML: `subject` as its title, `heading` on top, then `body` and the sign-off. */
export function mailHtml(subject: string, heading: string, body: string): string {
  return `<!doctype html>
<html lang="sv">
<head><meta charset="utf-8"><title>${escapeHtml(subject)}</title></head>
<body style="margin:0;padding:24px;background:#f7f7fb;color:#1b1b21;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;font-size:16px;line-height:1.6">
<div style="max-width:32rem;margin:0 auto;padding:24px;background:#ffffff;border-radius:12px">
<h1 style="margin-top:0;font-size:22px;color:#3a4a9c">${escapeHtml(heading)}</h1>
${body}
<p>Hälsningar<br>Sifferix</p>
</div>
</body>
</html>
`;
}

/** The mail's button to `url`. */
export function mailButton(url: string, label: string): string {
  return `<p style="margin:24px 0"><a href="${escapeHtml(url)}" style="display:inline-block;padding:10px 20px;border-radius:999px;background:#3a4a9c;color:#ffffff;text-decoration:none;font-weight:600">${escapeHtml(label)}</a></p>`;
}

/** The button to a one-time link, and the link itself for mail programs that show no button. */
export function linkButton(link: string, label: string): string {
  const href = escapeHtml(link);
  return `${mailButton(link, label)}
<p>Fungerar inte knappen? Kopiera den här länken till webbläsaren:<br><a href="${href}" style="color:#3a4a9c;word-break:break-all">${href}</a></p>`;
}
