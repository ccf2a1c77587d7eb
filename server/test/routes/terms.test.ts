import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VERIFICATION_TTL_MS } from '../../src/auth/accountSecrets';
import { DEVICE_TOKEN_TTL_MS } from '../../src/auth/deviceTokens';
import { loadConfig } from '../../src/config';
import { DAY_MS, RETENTION_INTERVAL_MS } from '../../src/retention/retention';
import { ATTEMPT_COUNTER_MAX_MS, termsHtml } from '../../src/routes/terms';
import { REPORT_ID_KEPT_MS } from '../../src/storage/dailyGoalsRepository';
import { createTestApp, type TestApp } from '../helpers';

const HOUR_MS = 60 * 60 * 1000;

/** Every "N dag(ar)" and "N timme/timmar" the page states, as numbers by unit. */
function statedPeriods(html: string) {
  const text = html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
  const found = { days: new Set<number>(), hours: new Set<number>() };
  for (const match of text.matchAll(
    /(\d+|en) (dag|dagar|dygn|timme|timmar|vecka|veckor|månad|månader)\b/g,
  )) {
    const unit = match[2] ?? '';
    const count = match[1] === 'en' ? 1 : Number(match[1]);
    if (unit.startsWith('dag')) found.days.add(count);
    else if (unit.startsWith('tim')) found.hours.add(count);
    else throw new Error(`A period in ${unit} that no setting gives: ${match[0]}`);
  }
  return found;
}

describe('the terms-and-privacy page', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({
      env: {
        UNVERIFIED_ACCOUNT_DAYS: '11',
        OUTBOX_DAYS: '5',
        CRASH_REPORT_DAYS: '97',
        INACTIVE_ACCOUNT_DAYS: '400',
        INACTIVE_WARNING_DAYS: '21',
        LOG_RETENTION_DAYS: '14',
        CONTROLLER_NAME: 'Exempelstads kommun <Utbildning & förskola>',
        CONTROLLER_CONTACT: 'dataskydd@exempelstad.se',
      },
    });
  });
  afterAll(() => t.close());

  it('serves Swedish HTML at / that links to its stylesheet and the app', async () => {
    const response = await t.app.inject({ url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('<html lang="sv">');
    expect(response.body).toContain('<h1>Användarvillkor och integritet</h1>');
    expect(response.body).toContain('href="/terms.css"');
    expect(response.body).toContain('href="/app/"');
  });

  it('states exactly the periods the server works by, from its settings', async () => {
    const { body } = await t.app.inject({ url: '/' });
    const r = t.app.config.retention;
    const stated = statedPeriods(body);
    expect([...stated.days].sort((a, b) => a - b)).toEqual(
      [
        r.outboxDays,
        r.unverifiedAccountDays,
        r.logDays,
        r.inactiveWarningDays,
        r.crashReportDays,
        r.inactiveAccountDays - r.inactiveWarningDays,
        r.inactiveAccountDays,
        DEVICE_TOKEN_TTL_MS / DAY_MS,
        REPORT_ID_KEPT_MS / DAY_MS,
      ].sort((a, b) => a - b),
    );
    expect([...stated.hours].sort((a, b) => a - b)).toEqual(
      [RETENTION_INTERVAL_MS, ATTEMPT_COUNTER_MAX_MS, VERIFICATION_TTL_MS]
        .map((ms) => Math.ceil(ms / HOUR_MS))
        .sort((a, b) => a - b),
    );
  });

  it('states the defaults in plain words', () => {
    const html = termsHtml(loadConfig({}));
    expect(html).toContain('tas bort 7 dagar\nefter att det skapades');
    expect(html).toContain('Felrapporter tas bort efter 90 dagar,');
    expect(html).toContain('inte har loggat in på 700 dagar (ungefär två år)');
    expect(html).toContain('tidigast 730 dagar (ungefär två år)');
    expect(html).toContain('din skolas huvudman');
  });

  it('names the controller from the settings, escaped, with the contact as a mail link', async () => {
    const { body } = await t.app.inject({ url: '/' });
    expect(body).toContain('Exempelstads kommun &lt;Utbildning &amp; förskola&gt;');
    expect(body).not.toContain('<Utbildning');
    expect(body).toContain('<a href="mailto:dataskydd@exempelstad.se">dataskyd');
  });

  it('tells what is stored, on the device too, the legal basis, the rights and where to complain', async () => {
    const { body } = await t.app.inject({ url: '/' });
    for (const words of [
      'Quizresultat',
      'Sammanräkningar av dina quiz',
      'Dagliga mål',
      'Dagens utmaningar',
      'Hjälp och feedback',
      'Felrapporter',
      'IP-adress',
      'telefon eller webbläsare',
      'En nyckel för varje konto som har loggat in i appen här',
      'fel klasskoder',
      'artikel 6.1&nbsp;e',
      'Mina uppgifter',
      'Radera konto',
      'Integritetsskyddsmyndigheten (IMY)',
    ]) {
      expect(body).toContain(words);
    }
    expect(body).not.toContain('ditt senaste resultat på varje quiz');
  });

  it('loads nothing from elsewhere and has no inline style or script', async () => {
    const { body } = await t.app.inject({ url: '/' });
    expect(body).not.toMatch(/<script|<style|<img|<iframe|\sstyle=|\son[a-z]+=/i);
    const loaded = [...body.matchAll(/<link[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    expect(loaded).toEqual(['/terms.css']);
  });

  it('serves the stylesheet as CSS, with a dark scheme of its own', async () => {
    const response = await t.app.inject({ url: '/terms.css' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(response.body).toContain('prefers-color-scheme: dark');
    expect(response.body).not.toMatch(/url\(|@import/);
  });
});
