// Checks the exercise sheets without trusting their own arithmetic: every answer in the key is
// recomputed here from the numbers of its exercise, the numbers must be the ones the exercise
// states (in its text or its figure), and the PDFs in app/public/assets/ must be exactly what
// build-pdfs.mjs writes today.
// Run from the repository root: node scripts/pdfs/check.mjs
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { clipLine } from './draw.mjs';
import { kr, lineEquation, num, numberWord, round } from './format.mjs';
import { renderSheet } from './render.mjs';
import { SHEETS } from './sheets/index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'app', 'public', 'assets');
const MAX_BYTES = 200 * 1024;

let passed = 0;
const failures = [];
function check(name, ok, detail = '') {
  if (ok) passed += 1;
  else failures.push(detail ? `${name}: ${detail}` : name);
}

// ---------------------------------------------------------------------------------------------
// Independent solutions, one per kind of answer. Each gets the exercise's numbers and what the
// exercise states (`ctx.text`, `ctx.figure`) and returns the correct answer.

const { PI } = Math;
const LITRES = { 'cm³': 1 / 1000, ml: 1 / 1000, dl: 1 / 10, liter: 1, 'dm³': 1, 'm³': 1000 };
const total = (xs) => xs.reduce((s, x) => s + x, 0);
const average = (xs) => total(xs) / xs.length;
const middle = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n % 2 === 1 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
};
const counts = (xs) => xs.reduce((m, x) => m.set(x, (m.get(x) ?? 0) + 1), new Map());
const mostCommon = (xs) => {
  const entries = [...counts(xs)].sort((a, b) => b[1] - a[1]);
  const [first, second] = entries;
  return second && second[1] === first[1] ? null : first[0];
};
const growth = (change) => 1 + change / 100;
const slopeOf = ([x1, y1], [x2, y2]) => (y2 - y1) / (x2 - x1);

const SOLVERS = {
  cuboid: ({ l, b, h }) => l * b * h,
  cube: ({ s }) => s * s * s,
  convert: ({ value, from, to }) => (value * LITRES[from]) / LITRES[to],
  triangleArea: ({ base, th }) => (base * th) / 2,
  triPrism: ({ base, th, length }) => ((base * th) / 2) * length,
  cylinder: ({ r, h }) => PI * r * r * h,
  squarePyramid: ({ s, h }) => (s * s * h) / 3,
  cone: ({ r, h }) => (PI * r * r * h) / 3,
  sphere: ({ r }) => (4 / 3) * PI * r ** 3,
  boxLitres: ({ l, b, h }) => (l * b * h) / 1000,
  waterLitres: ({ l, b, h, below }) => (l * b * (h - below)) / 1000,
  cylinderFromDiameter: ({ d, h }) => PI * (d / 2) ** 2 * h,
  fitsInCylinder: ({ d, h, dl }) => PI * (d / 2) ** 2 * h >= dl * 100,
  cubeSide: ({ V }) => Math.cbrt(V),
  cylinderHeight: ({ V, r }) => V / (PI * r * r),
  silo: ({ r, h }) => PI * r * r * h + (2 / 3) * PI * r ** 3,
  cylinderFromCone: ({ coneV }) => 3 * coneV,
  scaleVolume: ({ factor }) => factor ** 3,

  shareAsPercent: ({ part, whole }) => (100 * part) / whole,
  factorFromChange: ({ change }) => growth(change),
  changeFromFactor: ({ f }) => (f - 1) * 100,
  applyChange: ({ start, change }) => start * growth(change),
  factorBetween: ({ from, to }) => to / from,
  percentChange: ({ from, to }) => ((to - from) / from) * 100,
  repeatedChange: ({ start, change, years }) => start * growth(change) ** years,
  originalValue: ({ now, change }) => now / growth(change),
  combinedFactor: ({ changes }) => changes.reduce((f, c) => f * growth(c), 1),
  combinedChange: ({ changes }) => (changes.reduce((f, c) => f * growth(c), 1) - 1) * 100,
  yearsToExceed: ({ start, change, target }) =>
    Math.floor(Math.log(target / start) / Math.log(growth(change))) + 1,
  restoreIncrease: ({ change }) => (1 / growth(-change) - 1) * 100,

  readKm: (_, ctx) => onlyLine(ctx.text),
  evaluate: ({ k, m, x }) => k * x + m,
  slope: ({ p, q }) => slopeOf(p, q),
  intercept: ({ p, q }) => p[1] - slopeOf(p, q) * p[0],
  lineThrough: ({ p, q }) => ({ k: slopeOf(p, q), m: p[1] - slopeOf(p, q) * p[0] }),
  yIntercept: ({ m }) => [0, m],
  xIntercept: ({ k, m }) => [-m / k, 0],
  onLine: ({ k, m, point: [x, y] }) => Math.abs(k * x + m - y) < 1e-9,
  parallelThrough: ({ k, point: [x, y] }) => ({ k, m: y - k * x }),
  linearModel: ({ fixed, perMinute }) => ({ k: perMinute, m: fixed }),
  solveForX: ({ k, m, y }) => (y - m) / k,
  intersection: ({ a, b }) => {
    const x = (b.m - a.m) / (a.k - b.k);
    return [x, a.k * x + a.m];
  },
  equalCost: ({ a, b }) => (b.start - a.start) / (a.perKm - b.perKm),
  cheaperTrip: ({ a, b, trip }) => {
    const costA = a.start + a.perKm * trip;
    const costB = b.start + b.perKm * trip;
    return { cheaper: costA < costB ? a.name : b.name, diff: Math.abs(costA - costB) };
  },

  mean: ({ values }) => average(values),
  median: ({ values }) => middle(values),
  mode: ({ values }) => mostCommon(values),
  range: ({ values }) => Math.max(...values) - Math.min(...values),
  frequency: ({ values, value }) => {
    const f = values.filter((v) => v === value).length;
    return { f, rel: f / values.length };
  },
  count: ({ table }) => total(table.map(([, f]) => f)),
  relativeFrequency: ({ values, value }) =>
    (100 * values.filter((v) => v === value).length) / values.length,
  ratio: ({ part, whole }) => part / whole,
  restShare: ({ football, hockeyPct }) => 1 - football - hockeyPct / 100,
  percentOf: ({ p, whole }) => (p * whole) / 100,
  countFromRelative: ({ rel, whole }) => rel * whole,
  missingForMean: ({ known, target }) => target * (known.length + 1) - total(known),
  addedForMean: ({ n, before, after }) => after * (n + 1) - before * n,
  // A typical value is the median when the mean is pulled to one side of most of the data.
  typicalMeasure: ({ values }) => {
    const m = average(values);
    const below = values.filter((v) => v < m).length;
    const side = Math.max(below, values.length - below);
    return side / values.length >= 0.75 ? 'median' : 'mean';
  },
};

// Open answers: any answer that meets the conditions is right, so the key's answer is tested.
const VERIFIERS = {
  pointsOnLine: (given, value, ctx) => {
    const line = onlyLine(ctx.text);
    const [[x1, y1], [x2, y2]] = value;
    return (
      line.k === given.k &&
      line.m === given.m &&
      (x1 !== x2 || y1 !== y2) &&
      value.every(([x, y]) => Math.abs(line.k * x + line.m - y) < 1e-9)
    );
  },
  lineFromGraph: (given, value, ctx) => {
    const drawn = (ctx.figure?.lines ?? []).some((l) => l.k === value.k && l.m === value.m);
    return drawn && latticePoints(value, given.window).length >= 2;
  },
  constructData: ({ count, target }, value) =>
    value.length === count &&
    value.every(Number.isInteger) &&
    average(value) === target.mean &&
    middle(value) === target.median &&
    mostCommon(value) === target.mode,
};

/** Grid points that a line passes through inside a window, so pupils can read it off. */
function latticePoints({ k, m }, { xmin, xmax, ymin, ymax }) {
  const pts = [];
  for (let x = Math.ceil(xmin); x <= xmax; x += 1) {
    const y = k * x + m;
    if (Number.isInteger(y) && y >= ymin && y <= ymax) pts.push([x, y]);
  }
  return pts;
}

/** Reads y = kx + m from its written form: "y = 3x + 2", "y = 7 − 2x", "y = −x", "y = 6". */
function parseLine(text) {
  const rhs = text
    .replace(/^\s*y\s*=\s*/, '')
    .replaceAll('−', '-')
    .replaceAll(',', '.')
    .replaceAll(' ', '');
  if (!/^[-+]?[\d.x]+([-+][\d.x]+)*$/.test(rhs)) throw new Error(`not a line: ${text}`);
  let k = 0;
  let m = 0;
  for (const [, sign, digits, x] of rhs.matchAll(/([-+]?)(\d+(?:\.\d+)?)?(x?)/g)) {
    if (!digits && !x) continue;
    const size = (sign === '-' ? -1 : 1) * (digits ? Number(digits) : 1);
    if (x) k += size;
    else m += size;
  }
  return { k, m };
}

/** Every equation y = … written as a formula in a text. */
function linesIn(text) {
  return [...text.matchAll(/`(y = [^`]+)`/g)].map(([, eq]) => parseLine(eq));
}

function onlyLine(text) {
  const lines = linesIn(text);
  if (lines.length !== 1) throw new Error(`expected one equation in: ${text}`);
  return lines[0];
}

// ---------------------------------------------------------------------------------------------
// Comparing and locating numbers

function close(a, b) {
  if (typeof a === 'number' && typeof b === 'number') {
    return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => close(v, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = Object.keys(a);
    return (
      isDeepStrictEqual(keys.sort(), Object.keys(b).sort()) && keys.every((k) => close(a[k], b[k]))
    );
  }
  return a === b;
}

/** Rounds every number in a value, as the exercise asks for its answer. */
function rounded(value, decimals) {
  if (decimals === undefined) return value;
  if (typeof value === 'number') return round(value, decimals);
  if (Array.isArray(value)) return value.map((v) => rounded(v, decimals));
  return value;
}

/** The numbers (and names) an answer was computed from, leaving out the graph window. */
function leaves(given, out = []) {
  for (const [key, v] of Object.entries(given)) {
    if (key === 'window') continue;
    if (typeof v === 'number' || typeof v === 'string') out.push(v);
    else if (v && typeof v === 'object') leaves(v, out);
  }
  return out;
}

/** All that an exercise states: its texts and the numbers and labels of its figure. */
function statement(ex) {
  const parts = [ex.text ?? '', ...(ex.parts ?? []).map((p) => p.text)];
  const fig = ex.figure;
  if (fig) {
    parts.push(...Object.values(fig.labels ?? {}));
    parts.push(...(fig.categories ?? []), ...(fig.values ?? []).map((v) => num(v)));
    parts.push(...(fig.rows ?? []).flat());
    parts.push(...(fig.lines ?? []).flatMap((l) => [num(Math.abs(l.k)), num(Math.abs(l.m))]));
  }
  return parts.join(' | ');
}

/** Frequency data in a bar chart or a two-column table: [[value, frequency], …]. */
function figureTable(fig) {
  const parse = (s) => Number(String(s).replace('−', '-').replace(',', '.'));
  if (fig?.kind === 'barChart') return fig.categories.map((c, i) => [parse(c), fig.values[i]]);
  if (fig?.kind === 'table' && fig.columns.length === 2)
    return fig.rows.map(([v, f]) => [parse(v), parse(f)]);
  return null;
}

const expand = (table) => table.flatMap(([v, f]) => Array(f).fill(v));
const sortedCopy = (xs) => [...xs].sort((a, b) => a - b);

// ---------------------------------------------------------------------------------------------
// The checks

function checkAnswer(where, a, ctx) {
  const solver = SOLVERS[a.kind];
  const verifier = VERIFIERS[a.kind];
  if (!solver && !verifier) {
    check(where, false, `no independent solution for kind "${a.kind}"`);
    return;
  }
  if (solver) {
    const expected = rounded(solver(a.given, ctx), a.decimals);
    check(
      `${where} value`,
      close(expected, a.value),
      `key has ${JSON.stringify(a.value)}, expected ${JSON.stringify(expected)}`,
    );
  } else {
    check(
      `${where} value`,
      verifier(a.given, a.value, ctx),
      `${JSON.stringify(a.value)} does not meet the conditions`,
    );
  }
  check(`${where} shown in key`, ctx.key.includes(a.shown), `"${a.shown}" is not in "${ctx.key}"`);
  if (typeof a.value === 'number') {
    const forms = [num(Math.abs(a.value)), kr(Math.abs(a.value))];
    check(
      `${where} shown value`,
      forms.some((f) => a.shown.includes(f.replace(/\s*kr$/, ''))),
      `"${a.shown}" does not show ${a.value}`,
    );
  }

  const stated = statement(ctx.exercise);
  const given = { ...a.given };
  // A line given by k and m must be one the exercise writes, when it writes equations.
  const written = linesIn(stated);
  const pairs = [given, ...Object.values(given)].filter(
    (g) => g && typeof g === 'object' && 'k' in g && 'm' in g,
  );
  for (const pair of pairs) {
    if (written.length && a.kind !== 'linearModel') {
      check(
        `${where} line stated`,
        written.some((l) => close(l, { k: pair.k, m: pair.m })),
        `${lineEquation(pair.k, pair.m)} is not in the exercise`,
      );
    }
  }
  const skip = new Set(written.length ? pairs.flatMap((p) => [p.k, p.m]) : []);
  for (const leaf of leaves(given)) {
    if (skip.has(leaf)) continue;
    const forms =
      typeof leaf === 'number' ? [num(Math.abs(leaf)), numberWord(Math.abs(leaf))] : [leaf];
    check(
      `${where} states ${forms[0]}`,
      forms.some((f) => stated.includes(f)),
      `"${forms[0]}" does not appear in the exercise`,
    );
  }

  const table = figureTable(ctx.exercise.figure);
  if (table && a.given.table) check(`${where} table matches figure`, close(table, a.given.table));
  if (table && a.given.values) {
    check(
      `${where} data matches figure`,
      close(sortedCopy(expand(table)), sortedCopy(a.given.values)),
    );
  }
}

function checkFigure(where, fig, ex) {
  if (!fig) return;
  if (fig.kind === 'plane') {
    for (const line of fig.lines ?? []) {
      check(`${where} line inside the grid`, clipLine(line.k, line.m, fig) !== null);
      check(
        `${where} line readable`,
        latticePoints(line, fig).length >= 2,
        `${lineEquation(line.k, line.m)} meets fewer than two grid points`,
      );
    }
  }
  // The measures on a drawn solid are the exercise's own, and the drawing has their proportions.
  const order = {
    cuboid: ['l', 'h', 'b'],
    prism: ['b', 'th', 'l'],
    pyramid: ['s', 'h'],
    cylinder: ['r', 'h'],
    cone: ['r', 'h'],
    sphere: ['r'],
    silo: ['r', 'h'],
  }[fig.kind];
  if (order && ex) {
    order.forEach((name, i) => {
      const text = fig.labels?.[name];
      if (!text) return;
      check(
        `${where} label ${name}`,
        text.startsWith(num(fig.dims[i])),
        `label "${text}" but the drawing uses ${fig.dims[i]}`,
      );
      check(
        `${where} label ${name} stated`,
        statement({ ...ex, figure: undefined }).includes(text),
        `"${text}" is not in the text`,
      );
    });
  }
}

function checkSheet(sheet) {
  let n = 0;
  for (const section of sheet.sections) {
    for (const ex of section.exercises) {
      n += 1;
      const where = `${sheet.file} ${n}`;
      const exKey = [].concat(ex.key ?? []).join(' ');
      const own = ex.answers ?? [];
      const parts = ex.parts ?? [];
      check(
        `${where} has answers`,
        own.length > 0 || (parts.length > 0 && parts.every((p) => p.answers?.length)),
      );
      for (const a of own)
        checkAnswer(where, a, { exercise: ex, text: statement(ex), figure: ex.figure, key: exKey });
      const keyTable = (ex.keyFigure?.rows ?? []).flat().join(' | ');
      for (const p of parts) {
        const partKey = [].concat(p.key, keyTable).join(' ');
        for (const a of p.answers ?? []) {
          checkAnswer(`${where}${p.label}`, a, {
            exercise: ex,
            text: p.text,
            figure: ex.figure,
            key: partKey,
          });
        }
      }
      checkFigure(`${where} figure`, ex.figure, ex);
      checkFigure(`${where} key figure`, ex.keyFigure);
    }
  }
  return n;
}

function checkFormatting() {
  const cases = [
    [num(1234.5), '1\u00a0234,5'],
    [num(250000), '250\u00a0000'],
    [num(-2), '−2'],
    [num(0.975), '0,975'],
    [num(0.1 + 0.2), '0,3'],
    [num(2.5, 2), '2,50'],
    [kr(3307.5), '3\u00a0307,50\u00a0kr'],
    [kr(780), '780\u00a0kr'],
    [round(2.675, 2), 2.68],
    [round(-2.5), -3],
    [lineEquation(-1, 5), 'y = −x + 5'],
    [lineEquation(0.5, -4), 'y = 0,5x − 4'],
    [lineEquation(4, 0), 'y = 4x'],
    [lineEquation(0, 6), 'y = 6'],
  ];
  cases.forEach(([got, want], i) =>
    check(
      `formatting case ${i + 1}`,
      got === want,
      `got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`,
    ),
  );
  const parsed = [
    ['y = 3x + 2', { k: 3, m: 2 }],
    ['y = 7 − 2x', { k: -2, m: 7 }],
    ['y = −x', { k: -1, m: 0 }],
    ['y = 0,5x − 4', { k: 0.5, m: -4 }],
    ['y = 6', { k: 0, m: 6 }],
  ];
  for (const [text, want] of parsed) check(`parse ${text}`, close(parseLine(text), want));
}

async function checkPdf(sheet) {
  const file = join(assets, sheet.file.normalize('NFC'));
  const first = await renderSheet(sheet);
  const second = await renderSheet(sheet);
  check(`${sheet.file} builds the same twice`, first.buffer.equals(second.buffer));
  check(`${sheet.file} size`, first.buffer.length < MAX_BYTES, `${first.buffer.length} bytes`);
  check(`${sheet.file} has exercises and a key`, first.pages >= 3, `${first.pages} pages`);
  const stale = !existsSync(file) || !readFileSync(file).equals(first.buffer);
  check(`${sheet.file} is up to date`, !stale, 'rebuild it with: node scripts/pdfs/build-pdfs.mjs');
}

checkFormatting();
for (const sheet of SHEETS) {
  const exercises = checkSheet(sheet);
  await checkPdf(sheet);
  console.log(`checked ${sheet.file}: ${exercises} exercises`);
}
for (const f of failures) console.error(`✗ ${f}`);
console.log(`${passed} passed, ${failures.length} failed`);
process.exitCode = failures.length ? 1 : 0;
