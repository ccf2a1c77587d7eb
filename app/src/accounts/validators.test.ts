import { describe, expect, it } from 'vitest';
import {
  _passwordRules,
  _signupBlocker,
  hasErrors,
  loginValidators,
  resetValidators,
  signupValidators,
  validateForm,
  type Validator,
} from './validators';

const SHORT = 'Lösenordet måste vara minst 6 tecken långt.';
const NO_CAPITAL = 'Lösenordet måste innehålla minst en stor bokstav.';
const NO_DIGIT = 'Lösenordet måste innehålla minst en siffra.';

describe('_passwordRules, shared by signup and the reset', () => {
  it.each<[string, string, string | null]>([
    ['six small letters', 'abcdef', NO_CAPITAL],
    ['six letters, one capital, no digit', 'abcdeF', NO_DIGIT],
    ['six characters with a capital and a digit', 'Abcde1', null],
    ['the shortest valid password', 'A1bcde', null],
    ['only Å, Ä and Ö as capitals', 'åäöÅÄÖ1', NO_CAPITAL],
    ['five characters between spaces', ' Ab1cd ', SHORT],
    ['five characters', 'Ab1cd', SHORT],
    ['empty', '', SHORT],
    ['only spaces', '        ', SHORT],
    ['an inner space counts', 'Ab 1cd', null],
    ['a capital and a digit only in the padding do not exist', ' abcdef ', NO_CAPITAL],
    ['a digit other than 0–9', 'Abcdef٣', NO_DIGIT],
    ['one rule at a time: short first, even without capital or digit', 'abc', SHORT],
    ['capital before digit', 'abcdefgh', NO_CAPITAL],
    ['an emoji is one character', 'A1😀😀', SHORT],
  ])('%s', (_name, value, expected) => {
    expect(_passwordRules(value)).toBe(expected);
  });

  it('is the very rule of both forms', () => {
    expect(signupValidators.password).toBe(_passwordRules);
    expect(resetValidators.newPassword).toBe(_passwordRules);
  });
});

describe('field validators', () => {
  it.each<[string, Validator, string, string | null]>([
    // Login
    ['login e-mail empty', loginValidators.email, '', 'Ogiltig mailadress'],
    ['login e-mail of spaces only', loginValidators.email, '   ', 'Ogiltig mailadress'],
    ['login e-mail needs no "@"', loginValidators.email, 'elev', null],
    ['login password of five', loginValidators.password, 'abcde', 'Fel lösenord'],
    ['login password of five between spaces', loginValidators.password, ' abcde ', 'Fel lösenord'],
    ['login password of six, any kind', loginValidators.password, 'abcdef', null],
    // Signup
    ['nickname empty', signupValidators.nickname, '', 'Vänligen fyll i ett smeknamn'],
    ['nickname of spaces', signupValidators.nickname, '  ', 'Vänligen fyll i ett smeknamn'],
    ['nickname of one letter', signupValidators.nickname, 'Å', null],
    [
      'signup e-mail without "@"',
      signupValidators.email,
      'elev.skola.se',
      'Skriv en giltig e-post adress',
    ],
    ['signup e-mail of spaces', signupValidators.email, '   ', 'Skriv en giltig e-post adress'],
    ['signup e-mail, any text with "@"', signupValidators.email, '@', null],
    ['signup e-mail with spaces around', signupValidators.email, ' a@b ', null],
    ['signup repeat empty', signupValidators.repeatPassword, ' ', 'Upprepa lösenordet!'],
    ['signup repeat filled', signupValidators.repeatPassword, 'x', null],
    // Reset
    ['reset e-mail empty', resetValidators.email, '  ', 'Vänligen ange din e-post.'],
    ['reset e-mail filled', resetValidators.email, 'elev', null],
    ['backup code of 5', resetValidators.backupCode, '12345', 'Koden måste vara exakt 6 siffror.'],
    [
      'backup code of 7',
      resetValidators.backupCode,
      '1234567',
      'Koden måste vara exakt 6 siffror.',
    ],
    ['backup code of 6 letters', resetValidators.backupCode, 'abcdef', null],
    ['backup code of 6 after a space', resetValidators.backupCode, ' 123456', null],
    [
      'backup code of 5 between spaces',
      resetValidators.backupCode,
      ' 12345 ',
      'Koden måste vara exakt 6 siffror.',
    ],
    ['reset repeat empty', resetValidators.repeatPassword, '', 'Vänligen upprepa lösenordet.'],
  ])('%s', (_name, validate, value, expected) => {
    expect(validate(value)).toBe(expected);
  });
});

describe('validateForm', () => {
  it('reports every rejected field at once', () => {
    const errors = validateForm(loginValidators, { email: ' ', password: '123' });
    expect(errors).toEqual({ email: 'Ogiltig mailadress', password: 'Fel lösenord' });
    expect(hasErrors(errors)).toBe(true);
    expect(hasErrors(validateForm(loginValidators, { email: 'a', password: '123456' }))).toBe(
      false,
    );
  });
});

describe('_signupBlocker: what stops a signup whose fields pass, in order', () => {
  const base = {
    password: 'Hemligt1',
    repeatPassword: 'Hemligt1',
    consentGiven: true,
    notRobot: true,
  };
  it.each<[string, Partial<typeof base>, { text: string; color: string } | null]>([
    ['nothing', {}, null],
    [
      'passwords that differ by a trailing space',
      { repeatPassword: 'Hemligt1 ' },
      { text: 'Lösenorden matchar inte', color: 'error' },
    ],
    [
      'a mismatch before missing boxes',
      { repeatPassword: 'Annat1', consentGiven: false, notRobot: false },
      { text: 'Lösenorden matchar inte', color: 'error' },
    ],
    [
      'no consent and no robot box: only the consent',
      { consentGiven: false, notRobot: false },
      { text: 'Du måste samtycka till användarvillkoren och integritetspolicyn.', color: 'error' },
    ],
    [
      'the robot box alone, in the default colour',
      { notRobot: false },
      { text: 'Vänligen konfirmera att du inte är en robot', color: 'default' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(_signupBlocker({ ...base, ...change })).toEqual(expected);
  });
});
