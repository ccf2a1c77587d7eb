import { describe, expect, it } from 'vitest';
import { PASSWORD_RULE_TEXTS, passwordProblem } from '../../src/rules/passwordRules';

const { tooShort, noCapital, noDigit } = PASSWORD_RULE_TEXTS;

describe('passwordProblem', () => {
  it.each([
    ['six characters with a capital and a digit', 'Abcde1', undefined],
    ['a long passphrase', 'Sju sorters kakor 7', undefined],
    ['five characters', 'Abcd1', tooShort],
    ['five characters with a space before and after', ' Abc1 ', tooShort],
    ['five characters padded with tabs and newlines', '\tAbc12\n', tooShort],
    ['nothing', '', tooShort],
    ['six spaces', '      ', tooShort],
    ['six small letters', 'abcdef', noCapital],
    ['capitals only among Å, Ä and Ö', 'Åäöabc1', noCapital],
    ['a capital only outside A–Z', 'Ébcdef1', noCapital],
    ['six letters with a capital and no digit', 'Abcdef', noDigit],
    ['a digit only outside 0–9', 'Abcdef٣', noDigit],
    // Only the first broken rule is reported, in the order length, capital, digit.
    ['five small letters', 'abcde', tooShort],
    ['six characters with neither capital nor digit', 'abc-ef', noCapital],
  ])('%s', (_name, password, expected) => {
    expect(passwordProblem(password)).toBe(expected);
  });

  it('counts an emoji as one character, as a pupil does', () => {
    // Five characters, seven UTF-16 units.
    expect(passwordProblem('A1🦉🦉x')).toBe(tooShort);
    expect(passwordProblem('A1🦉🦉xy')).toBeUndefined();
  });

  it('looks at the capital and the digit as typed, spaces included', () => {
    expect(passwordProblem('  abcdefG1  ')).toBeUndefined();
  });
});
