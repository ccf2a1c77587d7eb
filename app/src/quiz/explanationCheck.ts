/**
 * Checks the arithmetic an explanation states. Every chain such as "356 + 200 = 556" or
 * "x = 2 · 5 = 10" (the numeric parts between the equals signs) is evaluated exactly, and all
 * its parts must be equal; "≈" allows rounding to the decimals written on its right. A unit
 * after a number ("12 cm + 3 cm = 15 cm") is read past. What is not arithmetic (words, the
 * unknown x) ends a chain, so only what can be computed is checked.
 */

interface Fraction {
  num: bigint;
  den: bigint;
}

const UNITS = new Set([
  'mm',
  'cm',
  'dm',
  'm',
  'km',
  'mm²',
  'cm²',
  'dm²',
  'm²',
  'km²',
  'cm³',
  'dm³',
  'm³',
  'ml',
  'cl',
  'dl',
  'l',
  'g',
  'hg',
  'kg',
  'kr',
  'öre',
  '%',
  '°',
  'grader',
  's',
  'min',
  'h',
  'st',
]);

type Token =
  | { kind: 'num'; value: Fraction; decimals: number }
  | { kind: 'op'; op: '+' | '-' | '*' | '/' | '^' }
  | { kind: 'root' }
  | { kind: 'open' }
  | { kind: 'close' }
  | { kind: 'eq'; approx: boolean }
  /** Anything else; `letter` when it is a single letter, such as the x of 4x − 8. */
  | { kind: 'break'; letter?: boolean };

const gcd = (a: bigint, b: bigint): bigint => {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
};
const norm = (f: Fraction): Fraction => {
  if (f.den < 0n) f = { num: -f.num, den: -f.den };
  const g = gcd(f.num, f.den) || 1n;
  return { num: f.num / g, den: f.den / g };
};

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  const re =
    /(\d{1,3}(?:[ \u00a0\u2009]\d{3})+(?!\d)|\d+)(?:,(\d+))?|([+\-−–·×*/÷^])|(√)|(\()|(\))|(≈)|(=)|([A-Za-zÅÄÖåäö²³%°]+)|(\S)/gu;
  for (const match of text.matchAll(re)) {
    const [, whole, fraction, op, root, open, close, approx, eq, word] = match;
    if (whole !== undefined) {
      const digits = whole.replace(/[ \u00a0\u2009]/g, '') + (fraction ?? '');
      const den = 10n ** BigInt(fraction?.length ?? 0);
      tokens.push({
        kind: 'num',
        value: norm({ num: BigInt(digits), den }),
        decimals: fraction?.length ?? 0,
      });
    } else if (op !== undefined) {
      const ops: Record<string, '+' | '-' | '*' | '/' | '^'> = {
        '+': '+',
        '-': '-',
        '−': '-',
        '–': '-',
        '·': '*',
        '×': '*',
        '*': '*',
        '/': '/',
        '÷': '/',
        '^': '^',
      };
      tokens.push({ kind: 'op', op: ops[op]! });
    } else if (root !== undefined) tokens.push({ kind: 'root' });
    else if (open !== undefined) tokens.push({ kind: 'open' });
    else if (close !== undefined) tokens.push({ kind: 'close' });
    else if (approx !== undefined) tokens.push({ kind: 'eq', approx: true });
    else if (eq !== undefined) tokens.push({ kind: 'eq', approx: false });
    else if (word !== undefined && UNITS.has(word) && tokens.at(-1)?.kind === 'num') continue;
    else tokens.push({ kind: 'break', letter: word !== undefined && /^[a-zA-Z]$/.test(word) });
  }
  return tokens;
}

/** Parses one expression of tokens (numbers, + − · /, ^, √, brackets); null if it is none. */
function evaluate(tokens: readonly Token[]): { value: Fraction; decimals: number } | null {
  let i = 0;
  const peek = () => tokens[i];
  const add = (a: Fraction, b: Fraction, sign: 1n | -1n) =>
    norm({ num: a.num * b.den + sign * b.num * a.den, den: a.den * b.den });
  const mul = (a: Fraction, b: Fraction) => norm({ num: a.num * b.num, den: a.den * b.den });
  function primary(): Fraction | null {
    const t = peek();
    if (t === undefined) return null;
    if (t.kind === 'op' && t.op === '-') {
      i++;
      const inner = power();
      return inner && { num: -inner.num, den: inner.den };
    }
    if (t.kind === 'num') {
      i++;
      return t.value;
    }
    if (t.kind === 'open') {
      i++;
      const inner = sum();
      if (inner === null || peek()?.kind !== 'close') return null;
      i++;
      return inner;
    }
    if (t.kind === 'root') {
      i++;
      const inner = primary();
      if (inner === null || inner.num < 0n) return null;
      const root = (n: bigint): bigint | null => {
        let r = BigInt(Math.round(Math.sqrt(Number(n))));
        while (r * r > n) r--;
        while ((r + 1n) * (r + 1n) <= n) r++;
        return r * r === n ? r : null;
      };
      const top = root(inner.num);
      const bottom = root(inner.den);
      if (top !== null && bottom !== null) return { num: top, den: bottom };
      // Not a square: twelve correct decimals, enough for any "≈" an explanation writes.
      const scale = 10n ** 12n;
      const n = inner.num * inner.den * scale * scale;
      let r = BigInt(Math.floor(Math.sqrt(Number(n))));
      while (r * r > n) r--;
      while ((r + 1n) * (r + 1n) <= n) r++;
      return norm({ num: r, den: inner.den * scale });
    }
    return null;
  }
  function power(): Fraction | null {
    const base = primary();
    if (base === null) return null;
    const t = peek();
    if (t?.kind === 'op' && t.op === '^') {
      i++;
      const exponent = primary();
      if (exponent === null || exponent.den !== 1n || exponent.num > 64n || exponent.num < -64n) {
        return null;
      }
      if (exponent.num >= 0n)
        return { num: base.num ** exponent.num, den: base.den ** exponent.num };
      if (base.num === 0n) return null;
      return norm({ num: base.den ** -exponent.num, den: base.num ** -exponent.num });
    }
    return base;
  }
  function product(): Fraction | null {
    let left = power();
    for (let t = peek(); left !== null && t?.kind === 'op' && (t.op === '*' || t.op === '/');) {
      i++;
      const right = power();
      if (right === null) return null;
      if (t.op === '/') {
        if (right.num === 0n) return null;
        left = mul(left, { num: right.den, den: right.num });
      } else left = mul(left, right);
      t = peek();
    }
    return left;
  }
  function sum(): Fraction | null {
    let left = product();
    for (let t = peek(); left !== null && t?.kind === 'op' && (t.op === '+' || t.op === '-');) {
      i++;
      const right = product();
      if (right === null) return null;
      left = add(left, right, t.op === '+' ? 1n : -1n);
      t = peek();
    }
    return left;
  }
  const value = sum();
  if (value === null || i !== tokens.length) return null;
  const only = tokens.length === 1 && tokens[0]!.kind === 'num' ? tokens[0] : undefined;
  return { value, decimals: only?.kind === 'num' ? only.decimals : 0 };
}

/** Whether `value` rounds to `shown` at the number of decimals `shown` is written with. */
function roundsTo(value: Fraction, shown: Fraction, decimals: number): boolean {
  const scale = 10n ** BigInt(decimals);
  // |value − shown| ≤ half a unit of the last decimal: 2·|v·d' − s·d|·scale ≤ d·d'.
  const diff = value.num * shown.den - shown.num * value.den;
  const abs = diff < 0n ? -diff : diff;
  return 2n * abs * scale <= value.den * shown.den;
}

/** The statements of an explanation that are not true, as written; empty when all are. */
export function falseStatements(explanation: string): string[] {
  const tokens = tokenize(explanation);
  const wrong: string[] = [];
  // Split into runs of arithmetic tokens between breaks, then each run at its equals signs.
  let run: Token[] = [];
  // Whether the run follows a letter: then a leading "− 8" belongs to a term such as 4x.
  let afterLetter = false;
  const flush = () => {
    const parts: Token[][] = [[]];
    const approx: boolean[] = [];
    for (const token of run) {
      if (token.kind === 'eq') {
        parts.push([]);
        approx.push(token.approx);
      } else parts.at(-1)!.push(token);
    }
    run = [];
    if (parts.length < 2) return;
    const values = parts.map((part, index) =>
      index === 0 && afterLetter && part[0]?.kind === 'op' ? null : evaluate(part),
    );
    for (let k = 0; k + 1 < values.length; k++) {
      const [a, b] = [values[k], values[k + 1]];
      if (a == null || b == null) continue;
      const ok = approx[k]
        ? roundsTo(a.value, b.value, b.decimals)
        : a.value.num === b.value.num && a.value.den === b.value.den;
      if (!ok) wrong.push(explanation);
    }
  };
  for (const token of tokens) {
    if (token.kind === 'break') {
      flush();
      afterLetter = token.letter === true;
    } else run.push(token);
  }
  flush();
  return [...new Set(wrong)];
}
