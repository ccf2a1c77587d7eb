// Exercises on per cent, change factors and repeated change, for years 7–9. Every answer is
// computed here from the numbers in the exercise text.

import { NBSP, kr, num, pct, round, unit } from '../format.mjs';
import { COLORS, answer } from './common.mjs';

/**
 * Turns a signed change in per cent into its factor: 30 gives 1.3 and -12 gives 0.88. Rounding to
 * 10 decimals drops floating-point tails, because the factor is both printed in the keys and used
 * in further calculations.
 */
const factorOf = (change) => round(1 + change / 100, 10);
/**
 * The sign goes into the wording and pct() gets the size alone, so -12 becomes "en minskning med"
 * followed by pct(12). Zero counts as an increase.
 */
const changeText = (change) =>
  change >= 0 ? `en ökning med ${pct(change)}` : `en minskning med ${pct(-change)}`;
/**
 * Needs a non-empty string, since text[0] is undefined otherwise.
 */
const capital = (text) => text[0].toUpperCase() + text.slice(1);
const amount = (value, unitName) => (unitName === 'kr' ? kr(value) : unit(value, unitName));

/**
 * Each item is [p, whole, unitName]. Labels are picked from 'abc' by index, so a fourth item would
 * have an undefined label.
 */
function percentOfExercise(items) {
  return {
    text: 'Beräkna.',
    cols: 3,
    parts: items.map(([p, whole, unitName], i) => {
      // Without rounding, 7 % of 2500 comes out as 175.00000000000003, and that tail would end up
      // in the answer. Rounded to 10 decimals it is 175.
      const value = round((p / 100) * whole, 10);
      return {
        label: 'abc'[i],
        text: `${pct(p)} av ${amount(whole, unitName)}`,
        key: `${num(p / 100)} · ${num(whole)} = ${amount(value, unitName)}`,
        answers: [answer('percentOf', { p, whole }, value, amount(value, unitName))],
      };
    }),
    space: 3,
  };
}

/**
 * Each item is [part, whole] with a whole other than zero. The key prints part / whole unrounded
 * after an equals sign, so pairs should divide out to a short decimal, as 18 / 72 = 0.25 does.
 */
function shareExercise(items) {
  return {
    text: 'Hur många procent är',
    cols: 3,
    parts: items.map(([part, whole], i) => {
      // 45 of 300 gives 0.15 and then 15, which is both the checked value and the number shown
      // with pct().
      const p = round((part / whole) * 100, 10);
      return {
        label: 'abc'[i],
        text: `${num(part)} av ${num(whole)}?`,
        key: `${num(part)} / ${num(whole)} = ${num(part / whole)} = ${pct(p)}`,
        answers: [answer('shareAsPercent', { part, whole }, p, pct(p))],
      };
    }),
    space: 3,
  };
}

/**
 * Takes signed changes, at most six because of the label string. The pupil writes in the [__]
 * blank of each part.
 */
function factorExercise(changes) {
  return {
    text: 'Skriv förändringsfaktorn för',
    cols: 2,
    parts: changes.map((change, i) => {
      const f = factorOf(change);
      // The sign is printed apart from the size so that the key reads as a sum from 1: for -12 it
      // shows 1 − 0.12 = 0.88. The minus is the typographic one, not a hyphen.
      const sign = change >= 0 ? '+' : '−';
      return {
        label: 'abcdef'[i],
        text: `${changeText(change)}: [__]`,
        key: `1 ${sign} ${num(Math.abs(change) / 100)} = ${num(f)}`,
        answers: [answer('factorFromChange', { change }, f, num(f))],
      };
    }),
  };
}

/**
 * The reverse of factorExercise: it starts from the factor and recovers the signed change, with
 * room for four labels.
 */
function changeFromFactorExercise(factors) {
  return {
    text: 'Vilken förändring i procent motsvarar förändringsfaktorn?',
    cols: 4,
    parts: factors.map((f, i) => {
      // Subtracting 1 exposes floating-point error: 1.005 gives about 0.49999999999999 per cent
      // before rounding and 0.5 after it. A factor of 0.7 gives -30.
      const change = round((f - 1) * 100, 10);
      // Dropping the article "en " lets the phrase stand alone as an answer, so -30 starts with
      // "Minskning med" instead of "en minskning med".
      const shown = capital(changeText(change).replace(/^en /, ''));
      return {
        label: 'abcd'[i],
        text: `${num(f)}`,
        key: shown,
        answers: [answer('changeFromFactor', { f }, change, shown)],
      };
    }),
    space: 2,
  };
}

/**
 * The story receives text that is already formatted, and the change without its sign. Its own verb
 * must therefore carry the direction: "sänks" for a negative change, "höjs" for a positive one.
 */
function priceChangeExercise({ story, start, change, ask }) {
  const f = factorOf(change);
  // Two decimals keep the amount to hundredths of a krona. With 1200 and -35 the factor is 0.65
  // and the result 780.
  const result = round(start * f, 2);
  return {
    text: `${story(kr(start), pct(Math.abs(change)))} Använd förändringsfaktorn och beräkna ${ask}.`,
    space: 3,
    key: `Förändringsfaktorn är ${num(f)}. ${num(start)} · ${num(f)} = ${kr(result)}`,
    answers: [answer('applyChange', { start, change }, result, kr(result))],
  };
}

/**
 * Unlike in priceChangeExercise, the story gets the raw numbers and formats them itself, because
 * they may be prices or plain counts. The value of from must not be zero, since it is the divisor.
 */
function betweenExercise({ story, from, to, noun }) {
  const f = round(to / from, 10);
  // Derived from the same factor that part a shows, so the two parts agree. From 640 to 720 the
  // factor is 1.125 and the change 12.5; from 250 to 215 they are 0.86 and -14, which selects
  // "minskat".
  const change = round((f - 1) * 100, 10);
  const shown = capital(changeText(change).replace(/^en /, ''));
  return {
    text: story(from, to),
    parts: [
      {
        label: 'a',
        text: 'Beräkna förändringsfaktorn.',
        key: `${num(to)} / ${num(from)} = ${num(f)}`,
        answers: [answer('factorBetween', { from, to }, f, num(f))],
      },
      {
        label: 'b',
        text: `Med hur många procent har ${noun} ${change >= 0 ? 'ökat' : 'minskat'}?`,
        key: shown,
        answers: [answer('percentChange', { from, to }, change, shown)],
      },
    ],
    space: 3,
  };
}

/**
 * Applies one factor once per year by raising it to the power of years, so interest is also earned
 * on earlier interest.
 */
function repeatedExercise({ story, start, change, years }) {
  const f = factorOf(change);
  const result = round(start * f ** years);
  // Decides between = and ≈ in the key by checking whether rounding to two decimals gives the same
  // number as the result. 10000 · 1.03^4 is 11255.0881, so 11255.09 differs from 11255 and the key
  // shows ≈. 240000 · 0.85^3 is 147390 and gets =. Comparing rounded values keeps a floating-point
  // tail from turning an exact result into an approximate one.
  const exact = round(start * f ** years, 2) === result;
  return {
    text: story(kr(start), pct(Math.abs(change)), num(years)),
    space: 5,
    key: `${num(start)} · ${num(f)}^{${years}} ${exact ? '=' : '≈'} ${kr(result)}`,
    answers: [answer('repeatedChange', { start, change, years }, result, kr(result), 0)],
  };
}

/**
 * The text speaks of a price rise, so change must be positive.
 */
function originalExercise({ now, change }) {
  const f = factorOf(change);
  // Divides by the factor instead of taking the percentage off the new price: 450 / 1.25 is 360,
  // while 25 % off 450 would give 337.5. The key writes an equals sign, so the numbers should
  // divide out within two decimals.
  const before = round(now / f, 2);
  return {
    text: `Efter en prishöjning med ${pct(change)} kostar en vara ${kr(now)}. Vad kostade varan före höjningen?`,
    space: 4,
    key: `Priset före höjningen är x. x · ${num(f)} = ${num(now)} ger x = ${num(now)} / ${num(f)} = ${kr(before)}`,
    answers: [answer('originalValue', { now, change }, before, kr(before))],
  };
}

/**
 * Both up and down are given as positive numbers, and down is negated here. They must not cancel
 * out exactly, because the verdict has words for just lower and higher.
 */
function upDownExercise({ up, down }) {
  const fUp = factorOf(up);
  const fDown = factorOf(-down);
  const total = round(fUp * fDown, 10);
  // Rises and falls multiply, they do not add: 1.2 · 0.8 is 0.96, so 20 up and 20 down ends at -4
  // and the verdict is "Lägre".
  const change = round((total - 1) * 100, 10);
  const verdict = `${change < 0 ? 'Lägre' : 'Högre'}, med ${pct(Math.abs(change))}`;
  return {
    text: `Ett pris höjs först med ${pct(up)} och sänks sedan med ${pct(down)}.`,
    parts: [
      {
        label: 'a',
        text: 'Vilken är den totala förändringsfaktorn?',
        key: `${num(fUp)} · ${num(fDown)} = ${num(total)}`,
        answers: [answer('combinedFactor', { changes: [up, -down] }, total, num(total))],
      },
      {
        label: 'b',
        text: 'Blev priset högre eller lägre än från början? Med hur många procent?',
        key: `${verdict}, eftersom ${num(total)} ${change < 0 ? 'är mindre' : 'är större'} än 1.`,
        answers: [answer('combinedChange', { changes: [up, -down] }, change, verdict)],
      },
    ],
    space: 4,
  };
}

/**
 * Finds the first whole year by trying them in turn, which needs no logarithm and matches how
 * pupils can solve it with a calculator.
 */
function yearsExercise({ start, change, target }) {
  const f = factorOf(change);
  let years = 0;
  // The comparison includes equality because the question asks for more than the target. From
  // 50000 at 2 % the fourth year gives about 54122 and the fifth about 55204, so a target of 55000
  // gives 5. The change must be positive, or a start at or below the target would loop forever.
  while (start * f ** years <= target) years += 1;
  // The key shows the year before as well, to prove that the answer is the first one. This needs a
  // start no higher than the target; otherwise years stays 0 and the exponent here is -1.
  const before = round(start * f ** (years - 1));
  const after = round(start * f ** years);
  return {
    text: `En stad har ${num(start)} invånare. Antalet invånare ökar med ${pct(change)} per år. Efter hur många hela år har staden för första gången fler än ${num(target)} invånare?`,
    space: 5,
    key: [
      `${num(years - 1)} år: ${num(start)} · ${num(f)}^{${years - 1}} ≈ ${num(before)}, för få`,
      `${num(years)} år: ${num(start)} · ${num(f)}^{${years}} ≈ ${num(after)}, fler än ${num(target)}`,
      `Efter ${num(years)} år.`,
    ],
    answers: [answer('yearsToExceed', { start, change, target }, years, `Efter ${num(years)} år`)],
  };
}

/**
 * Takes the reduction as a positive number below 100; at 100 the factor is 0 and has no inverse.
 */
function restoreExercise({ change }) {
  const f = factorOf(-change);
  // Uses the unrounded inverse, not the three-decimal one printed in the key. For 30 the factor is
  // 0.7, its inverse about 1.429, and the rise rounds to 43 rather than 30.
  const back = round((1 / f - 1) * 100);
  return {
    text: `På rean sänks alla priser med ${pct(change)}. Efter rean höjs priserna så att de blir som före rean igen. Med hur många procent höjs priserna? Avrunda till hela procent.`,
    space: 5,
    key: [
      `Rean ger förändringsfaktorn ${num(f)}. För att komma tillbaka behövs förändringsfaktorn 1 / ${num(f)} ≈ ${num(round(1 / f, 3))}.`,
      `Priserna höjs med ungefär ${pct(back)}.`,
    ],
    answers: [answer('restoreIncrease', { change }, back, pct(back), 0)],
  };
}

/**
 * The exercises are built while this object is evaluated, when the module loads, so the helper
 * constants above must come before it. The notes in the rule box are computed with factorOf and
 * changeText and follow the changes in pairs; max matches the larger of them, 100 + 30.
 */
export const procentSheet = {
  file: 'Förändringsfaktor_Uppgifter.pdf',
  title: 'Procent och förändringsfaktor',
  kicker: 'ÖVNINGSBLAD · MATEMATIK ÅK 7–9',
  subject: 'Övningar om procent och förändringsfaktor för årskurs 7–9',
  keywords: 'procent, förändringsfaktor, ränta, rabatt, procentuell förändring',
  colors: COLORS.samband,
  intro:
    'Läs rutan med regler först. Lös sedan uppgifterna och skriv dina uträkningar i rutorna. Du får använda räknare. Uppgifterna blir svårare ju längre du kommer. Facit finns på sista sidan.',
  keyNote: 'Kontrollera gärna dina svar genom att räkna baklänges.',
  lead: [
    {
      type: 'box',
      title: 'Det här behöver du kunna',
      items: [
        '`förändringsfaktor = nytt värde / gammalt värde`',
        '`nytt värde = gammalt värde · förändringsfaktor`',
        `En ökning med p${NBSP}% ger förändringsfaktorn \`1 + p / 100\`. En minskning med p${NBSP}% ger \`1 − p / 100\`.`,
        'Ändras ett värde flera gånger multiplicerar du med förändringsfaktorn en gång för varje förändring. Samma förändring n gånger: `nytt värde = gammalt värde · förändringsfaktor^{n}`',
      ],
      figure: {
        kind: 'percentBars',
        w: 470,
        max: 130,
        barWidth: 220,
        labelWidth: 60,
        pairs: [30, -25].map((change) => ({
          change,
          note: `${capital(changeText(change).replace(/^en /, ''))}:\nförändringsfaktor **${num(factorOf(change))}**`,
        })),
      },
    },
  ],
  sections: [
    {
      title: 'Nivå 1',
      note: 'Procent och förändringsfaktor',
      exercises: [
        percentOfExercise([
          [20, 350, 'kr'],
          [15, 80, 'kg'],
          [7, 2500, 'kr'],
        ]),
        shareExercise([
          [18, 72],
          [45, 300],
          [6, 8],
        ]),
        factorExercise([30, -12, 4, -60, 150, -2.5]),
        changeFromFactorExercise([1.25, 0.7, 1.005, 0.96]),
      ],
    },
    {
      title: 'Nivå 2',
      note: 'Förändringar i vardagen',
      exercises: [
        priceChangeExercise({
          story: (start, p) => `En jacka kostar ${start}. På rean sänks priset med ${p}.`,
          start: 1200,
          change: -35,
          ask: 'det nya priset',
        }),
        priceChangeExercise({
          story: (start, p) => `Amira har en månadslön på ${start}. Lönen höjs med ${p}.`,
          start: 28500,
          change: 3,
          ask: 'den nya lönen',
        }),
        betweenExercise({
          story: (from, to) => `Priset på en konsertbiljett ökar från ${kr(from)} till ${kr(to)}.`,
          from: 640,
          to: 720,
          noun: 'priset',
        }),
        betweenExercise({
          story: (from, to) =>
            `En fotbollsklubb hade ${num(from)} medlemmar. Ett år senare hade klubben ${num(to)} medlemmar.`,
          from: 250,
          to: 215,
          noun: 'antalet medlemmar',
        }),
      ],
    },
    {
      title: 'Nivå 3',
      note: 'Upprepade förändringar och att räkna baklänges',
      exercises: [
        repeatedExercise({
          // Asks for whole kronor because the exact amount has decimals.
          story: (start, p, years) =>
            `Ali sätter in ${start} på ett sparkonto med ${p} ränta per år. Räntan läggs till på kontot varje år. Hur mycket finns på kontot efter ${years} år? Avrunda till hela kronor.`,
          start: 10000,
          change: 3,
          years: 4,
        }),
        repeatedExercise({
          // Needs no rounding instruction, since these numbers come out at a whole krona. New
          // numbers may call for one.
          story: (start, p, years) =>
            `En bil köps för ${start}. Bilens värde minskar med ${p} per år. Vad är bilen värd efter ${years} år?`,
          start: 240000,
          change: -15,
          years: 3,
        }),
        originalExercise({ now: 450, change: 25 }),
        upDownExercise({ up: 20, down: 20 }),
        yearsExercise({ start: 50000, change: 2, target: 55000 }),
        restoreExercise({ change: 30 }),
      ],
    },
  ],
};
