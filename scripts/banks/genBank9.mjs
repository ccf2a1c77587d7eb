// Writes curriculum/src/banks/bank9.ts: the whole multiplication table 1–10, every factor pair once.
// Distractors are neighbouring facts of the table (one factor off by one), the sum of the factors
// one off the product and the factors written side by side.
import { pickDistractors, writeBank } from './bankWriter.mjs';

const templates = ['{a} · {b} = ?', 'Vad är {a} · {b}?', 'Hur mycket är {a} gånger {b}?'];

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
