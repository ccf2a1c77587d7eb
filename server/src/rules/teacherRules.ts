import { TEACHER_TEXTS } from '../routes/teacher/teacherTexts';

export const TEACHER_NAME_MAX_LENGTH = 80;
export const CLASS_NAME_MAX_LENGTH = 60;

/** Control characters and the line and paragraph separators. */
const CONTROL = /[\p{Cc}\u2028\u2029]/u;

/** A name as kept and shown: trimmed, in composed form. */
export function cleanName(name: string): string {
  return name.trim().normalize('NFC');
}

export function teacherNameProblem(name: string): string | undefined {
  const clean = cleanName(name);
  if (clean === '') return TEACHER_TEXTS.nameEmpty;
  if (CONTROL.test(clean)) return TEACHER_TEXTS.nameBadCharacters;
  if (Array.from(clean).length > TEACHER_NAME_MAX_LENGTH) return TEACHER_TEXTS.nameTooLong;
  return undefined;
}

export function classNameProblem(name: string): string | undefined {
  const clean = cleanName(name);
  if (clean === '') return TEACHER_TEXTS.classNameEmpty;
  if (CONTROL.test(clean)) return TEACHER_TEXTS.classNameBadCharacters;
  if (Array.from(clean).length > CLASS_NAME_MAX_LENGTH) return TEACHER_TEXTS.classNameTooLong;
  return undefined;
}

/** The Monday (YYYY-MM-DD) of the week a day (YYYY-MM-DD) falls in. */
export function mondayOf(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const utc = new Date(Date.UTC(year, month - 1, date));
  const sinceMonday = (utc.getUTCDay() + 6) % 7;
  utc.setUTCDate(utc.getUTCDate() - sinceMonday);
  return utc.toISOString().slice(0, 10);
}
