import type { FastifyPluginAsync } from 'fastify';

/** Plain HTML with no inline style or script, so the strict Content Security Policy holds. */
export const TERMS_HTML = `<!doctype html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Användarvillkor och integritet – Sifferix</title>
<link rel="stylesheet" href="/terms.css">
</head>
<body>
<main>
<h1>Användarvillkor och integritet</h1>
<p class="lead">Sifferix är en app där elever i årskurs 1–9 lär sig matematik genom lektioner och
quiz. Här berättar vi vilka uppgifter appen sparar, varför vi gör det och hur du tar bort dem.</p>

<h2>Vilka uppgifter vi sparar</h2>
<ul>
<li><strong>E-postadress</strong> – för att du ska kunna logga in och för att vi ska kunna
bekräfta kontot.</li>
<li><strong>Smeknamn</strong> – det namn som visas i din profil. Välj gärna ett smeknamn i stället
för ditt riktiga namn.</li>
<li><strong>Lösenord</strong> – bara i hashad form. Det betyder att ingen, inte heller vi, kan läsa
ditt lösenord. Detsamma gäller reservkoden som du använder om du glömmer lösenordet.</li>
<li><strong>Quizresultat</strong> – ditt senaste resultat på varje quiz.</li>
<li><strong>XP, streak och sköldar</strong> – dina poäng, hur många dagar i rad du har övat,
dagens utmaningar och vilka områden du behärskar.</li>
<li><strong>Felrapporter</strong> – om appen kraschar skickas en teknisk beskrivning av felet. Den
innehåller inte ditt namn eller din e-postadress.</li>
</ul>

<h2>Varför vi sparar uppgifterna</h2>
<p>Uppgifterna behövs för att appen ska fungera: för att du ska kunna logga in, för att dina
framsteg ska finnas kvar mellan gångerna och för att appen ska kunna visa din nivå, din
streak och dina utmaningar. Felrapporterna använder vi bara för att rätta fel i appen. Vi
säljer inte dina uppgifter och lämnar inte ut dem till någon annan.</p>

<h2>Barn under 13 år</h2>
<p>Är eleven yngre än 13 år ska en förälder eller annan vårdnadshavare skapa kontot och godkänna
villkoren åt barnet.</p>

<h2>Så tar du bort ditt konto</h2>
<p>Öppna din profil i appen och välj <strong>Radera konto</strong>. Då tas kontot bort för gott,
tillsammans med alla uppgifter som hör till det. Det går inte att ångra.</p>

<h2>Kontakt</h2>
<p>Har du frågor om dina uppgifter, eller vill du veta vad som finns sparat om dig? Vänd dig till
din skola, som hjälper dig vidare.</p>

<p class="app-link"><a href="/app/">Öppna Sifferix</a></p>
</main>
</body>
</html>
`;

export const TERMS_CSS = `body {
  margin: 0;
  background: #f7f7fb;
  color: #1b1b21;
  font: 1.05rem/1.6 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
main {
  max-width: 42rem;
  margin: 0 auto;
  padding: 2rem 1.25rem 3rem;
}
h1 {
  font-size: 1.8rem;
  line-height: 1.25;
  color: #3a4a9c;
}
h2 {
  margin-top: 2rem;
  font-size: 1.25rem;
}
.lead {
  font-size: 1.1rem;
}
li {
  margin-bottom: 0.5rem;
}
a {
  color: #3a4a9c;
}
.app-link a {
  display: inline-block;
  margin-top: 1.5rem;
  padding: 0.6rem 1.2rem;
  border-radius: 999px;
  background: #3a4a9c;
  color: #fff;
  text-decoration: none;
  font-weight: 600;
}
`;

export const termsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(TERMS_HTML),
  );
  app.get('/terms.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(TERMS_CSS),
  );
};
