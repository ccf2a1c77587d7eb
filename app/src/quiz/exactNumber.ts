/**
 * Reading a written number as an exact value: integers, decimals with a comma or a point,
 * thousands grouped with a space, fractions, mixed numbers and per cent, each with an optional
 * unit after it. Values are rationals over BigInt, so 0,1 + 0,2 is exactly 0,3 and 0,83 is never
 * taken for 5/6.
 */

/** A rational number num/den with den > 0 (not necessarily in lowest terms). */
export interface Rational {
  readonly num: bigint;
  readonly den: bigint;
}

/** A written number and what follows it: nothing, "%", "°" or letters such as cm, m², kr, x. */
export interface WrittenNumber {
  readonly value: Rational;
  /** The unit as written after the number (trimmed), or null when there is none. */
  readonly unit: string | null;
  /** Whether the unit stands right after the last digit, as in 7x (no space between). */
  readonly unitAttached: boolean;
  /** How the number is written: 12, 0,5, 3/4 or 1 7/8. */
  readonly form: 'integer' | 'decimal' | 'fraction' | 'mixed';
  /** Digits after the decimal comma (0 for every form but a decimal). */
  readonly decimals: number;
  /** A fraction's numerator and denominator as written (2/4 stays 2/4), else null. */
  readonly fraction: Rational | null;
}

/** Longer texts are not read at all, so no input can make the reading slow. */
export const MAX_WRITTEN_LENGTH = 40;

// Hyphen-minus, minus sign, en dash and figure dash all mean minus; phones and pasted text
// produce the last three.
const SIGN = '([+\\-\\u2212\\u2013\\u2012])?';
// Thousands groups: a space, a no-break space, a thin space or a narrow no-break space.
const GROUP = '[ \\u00a0\\u2009\\u202f]';
const INTEGER = `(?:\\d{1,3}(?:${GROUP}\\d{3})+|\\d+)`;
const DECIMAL = `(?:${INTEGER}(?:[.,]\\d+)?|[.,]\\d+)`;
const UNIT = '(%|°|[A-Za-zÅÄÖåäö]+(?:[²³])?(?:\\/[A-Za-zÅÄÖåäö]+)?)';
const TAIL = `(\\s*)${UNIT}?`;

const MIXED_RE = new RegExp(`^${SIGN}\\s*(\\d+)${GROUP}+(\\d+)\\s*\\/\\s*(\\d+)${TAIL}$`);
const FRACTION_RE = new RegExp(`^${SIGN}\\s*(${DECIMAL})\\s*\\/\\s*(${DECIMAL})${TAIL}$`);
const DECIMAL_RE = new RegExp(`^${SIGN}\\s*(${DECIMAL})${TAIL}$`);

const TEN = 10n;

/** The exact value of an unsigned decimal such as "12 500", "0,07" or ",5". */
function decimalValue(text: string): Rational {
  const plain = text.replace(/[ \u00a0\u2009\u202f]/g, '').replace(',', '.');
  const [whole = '', fraction = ''] = plain.split('.');
  const den = TEN ** BigInt(fraction.length);
  return { num: BigInt((whole === '' ? '0' : whole) + fraction), den };
}

function divide(a: Rational, b: Rational): Rational | null {
  if (b.num === 0n) return null;
  const num = a.num * b.den;
  const den = a.den * b.num;
  return den < 0n ? { num: -num, den: -den } : { num, den };
}

function negate(value: Rational, sign: string | undefined): Rational {
  return sign === undefined || sign === '+' ? value : { num: -value.num, den: value.den };
}

export function equalRationals(a: Rational, b: Rational): boolean {
  return a.num * b.den === b.num * a.den;
}

export function scaleRational(value: Rational, factor: Rational): Rational {
  return { num: value.num * factor.num, den: value.den * factor.den };
}

type Form = Pick<WrittenNumber, 'form' | 'decimals' | 'fraction'>;

function written(
  value: Rational | null,
  space: string | undefined,
  unit: string | undefined,
  form: Form,
): WrittenNumber | null {
  if (value === null) return null;
  return { value, unit: unit ?? null, unitAttached: unit !== undefined && space === '', ...form };
}

function decimalsOf(digits: string): number {
  const comma = digits.search(/[.,]/);
  return comma === -1 ? 0 : digits.length - comma - 1;
}

/**
 * Reads a text as one number with an optional unit, or null when it is anything else: words,
 * two numbers, a division by zero, or a text longer than `MAX_WRITTEN_LENGTH`. Surrounding
 * whitespace is ignored; nothing inside the text is dropped.
 */
export function readWrittenNumber(text: string): WrittenNumber | null {
  if (text.length > MAX_WRITTEN_LENGTH) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;

  // "1 7/8" is one and seven eighths; "1 000/8" is a thousand eighths (a mixed number's
  // fraction is proper and its numerator has no leading zero).
  const mixed = MIXED_RE.exec(trimmed);
  if (mixed !== null) {
    const [, sign, whole = '', top = '', bottom = '', space, unit] = mixed;
    const numerator = BigInt(top);
    const denominator = BigInt(bottom);
    if (!top.startsWith('0') && numerator < denominator) {
      const value = { num: BigInt(whole) * denominator + numerator, den: denominator };
      return written(negate(value, sign), space, unit, {
        form: 'mixed',
        decimals: 0,
        fraction: null,
      });
    }
  }
  const fraction = FRACTION_RE.exec(trimmed);
  if (fraction !== null) {
    const [, sign, top = '', bottom = '', space, unit] = fraction;
    const quotient = divide(decimalValue(top), decimalValue(bottom));
    const whole = decimalsOf(top) === 0 && decimalsOf(bottom) === 0;
    const parts = whole ? negate(decimalValue(top), sign) : null;
    return written(quotient === null ? null : negate(quotient, sign), space, unit, {
      form: 'fraction',
      decimals: 0,
      fraction: parts === null ? null : { num: parts.num, den: decimalValue(bottom).num },
    });
  }
  const decimal = DECIMAL_RE.exec(trimmed);
  if (decimal !== null) {
    const [, sign, digits = '', space, unit] = decimal;
    const decimals = decimalsOf(digits);
    return written(negate(decimalValue(digits), sign), space, unit, {
      form: decimals === 0 ? 'integer' : 'decimal',
      decimals,
      fraction: null,
    });
  }
  return null;
}
