// Swedish number formatting for the exercise sheets: decimal comma, a space between groups of
// three digits, a real minus sign, and non-breaking spaces between a number and its unit.

export const NBSP = '\u00a0';
export const MINUS = '\u2212';

/** Rounds half away from zero to `decimals` places, without binary drift (2,675 → 2,68). */
export function round(value, decimals = 0) {
  const factor = 10 ** decimals;
  const scaled = Math.abs(value) * factor;
  const nudged = Math.round(Number(scaled.toPrecision(12)));
  const result = (Math.sign(value) * nudged) / factor;
  return result === 0 ? 0 : result;
}

/**
 * Formats a number the Swedish way. `decimals` fixes the number of decimals (money: 2); without
 * it the shortest exact form is used, up to 10 decimals.
 */
export function num(value, decimals) {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const fixed =
    decimals === undefined
      ? String(round(Math.abs(value), 10))
      : round(Math.abs(value), decimals).toFixed(decimals);
  if (fixed.includes('e')) throw new Error(`number out of range for a sheet: ${value}`);
  const [whole = '0', fraction] = fixed.split('.');
  const grouped = whole.length >= 4 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP) : whole;
  const sign = round(value, decimals ?? 10) < 0 ? MINUS : '';
  return sign + grouped + (fraction ? `,${fraction}` : '');
}

/** A number with its unit, kept on one line: "120 cm³". */
export function unit(value, unitName, decimals) {
  return `${num(value, decimals)}${NBSP}${unitName}`;
}

/** Kronor: whole kronor as "780 kr", otherwise with öre as "3 307,50 kr". */
export function kr(value) {
  const whole = Number.isInteger(round(value, 2));
  return unit(value, 'kr', whole ? 0 : 2);
}

/** A percentage: "12,5 %". */
export function pct(value) {
  return unit(value, '%');
}

/** A coordinate pair, kept on one line: "(−2, 7)". */
export function point(x, y) {
  return `(${num(x)},${NBSP}${num(y)})`;
}

/** The right-hand side of y = kx + m in the usual written form: "3x + 1", "−x", "0,5x − 4". */
export function lineRhs(k, m) {
  let term = '';
  if (k !== 0) {
    const size = Math.abs(k) === 1 ? '' : num(Math.abs(k));
    term = `${k < 0 ? MINUS : ''}${size}x`;
  }
  if (m === 0) return term || '0';
  if (!term) return num(m);
  return `${term} ${m < 0 ? MINUS : '+'} ${num(Math.abs(m))}`;
}

/** The whole equation "y = 3x + 1". */
export function lineEquation(k, m) {
  return `y = ${lineRhs(k, m)}`;
}

/** A factor of a product, bracketed when negative: "(−2)". */
export function factor(value) {
  return value < 0 ? `(${num(value)})` : num(value);
}

const WORDS = [
  'noll',
  'ett',
  'två',
  'tre',
  'fyra',
  'fem',
  'sex',
  'sju',
  'åtta',
  'nio',
  'tio',
  'elva',
  'tolv',
];

/** Small whole numbers as words, as running text writes them ("fyra tal"); others as digits. */
export function numberWord(value) {
  return Number.isInteger(value) && value >= 0 && value < WORDS.length ? WORDS[value] : num(value);
}
