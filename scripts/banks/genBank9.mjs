// Writes curriculum/src/banks/bank9.ts: the whole multiplication table 1–10, every factor pair once.
// Distractors are neighbouring facts of the table (one factor off by one), the sum of the factors
// one off the product and the factors written side by side.
import { pickDistractors, writeBank } from './bankWriter.mjs';

const templates = ['{a} · {b} = ?', 'Vad är {a} · {b}?', 'Hur mycket är {a} gånger {b}?'];

/**
 * One short way to the product, through a fact that is easier: × 1 and × 10 at once, × 2 as
 * doubling, × 5 as half of × 10, × 9 as × 10 less one, × 4 and × 8 by doubling, × 3 and × 6
 * from × 2 and × 5, × 7 as × 5 and × 2.
 */
function explain(a, b) {
  const p = a * b;
  const head = `${a} · ${b} = ${p}.`;
  const has = (k) => a === k || b === k;
  const other = (k) => (a === k ? b : a);
  if (a === 1) return `${head} 1 gånger ett tal blir talet självt.`;
  if (b === 1) return `${head} Ett tal gånger 1 blir talet självt.`;
  if (has(10)) return `${head} Gånger 10: skriv en nolla efter ${other(10)}.`;
  if (has(2)) {
    const n = other(2);
    return `${head} Två gånger ${n} är ${n} + ${n} = ${p}.`;
  }
  if (has(5)) {
    const n = other(5);
    return `${head} Tänk ${n} · 10 = ${n * 10} och ta hälften: ${p}.`;
  }
  if (has(9)) {
    const n = other(9);
    return `${head} Tänk ${n} · 10 = ${n * 10} och ta bort ${n}: ${n * 10} \u2212 ${n} = ${p}.`;
  }
  if (has(4)) {
    const n = other(4);
    return `${head} Dubbla två gånger: ${n} · 2 = ${n * 2} och ${n * 2} · 2 = ${p}.`;
  }
  if (has(3)) {
    const n = other(3);
    return `${head} Tänk ${n} · 2 = ${n * 2} och lägg till ${n}: ${n * 2} + ${n} = ${p}.`;
  }
  if (has(6)) {
    const n = other(6);
    return `${head} Tänk ${n} · 5 = ${n * 5} och lägg till ${n}: ${n * 5} + ${n} = ${p}.`;
  }
  if (has(8)) {
    const n = other(8);
    return `${head} Tänk ${n} · 4 = ${n * 4} och dubbla: ${n * 4} + ${n * 4} = ${p}.`;
  }
  // Left: 7 · 7.
  return `${head} Tänk 7 · 5 = 35 och 7 · 2 = 14: 35 + 14 = ${p}.`;
}

function question(a, b, index) {
  const p = a * b;
  const candidates = [
    a * (b + 1),
    (a - 1) * b,
    a + b,
    a * (b - 1),
    (a + 1) * b,
    p + 1,
    p - 1,
    Number(`${a}${b}`),
  ];
  const template = templates[index % templates.length];
  return {
    text: template.replace('{a}', a).replace('{b}', b),
    answers: [p, ...pickDistractors(p, candidates)].map(String),
    explanation: explain(a, b),
  };
}

// The year exam takes the first two, so they are facts of the harder tables.
const first = [
  [7, 8],
  [6, 9],
];
const pairs = [...first];
for (let a = 1; a <= 10; a++) {
  for (let b = 1; b <= 10; b++) {
    if (!first.some(([x, y]) => x === a && y === b)) pairs.push([a, b]);
  }
}

await writeBank(
  9,
  'The multiplication table 1–10, every fact in both orders (years 1–3).',
  pairs.map(([a, b], i) => question(a, b, i)),
);
