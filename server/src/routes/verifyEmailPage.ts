import type { VerifyOutcome } from '../storage/accountsRepository';

export const VERIFY_PAGE_CSS_PATH = '/verify-email.css';

interface PageText {
  status: number;
  title: string;
  heading: string;
  paragraphs: readonly string[];
}

const PAGES: Record<VerifyOutcome, PageText> = {
  verified: {
    status: 200,
    title: 'Kontot är aktiverat',
    heading: 'Klart! Ditt konto är aktiverat',
    paragraphs: [
      'Din e-postadress är verifierad. Nu kan du logga in i Sifferix med din e-postadress och ditt lösenord.',
    ],
  },
  expired: {
    status: 410,
    title: 'Länken har gått ut',
    heading: 'Länken har gått ut',
    paragraphs: [
      'Verifieringslänken gällde i 24 timmar och har nu gått ut.',
      'Logga in i appen med din e-postadress och ditt lösenord, så skickar vi en ny länk till dig.',
    ],
  },
  unknown: {
    status: 404,
    title: 'Länken fungerar inte',
    heading: 'Länken fungerar inte',
    paragraphs: [
      'Länken är ogiltig eller har redan använts. Varje verifieringslänk fungerar bara en gång, och bara den senaste länken vi har skickat gäller.',
      'Har du redan verifierat ditt konto kan du logga in direkt. Annars kan du logga in i appen med din e-postadress och ditt lösenord, så skickar vi en ny länk till dig.',
    ],
  },
};

/**
 * The page a verification link opens. Plain HTML with its styles in a stylesheet and no script,
 * so the strict Content Security Policy holds; every text is fixed, nothing from the request.
 */
export function verifyPage(outcome: VerifyOutcome): { status: number; html: string } {
  const page = PAGES[outcome];
  const html = `<!doctype html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${page.title} – Sifferix</title>
<link rel="stylesheet" href="${VERIFY_PAGE_CSS_PATH}">
</head>
<body>
<main class="${outcome === 'verified' ? 'done' : 'problem'}">
<h1>${page.heading}</h1>
${page.paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
<p class="app-link"><a href="/app/">Öppna Sifferix</a></p>
</main>
</body>
</html>
`;
  return { status: page.status, html };
}

export const VERIFY_PAGE_CSS = `body {
  margin: 0;
  background: #f7f7fb;
  color: #1b1b21;
  font: 1.05rem/1.6 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
main {
  max-width: 32rem;
  margin: 3rem auto;
  padding: 2rem 1.5rem;
  background: #fff;
  border-radius: 1rem;
  border-top: 0.5rem solid #3a4a9c;
}
main.done {
  border-top-color: #2e7d32;
}
main.problem {
  border-top-color: #c62828;
}
h1 {
  margin-top: 0;
  font-size: 1.6rem;
  line-height: 1.25;
  color: #3a4a9c;
}
.app-link a {
  display: inline-block;
  margin-top: 1rem;
  padding: 0.6rem 1.2rem;
  border-radius: 999px;
  background: #3a4a9c;
  color: #fff;
  text-decoration: none;
  font-weight: 600;
}
`;
