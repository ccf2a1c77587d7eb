import { skeleton } from './confusables';

/**
 * Pure checks and normal forms of the account fields other than the password. Texts are Swedish
 * because they go to the pupil unchanged.
 */

export const NICKNAME_MAX_LENGTH = 40;
/** The longest address SMTP can carry (RFC 5321: 256 for the path, less its brackets). */
export const EMAIL_MAX_LENGTH = 254;

export const ACCOUNT_RULE_TEXTS = {
  nicknameEmpty: 'Fyll i ett smeknamn.',
  nicknameTooLong: `Smeknamnet får vara högst ${NICKNAME_MAX_LENGTH} tecken långt.`,
  nicknameBadCharacters:
    'Smeknamnet får inte innehålla radbrytningar, osynliga tecken eller andra styrtecken.',
  nicknameNoLetter: 'Smeknamnet måste innehålla minst en bokstav eller siffra.',
  emailInvalid: 'Skriv en giltig e-postadress.',
} as const;

/**
 * Control and format characters (line breaks, tabs, NUL; zero-width spaces and joiners, bidi
 * overrides, the BOM) and the line and paragraph separators: invisible, or they reorder text.
 */
const CONTROL = /[\p{Cc}\p{Cf}\u2028\u2029]/u;
/** A letter or digit that shows: Hangul fillers are letters, yet default-ignorable and blank. */
const VISIBLE_LETTER_OR_DIGIT = /(?!\p{Default_Ignorable_Code_Point})[\p{L}\p{N}]/u;

/**
 * The nickname as it is kept and shown: without whitespace at both ends, in compatibility form
 * (NFKC: full-width and styled letters become plain ones, so what is shown is what is compared).
 */
export function cleanNickname(nickname: string): string {
  return nickname.trim().normalize('NFKC');
}

/**
 * The form in which nicknames are compared for uniqueness: compatibility-folded (so that
 * full-width "Ａ" and "A" meet) and lower-cased, so "Räknaren" and "RÄKNAREN" are one name.
 */
export function normalizeNickname(nickname: string): string {
  return nickname.trim().normalize('NFKC').toLowerCase();
}

/**
 * The two look-alike keys under which a nickname must be unique, beside its comparison form.
 * Names are compared without case, so the confusable skeleton alone is not enough:
 * - `skeleton`: look-alikes first, then case: "Нanna" (Cyrillic Н) looks like "Hanna", the
 *   same name as "hanna"; "Ivar" (capital i) like "lvar"; "АDMIN" (Cyrillic А) like "Admin";
 * - `foldedSkeleton`: case first, then look-alikes: "MARIA" is "maria", which looks like
 *   "rnaria".
 * Two nicknames with the same skeleton (UTS #39) always share both keys.
 */
export function nicknameSkeletons(nickname: string): { skeleton: string; foldedSkeleton: string } {
  return {
    skeleton: skeleton(skeleton(cleanNickname(nickname)).toLowerCase()),
    foldedSkeleton: skeleton(normalizeNickname(nickname)),
  };
}

/** The Swedish text of what is wrong with `nickname`, or undefined when it may be used. */
export function nicknameProblem(nickname: string): string | undefined {
  const clean = cleanNickname(nickname);
  if (clean === '') return ACCOUNT_RULE_TEXTS.nicknameEmpty;
  if (CONTROL.test(clean)) return ACCOUNT_RULE_TEXTS.nicknameBadCharacters;
  if (Array.from(clean).length > NICKNAME_MAX_LENGTH) return ACCOUNT_RULE_TEXTS.nicknameTooLong;
  if (!VISIBLE_LETTER_OR_DIGIT.test(clean)) return ACCOUNT_RULE_TEXTS.nicknameNoLetter;
  return undefined;
}

/**
 * One plain address, in the form a browser's type=email field accepts: a local part of letters,
 * digits and the characters . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -, one "@", and a domain of
 * dot-separated labels (letters, digits, inner hyphens, at most 63 each), with at least one dot.
 * No commas, semicolons, brackets, quotes, spaces or display names, so no text can name a second
 * mailbox. Letters beyond ASCII (förnamn@skolan.se) are taken as letters.
 */
const LABEL = String.raw`[\p{L}\p{N}](?:[\p{L}\p{M}\p{N}-]{0,61}[\p{L}\p{M}\p{N}])?`;
const EMAIL_SHAPE = new RegExp(
  String.raw`^[\p{L}\p{M}\p{N}.!#$%&'*+/=?^_\x60{|}~-]+@${LABEL}(?:\.${LABEL})+$`,
  'u',
);

/**
 * The mailbox an address reaches, as the mail caps count it: case folded and without a "+tag"
 * in the local part, since "elev+1@skolan.se" and "Elev+2@skolan.se" land in one inbox.
 */
export function mailboxOf(email: string): string {
  const address = email.trim().toLowerCase();
  const at = address.lastIndexOf('@');
  if (at < 0) return address;
  const local = address.slice(0, at);
  const plus = local.indexOf('+');
  return `${plus < 0 ? local : local.slice(0, plus)}${address.slice(at)}`;
}

/** Undefined when `email`, without whitespace at both ends, looks like an address. */
export function emailProblem(email: string): string | undefined {
  const trimmed = email.trim();
  if (trimmed.length > EMAIL_MAX_LENGTH || !EMAIL_SHAPE.test(trimmed)) {
    return ACCOUNT_RULE_TEXTS.emailInvalid;
  }
  return undefined;
}
