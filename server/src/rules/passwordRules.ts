/**
 * The rules a new password must follow, at signup and at a reset with the backup code. They are
 * the app's rules, checked again here: the length looks at the value without whitespace at both
 * ends, the other rules at the value as sent. Å, Ä and Ö do not count as capital letters.
 */

export const PASSWORD_RULE_TEXTS = {
  tooShort: 'Lösenordet måste vara minst 6 tecken långt.',
  noCapital: 'Lösenordet måste innehålla minst en stor bokstav.',
  noDigit: 'Lösenordet måste innehålla minst en siffra.',
} as const;

export const PASSWORD_MIN_LENGTH = 6;

const CAPITAL_A_TO_Z = /[A-Z]/;
const DIGIT_0_TO_9 = /[0-9]/;

/** The Swedish text of the first rule `password` breaks, or undefined when it follows them all. */
export function passwordProblem(password: string): string | undefined {
  // Characters as a pupil counts them: an emoji is one, not two UTF-16 units.
  if (Array.from(password.trim()).length < PASSWORD_MIN_LENGTH) return PASSWORD_RULE_TEXTS.tooShort;
  if (!CAPITAL_A_TO_Z.test(password)) return PASSWORD_RULE_TEXTS.noCapital;
  if (!DIGIT_0_TO_9.test(password)) return PASSWORD_RULE_TEXTS.noDigit;
  return undefined;
}
