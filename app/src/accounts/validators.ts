import { passwordProblem } from '@sifferix/curriculum';

/**
 * Field validators of the account forms. Each returns the message to show under its field, or
 * null when the value passes. Lengths look at the value with whitespace removed at both ends;
 * the value itself is sent as typed.
 */
export type Validator = (value: string) => string | null;

/** Characters as a pupil counts them (an emoji is one), not UTF-16 units. */
function length(value: string): number {
  return Array.from(value).length;
}

function trimmedLength(value: string): number {
  return length(value.trim());
}

/**
 * The rules for a new password, shared by signup and the reset: only the first rule it breaks
 * is reported. Å, Ä and Ö do not count as capitals; the server checks the same rules.
 */
export function _passwordRules(value: string): string | null {
  return passwordProblem(value) ?? null;
}

function notBlank(message: string): Validator {
  return (value) => (value.trim() === '' ? message : null);
}

export const loginValidators = {
  email: notBlank('Ogiltig mailadress'),
  password: (value: string) => (trimmedLength(value) < 6 ? 'Fel lösenord' : null),
} satisfies Record<string, Validator>;

export const signupValidators = {
  nickname: notBlank('Vänligen fyll i ett smeknamn'),
  email: (value: string) =>
    value.trim() === '' || !value.includes('@') ? 'Skriv en giltig e-post adress' : null,
  password: _passwordRules,
  repeatPassword: notBlank('Upprepa lösenordet!'),
} satisfies Record<string, Validator>;

export const resetValidators = {
  email: notBlank('Vänligen ange din e-post.'),
  // Counts characters only: whether they are digits is the server's to judge.
  backupCode: (value: string) =>
    trimmedLength(value) !== 6 ? 'Koden måste vara exakt 6 siffror.' : null,
  newPassword: _passwordRules,
  repeatPassword: notBlank('Vänligen upprepa lösenordet.'),
} satisfies Record<string, Validator>;

export type FieldErrors<K extends string> = Readonly<Record<K, string | null>>;

/** Runs every validator of a form, so that all rejected fields show their messages at once. */
export function validateForm<K extends string>(
  validators: Readonly<Record<K, Validator>>,
  values: Readonly<Record<K, string>>,
): FieldErrors<K> {
  const errors = {} as Record<K, string | null>;
  for (const key of Object.keys(validators) as K[]) {
    errors[key] = validators[key](values[key]);
  }
  return errors;
}

export function hasErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values<string | null>(errors).some((message) => message !== null);
}

/** A message for the bar at the bottom and its colour. */
export interface BarMessage {
  readonly text: string;
  readonly color: 'error' | 'default';
}

/**
 * What stops a signup whose fields all passed, in the order it is checked: the two passwords
 * (compared as typed), the consent box, the robot box. Null when nothing does.
 */
export function _signupBlocker(form: {
  password: string;
  repeatPassword: string;
  consentGiven: boolean;
  notRobot: boolean;
}): BarMessage | null {
  if (form.password !== form.repeatPassword) {
    return { text: 'Lösenorden matchar inte', color: 'error' };
  }
  if (!form.consentGiven) {
    return {
      text: 'Du måste samtycka till användarvillkoren och integritetspolicyn.',
      color: 'error',
    };
  }
  if (!form.notRobot) return { text: ROBOT_MESSAGE, color: 'default' };
  return null;
}

export const ROBOT_MESSAGE = 'Vänligen konfirmera att du inte är en robot';

/** The reset's own mismatch text, with its full stop. */
export const RESET_MISMATCH_MESSAGE = 'Lösenorden matchar inte.';
