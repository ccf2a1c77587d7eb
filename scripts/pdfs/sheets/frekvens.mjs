// Exercises on frequency, relative frequency, mean, median, mode and range for years 7–9.
// Every answer is computed here from the data in the exercise.

import { num, numberWord, pct, round, unit } from '../format.mjs';
import { COLORS, answer } from './common.mjs';

/**
 * Removes binary noise, so that 0.1 + 0.2 becomes 0.3. Results must be clean because they go into
 * the answer records and are compared with `===` in `constructExercise`.
 */
const fix = (v) => round(v, 10);
/**
 * Needs a non-empty text, as it reads the first character.
 */
const capital = (text) => text[0].toUpperCase() + text.slice(1);
const list = (values) => values.map((v) => num(v)).join(', ');
/** A list as a sentence writes it: "8, 9, 4 och 5". */
const inWords = (items) => `${items.slice(0, -1).join(', ')} och ${items[items.length - 1]}`;
const sum = (values) => values.reduce((s, v) => s + v, 0);
/**
 * An empty list gives 0 / 0 = NaN, which `num` refuses with an error when the text is built.
 */
const mean = (values) => fix(sum(values) / values.length);
/**
 * Sorts a copy, because the exercise still prints the values in their given order. The comparison
 * is numeric; the default sort compares text and would put 11 before 3.
 */
const sorted = (values) => [...values].sort((a, b) => a - b);
function median(values) {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  // With an odd count the middle index is the answer. For 3, 6, 8, 11, 15, 17 `mid` is 3, so the
  // values at index 2 and 3 are averaged: (8 + 11) / 2 = 9.5.
  return s.length % 2 ? s[mid] : fix((s[mid - 1] + s[mid]) / 2);
}
/** The single most frequent value; a data set with a tie has no mode here. */
function mode(values) {
  const counts = new Map();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  const top = Math.max(...counts.values());
  const modes = [...counts].filter(([, c]) => c === top).map(([v]) => v);
  // The exercises ask for one mode, so a tie stops the build instead of printing an arbitrary
  // answer. An empty list ends here too, as it has no value to return.
  if (modes.length !== 1) throw new Error(`no single mode in ${values}`);
  return modes[0];
}
/** Expands a frequency table into its values: [[2, 3]] → [2, 2, 2]. */
const expand = (table) => table.flatMap(([v, f]) => Array(f).fill(v));

/**
 * One data set and the four basic measures. For 8, 9, 4, 9, 5 the sum is 35 and the mean 7; in
 * order 4, 5, 8, 9, 9 the median is 8, the mode 9 and the range 9 − 4 = 5. Each `shown` text
 * repeats a piece of the part's `key` word for word, so the two must be changed together. The data
 * must have a single mode, or `mode` throws.
 */
function measuresExercise(values) {
  const s = sorted(values);
  const m = mean(values);
  const md = median(values);
  const mo = mode(values);
  const range = s[s.length - 1] - s[0];
  return {
    text: `Talen är ${inWords(values.map((v) => num(v)))}.`,
    cols: 2,
    parts: [
      {
        label: 'a',
        text: 'Beräkna medelvärdet.',
        key: `(${values.map((v) => num(v)).join(' + ')}) / ${values.length} = ${num(m)}`,
        answers: [answer('mean', { values }, m, `= ${num(m)}`)],
      },
      {
        label: 'b',
        text: 'Bestäm medianen.',
        key: `I ordning: ${list(s)}. Medianen är ${num(md)}.`,
        answers: [answer('median', { values }, md, `Medianen är ${num(md)}`)],
      },
      {
        label: 'c',
        text: 'Bestäm typvärdet.',
        key: `Typvärdet är ${num(mo)}.`,
        answers: [answer('mode', { values }, mo, `Typvärdet är ${num(mo)}`)],
      },
      {
        label: 'd',
        text: 'Beräkna variationsbredden.',
        key: `${num(s[s.length - 1])} − ${num(s[0])} = ${num(range)}`,
        answers: [answer('range', { values }, range, `= ${num(range)}`)],
      },
    ],
    space: 4,
  };
}

/**
 * One part per data set, labelled from the string 'ab', so at most two sets can be given. The key
 * of a part is a list of two lines: the values in order, and how the median follows from them.
 */
function medianExercise(sets) {
  return {
    text: 'Bestäm medianen.',
    cols: 1,
    parts: sets.map((values, i) => {
      const s = sorted(values);
      const md = median(values);
      // A whole number for an even count, where it is the index of the upper middle value. For an
      // odd count it is a fraction, and the branch for odd counts does not use it.
      const mid = s.length / 2;
      const how =
        s.length % 2
          ? `Det mittersta talet är ${num(md)}.`
          : `De två mittersta är ${num(s[mid - 1])} och ${num(s[mid])}: (${num(s[mid - 1])} + ${num(s[mid])}) / 2 = ${num(md)}.`;
      return {
        label: 'ab'[i],
        text: list(values),
        key: [`I ordning: ${list(s)}.`, how],
        answers: [answer('median', { values }, md, `${num(md)}.`)],
      };
    }),
    space: 4,
  };
}

/** Counts each value: categories in order, their frequencies and relative frequencies. */
function frequencies(values) {
  // Categories come from the data, so a value that nobody gave gets no row, even if it lies
  // between two others.
  const categories = sorted([...new Set(values)]);
  const freq = categories.map((c) => values.filter((v) => v === c).length);
  // Shares are rounded to 10 decimals here; a percentage made from them is multiplied by 100 and
  // must be rounded again by the caller.
  const rel = freq.map((f) => fix(f / values.length));
  return { categories, freq, rel };
}

/** A frequency table of the values, with its cells filled in or left for the pupil. */
function frequencyTable(values, valueTitle, filled) {
  // Both versions have the same rows and columns. The pupil's version has empty strings in the
  // cells to fill in, including those of the sum row, so the total is not given away. Placement,
  // width and row height are added by the caller, which lets one function serve an exercise, the
  // answer key and the lead box.
  const { categories, freq, rel } = frequencies(values);
  return {
    kind: 'table',
    columns: [
      { title: valueTitle, width: 1.3 },
      { title: 'Frekvens', width: 1 },
      { title: 'Relativ frekvens', width: 1.3 },
    ],
    rows: [
      ...categories.map((c, i) => [
        num(c),
        filled ? num(freq[i]) : '',
        filled ? `${num(rel[i])} = ${pct(fix(rel[i] * 100))}` : '',
      ]),
      ['Summa', filled ? num(values.length) : '', filled ? `1 = ${pct(100)}` : ''],
    ],
    totalRow: true,
  };
}

/**
 * Builds a survey exercise from raw answers. With the 25 answers used below, the frequencies of 0
 * to 4 are 3, 7, 8, 5 and 2, so the mode is 2 and the mean is 46 / 25 = 1.84. The answers must
 * have a single mode.
 */
function tableExercise({ values, topic, valueTitle }) {
  const n = values.length;
  const { categories, freq, rel } = frequencies(values);
  const avg = mean(values);
  const mo = mode(values);
  // The blank table for the pupil and the filled one for the key come from the same values, so
  // they cannot disagree.
  const table = (filled) => frequencyTable(values, valueTitle, filled);
  // Every category is written out, also zero, so the products show the same rows as the table: "0
  // · 3 + 1 · 7" and so on.
  const products = categories.map((c, i) => `${num(c)} · ${num(freq[i])}`).join(' + ');
  // Part a gives one answer record per category, while its key text works out the first category
  // as an example; the rest are read from `keyFigure`, the filled table. The blank table is placed
  // below at the left, which lets the renderer put squares to the right of it.
  return {
    text: `${topic} Så här svarade de:\n**${list(values)}**`,
    figure: { ...table(false), place: 'below', align: 'left', w: 270, rowHeight: 18 },
    parts: [
      {
        label: 'a',
        text: 'Fyll i tabellen. Skriv den relativa frekvensen både i decimalform och i procent.',
        key: `Se tabellen. Till exempel ${num(freq[0])} / ${num(n)} = ${num(rel[0])} = ${pct(fix(rel[0] * 100))}`,
        answers: categories.map((c, i) =>
          answer(
            'frequency',
            { values, value: c },
            { f: freq[i], rel: rel[i] },
            `${num(rel[i])} = ${pct(fix(rel[i] * 100))}`,
          ),
        ),
      },
      {
        label: 'b',
        text: 'Vilket är typvärdet?',
        key: `${num(mo)} (flest svar: ${num(freq[categories.indexOf(mo)])})`,
        answers: [answer('mode', { values }, mo, `${num(mo)} (`)],
      },
      {
        label: 'c',
        text: 'Beräkna medelvärdet.',
        key: `(${products}) / ${num(n)} = ${num(sum(values))} / ${num(n)} = ${num(avg)}`,
        answers: [answer('mean', { values }, avg, `= ${num(avg)}`)],
      },
    ],
    space: 3,
    keyFigure: { ...table(true), w: 215, rowHeight: 15, headerHeight: 18 },
  };
}

/**
 * `table` holds pairs of value and frequency. The bars follow its order, so the pairs should be in
 * rising order. The words for goals and matches are fixed in the questions and keys, so `story`
 * must be about goals per match. With the table used below, 20 matches give 42 goals, a mean of
 * 2.1 and a mode of 2.
 */
function barChartExercise({ table, story, xTitle, yTitle }) {
  const values = expand(table);
  const n = values.length;
  // A table without a row for 0 counts as no matches without goals, which makes the share 0 %.
  const zero = table.find(([v]) => v === 0)?.[1] ?? 0;
  const m = mean(values);
  const md = median(values);
  const mo = mode(values);
  const relZero = fix(zero / n);
  const s = sorted(values);
  // The pupil counts from 1 but the list from 0: value number n / 2 is at index n / 2 − 1. With 20
  // matches these are numbers 10 and 11, both 2, so the second wording is used. An odd count names
  // one match, and two different middle values are both written out.
  const middle =
    n % 2
      ? `Värde nummer ${num((n + 1) / 2)} i ordning är ${num(md)}`
      : s[n / 2 - 1] === s[n / 2]
        ? `Värde nummer ${num(n / 2)} och ${num(n / 2 + 1)} i ordning är båda ${num(md)}`
        : `Värde nummer ${num(n / 2)} och ${num(n / 2 + 1)} i ordning är ${num(s[n / 2 - 1])} och ${num(s[n / 2])}`;
  // `yMax` is one step above the tallest bar: a highest frequency of 6 gives an axis to 7. The
  // figure has its own `h`, which `figureHeight` in the renderer returns as it stands.
  return {
    text: story,
    figure: {
      kind: 'barChart',
      categories: table.map(([v]) => num(v)),
      values: table.map(([, f]) => f),
      yMax: Math.max(...table.map(([, f]) => f)) + 1,
      xTitle,
      yTitle,
      w: 210,
      h: 170,
    },
    parts: [
      {
        label: 'a',
        text: 'Hur många matcher spelade laget?',
        key: `${table.map(([, f]) => num(f)).join(' + ')} = ${num(n)} matcher`,
        answers: [answer('count', { table }, n, `${num(n)} matcher`)],
      },
      {
        label: 'b',
        text: 'Vilket är typvärdet?',
        key: `${unit(mo, 'mål')}`,
        answers: [answer('mode', { values }, mo, unit(mo, 'mål'))],
      },
      {
        label: 'c',
        text: 'Bestäm medianen.',
        key: `${middle}, så medianen är ${unit(md, 'mål')}.`,
        answers: [answer('median', { values }, md, unit(md, 'mål'))],
      },
      {
        label: 'd',
        text: 'Beräkna medelvärdet.',
        key: `(${table.map(([v, f]) => `${num(v)} · ${num(f)}`).join(' + ')}) / ${num(n)} = ${num(sum(values))} / ${num(n)} = ${unit(m, 'mål')}`,
        answers: [answer('mean', { values }, m, unit(m, 'mål'))],
      },
      {
        label: 'e',
        text: 'Hur stor är den relativa frekvensen för matcher utan mål? Svara i procent.',
        key: `${num(zero)} / ${num(n)} = ${num(relZero)} = ${pct(fix(relZero * 100))}`,
        answers: [
          answer(
            'relativeFrequency',
            { values, value: 0 },
            fix(relZero * 100),
            pct(fix(relZero * 100)),
          ),
        ],
      },
    ],
    space: 4,
  };
}

/**
 * Goes from count to share in part a and from share to count in part b, with the same number of
 * throws: 12 / 80 = 0.15 = 15 %, and 0.2 · 80 = 16.
 */
function diceExercise({ throws, sixes, friendRel }) {
  const rel = fix(sixes / throws);
  // Rounding clears binary noise but does not make a whole number. `friendRel` times `throws` must
  // come out whole, because the key prints it as a number of sixes.
  const friendSixes = fix(friendRel * throws);
  return {
    text: `Sara kastade en tärning ${num(throws)} gånger och fick en sexa ${num(sixes)} gånger.`,
    parts: [
      {
        label: 'a',
        text: 'Vilken är den relativa frekvensen för sexa? Svara i decimalform och i procent.',
        key: `${num(sixes)} / ${num(throws)} = ${num(rel)} = ${pct(fix(rel * 100))}`,
        answers: [answer('ratio', { part: sixes, whole: throws }, rel, `= ${num(rel)}`)],
      },
      {
        label: 'b',
        text: `Hennes kompis kastade också ${num(throws)} gånger. För kompisen blev den relativa frekvensen för sexa ${num(friendRel)}. Hur många sexor fick kompisen?`,
        key: `${num(friendRel)} · ${num(throws)} = ${num(friendSixes)} sexor`,
        answers: [
          answer(
            'countFromRelative',
            { rel: friendRel, whole: throws },
            friendSixes,
            `${num(friendSixes)} sexor`,
          ),
        ],
      },
    ],
    space: 3,
  };
}

/**
 * Reads a frequency table given as pairs of value and frequency. With the table used below there
 * are 4 + 8 + 5 + 2 + 1 = 20 pupils and 28 siblings, so the mean is 1.4; the share without
 * siblings is 4 / 20 = 20 %. No mode is asked for, so a tie is allowed here.
 */
function siblingsExercise({ table, klass }) {
  const values = expand(table);
  const n = values.length;
  const m = mean(values);
  const md = median(values);
  // Without a row for 0 the count is 0 and the last part answers 0 %.
  const none = table.find(([v]) => v === 0)?.[1] ?? 0;
  const relNone = fix(none / n);
  const s = sorted(values);
  // The key of part c says that both middle pupils have the same number of siblings, so other data
  // stops the build. The odd count is tested first, since n / 2 would not be a valid index then.
  // Here pupils 10 and 11 both have 1.
  if (n % 2 || s[n / 2 - 1] !== s[n / 2])
    throw new Error('the key assumes two equal middle values');
  // The table has no sum row, since the first part asks for the number of pupils.
  return {
    text: `Tabellen visar hur många syskon eleverna i klass ${klass} har.`,
    figure: {
      kind: 'table',
      columns: [
        { title: 'Antal syskon', width: 1.2 },
        { title: 'Antal elever', width: 1.2 },
      ],
      rows: table.map(([v, f]) => [num(v), num(f)]),
      w: 150,
      rowHeight: 17,
    },
    parts: [
      {
        label: 'a',
        text: 'Hur många elever går i klassen?',
        key: `${table.map(([, f]) => num(f)).join(' + ')} = ${num(n)} elever`,
        answers: [answer('count', { table }, n, `${num(n)} elever`)],
      },
      {
        label: 'b',
        text: 'Beräkna medelvärdet av antalet syskon.',
        key: `(${table.map(([v, f]) => `${num(v)} · ${num(f)}`).join(' + ')}) / ${num(n)} = ${num(sum(values))} / ${num(n)} = ${unit(m, 'syskon')}`,
        answers: [answer('mean', { values }, m, unit(m, 'syskon'))],
      },
      {
        label: 'c',
        text: 'Bestäm medianen.',
        key: `Elev nummer ${num(n / 2)} och ${num(n / 2 + 1)} i ordning har båda ${num(md)} syskon: medianen är ${num(md)}.`,
        answers: [answer('median', { values }, md, `medianen är ${num(md)}`)],
      },
      {
        label: 'd',
        text: 'Hur stor andel av eleverna har inga syskon? Svara i procent.',
        key: `${num(none)} / ${num(n)} = ${num(relNone)} = ${pct(fix(relNone * 100))}`,
        answers: [
          answer(
            'relativeFrequency',
            { values, value: 0 },
            fix(relNone * 100),
            pct(fix(relNone * 100)),
          ),
        ],
      },
    ],
    space: 4,
  };
}

function missingValueExercise({ known, target }) {
  // Counts the unknown number as well: three known values make a mean of four.
  const n = known.length + 1;
  // The total that the mean requires, less the known values: 9 · 4 = 36, 36 − 25 = 11.
  const missing = fix(target * n - sum(known));
  // The exercise has no parts, so `key` and `answers` sit on the exercise itself, where the answer
  // key looks first. The ordinal in the question is the word for fourth when n is 4 and the word
  // for last otherwise, so other lengths still read well.
  return {
    text: `Medelvärdet av ${numberWord(n)} tal är ${num(target)}. ${capital(numberWord(known.length))} av talen är ${inWords(known.map((v) => num(v)))}. Vilket är det ${n === 4 ? 'fjärde' : 'sista'} talet?`,
    space: 3,
    key: `Summan ska vara ${num(n)} · ${num(target)} = ${num(target * n)}. ${num(target * n)} − ${num(sum(known))} = ${num(missing)}`,
    answers: [answer('missingForMean', { known, target }, missing, `= ${num(missing)}`)],
  };
}

/**
 * The same calculation as `missingValueExercise`, told as test scores, and recorded under the same
 * kind `missingForMean`. For 14, 18 and 11 with target 15: 15 · 4 = 60, 60 − 43 = 17 points.
 */
function neededScoreExercise({ name, scores, target }) {
  const n = scores.length + 1;
  const needed = fix(target * n - sum(scores));
  return {
    text: `${name} fick ${inWords(scores.map((v) => num(v)))} poäng på ${numberWord(scores.length)} prov. Hur många poäng behöver ${name} på det ${n === 4 ? 'fjärde' : 'sista'} provet för att medelvärdet av alla ${numberWord(n)} proven ska bli ${num(target)} poäng?`,
    space: 3,
    key: `${num(n)} · ${num(target)} = ${num(target * n)} poäng totalt. ${num(target * n)} − ${num(sum(scores))} = ${unit(needed, 'poäng')}`,
    answers: [answer('missingForMean', { known: scores, target }, needed, unit(needed, 'poäng'))],
  };
}

/**
 * Practises measures with negative values. The text speaks of every morning in a week, so seven
 * values are expected. For −3, 2, 4, 5, −1, 0, 0 the sum is 7 and the mean 1; the middle value in
 * order is 0.
 */
function temperatureExercise(values) {
  const m = mean(values);
  const md = median(values);
  const s = sorted(values);
  // Subtracting a negative lowest value widens the range: 5 − (−3) = 8. The key puts brackets
  // around that value when it is below zero, so two minus signs do not stand side by side.
  const range = s[s.length - 1] - s[0];
  const deg = (v) => unit(v, '°C');
  return {
    text: `Temperaturen klockan 7 varje morgon under en vecka i februari var ${inWords(values.map(deg))}.`,
    cols: 2,
    parts: [
      {
        label: 'a',
        text: 'Beräkna medelvärdet.',
        key: `${num(sum(values))} / ${num(values.length)} = ${deg(m)}`,
        answers: [answer('mean', { values }, m, deg(m))],
      },
      {
        label: 'b',
        text: 'Bestäm medianen.',
        key: `I ordning: ${list(s)}. Medianen är ${deg(md)}.`,
        answers: [answer('median', { values }, md, deg(md))],
      },
      {
        label: 'c',
        text: 'Beräkna variationsbredden.',
        key: `${num(s[s.length - 1])} − ${s[0] < 0 ? `(${num(s[0])})` : num(s[0])} = ${deg(range)}`,
        answers: [answer('range', { values }, range, deg(range))],
      },
    ],
    space: 3,
  };
}

/**
 * Shows why mean and median can differ. For the salaries used below the sum is 200 000, the mean
 * 40 000 and the median 27 000, and four of five earn less than the mean.
 */
function salaryExercise(salaries) {
  const m = mean(salaries);
  const md = median(salaries);
  // Not the `kr` of the format module: this one writes the shortest form, so 3307.5 would end in
  // one decimal, not two. Whole kronor look the same in both.
  const kr = (v) => unit(v, 'kr');
  // The answer to the last part is fixed as the median, and its key says that the highest salary
  // pulls up the mean. New salaries must therefore include one that is far above the rest. The
  // count in that sentence is worked out from the data.
  return {
    text: `${capital(numberWord(salaries.length))} personer på ett litet företag har månadslönerna ${inWords(salaries.map(kr))}.`,
    parts: [
      {
        label: 'a',
        text: 'Beräkna medelvärdet av lönerna.',
        key: `${num(sum(salaries))} / ${num(salaries.length)} = ${kr(m)}`,
        answers: [answer('mean', { values: salaries }, m, kr(m))],
      },
      {
        label: 'b',
        text: 'Bestäm medianlönen.',
        key: kr(md),
        answers: [answer('median', { values: salaries }, md, kr(md))],
      },
      {
        label: 'c',
        text: 'Vilket av lägesmåtten beskriver bäst vad en typisk person på företaget tjänar? Förklara.',
        key: `Medianen. Den högsta lönen drar upp medelvärdet, så ${salaries.filter((v) => v < m).length} av ${num(salaries.length)} tjänar mindre än medelvärdet.`,
        answers: [answer('typicalMeasure', { values: salaries }, 'median', 'Medianen')],
      },
    ],
    space: 4,
  };
}

/**
 * The two shares come in different forms on purpose of the question: `football` is a decimal share
 * such as 0.35, `hockeyPct` a percentage such as 25. Mixing them up would make a count wrong by a
 * factor of 100.
 */
function surveyExercise({ total, football, hockeyPct }) {
  // With 120 pupils: 0.35 · 120 = 42 for football and 25 % = 30 for ice hockey. Both must come out
  // whole, as they are printed as numbers of pupils.
  const fCount = fix(football * total);
  const hCount = fix((hockeyPct / 100) * total);
  // Handball takes what is left: 120 − 42 − 30 = 48, a share of 48 / 120 = 0.4. The two given
  // shares must not add up to more than 1.
  const rest = total - fCount - hCount;
  const restRel = fix(rest / total);
  return {
    text: `I en enkät fick ${num(total)} elever välja vilken sport de helst tittar på: fotboll, ishockey eller handboll. Den relativa frekvensen för fotboll var ${num(football)} och för ishockey ${pct(hockeyPct)}. Resten valde handboll.`,
    parts: [
      {
        label: 'a',
        text: 'Hur många elever valde fotboll?',
        key: `${num(football)} · ${num(total)} = ${num(fCount)} elever`,
        answers: [
          answer(
            'countFromRelative',
            { rel: football, whole: total },
            fCount,
            `${num(fCount)} elever`,
          ),
        ],
      },
      {
        label: 'b',
        text: 'Hur många elever valde ishockey?',
        key: `${num(hockeyPct / 100)} · ${num(total)} = ${num(hCount)} elever`,
        answers: [
          answer('percentOf', { p: hockeyPct, whole: total }, hCount, `${num(hCount)} elever`),
        ],
      },
      {
        label: 'c',
        text: 'Vilken är den relativa frekvensen för handboll?',
        key: `${num(total)} − ${num(fCount)} − ${num(hCount)} = ${num(rest)} elever. ${num(rest)} / ${num(total)} = ${num(restRel)} = ${pct(fix(restRel * 100))}`,
        answers: [answer('restShare', { football, hockeyPct }, restRel, `= ${num(restRel)}`)],
      },
    ],
    space: 6,
  };
}

/**
 * `n` is the count before the new value, so the second mean is over n + 1 values.
 */
function addedValueExercise({ n, before, after }) {
  // The new value is the difference between the two sums: 13 · 6 = 78, 12 · 5 = 60, 78 − 60 = 18.
  // The key writes out the same two sums.
  const added = fix(after * (n + 1) - before * n);
  return {
    text: `Medelvärdet av ${numberWord(n)} tal är ${num(before)}. Man lägger till ett tal, och då blir medelvärdet av alla ${numberWord(n + 1)} talen ${num(after)}. Vilket tal lade man till?`,
    space: 6,
    key: `Summan var ${num(n)} · ${num(before)} = ${num(n * before)} och blir ${num(n + 1)} · ${num(after)} = ${num((n + 1) * after)}. Talet är ${num((n + 1) * after)} − ${num(n * before)} = ${num(added)}.`,
    answers: [answer('addedForMean', { n, before, after }, added, `= ${num(added)}`)],
  };
}

/**
 * An open task: any data that meets the conditions is right, so the record holds the conditions as
 * `given` and one example as `value`. `count` must equal the length of the example, because the
 * key writes its sum as count times mean, and must be odd, because the key speaks of one middle
 * value.
 */
function constructExercise({ count, target, example }) {
  // Exact comparison works because `mean` and `median` return rounded values. For 4, 4, 5, 8, 9
  // the sum is 30, the mean 6, the median 5 and the mode 4. An example with a tie fails earlier,
  // inside `mode`.
  const ok =
    mean(example) === target.mean &&
    median(example) === target.median &&
    mode(example) === target.mode;
  // Stops the build, so a sheet is not made with an example that breaks its own conditions.
  if (!ok) throw new Error('the example does not meet the conditions');
  return {
    text: `Hitta på ${numberWord(count)} hela tal som har medelvärdet ${num(target.mean)}, medianen ${num(target.median)} och typvärdet ${num(target.mode)}.`,
    space: 6,
    key: [
      `Till exempel ${list(example)}. Kontroll: summan är ${num(sum(example))} = ${num(count)} · ${num(target.mean)}, det mittersta talet är ${num(median(example))} och ${num(target.mode)} finns flest gånger (${num(example.filter((v) => v === target.mode).length)}).`,
      'Det finns flera rätta svar.',
    ],
    answers: [answer('constructData', { count, target }, example, list(example))],
  };
}

/**
 * Used for both the worked sentence and the table in the lead box, so the two show the same data.
 * It must have a single mode. Its mean is 20 / 5 = 4, median 3, mode 3 and range 7 − 2 = 5.
 */
const EXAMPLE = [2, 3, 3, 5, 7];

/**
 * The definitions are fixed text; the measures in the last item are computed from the example, so
 * they follow when it changes.
 */
const statsItems = (example) => {
  const s = sorted(example);
  return [
    '**Frekvens**: hur många gånger ett värde förekommer.',
    '**Relativ frekvens** = frekvens / totala antalet. Den kan skrivas i decimalform eller i procent.',
    '**Medelvärde** = summan av alla värden / antalet värden.',
    '**Median**: det mittersta värdet när värdena står i storleksordning. Är antalet värden jämnt är medianen medelvärdet av de två mittersta.',
    '**Typvärde**: det värde som förekommer flest gånger.',
    '**Variationsbredd** = största värdet − minsta värdet.',
    `Exempel: ${list(example)} har medelvärdet ${num(mean(example))}, medianen ${num(median(example))}, typvärdet ${num(mode(example))} och variationsbredden ${num(s[s.length - 1] - s[0])}.`,
  ];
};

/**
 * The exercises are built when the module is loaded, so data that breaks a rule, such as a tie for
 * the mode, fails at import, before any page is drawn. The order of sections and exercises sets
 * the printed numbers and the order of the answer key. Changing the numbers passed to a builder
 * changes its question, key and answer records together.
 */
export const frekvensSheet = {
  file: 'Övningsblad_frekvens.pdf',
  title: 'Frekvens, medelvärde och median',
  kicker: 'ÖVNINGSBLAD · MATEMATIK ÅK 7–9',
  subject:
    'Övningar om frekvens, relativ frekvens, medelvärde, median och typvärde för årskurs 7–9',
  keywords:
    'frekvens, relativ frekvens, medelvärde, median, typvärde, variationsbredd, stapeldiagram',
  colors: COLORS.statistik,
  intro:
    'Läs rutan med begrepp först. Lös sedan uppgifterna och skriv dina uträkningar i rutorna. Du får använda räknare. Uppgifterna blir svårare ju längre du kommer. Facit finns på sista sidan.',
  keyNote: 'Sortera alltid värdena innan du bestämmer medianen.',
  lead: [
    {
      type: 'box',
      title: 'Det här behöver du kunna',
      items: statsItems(EXAMPLE),
      figure: {
        ...frequencyTable(EXAMPLE, 'Värde', true),
        place: 'right',
        w: 196,
        rowHeight: 16,
        headerHeight: 28,
      },
    },
  ],
  sections: [
    {
      title: 'Nivå 1',
      note: 'Lägesmått och tabeller',
      exercises: [
        measuresExercise([8, 9, 4, 9, 5]),
        medianExercise([
          [3, 7, 1, 9, 4],
          [11, 3, 8, 15, 6, 17],
        ]),
        tableExercise({
          values: [2, 1, 0, 3, 2, 1, 4, 2, 1, 3, 2, 0, 1, 2, 3, 1, 2, 4, 3, 1, 2, 0, 3, 1, 2],
          topic: 'Eleverna i klass 8B fick svara på hur många böcker de läste under sommarlovet.',
          valueTitle: 'Antal böcker',
        }),
        barChartExercise({
          table: [
            [0, 2],
            [1, 5],
            [2, 6],
            [3, 4],
            [4, 2],
            [5, 1],
          ],
          story:
            'Stapeldiagrammet visar hur många mål ett fotbollslag gjorde i varje match under en säsong.',
          xTitle: 'Antal mål i matchen',
          yTitle: 'Antal matcher',
        }),
      ],
    },
    {
      title: 'Nivå 2',
      note: 'Relativ frekvens och medelvärde',
      exercises: [
        diceExercise({ throws: 80, sixes: 12, friendRel: 0.2 }),
        siblingsExercise({
          klass: '7C',
          table: [
            [0, 4],
            [1, 8],
            [2, 5],
            [3, 2],
            [4, 1],
          ],
        }),
        missingValueExercise({ known: [7, 12, 6], target: 9 }),
        neededScoreExercise({ name: 'Leo', scores: [14, 18, 11], target: 15 }),
        temperatureExercise([-3, 2, 4, 5, -1, 0, 0]),
      ],
    },
    {
      title: 'Nivå 3',
      note: 'Tolka och resonera',
      exercises: [
        salaryExercise([24000, 26000, 27000, 29000, 94000]),
        surveyExercise({ total: 120, football: 0.35, hockeyPct: 25 }),
        addedValueExercise({ n: 5, before: 12, after: 13 }),
        constructExercise({
          count: 5,
          target: { mean: 6, median: 5, mode: 4 },
          example: [4, 4, 5, 8, 9],
        }),
      ],
    },
  ],
};
