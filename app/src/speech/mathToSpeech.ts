/**
 * Turns a text as the pupil sees it, with its maths notation, into the Swedish a teacher would
 * say aloud: "7 · 8" becomes "sju gånger åtta", "3/4" "tre fjärdedelar", "−5" "minus fem",
 * "12 cm²" "tolv kvadratcentimeter". Words are passed through unchanged.
 *
 * The result is a list of pieces, each tied to the stretch of the original text it was read
 * from, so that a speech engine's word position can be shown in the text on screen.
 */

/** One stretch of the spoken text and the stretch of the shown text it was made from. */
export interface SpokenPiece {
  /** Start and end (exclusive) of the piece in the spoken text. */
  readonly spokenFrom: number;
  readonly spokenTo: number;
  /** Start and end (exclusive) of what it was read from in the shown text. */
  readonly shownFrom: number;
  readonly shownTo: number;
}

export interface Speech {
  /** What is handed to the speech engine. */
  readonly spoken: string;
  readonly pieces: readonly SpokenPiece[];
}

const ONES = [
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
  'tretton',
  'fjorton',
  'femton',
  'sexton',
  'sjutton',
  'arton',
  'nitton',
] as const;
const TENS = [
  '',
  '',
  'tjugo',
  'trettio',
  'fyrtio',
  'femtio',
  'sextio',
  'sjuttio',
  'åttio',
  'nittio',
];

const ORDINAL_ONES = [
  'nollte',
  'första',
  'andra',
  'tredje',
  'fjärde',
  'femte',
  'sjätte',
  'sjunde',
  'åttonde',
  'nionde',
  'tionde',
  'elfte',
  'tolfte',
  'trettonde',
  'fjortonde',
  'femtonde',
  'sextonde',
  'sjuttonde',
  'artonde',
  'nittonde',
] as const;

/** 0–999 in words, written together as Swedish writes them: 121 is "hundratjugoett". */
function belowThousand(n: number): string {
  if (n < 20) return ONES[n] ?? '';
  if (n < 100) {
    const rest = n % 10;
    return (TENS[Math.floor(n / 10)] ?? '') + (rest === 0 ? '' : (ONES[rest] ?? ''));
  }
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  return (
    (hundreds === 1 ? '' : (ONES[hundreds] ?? '')) +
    'hundra' +
    (rest === 0 ? '' : belowThousand(rest))
  );
}

/** 0–999 999 in words, as one word: 24 000 is "tjugofyratusen", 1 500 "tusenfemhundra". */
function belowMillion(n: number): string {
  if (n < 1000) return belowThousand(n);
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  const head = thousands === 1 ? 'tusen' : belowThousand(thousands) + 'tusen';
  // After the thousands a lone hundred is "etthundra": 1 100 is "tusenetthundra".
  const tail = rest === 0 ? '' : (rest >= 100 && rest < 200 ? 'ett' : '') + belowThousand(rest);
  // Three equal letters in a row are written as two: "hundraettusen".
  return (head + tail).replace('ttt', 'tt');
}

/**
 * A whole number in Swedish words. Below a million it is one word; "miljon" and "miljard" are
 * nouns and stand apart ("två miljoner trehundratusen"). `common` gives "en" for 1, the form
 * before a noun of common gender ("en meter"); otherwise 1 is "ett".
 */
export function numberInWords(n: number, common = false): string {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`Not a whole number: ${n}`);
  if (n === 1) return common ? 'en' : 'ett';
  const words: string[] = [];
  let rest = n;
  for (const [size, one, many] of [
    [1_000_000_000, 'en miljard', 'miljarder'],
    [1_000_000, 'en miljon', 'miljoner'],
  ] as const) {
    const count = Math.floor(rest / size);
    if (count > 0) words.push(count === 1 ? one : `${numberInWords(count, true)} ${many}`);
    rest %= size;
  }
  if (rest > 0 || words.length === 0) words.push(belowMillion(rest));
  return words.join(' ');
}

/** The ordinal of 1–1000 ("tredje", "tjugofemte", "hundrade"), or undefined past that. */
export function ordinalInWords(n: number): string | undefined {
  if (!Number.isSafeInteger(n) || n < 0 || n > 1000) return undefined;
  if (n === 1000) return 'tusende';
  if (n < 20) return ORDINAL_ONES[n];
  if (n < 100) {
    const rest = n % 10;
    const tens = TENS[Math.floor(n / 10)] ?? '';
    return rest === 0 ? tens + 'nde' : tens + (ORDINAL_ONES[rest] ?? '');
  }
  const rest = n % 100;
  const head = (Math.floor(n / 100) === 1 ? '' : (ONES[Math.floor(n / 100)] ?? '')) + 'hundra';
  return rest === 0 ? head + 'de' : head + ordinalInWords(rest);
}

/** "en fjärdedel", "tre åttondelar", "två halvor"; undefined when the part has no such name. */
function fractionInWords(numerator: number, denominator: number): string | undefined {
  const count = numberInWords(numerator, true);
  if (denominator === 2) return `${count} ${numerator === 1 ? 'halv' : 'halvor'}`;
  // Parts with a compound ordinal in one or two ("tjugoförstedel") are not said: read as division.
  if (denominator < 3 || (denominator > 20 && [1, 2].includes(denominator % 10))) return undefined;
  const ordinal = ordinalInWords(denominator);
  if (ordinal === undefined) return undefined;
  // "åttonde" gives "åttondel", "hundrade" "hundradel", but "sjunde" "sjundedel".
  const part =
    /(nde|ade)$/.test(ordinal) && !ordinal.endsWith('sjunde')
      ? ordinal.slice(0, -1) + 'el'
      : ordinal + 'del';
  return `${count} ${numerator === 1 ? part : part + 'ar'}`;
}

/** Digits after the decimal comma are read one by one: 2,35 is "två komma tre fem". */
function decimalInWords(whole: string, decimals: string | undefined, common: boolean): string {
  const head = numberInWords(Number(whole), common && decimals === undefined);
  if (decimals === undefined) return head;
  return `${head} komma ${[...decimals].map((d) => ONES[Number(d)]).join(' ')}`;
}

/** A unit: its name after 1, after other numbers, and whether it takes "en" (common gender). */
interface Unit {
  readonly one: string;
  readonly many: string;
  readonly common: boolean;
}

const unit = (one: string, many = one, common = true): Unit => ({ one, many, common });

const LENGTHS: Readonly<Record<string, string>> = {
  mm: 'millimeter',
  cm: 'centimeter',
  dm: 'decimeter',
  m: 'meter',
  km: 'kilometer',
};

const UNITS: Readonly<Record<string, Unit>> = {
  ...Object.fromEntries(Object.entries(LENGTHS).map(([k, v]) => [k, unit(v)])),
  ...Object.fromEntries(
    Object.entries(LENGTHS).flatMap(([k, v]) => [
      [k + '²', unit('kvadrat' + v)],
      [k + '³', unit('kubik' + v)],
    ]),
  ),
  ml: unit('milliliter'),
  cl: unit('centiliter'),
  dl: unit('deciliter'),
  l: unit('liter'),
  mg: unit('milligram', 'milligram', false),
  g: unit('gram', 'gram', false),
  hg: unit('hekto', 'hekto', false),
  kg: unit('kilo', 'kilo', false),
  kr: unit('krona', 'kronor'),
  s: unit('sekund', 'sekunder'),
  min: unit('minut', 'minuter'),
  h: unit('timme', 'timmar'),
  'km/h': unit('kilometer i timmen'),
  'kg/m³': unit('kilo per kubikmeter', 'kilo per kubikmeter', false),
  'g/cm³': unit('gram per kubikcentimeter', 'gram per kubikcentimeter', false),
  'm/s': unit('meter per sekund'),
  '°C': unit('grad Celsius', 'grader Celsius'),
  '°': unit('grad', 'grader'),
  '%': unit('procent'),
  '‰': unit('promille'),
};

/** Nouns of common gender that follow a lone 1 in the lessons: "1 elev" is "en elev". */
const COMMON_NOUNS = new Set(
  (
    'elev hel halv tiondel hundradel tusendel ruta kula kvadrat vecka timme minut sekund dag ' +
    'månad krona procentenhet grad sida bok boll penna del bit karamell godisbit kaka sten ' +
    'pinne sticka tärning hund katt fågel bil cykel person flicka pojke vän kompis låda ' +
    'påse burk flaska skiva tallrik kopp linje sträcka vinkel triangel rektangel cirkel kub ' +
    'kon cylinder mil liter meter deciliter centimeter millimeter kilometer gång tia ' +
    'hundralapp femma tiokrona enkrona'
  ).split(' '),
);

const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '⁰': '0',
  '¹': '1',
  '²': '2',
  '³': '3',
  '⁴': '4',
  '⁵': '5',
  '⁶': '6',
  '⁷': '7',
  '⁸': '8',
  '⁹': '9',
  '⁺': '+',
  '⁻': '−',
  ᵐ: 'm',
  ⁿ: 'n',
  ˣ: 'x',
};
const SUPER = '[⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻ᵐⁿˣ]';

const OPERATORS: Readonly<Record<string, string>> = {
  '+': 'plus',
  '·': 'gånger',
  '×': 'gånger',
  '⋅': 'gånger',
  '*': 'gånger',
  '÷': 'delat med',
  '=': 'är lika med',
  '≠': 'är inte lika med',
  '<': 'är mindre än',
  '>': 'är större än',
  '≤': 'är mindre än eller lika med',
  '≥': 'är större än eller lika med',
  '≈': 'är ungefär lika med',
  '±': 'plus minus',
  π: 'pi',
  Δ: 'delta',
  '√': 'roten ur',
};

const SIGN_NAMES: Readonly<Record<string, string>> = {
  '=': 'lika med',
  '≠': 'inte lika med',
  '<': 'mindre än',
  '>': 'större än',
  '≤': 'mindre än eller lika med',
  '≥': 'större än eller lika med',
  '≈': 'ungefär lika med',
};

// Thousands are grouped with a space, a no-break space or a narrow no-break space.
const GROUP = '[ \u00A0\u202F]';
// Spaces between a number and its unit or operator: plain, no-break or narrow no-break.
const SP = GROUP;
const NUMBER = `\\d{1,3}(?:${GROUP}\\d{3})+(?!\\d)|\\d+`;
const UNIT_NAMES = Object.keys(UNITS)
  .sort((a, b) => b.length - a.length)
  .map((u) => u.replace(/[/.*+?^$()[\]{}|\\]/g, '\\$&'))
  .join('|');

/** What one rule reads at a position: the spoken words and how far it reached. */
interface Reading {
  readonly length: number;
  readonly spoken: string;
}

type Rule = (text: string, at: number) => Reading | undefined;

/** A sticky regular expression tried at a position. */
function at(pattern: string): (text: string, index: number) => RegExpExecArray | null {
  const re = new RegExp(pattern, 'uy');
  return (text, index) => {
    re.lastIndex = index;
    return re.exec(text);
  };
}

const isWordChar = (c: string | undefined) => c !== undefined && /[\p{L}\p{N}]/u.test(c);
const isLetter = (c: string | undefined) => c !== undefined && /\p{L}/u.test(c);

/** A power written with superscripts ("³", "ᵐ⁺ⁿ") or with a caret ("^2"), as spoken words. */
function powerInWords(raw: string): string {
  const plain = raw.startsWith('^') ? raw.slice(1) : [...raw].map((c) => SUPERSCRIPTS[c]).join('');
  return ('upphöjt till ' + speak(plain).spoken).trim();
}

// A caret power: "^2", "^-4", "^n", "^_" (a blank), or "^" before a bracket, "^(3 + 4)".
const POWER = `(?:${SUPER}+|\\^(?:[-−]?\\d+|[a-z](?![a-z])|_|(?=\\()))`;

const numberAt = at(
  // sign? whole (decimals)? ( :ratio | /fraction | power | ordinal :e | -suffix | unit | 1+noun )
  `(?<whole>${NUMBER})(?:,(?<decimals>\\d+))?`,
);
const mixedAt = at(`(?<whole>\\d+)${SP}(?<num>\\d+)/(?<den>\\d+)(?![\\d/]|,\\d)`);
const fractionAt = at(`(?<num>\\d+)/(?<den>\\d+)(?![\\d/]|,\\d)`);
const ratioAt = at(`(?<a>\\d+)(?<s>${SP}?):\\k<s>(?<b>\\d+)(?![\\d:]|,\\d)`);
const ordinalAt = at(`(?<n>\\d+):(?<suffix>a|e|te|de)(?!\\p{L})`);
const suffixAt = at(`[-:](?<suffix>\\p{Ll}+)`);
const powerAt = at(POWER);
const unitAt = at(`(?<space>${SP}?)(?<unit>${UNIT_NAMES})(?![\\p{L}\\d])`);
const nounAt = at(`${SP}(?<noun>\\p{Ll}+)(?!\\p{L})`);
const variablePowerAt = at(`(?<v>\\p{L})(?<p>${POWER})`);
const areaUnitAt = at(`(?<unit>kg/m³|g/cm³|(?:mm|cm|dm|km|m)[²³])`);
const spacedRatioAt = at(`(?<=[\\p{N}${SUPER.slice(1, -1)}])${SP}:${SP}(?=\\p{N})`);
const rangeAt = at(`(?<a>\\d+)[-–](?<b>\\d+)(?![\\d]|,\\d)`);
const digitLetterAt = at(`(?<n>\\d+)(?<v>[a-zA-Z])(?![\\p{L}])`);
const binaryMinusAt = at(
  `(?<=[\\p{N})${SUPER.slice(1, -1)}]|(?<!\\p{L})\\p{L})${SP}[-–]${SP}(?=[\\p{N}(−√]|\\p{L}(?!\\p{Ll}))`,
);
const signAt = at(`(?<=^|[\\s(=<>≤≥/·×+÷\\[{])[-–](?=\\d|\\()`);
const namedSignAt = at(
  `(?:${SP}(?:betyder|kallas|heter|används|läses|står|visar|och|eller)(?!\\p{L})|[”"»,.)]|$)`,
);
const blankAt = at(`(?<![\\p{L}\\p{N}])_+(?![\\p{L}\\p{N}])`);
const slashAt = at(
  `(?<=[\\p{N})_${SUPER.slice(1, -1)}]|(?<!\\p{L})\\p{L})(${SP}?)/\\1(?=[\\p{N}(√_]|\\p{L}(?!\\p{Ll}))`,
);
// Between words, a spaced slash is a division too ("sträcka / tid"), but not the sign itself
// named in a sentence ("skrivas / eller ÷").
const wordSlashAt = at(`(?<=[\\p{L}°])${SP}/${SP}(?=[\\p{L}\\p{N}√(])(?!eller\\b|och\\b)`);
const subscriptAt = at(`(?<=\\p{L})[₀₁₂₃₄₅₆₇₈₉]+`);

/** After a number: a power, a unit, a percent, or the noun it counts. */
function numberTail(text: string, from: number, whole: number, isInteger: boolean): Reading {
  const power = powerAt(text, from);
  if (power !== null) return { length: power[0].length, spoken: powerInWords(power[0]) };
  const u = unitAt(text, from);
  if (u?.groups !== undefined) {
    const found = UNITS[u.groups.unit ?? ''];
    if (found !== undefined) {
      return { length: u[0].length, spoken: whole === 1 && isInteger ? found.one : found.many };
    }
  }
  return { length: 0, spoken: '' };
}

function wholeOf(digits: string): number {
  return Number(digits.replace(/\D/g, ''));
}

const rules: readonly Rule[] = [
  // 1 3/4 — a mixed number, when its fraction is proper.
  (text, i) => {
    const m = mixedAt(text, i);
    if (m?.groups === undefined || isWordChar(text[i - 1])) return undefined;
    const num = Number(m.groups.num);
    const den = Number(m.groups.den);
    const fraction = fractionInWords(num, den);
    if (num >= den || fraction === undefined) return undefined;
    return {
      length: m[0].length,
      spoken: `${numberInWords(Number(m.groups.whole), true)} och ${fraction}`,
    };
  },
  // 3/4 — a fraction; 7/21 and the like, with no name for the part, as a division.
  (text, i) => {
    const m = fractionAt(text, i);
    if (m?.groups === undefined || isWordChar(text[i - 1])) return undefined;
    const num = Number(m.groups.num);
    const den = Number(m.groups.den);
    const words =
      fractionInWords(num, den) ?? `${numberInWords(num)} delat med ${numberInWords(den)}`;
    return { length: m[0].length, spoken: words };
  },
  // 1:50 — a ratio or a scale: "ett till femtio".
  (text, i) => {
    const m = ratioAt(text, i);
    if (m?.groups === undefined || isWordChar(text[i - 1])) return undefined;
    return {
      length: m[0].length,
      spoken: `${numberInWords(Number(m.groups.a))} till ${numberInWords(Number(m.groups.b))}`,
    };
  },
  // 10:e, 1:a — an ordinal.
  (text, i) => {
    const m = ordinalAt(text, i);
    if (m?.groups === undefined || isWordChar(text[i - 1])) return undefined;
    const words = ordinalInWords(Number(m.groups.n));
    return words === undefined ? undefined : { length: m[0].length, spoken: words };
  },
  // 1–10 — a range between two numbers, written with a dash and no spaces.
  (text, i) => {
    const m = rangeAt(text, i);
    if (m?.groups === undefined || isWordChar(text[i - 1])) return undefined;
    return {
      length: m[0].length,
      spoken: `${numberInWords(Number(m.groups.a))} till ${numberInWords(Number(m.groups.b))}`,
    };
  },
  // 3x — a number times a letter.
  (text, i) => {
    const m = digitLetterAt(text, i);
    if (m?.groups === undefined || isWordChar(text[i - 1])) return undefined;
    if (UNITS[m.groups.v ?? ''] !== undefined) return undefined;
    return { length: m[0].length, spoken: `${numberInWords(Number(m.groups.n))} ${m.groups.v}` };
  },
  // A number, with what follows it.
  (text, i) => {
    const m = numberAt(text, i);
    if (m?.groups === undefined || isWordChar(text[i - 1])) return undefined;
    const digits = m.groups.whole ?? '';
    const decimals = m.groups.decimals;
    const whole = wholeOf(digits);
    const end = i + m[0].length;
    // 7-ans tabell, 10-knepet: the number and its ending make one word.
    const suffix = suffixAt(text, end);
    if (suffix?.groups !== undefined && decimals === undefined) {
      const ending = suffix.groups.suffix ?? '';
      const stems: Readonly<Record<number, string>> = {
        1: 'ett',
        4: 'fyr',
        5: 'femm',
        8: 'ått',
        9: 'ni',
        10: 'ti',
        20: 'tjug',
      };
      const stem = ending.startsWith('an') ? (stems[whole] ?? numberInWords(whole)) : undefined;
      return {
        length: m[0].length + suffix[0].length,
        spoken: (stem ?? numberInWords(whole)) + ending,
      };
    }
    const tail = numberTail(text, end, whole, decimals === undefined);
    if (tail.length > 0) {
      const u = powerAt(text, end) === null ? unitAt(text, end) : null;
      const isCommon = u?.groups !== undefined && UNITS[u.groups.unit ?? '']?.common !== false;
      return {
        length: m[0].length + tail.length,
        spoken: `${decimalInWords(digits.replace(/\D/g, ''), decimals, isCommon)} ${tail.spoken}`,
      };
    }
    const noun = decimals === undefined && whole === 1 ? nounAt(text, end) : null;
    const common = noun?.groups !== undefined && COMMON_NOUNS.has(noun.groups.noun ?? '');
    return {
      length: m[0].length,
      spoken: decimalInWords(digits.replace(/\D/g, ''), decimals, common),
    };
  },
  // cm², m³ standing alone: "kvadratcentimeter".
  (text, i) => {
    const m = areaUnitAt(text, i);
    if (m?.groups === undefined || isLetter(text[i - 1])) return undefined;
    if (isWordChar(text[i + m[0].length])) return undefined;
    return { length: m[0].length, spoken: UNITS[m.groups.unit ?? '']?.many ?? m[0] };
  },
  // x², aᵐ⁺ⁿ, n^2 — a letter with a power.
  (text, i) => {
    const m = variablePowerAt(text, i);
    if (m?.groups === undefined || isLetter(text[i - 1])) return undefined;
    return { length: m[0].length, spoken: `${m.groups.v} ${powerInWords(m.groups.p ?? '')}` };
  },
  // A power after a bracket or a root: (2³)⁴.
  (text, i) => {
    const m = powerAt(text, i);
    return m === null ? undefined : { length: m[0].length, spoken: powerInWords(m[0]) };
  },
  // "7 - 3", "x – 2": a dash between two terms is a minus.
  (text, i) => {
    const m = binaryMinusAt(text, i);
    return m === null ? undefined : { length: m[0].length, spoken: ' minus ' };
  },
  // "-5", "(–3)": a sign before a number.
  (text, i) => {
    const m = signAt(text, i);
    return m === null ? undefined : { length: m[0].length, spoken: 'minus' };
  },
  // "1² : 2²": a ratio between powers.
  (text, i) => {
    const m = spacedRatioAt(text, i);
    return m === null ? undefined : { length: m[0].length, spoken: ' till ' };
  },
  // "15 - 6 = _": the blank the pupil fills in.
  (text, i) => {
    const m = blankAt(text, i);
    return m === null ? undefined : { length: m[0].length, spoken: 'tom plats' };
  },
  (text, i) => {
    const m = wordSlashAt(text, i);
    return m === null ? undefined : { length: m[0].length, spoken: ' delat med ' };
  },
  // y₂ − y₁: an index is read as its number.
  (text, i) => {
    const m = subscriptAt(text, i);
    if (m === null) return undefined;
    const digits = [...m[0]].map((c) => String(c.charCodeAt(0) - 0x2080)).join('');
    return { length: m[0].length, spoken: numberInWords(Number(digits)) };
  },
  // x/2, (a + b)/c: a division between terms.
  (text, i) => {
    const m = slashAt(text, i);
    return m === null
      ? undefined
      : { length: m[0].length, spoken: m[1] ? ' delat med ' : 'delat med' };
  },
  (text, i) => {
    const c = text[i] ?? '';
    if (c === '−') return { length: 1, spoken: 'minus' };
    if (c === '%') return { length: 1, spoken: 'procent' };
    if (c === '°') return { length: 1, spoken: 'grader' };
    // A relation sign named in a sentence ("Tecknet = betyder", "< betyder ”är mindre än”")
    // is said by its name, without "är".
    const name = SIGN_NAMES[c];
    const named =
      namedSignAt(text, i + 1) !== null ||
      /(?:^|\s)(?:och|eller|\p{L}*tecknet|\p{L}*tecknen)[ \u00A0\u202F]$/iu.test(text.slice(0, i));
    if (name !== undefined && named) return { length: 1, spoken: name };
    const op = OPERATORS[c];
    return op === undefined ? undefined : { length: 1, spoken: op };
  },
];

/**
 * The spoken form of `text`, piece by piece. Passed-through text keeps its spacing; read
 * notation is set off from its neighbours by single spaces.
 */
export function speak(text: string): Speech {
  const pieces: SpokenPiece[] = [];
  let spoken = '';
  let plainFrom = -1;
  // Whether the last thing written was read notation, which a following word must not touch.
  let afterReading = false;
  const flushPlain = (to: number) => {
    if (plainFrom < 0) return;
    const plain = text.slice(plainFrom, to);
    if (afterReading && !/\s$/.test(spoken) && !/^[\s.,;:!?)\]}…]/.test(plain)) spoken += ' ';
    const from = spoken.length;
    spoken += plain;
    pieces.push({ spokenFrom: from, spokenTo: spoken.length, shownFrom: plainFrom, shownTo: to });
    plainFrom = -1;
    afterReading = false;
  };
  let i = 0;
  while (i < text.length) {
    let reading: Reading | undefined;
    for (const rule of rules) {
      reading = rule(text, i);
      if (reading !== undefined) break;
    }
    if (reading === undefined) {
      if (plainFrom < 0) plainFrom = i;
      i += 1;
      continue;
    }
    flushPlain(i);
    const words = reading.spoken.trim();
    const last = spoken.at(-1);
    if (last !== undefined && !/[\s([{]/.test(last)) spoken += ' ';
    const from = spoken.length;
    spoken += words;
    pieces.push({
      spokenFrom: from,
      spokenTo: spoken.length,
      shownFrom: i,
      shownTo: i + reading.length,
    });
    afterReading = true;
    // A reading that swallowed the spaces around it (a dash between terms) leaves one after it.
    if (reading.spoken.endsWith(' ')) spoken += ' ';
    i += reading.length;
  }
  flushPlain(text.length);
  return { spoken, pieces };
}

/** The spoken Swedish of a text with maths notation. */
export function mathToSpeech(text: string): string {
  return speak(text).spoken;
}

/** Where in the shown text the word at `spokenIndex` of the spoken text was read from. */
export function shownRangeAt(
  speech: Speech,
  spokenIndex: number,
  spokenLength = 1,
): { readonly from: number; readonly to: number } | undefined {
  const piece = speech.pieces.find((p) => spokenIndex >= p.spokenFrom && spokenIndex < p.spokenTo);
  if (piece === undefined) return undefined;
  if (piece.shownTo - piece.shownFrom !== piece.spokenTo - piece.spokenFrom) {
    // Read notation: the whole of what it was read from.
    return { from: piece.shownFrom, to: piece.shownTo };
  }
  // Passed-through text maps letter for letter.
  const offset = spokenIndex - piece.spokenFrom;
  const from = piece.shownFrom + offset;
  return { from, to: Math.min(piece.shownTo, from + Math.max(1, spokenLength)) };
}
