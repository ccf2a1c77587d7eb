import type { FastifyPluginAsync } from 'fastify';
import { VERIFICATION_TTL_MS } from '../auth/accountSecrets';
import { ATTEMPT_LIMITS, type AttemptLimit } from '../auth/attemptLimits';
import { DEVICE_TOKEN_TTL_MS } from '../auth/deviceTokens';
import type { Config } from '../config';
import { escapeHtml } from '../mail/verificationMail';
import { DAY_MS, RETENTION_INTERVAL_MS } from '../retention/retention';
import { REPORT_ID_KEPT_MS } from '../storage/dailyGoalsRepository';
import { JOIN_CODE_LIMIT } from './classes';

const HOUR_MS = 60 * 60 * 1000;

/** The settings the privacy page is written from. */
export type PrivacySettings = Pick<
  Config,
  'retention' | 'controllerName' | 'controllerContact' | 'processingLocation' | 'smtpUrl'
>;

const NUMBER_WORDS = [
  'noll',
  'ett',
  'två',
  'tre',
  'fyra',
  'fem',
  'sex',
  'sju',
  'åtta',
  'nio',
  'tio',
];

function daysText(days: number): string {
  const text = days === 1 ? '1 dag' : `${days} dagar`;
  const years = Math.round(days / 365);
  if (days < 330 || Math.abs(days - years * 365) > 31) return text;
  const yearWord = years < NUMBER_WORDS.length ? NUMBER_WORDS[years] : String(years);
  return `${text} (ungefär ${yearWord} år)`;
}

function hoursText(ms: number): string {
  const hours = Math.ceil(ms / HOUR_MS);
  return hours === 1 ? 'en timme' : `${hours} timmar`;
}

/**
 * The longest an attempt counter can live: a window, a lock that may start at its end, and then
 * up to one interval until the next retention run removes it.
 */
export const ATTEMPT_COUNTER_MAX_MS =
  Math.max(
    ...[...Object.values(ATTEMPT_LIMITS), JOIN_CODE_LIMIT].map(
      (limit: AttemptLimit) => limit.windowMs + (limit.lockMs ?? 0),
    ),
  ) + RETENTION_INTERVAL_MS;

const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/** The controller's contact as HTML: an e-mail address becomes a mail link. */
function contactHtml(contact: string): string {
  const text = escapeHtml(contact);
  return EMAIL.test(contact) ? `<a href="mailto:${text}">${text}</a>` : text;
}

/**
 * The terms and privacy notice shown at "/", for pupils and parents. Every period comes from the
 * settings and constants the server itself works by, so the text says what the server does.
 * Plain HTML with no inline style or script, so the strict Content Security Policy holds.
 */
export function termsHtml(settings: PrivacySettings): string {
  const r = settings.retention;
  const controller =
    settings.controllerName === undefined
      ? 'din skolas huvudman, alltså kommunen eller den som driver skolan'
      : escapeHtml(settings.controllerName);
  const contact =
    settings.controllerContact === undefined
      ? 'din skola'
      : contactHtml(settings.controllerContact);
  const askContact =
    settings.controllerContact === undefined
      ? 'din lärare eller din skola'
      : `${escapeHtml(settings.controllerName ?? 'skolans huvudman')} (${contact})`;
  const warnAfterDays = r.inactiveAccountDays - r.inactiveWarningDays;
  const location =
    settings.processingLocation === undefined ? '' : ` ${escapeHtml(settings.processingLocation)}`;
  const mail =
    settings.smtpUrl === undefined
      ? `Servern skickar inga mejl själv utan sparar dem som filer. Filerna tas bort efter ${daysText(r.outboxDays)}.`
      : `Mejl från appen skickas genom den e-postserver som huvudmannen har valt. Om servern i stället sparar ett mejl som fil tas filen bort efter ${daysText(r.outboxDays)}.`;

  return `<!doctype html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>Användarvillkor och integritet – Sifferix</title>
<link rel="stylesheet" href="/terms.css">
</head>
<body>
<main>
<h1>Användarvillkor och integritet</h1>
<p class="lead">Sifferix är en app där elever i årskurs 1–9 lär sig matematik genom lektioner och
quiz. Här kan du som elev eller vårdnadshavare läsa vilka uppgifter appen sparar, varför de
sparas, hur länge de finns kvar och vilka rättigheter du har.</p>

<h2>Vem ansvarar för uppgifterna?</h2>
<p>Den som ansvarar för elevernas uppgifter i Sifferix (personuppgiftsansvarig) är
${controller}. Har du frågor om dina uppgifter kan du vända dig till ${contact}.</p>

<h2>Vilka uppgifter sparas och varför?</h2>
<ul>
<li><strong>E-postadress</strong> – för att du ska kunna logga in, för att kontot ska kunna
bekräftas och för att du ska kunna få viktiga meddelanden om kontot, till exempel innan ett
konto som inte används tas bort.</li>
<li><strong>Smeknamn</strong> – det namn som visas i din profil. Välj gärna ett smeknamn i stället
för ditt riktiga namn.</li>
<li><strong>Lösenord och reservkod</strong> – bara i hashad form. Det betyder att ingen, inte heller
skolan, kan läsa dem.</li>
<li><strong>Quizresultat</strong> – varje gång du gör ett quiz sparas vilket quiz det var, när du
gjorde det, hur många frågor det hade och hur många du svarade rätt på. Appen visar ditt senaste
resultat, och utifrån alla försök räknar den ut din XP och vilka områden du behärskar.</li>
<li><strong>Svar på quizfrågor</strong> – vilka frågor ur frågebanken du fick på varje quiz och
vilket svarsalternativ du valde. De sparas tillsammans med quizförsöket. Din lärare ser dem bara
sammanräknade för hela klassen, för att se vilka frågor som är svåra.</li>
<li><strong>Sammanräkningar av dina quiz</strong> – för varje quiz hur många gånger du har gjort
det, hur många gånger du hade minst 80&nbsp;procent rätt och ditt bästa resultat, och för varje dag
hur många quiz du gjorde och hur många rätt du fick. Servern räknar fram dem ur dina quizresultat,
så att appen snabbt kan visa vilka områden du behärskar och hur det går med dagens utmaningar.
De tas bort tillsammans med kontot.</li>
<li><strong>Klasser</strong> – vilka klasser du har gått med i med lärarens kod. Så länge du är
med i en klass ser läraren ditt smeknamn, din nivå, XP och streak, när du senast var aktiv, hur
många minuter du har läst den här veckan och dina quizresultat. Du kan lämna en klass i din
profil när du vill, och då ser läraren inte längre något av det. Skriver du fel kod räknar
servern en kort stund hur många fel koder ditt konto har skrivit, så att ingen kan gissa sig
fram till en klass.</li>
<li><strong>Dagliga mål</strong> – hur många minuter du har läst lektioner och hur många quiz du
har gjort varje dag. Varje rapport från appen har ett nummer, så att en rapport som skickas två
gånger bara räknas en gång.</li>
<li><strong>XP, streak och sköldar</strong> – dina poäng, hur många dagar i rad du har övat och
vilka sköldar du har fått.</li>
<li><strong>Dagens utmaningar</strong> – vilka utmaningar du har hämtat belöningen för och hur
mycket XP du fick.</li>
<li><strong>Det du skriver under Hjälp och feedback</strong> – meddelandet sparas tillsammans med
ditt konto, så att den som sköter appen kan läsa det. Skriv inte ditt namn eller andra
personuppgifter i meddelandet.</li>
<li><strong>Tider för kontot</strong> – när kontot skapades, när du godkände villkoren och när
du senast loggade in. Har du bytt lösenord med reservkoden, eller fått ett mejl om att kontot
ska tas bort, sparas också när det hände. Tiderna behövs för att konton som inte används ska
kunna tas bort i tid.</li>
<li><strong>Felrapporter</strong> – om appen kraschar skickas en teknisk beskrivning av felet,
tillsammans med appens version, vilken sida i appen som var öppen och vilken webbläsare eller
telefon som användes. Rapporten innehåller inte ditt namn, din e-postadress eller något annat
som visar vem du är.</li>
<li><strong>Serverns logg</strong> – servern antecknar varje anrop med tid och IP-adress, och vid
vissa händelser, till exempel inloggning, vilket konto det gäller. Loggen används för att hitta
fel och för att stoppa intrång och missbruk.</li>
<li><strong>Försök att logga in</strong> – för att stoppa den som försöker gissa ett lösenord
eller en reservkod räknar servern en kort stund hur många försök som görs för varje
e-postadress. Adressen sparas då i en form som inte går att läsa. Försök att logga in, skapa
konto, få en ny bekräftelselänk eller byta lösenord räknas också för varje IP-adress, och
IP-adressen sparas på samma sätt.</li>
</ul>

<h2>Det här sparas i din telefon eller webbläsare</h2>
<ul>
<li>En nyckel som visar att du är inloggad. Den sparas krypterad, skickas med när appen hämtar
något från servern och tas bort när du loggar ut.</li>
<li>En nyckel för varje konto som har loggat in i appen här. Den visar för servern att kontot
har loggat in från den här telefonen eller webbläsaren förut, så att du kan logga in även om
någon annan har försökt gissa ditt lösenord. Nyckeln sparas krypterad, med kontots e-postadress
bredvid, så att appen vet vilket konto den hör till. Den skickas med när du loggar in, finns
kvar när du loggar ut och slutar gälla ${daysText(DEVICE_TOKEN_TTL_MS / DAY_MS)} efter inloggningen.</li>
<li>Vilken sida du besökte senast, så att profilen kan visa den.</li>
<li>Om du har valt ljust eller mörkt tema.</li>
<li>Att frågan om din ålder är besvarad.</li>
</ul>
<p>Det övriga i listan skickas aldrig till servern.</p>
<p>Quizresultat och dagliga mål som inte kunde skickas när du saknade anslutning sparas också i
telefonen eller webbläsaren, tills de har kommit fram till servern. De tas bort när du loggar ut.</p>

<h2>Varför får skolan spara uppgifterna?</h2>
<p>Skolan använder Sifferix i undervisningen i matematik. Uppgifterna behövs för att skolan ska
kunna utföra en uppgift av allmänt intresse: att ge eleverna den utbildning som skollagen kräver
(artikel 6.1&nbsp;e i dataskyddsförordningen, GDPR). Rutan som du kryssar i när du skapar kontot visar
att du har läst den här informationen och godkänner villkoren för att använda appen.
Felrapporterna och loggen används bara för att hålla appen säker och för att rätta fel.</p>
<p>Uppgifterna säljs inte, används inte till reklam och lämnas inte ut till någon annan, om inte
en lag kräver det.</p>

<h2>Hur länge sparas uppgifterna?</h2>
<ul>
<li>Dina uppgifter finns kvar så länge du har kvar kontot. När du raderar kontot tas kontot och
allt som hör till det bort direkt. Det som står om kontot i serverns logg försvinner när loggens
tid nedan har gått ut.</li>
<li>Ett konto där e-postadressen aldrig bekräftas tas bort ${daysText(r.unverifiedAccountDays)}
efter att det skapades.</li>
<li>En länk för att bekräfta e-postadressen gäller i ${hoursText(VERIFICATION_TTL_MS)}. En länk som
har använts tas bort direkt, och en länk som har gått ut tas bort inom ${hoursText(RETENTION_INTERVAL_MS)}.</li>
<li>Om du inte har loggat in på ${daysText(warnAfterDays)} får du ett mejl om att kontot kommer att
tas bort. Loggar du inte in inom ${daysText(r.inactiveWarningDays)} efter mejlet tas kontot bort
med allt som hör till det. Det sker alltså tidigast ${daysText(r.inactiveAccountDays)} efter din
senaste inloggning.</li>
<li>Felrapporter tas bort efter ${daysText(r.crashReportDays)}, eller tidigare om det kommer
väldigt många.</li>
<li>Numren på rapporterna om dagliga mål tas bort ${daysText(REPORT_ID_KEPT_MS / DAY_MS)} efter att
rapporten räknades.</li>
<li>Serverns logg sparas i högst ${daysText(r.logDays)}.</li>
<li>Räkningen av försöken att logga in och av fel klasskoder tas bort senast ${hoursText(ATTEMPT_COUNTER_MAX_MS)} efter det
senaste försöket.</li>
<li>${mail}</li>
</ul>
<p>Servern rensar bort gamla uppgifter regelbundet, så det kan dröja upp till
${hoursText(RETENTION_INTERVAL_MS)} efter de tider som står här.</p>

<h2>Var finns uppgifterna?</h2>
<p>Uppgifterna sparas i en databas på den server där huvudmannen driver Sifferix${location}. Appen
hämtar ingenting från andra företag: inga typsnitt, ingen statistik och ingen reklam.</p>

<h2>Dina rättigheter</h2>
<ul>
<li><strong>Få veta vad som sparas och få en kopia</strong> – öppna din profil i appen, tryck på
menyn uppe till höger och välj <strong>Mina uppgifter</strong>. Då laddas en fil ned med allt som
servern har sparat om dig och ditt konto. Serverns logg och räkningen av försöken att logga in
och av fel klasskoder finns inte med i filen.</li>
<li><strong>Få uppgifterna raderade</strong> – välj <strong>Radera konto</strong> i samma meny. Då
tas kontot bort för gott, tillsammans med alla uppgifter som hör till det. Det går inte att
ångra.</li>
<li><strong>Få fel rättade</strong> – smeknamnet och e-postadressen går inte att ändra i appen. Är
något fel kan du kontakta ${askContact}.</li>
<li><strong>Invända och begränsa</strong> – du har rätt att invända mot att dina uppgifter
används och att begära att användningen begränsas. Kontakta ${askContact}.</li>
</ul>
<p>En vårdnadshavare kan hjälpa sitt barn att använda de här rättigheterna.</p>

<h2>Klagomål</h2>
<p>Tycker du att dina uppgifter inte hanteras på rätt sätt? Kontakta i första hand ${askContact}.
Du har också rätt att klaga hos Integritetsskyddsmyndigheten (IMY), som granskar hur
personuppgifter hanteras: <a href="https://www.imy.se">www.imy.se</a>.</p>

<h2>Barn under 13 år</h2>
<p>Är eleven yngre än 13 år ska en förälder eller annan vårdnadshavare skapa kontot och godkänna
villkoren åt barnet.</p>

<p class="app-link"><a href="/app/">Öppna Sifferix</a></p>
</main>
</body>
</html>
`;
}

export const TERMS_CSS = `:root {
  color-scheme: light dark;
}
body {
  margin: 0;
  background: #f7f7fb;
  color: #1b1b21;
  font: 1.05rem/1.6 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
main {
  max-width: 42rem;
  margin: 0 auto;
  padding: 2rem 1.25rem 3rem;
  overflow-wrap: break-word;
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
@media (prefers-color-scheme: dark) {
  body {
    background: #121318;
    color: #e4e1e9;
  }
  h1,
  a {
    color: #b9c3ff;
  }
  .app-link a {
    background: #b9c3ff;
    color: #1b2a6b;
  }
}
`;

export const termsRoutes: FastifyPluginAsync = async (app) => {
  const html = termsHtml(app.config);
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
  );
  app.get('/terms.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(TERMS_CSS),
  );
};
