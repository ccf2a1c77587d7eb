import { describe, expect, it } from 'vitest';
import {
  ACCOUNT_RULE_TEXTS,
  cleanNickname,
  emailProblem,
  nicknameProblem,
  normalizeNickname,
} from '../../src/rules/accountRules';

describe('nicknameProblem', () => {
  it.each([
    ['a plain name', 'Räknaren', undefined],
    ['one character', 'x', undefined],
    ['40 characters after trimming', `  ${'a'.repeat(40)}  `, undefined],
    ['a letter and 39 emoji', `A${'🦉'.repeat(39)}`, undefined],
    ['only emoji', '🦉🦉', ACCOUNT_RULE_TEXTS.nicknameNoLetter],
    ['only punctuation', '-_-', ACCOUNT_RULE_TEXTS.nicknameNoLetter],
    // Letters by category, yet blank: the Hangul fillers.
    ['only Hangul fillers', '\u3164\u3164', ACCOUNT_RULE_TEXTS.nicknameNoLetter],
    ['a half-width Hangul filler', '\uffa0', ACCOUNT_RULE_TEXTS.nicknameNoLetter],
    ['a variation selector after a letter', 'Ugglan\ufe0f', undefined],
    ['digits only', '42', undefined],
    ['only a zero-width space', '\u200b', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
    ['a zero-width joiner inside', 'Ad\u200dmin', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
    ['a right-to-left override', 'Ugglan\u202e', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
    ['a byte order mark inside', 'Ugg\ufefflan', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
    ['a soft hyphen', 'Ugg\u00adlan', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
    ['nothing', '', ACCOUNT_RULE_TEXTS.nicknameEmpty],
    ['spaces only', '   ', ACCOUNT_RULE_TEXTS.nicknameEmpty],
    ['41 characters', 'a'.repeat(41), ACCOUNT_RULE_TEXTS.nicknameTooLong],
    ['a line break', 'Två\nrader', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
    ['a tab', 'Tab\tbar', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
    ['a NUL', 'Nul\u0000', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
    ['a line separator', 'Rad\u2028slut', ACCOUNT_RULE_TEXTS.nicknameBadCharacters],
  ])('%s', (_name, nickname, expected) => {
    expect(nicknameProblem(nickname)).toBe(expected);
  });
});

describe('nickname forms', () => {
  it('keeps the nickname as typed but for the ends, in NFKC', () => {
    expect(cleanNickname('  Åsa  Ek ')).toBe('Åsa  Ek');
    expect(cleanNickname('A\u030asa')).toBe('Åsa');
    expect(cleanNickname('Ｍａｔｔｅ')).toBe('Matte');
    expect(cleanNickname('𝐀𝐝𝐦𝐢𝐧')).toBe('Admin');
  });

  it.each([
    ['Räknaren', 'RÄKNAREN'],
    ['Åsa', 'A\u030asa'],
    ['Matte', 'Ｍａｔｔｅ'],
    ['Ugglan', '  ugglan '],
  ])('compares %s and %s as one name', (a, b) => {
    expect(normalizeNickname(a)).toBe(normalizeNickname(b));
  });

  it('keeps names apart that differ in more than case', () => {
    expect(normalizeNickname('Ola')).not.toBe(normalizeNickname('Öla'));
  });
});

describe('emailProblem', () => {
  it.each([
    'elev@example.se',
    ' Elev.Ett@Skola.Example.SE ',
    'förnamn.efternamn@skolan.se',
    'a+filter@b.co',
    `${'a'.repeat(243)}@example.se`,
  ])('accepts %s', (email) => {
    expect(emailProblem(email)).toBeUndefined();
  });

  it.each([
    ['no "@"', 'elev.example.se'],
    ['nothing before "@"', '@example.se'],
    ['no domain', 'elev@'],
    ['a domain without a dot', 'elev@localhost'],
    ['two "@"', 'elev@skola@example.se'],
    ['a space inside', 'el ev@example.se'],
    ['a line break', 'elev@example.se\nBcc: x@y.se'],
    ['255 characters', `${'a'.repeat(244)}@example.se`],
    ['a comma and more', 'victim@skolan.se,1'],
    ['a display name in brackets', 'x<victim@skolan.se>'],
    ['a semicolon and more', 'victim@skolan.se;z'],
    ['a quoted local part', '"a b"@skolan.se'],
    ['a domain label with a leading hyphen', 'elev@-skolan.se'],
    ['an empty domain label', 'elev@skolan..se'],
  ])('refuses %s', (_name, email) => {
    expect(emailProblem(email)).toBe(ACCOUNT_RULE_TEXTS.emailInvalid);
  });
});
