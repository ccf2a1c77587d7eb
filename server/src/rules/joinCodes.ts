import { randomInt } from 'node:crypto';

/**
 * The characters of a class's join code: capital letters and digits without those that are
 * easily mistaken for each other when read off a board (0 and O, 1, I and L).
 */
export const JOIN_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const JOIN_CODE_LENGTH = 8;

/** A new code from the operating system's random source. */
export function newJoinCode(): string {
  let code = '';
  for (let i = 0; i < JOIN_CODE_LENGTH; i++) {
    code += JOIN_CODE_ALPHABET[randomInt(JOIN_CODE_ALPHABET.length)];
  }
  return code;
}

const SEPARATORS = /[\s\u00A0\u2009\u202F-]+/g;
const CODE_SHAPE = new RegExp(`^[${JOIN_CODE_ALPHABET}]{${JOIN_CODE_LENGTH}}$`);

/**
 * A code as typed, in the form it is stored in: spaces and hyphens dropped, letters in upper
 * case. Undefined when it cannot be a code at all.
 */
export function readJoinCode(typed: string): string | undefined {
  const code = typed.replace(SEPARATORS, '').toUpperCase();
  return CODE_SHAPE.test(code) ? code : undefined;
}
