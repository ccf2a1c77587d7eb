// Writes curriculum/src/banks/bank6.ts: addition and subtraction, from facts within 20 to
// three-digit column arithmetic. Distractors are the answers of the usual slips: a forgotten
// carry, the smaller digit taken from the larger, a borrow not taken from the next column, ±10, ±1.
import { list, pickDistractors, stepwise, writeBank, written } from './bankWriter.mjs';

/** Digits from the ones upwards. */
function digits(n) {
  return String(n).split('').reverse().map(Number);
}

function fromDigits(ds) {
  return Number(ds.slice().reverse().join('')) || 0;
}

/** Column addition where the carry is written down nowhere. */
function sumWithoutCarry(a, b) {
  const da = digits(a);
  const db = digits(b);
  const out = [];
  for (let i = 0; i < Math.max(da.length, db.length); i++)
    out.push(((da[i] ?? 0) + (db[i] ?? 0)) % 10);
  return fromDigits(out);
}

/** Column subtraction that takes the smaller digit from the larger in every column. */
function smallerFromLarger(a, b) {
  const da = digits(a);
  const db = digits(b);
  return fromDigits(da.map((d, i) => Math.abs(d - (db[i] ?? 0))));
}

/** Column subtraction that borrows ten but forgets to lower the next column. */
function borrowNotTaken(a, b) {
  const da = digits(a);
  const db = digits(b);
  return fromDigits(da.map((d, i) => (d < (db[i] ?? 0) ? d + 10 : d) - (db[i] ?? 0)));
}

function distractorsFor(a, op, b) {
  if (op === '+') {
    const s = a + b;
    return pickDistractors(s, [sumWithoutCarry(a, b), s + 10, s - 1, s - 10, s + 1]);
  }
  // A difference larger than the number subtracted from is no tempting slip (except within 20).
  const d = a - b;
  return pickDistractors(
    d,
    [smallerFromLarger(a, b), borrowNotTaken(a, b), d + 10, d - 10, d + 100, d + 1, d - 1],
    (n) => n >= 0 && n <= Math.max(a, 20),
  );
}

const factTemplates = ['Vad är {e}?', 'Räkna ut {e}.', '{e} = ?'];
const columnTemplates = ['Ställ upp och räkna: {e}', 'Vad är {e}?', 'Räkna ut {e}.', '{e} = ?'];

// [a, op, b]; the first two are the year exam's questions.
const columnItems = [
  [356, '+', 278],
  [502, '-', 167],
  [47, '+', 38],
  [73, '-', 28],
  [248, '+', 135],
  [634, '-', 258],
  [56, '+', 27],
  [52, '-', 27],
  [467, '+', 385],
  [700, '-', 246],
  [64, '+', 29],
  [81, '-', 36],
  [529, '+', 293],
  [815, '-', 379],
  [35, '+', 48],
  [90, '-', 45],
  [183, '+', 649],
  [906, '-', 487],
  [66, '+', 25],
  [45, '-', 19],
  [375, '+', 125],
  [400, '-', 123],
  [38, '+', 44],
  [70, '-', 34],
  [612, '+', 289],
  [438, '-', 199],
  [29, '+', 57],
  [63, '-', 37],
  [704, '+', 196],
  [562, '-', 285],
  [73, '+', 19],
  [84, '-', 59],
  [458, '+', 367],
  [931, '-', 547],
  [58, '+', 36],
  [96, '-', 48],
  [800, '-', 365],
  [725, '-', 318],
  [643, '-', 417],
  [60, '-', 23],
  [45, '+', 45],
  [1000, '-', 350],
];

const factItems = [
  [8, '+', 7],
  [13, '-', 5],
  [9, '+', 6],
  [15, '-', 8],
  [6, '+', 7],
  [17, '-', 9],
  [14, '-', 6],
  [7, '+', 5],
  [11, '-', 4],
  [16, '-', 7],
];

// Word problems: the two numbers, the operation, the unit of the answer and why that operation.
const wordItems = [
  [
    'Ett bibliotek har 245 böcker och köper in 78 nya. Hur många böcker har biblioteket nu?',
    245,
    '+',
    78,
    '',
    'Böckerna blir fler, så lägg ihop:',
  ],
  [
    'Emil har 92 kr. Han köper en bok för 57 kr. Hur mycket pengar har han kvar?',
    92,
    '-',
    57,
    ' kr',
    'Pengarna för boken går bort, så räkna minus:',
  ],
  [
    'I skolan går 186 flickor och 175 pojkar. Hur många elever går det i skolan sammanlagt?',
    186,
    '+',
    175,
    '',
    'Lägg ihop flickorna och pojkarna:',
  ],
  [
    'Ett tåg har 340 platser. 165 av dem är upptagna. Hur många platser är lediga?',
    340,
    '-',
    165,
    '',
    'De lediga platserna är de som inte är upptagna:',
  ],
  [
    'Saga har läst 128 sidor av en bok med 300 sidor. Hur många sidor har hon kvar att läsa?',
    300,
    '-',
    128,
    '',
    'Ta bort de lästa sidorna från alla sidor:',
  ],
  [
    'På lördagen kom 264 besökare till djurparken och på söndagen 317. Hur många fler kom på söndagen?',
    317,
    '-',
    264,
    '',
    'Skillnaden mellan dagarna visar hur många fler som kom:',
  ],
  [
    'Ett rep är 95 cm långt och ett annat är 68 cm långt. Hur mycket längre är det första repet?',
    95,
    '-',
    68,
    ' cm',
    'Skillnaden mellan repen visar hur mycket längre det första är:',
  ],
  [
    'Lina samlar 57 kottar och Isak samlar 36. Hur många kottar har de tillsammans?',
    57,
    '+',
    36,
    '',
    'Tillsammans betyder plus:',
  ],
];

/**
 * How to get there. Within 20: over or down to ten. Column additions: ones, tens and hundreds
 * with their carries. Otherwise: the second number's hundreds, tens and ones one at a time.
 */
function explain(a, op, b, column) {
  const r = op === '+' ? a + b : a - b;
  const sign = op === '+' ? '+' : '\u2212';
  if (a <= 20 && b < 10) {
    if (op === '+') {
      const fill = 10 - a;
      return `${a} + ${b} = ${r}. Fyll först upp till 10: ${a} + ${fill} = 10, och sedan 10 + ${b - fill} = ${r}.`;
    }
    const down = a - 10;
    return `${a} \u2212 ${b} = ${r}. Gå först ner till 10: ${a} \u2212 ${down} = 10, och sedan 10 \u2212 ${b - down} = ${r}.`;
  }
  if (column && op === '+') {
    const names = ['Ental', 'Tiotal', 'Hundratal'];
    const da = String(a).split('').reverse().map(Number);
    const db = String(b).split('').reverse().map(Number);
    let carry = 0;
    const steps = [];
    for (let i = 0; i < Math.max(da.length, db.length); i++) {
      const sum = (da[i] ?? 0) + (db[i] ?? 0) + carry;
      const terms = [da[i] ?? 0, db[i] ?? 0, ...(carry ? [carry] : [])].join(' + ');
      const last = i === Math.max(da.length, db.length) - 1;
      steps.push(
        last || sum < 10
          ? `${names[i]}: ${terms} = ${sum}`
          : `${names[i]}: ${terms} = ${sum}, skriv ${sum % 10} och 1 i minnet`,
      );
      carry = sum >= 10 ? 1 : 0;
    }
    return `${steps.join('. ')}. Svaret är ${written(r)}.`;
  }
  const steps = stepwise(a, op, b);
  if (steps.length === 1) return `${written(a)} ${sign} ${written(b)} = ${written(r)}.`;
  const verb = op === '+' ? 'Lägg till' : 'Ta bort';
  return `${written(a)} ${sign} ${written(b)} = ${written(r)}. ${verb} en del i taget: ${list(steps)}.`;
}

// Items come in pairs (an addition, a subtraction) that share one wording.
function expressionQuestion([a, op, b], templates, index) {
  const template = templates[Math.floor(index / 2) % templates.length];
  const answer = op === '+' ? a + b : a - b;
  return {
    text: template.replace('{e}', `${a} ${op} ${b}`),
    answers: [answer, ...distractorsFor(a, op, b)].map(String),
    explanation: explain(a, op, b, template.startsWith('Ställ upp')),
  };
}

const questions = [
  ...columnItems.map((item, i) => expressionQuestion(item, columnTemplates, i)),
  ...factItems.map((item, i) => expressionQuestion(item, factTemplates, i)),
  ...wordItems.map(([text, a, op, b, unit, why]) => {
    const answer = op === '+' ? a + b : a - b;
    const sign = op === '+' ? '+' : '\u2212';
    return {
      text,
      answers: [answer, ...distractorsFor(a, op, b)].map((n) => `${n}${unit}`),
      explanation: `${why} ${a} ${sign} ${b} = ${answer}${unit}.`,
    };
  }),
];

await writeBank(
  6,
  'Addition and subtraction facts and column arithmetic up to 1000 (years 1–3).',
  questions,
);
