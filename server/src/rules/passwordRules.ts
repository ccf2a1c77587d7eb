// The rules a new password must follow, at signup and at a reset with the backup code: the
// app's rules, checked again here from the same source.
export { PASSWORD_MIN_LENGTH, PASSWORD_RULE_TEXTS, passwordProblem } from '@sifferix/curriculum';
