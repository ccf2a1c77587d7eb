// Reading numbers and lists out of label texts. Lesson authors write them as Swedish text: a
// minus sign may be "−" (U+2212) or "-", decimals take a comma ("2,5"), list items are separated
// by ";" or by a comma followed by a space ("−5, −2, 0, 3").

/** The number a label text holds, or null when it holds something else. */
export function parseNumber(text: string): number | null {
  const plain = text
    .trim()
    .replace(/\u2212/g, '-')
    .replace(/\s/g, '')
    .replace(',', '.');
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}

/** The items of a list text, trimmed, empty items dropped. */
export function parseList(text: string): string[] {
  return text
    .split(/;|,\s+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The numbers of a list text; items that are not numbers are dropped. */
export function parseNumberList(text: string): number[] {
  return parseList(text)
    .map(parseNumber)
    .filter((n): n is number => n !== null);
}

/** A whole number from a label, clamped to [min, max]; `fallback` when it is not a number. */
export function parseCount(text: string, fallback: number, min: number, max: number): number {
  const n = parseNumber(text);
  if (n === null || !Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.round(n)));
}

/** A number written the Swedish way: decimal comma, the minus sign U+2212, at most 3 decimals. */
export function formatNumber(n: number): string {
  const rounded = Math.round(n * 1000) / 1000;
  const text = String(Math.abs(rounded)).replace('.', ',');
  return rounded < 0 ? '\u2212' + text : text;
}

/** "+4" or "−3": the signed difference of a jump. */
export function formatSigned(n: number): string {
  return n < 0 ? formatNumber(n) : '+' + formatNumber(n);
}

/** True for "true", "ja", "yes" and "1" in any case. */
export function parseFlag(text: string): boolean {
  return ['true', 'ja', 'yes', '1'].includes(text.trim().toLowerCase());
}
