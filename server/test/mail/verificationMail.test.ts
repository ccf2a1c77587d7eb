import { describe, expect, it } from 'vitest';
import { swedishMinutes } from '../../src/auth/attemptLimits';
import { escapeHtml, verificationMail } from '../../src/mail/verificationMail';

describe('verificationMail', () => {
  const link = 'https://sifferix.example.se/verify-email?token=abc_DEF-123';

  it('greets the pupil and carries the link in both parts', () => {
    const mail = verificationMail('elev@example.se', 'Räknaren', link);
    expect(mail.to).toBe('elev@example.se');
    expect(mail.text.startsWith('Hej Räknaren!\n')).toBe(true);
    expect(mail.text).toContain(`\n${link}\n`);
    expect(mail.html).toContain(`<a href="${link}"`);
    expect(mail.html).toContain('<html lang="sv">');
  });

  it('escapes the nickname in the HTML part', () => {
    const mail = verificationMail('elev@example.se', '<img src=x onerror=alert(1)>&', link);
    expect(mail.html).not.toContain('<img');
    expect(mail.html).toContain('&lt;img src=x onerror=alert(1)&gt;&amp;');
  });

  it('greets a pupil without a nickname plainly', () => {
    expect(verificationMail('elev@example.se', null, link).text.startsWith('Hej!\n')).toBe(true);
  });

  it('escapes every character with a meaning in HTML', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });
});

describe('swedishMinutes', () => {
  it.each([
    [1, '1 minut'],
    [60_000, '1 minut'],
    [60_001, '2 minuter'],
    [15 * 60_000, '15 minuter'],
    [0, '1 minut'],
  ])('%i ms is "%s"', (ms, text) => {
    expect(swedishMinutes(ms)).toBe(text);
  });
});
