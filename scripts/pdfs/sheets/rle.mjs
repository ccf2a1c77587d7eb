// Exercises on the straight line y = kx + m for years 7–9: slope and intercept, values, lines
// through points, reading and drawing graphs, intersections and linear models. Every answer is
// computed here from the numbers in the exercise text.

import { MINUS, NBSP, kr, lineEquation, lineRhs, num, point, round, unit } from '../format.mjs';
import { COLORS, answer } from './common.mjs';

/**
 * Backticks mark the equation as a formula, as in the rule box. Texts, keys and answers share this
 * helper, so a line is written the same way in all three.
 */
const eq = (k, m) => `\`${lineEquation(k, m)}\``;
/**
 * Removes floating-point tails before a value is printed. It also makes the strict comparison in
 * onLineExercise possible.
 */
const fix = (v) => round(v, 10);
/** " + 3" or " − 3": a term added to what comes before it. */
const plus = (v) => ` ${v < 0 ? MINUS : '+'} ${num(Math.abs(v))}`;
/** A number as a factor: negative ones in brackets. */
const times = (v) => (v < 0 ? `(${num(v)})` : num(v));

/** The same line written with m first, as pupils also meet it: "y = 7 − 2x". */
function mFirst(k, m) {
  // A slope of 1 or -1 is written as a bare x, and the sign of k is left to the operator in front.
  // A slope of 0 would print as 0x, so this form is meant for sloping lines.
  const size = Math.abs(k) === 1 ? '' : num(Math.abs(k));
  return `\`y = ${num(m)} ${k < 0 ? MINUS : '+'} ${size}x\``;
}

/**
 * Setting form to 'mFirst' changes how the equation is written and nothing else; the key and the
 * answer still come from k and m. Up to six lines get a label.
 */
function readKmExercise(lines) {
  return {
    text: 'Skriv k-värdet och m-värdet för linjen.',
    cols: 3,
    parts: lines.map(({ k, m, form }, i) => ({
      label: 'abcdef'[i],
      text: `${form === 'mFirst' ? mFirst(k, m) : eq(k, m)}\nk = [_] m = [_]`,
      key: `k = ${num(k)}, m = ${num(m)}`,
      answers: [answer('readKm', { k, m }, { k, m }, `k = ${num(k)}, m = ${num(m)}`)],
    })),
  };
}

/**
 * Puts the same x into up to three lines and writes the calculation out in the key.
 */
function evaluateExercise(x, lines) {
  return {
    text: `Beräkna y när x = ${num(x)}.`,
    cols: 3,
    parts: lines.map(({ k, m }, i) => {
      // For x = 3, the line with k = 0.5 and m = -1 gives 1.5 − 1 = 0.5.
      const y = fix(k * x + m);
      // A slope of 1 is left out of the product, while other slopes, -1 included, are written as a
      // factor. Only x needs brackets when negative, as k stands first in the calculation.
      const kx = k === 1 ? times(x) : `${num(k)} · ${times(x)}`;
      // Without this case a line through the origin would end in a needless "+ 0".
      const mPart = m === 0 ? '' : plus(m);
      return {
        label: 'abc'[i],
        text: eq(k, m),
        key: `y = ${kx}${mPart} = ${num(y)}`,
        answers: [answer('evaluate', { k, m, x }, y, `= ${num(y)}`)],
      };
    }),
    space: 2,
  };
}

/**
 * Expects two lines, matching the labels 'ab' and the wording about lines A and B, so their names
 * must be those letters.
 */
function readGraphExercise(lines) {
  // Kept in one constant because both the figure and the answer data need the same limits. The
  // lines must be readable inside it: A passes (0, -1) and (1, 1), while B passes (0, 3) and (2,
  // 2).
  const window = { xmin: -3, xmax: 6, ymin: -4, ymax: 6 };
  return {
    text: 'Bestäm ekvationen för linjerna A och B i koordinatsystemet. Läs av var linjen skär y-axeln och hur mycket y ändras när x ökar med 1.',
    figure: {
      kind: 'plane',
      ...window,
      lines: lines.map(({ k, m, name, labelAt }) => ({ k, m, label: name, labelAt })),
      w: 178,
      h: 195,
    },
    parts: lines.map(({ k, m, name }, i) => ({
      label: 'ab'[i],
      text: `Linje ${name}: y = [__]`,
      key: `${eq(k, m)}`,
      answers: [answer('lineFromGraph', { k, m, window }, { k, m }, eq(k, m))],
    })),
    space: 5,
  };
}

/**
 * The pupil gets an empty coordinate system, and the drawn lines appear only in keyFigure. Two
 * lines at most, because of the labels.
 */
function drawLinesExercise(lines) {
  // Shared by the empty figure and the key figure, so the pupil's drawing can be compared with the
  // key even though the two are drawn at different sizes.
  const window = { xmin: -5, xmax: 5, ymin: -5, ymax: 5 };
  return {
    text: 'Rita linjerna i koordinatsystemet. Börja i punkten där linjen skär y-axeln och gå sedan 1 steg åt höger och k steg uppåt (eller nedåt om k är negativt).',
    figure: { kind: 'plane', ...window, w: 205, h: 205 },
    parts: lines.map(({ k, m }, i) => {
      // The two points follow the method in the exercise text: start at the intercept, then go one
      // step right and k up. For k = -2 and m = 4 they are (0, 4) and (1, 2).
      const p = [0, m];
      const q = [1, fix(k + m)];
      const shown = `går genom ${point(...p)} och ${point(...q)}`;
      return {
        label: 'ab'[i],
        text: eq(k, m),
        key: `Linjen ${shown}.`,
        answers: [answer('pointsOnLine', { k, m }, [p, q], shown)],
      };
    }),
    keyFigure: {
      kind: 'plane',
      ...window,
      lines: lines.map(({ k, m }, i) => ({
        k,
        m,
        label: `${'ab'[i]})`,
        labelAt: k < 0 ? 3.3 : 2.4,
      })),
      tickSize: 6,
      w: 150,
      h: 150,
    },
  };
}

/**
 * One calculation serves two levels of help: with withSteps the pupil is led through slope,
 * intercept and equation, and without it the equation is asked for directly.
 */
function throughPointsExercise(p, q, withSteps) {
  // The points must have different x-values, otherwise this divides by zero. (1, 4) and (3, 10)
  // give 6 / 2 = 3, and (-2, 7) and (4, -5) give -12 / 6 = -2.
  const k = fix((q[1] - p[1]) / (q[0] - p[0]));
  // Solves y = kx + m for m at the first point. For (-2, 7) and k = -2 that is 7 − 4 = 3.
  const m = fix(p[1] - k * p[0]);
  // The subtracted coordinates go through times() so that a negative one gets brackets: (−5 − 7) /
  // (4 − (−2)) = −12 / 6 = −2. The first coordinate in each difference needs none.
  const slopeKey = `k = (${num(q[1])} ${MINUS} ${times(p[1])}) / (${num(q[0])} ${MINUS} ${times(p[0])}) = ${num(fix(q[1] - p[1]))} / ${num(fix(q[0] - p[0]))} = ${num(k)}`;
  const kx = `${num(k)} · ${times(p[0])}`;
  const interceptKey = `${num(p[1])} = ${kx} + m ger m = ${num(m)}`;
  // The single question still shows every step in its key, as separate lines, and reuses the
  // strings that the guided version spreads over its parts.
  if (!withSteps) {
    return {
      text: `En linje går genom punkterna ${point(...p)} och ${point(...q)}. Bestäm linjens ekvation.`,
      space: 4,
      key: [slopeKey, interceptKey, `Ekvationen är ${eq(k, m)}.`],
      answers: [answer('lineThrough', { p, q }, { k, m }, eq(k, m))],
    };
  }
  return {
    text: `En linje går genom punkterna ${point(...p)} och ${point(...q)}.`,
    parts: [
      {
        label: 'a',
        text: 'Beräkna linjens k-värde.',
        key: slopeKey,
        answers: [answer('slope', { p, q }, k, `= ${num(k)}`)],
      },
      {
        label: 'b',
        text: 'Beräkna linjens m-värde.',
        key: interceptKey,
        answers: [answer('intercept', { p, q }, m, `m = ${num(m)}`)],
      },
      {
        label: 'c',
        text: 'Skriv linjens ekvation.',
        key: eq(k, m),
        answers: [answer('lineThrough', { p, q }, { k, m }, eq(k, m))],
      },
    ],
    space: 4,
  };
}

/**
 * The slope must not be 0, because a horizontal line has no single crossing with the x-axis to
 * calculate.
 */
function axesExercise({ k, m }) {
  // Setting y to 0 gives kx = -m. For k = 3 and m = -12 the key reads 3x = 12 and x = 4, so the
  // point is (4, 0).
  const x0 = fix(-m / k);
  return {
    text: `Linjen ${eq(k, m)} skär båda axlarna.`,
    parts: [
      {
        label: 'a',
        text: 'I vilken punkt skär linjen y-axeln?',
        key: `x = 0 ger y = ${num(m)}: punkten ${point(0, m)}`,
        answers: [answer('yIntercept', { k, m }, [0, m], point(0, m))],
      },
      {
        label: 'b',
        text: 'I vilken punkt skär linjen x-axeln?',
        key: `y = 0 ger ${lineRhs(k, 0)} = ${num(-m)}, x = ${num(x0)}: punkten ${point(x0, 0)}`,
        answers: [answer('xIntercept', { k, m }, [x0, 0], point(x0, 0))],
      },
    ],
    space: 3,
  };
}

/**
 * Each point is an [x, y] pair, and the list should hold one that fits and one that does not for
 * both outcomes to be practised.
 */
function onLineExercise({ k, m }, points) {
  return {
    text: `Ligger punkten på linjen ${eq(k, m)}? Visa med en beräkning.`,
    cols: 2,
    parts: points.map((pt, i) => {
      const y = fix(k * pt[0] + m);
      // Strict equality works because y has been through fix(); a tail in the last digits would
      // otherwise turn a yes into a no. With k = 2 and m = 3, x = 5 gives 13 and matches, while x
      // = -1 gives 1 and not 2.
      const on = y === pt[1];
      const shown = on ? 'Ja' : 'Nej';
      const kx = `${num(k)} · ${times(pt[0])}`;
      return {
        label: 'ab'[i],
        text: point(...pt),
        key: `x = ${num(pt[0])} ger y = ${kx}${plus(m)} = ${num(y)}. ${on ? 'Ja, punkten ligger på linjen.' : `Nej, punkten ligger inte på linjen (y blir ${num(y)}, inte ${num(pt[1])}).`}`,
        answers: [answer('onLine', { k, m, point: pt }, on, shown)],
      };
    }),
    space: 3,
  };
}

/**
 * The m of the given line appears in the text but plays no part in the solution, so the answer
 * data holds just k and the point.
 */
function parallelExercise({ k, m }, pt) {
  // The slope is kept and m is solved from the point: for k = -3 and (2, 1) it is 1 + 6 = 7.
  const m2 = fix(pt[1] - k * pt[0]);
  return {
    text: `En linje är parallell med ${eq(k, m)} och går genom punkten ${point(...pt)}. Bestäm linjens ekvation.`,
    space: 4,
    key: [
      `Parallella linjer har samma k-värde: k = ${num(k)}.`,
      `${num(pt[1])} = ${num(k)} · ${times(pt[0])} + m ger m = ${num(m2)}. Ekvationen är ${eq(k, m2)}.`,
    ],
    answers: [answer('parallelThrough', { k, point: pt }, { k, m: m2 }, eq(k, m2))],
  };
}

/**
 * The monthly fee acts as m and the price per minute as k, so the line helpers can write the
 * formula. perMinute must not be 0, and bill should be at least fixed, or the minutes in part c
 * turn negative.
 */
function phonePlanExercise({ fixed, perMinute, minutes, bill }) {
  const k = perMinute;
  const m = fixed;
  // 120 minutes cost 0.5 · 120 + 99 = 159.
  const cost = fix(k * minutes + m);
  // Runs the formula backwards by removing the fixed fee before dividing: (174 − 99) / 0.5 = 150
  // minutes.
  const x = fix((bill - m) / k);
  return {
    text: `Ett mobilabonnemang kostar ${kr(fixed)} per månad. Dessutom kostar varje samtalsminut ${kr(perMinute)}.`,
    parts: [
      {
        label: 'a',
        text: 'Skriv en formel för kostnaden y kr när du ringer x minuter på en månad.',
        key: eq(k, m),
        answers: [answer('linearModel', { fixed, perMinute }, { k, m }, eq(k, m))],
      },
      {
        label: 'b',
        text: `Vad kostar en månad då du ringer ${num(minutes)} minuter?`,
        key: `y = ${num(k)} · ${num(minutes)}${plus(m)} = ${kr(cost)}`,
        answers: [answer('evaluate', { k, m, x: minutes }, cost, kr(cost))],
      },
      {
        label: 'c',
        text: `En månad blev kostnaden ${kr(bill)}. Hur många minuter ringde du?`,
        key: `${lineRhs(k, m)} = ${num(bill)} ger x = ${num(fix(bill - m))} / ${num(k)} = ${num(x)} minuter`,
        answers: [answer('solveForX', { k, m, y: bill }, x, `${num(x)} minuter`)],
      },
    ],
    space: 4,
  };
}

/**
 * The same model as the phone plan but with a falling line. The answer data for part a reuses the
 * key perMinute for the slope, although the time here is in hours.
 */
function candleExercise({ length, perHour, hours }) {
  // perHour is given as a positive rate, as the text states it, and becomes a negative slope here.
  const k = -perHour;
  const m = length;
  // After 6 hours, 24 − 1.5 · 6 = 15 cm is left. hours should stay below the burning time, or the
  // length goes negative.
  const left = fix(k * hours + m);
  // Equals the x-intercept -m / k, but divides by the positive rate so that the key shows 24 / 1.5
  // = 16 without minus signs.
  const burnt = fix(m / perHour);
  return {
    text: `Ett stearinljus är ${unit(length, 'cm')} långt när det tänds. Det brinner ner ${unit(perHour, 'cm')} per timme.`,
    parts: [
      {
        label: 'a',
        text: 'Skriv en formel för ljusets längd y cm efter x timmar.',
        key: `${eq(k, m)} (k är negativt eftersom ljuset blir kortare)`,
        answers: [answer('linearModel', { fixed: length, perMinute: k }, { k, m }, eq(k, m))],
      },
      {
        label: 'b',
        text: `Hur långt är ljuset efter ${num(hours)} timmar?`,
        key: `y = ${num(k)} · ${num(hours)}${plus(m)} = ${unit(left, 'cm')}`,
        answers: [answer('evaluate', { k, m, x: hours }, left, unit(left, 'cm'))],
      },
      {
        label: 'c',
        text: 'Efter hur många timmar har ljuset brunnit ut?',
        key: `${lineRhs(k, m)} = 0 ger x = ${num(m)} / ${num(perHour)} = ${unit(burnt, 'timmar')}`,
        answers: [answer('xIntercept', { k, m }, [burnt, 0], unit(burnt, 'timmar'))],
      },
    ],
    space: 4,
  };
}

/**
 * The pupil draws in an empty coordinate system with fixed limits, so the crossing must fall
 * inside x from -2 to 6 and y from -2 to 8, preferably at whole numbers that can be read off.
 */
function intersectionExercise(a, b) {
  // Comes from setting both right-hand sides equal, so the slopes must differ. For 2x + 1 and −x +
  // 7 it gives 6 / 3 = 2, and the first line then gives y = 5.
  const x = fix((b.m - a.m) / (a.k - b.k));
  const y = fix(a.k * x + a.m);
  return {
    text: `Linjerna ${eq(a.k, a.m)} och ${eq(b.k, b.m)} skär varandra. Rita båda linjerna och läs av skärningspunkten. Kontrollera sedan med en beräkning.`,
    figure: { kind: 'plane', xmin: -2, xmax: 6, ymin: -2, ymax: 8, w: 170, h: 205 },
    space: 6,
    key: [
      `${lineRhs(a.k, a.m)} = ${lineRhs(b.k, b.m)} ger x = ${num(x)} och y = ${num(y)}.`,
      `Skärningspunkten är ${point(x, y)}.`,
    ],
    answers: [answer('intersection', { a, b }, [x, y], point(x, y))],
  };
}

/**
 * Treats each company as a line with the start fee as m and the price per kilometre as k, then
 * compares them at the break-even distance and at one given trip.
 */
function taxiExercise(a, b, trip) {
  // The same equation as in intersectionExercise, so the prices per kilometre must differ: (75 −
  // 45) / (12 − 9) = 10 km. For a sensible distance, the company with the lower start fee must
  // charge more per kilometre.
  const x = fix((b.start - a.start) / (a.perKm - b.perKm));
  const cost = fix(a.perKm * x + a.start);
  const costA = fix(a.perKm * trip + a.start);
  const costB = fix(b.perKm * trip + b.start);
  // A tie would pick the second company with a difference of 0, so trip should not be the
  // break-even distance. At 25 km the costs are 345 and 300, which makes the second company 45 kr
  // cheaper.
  const cheaper = costA < costB ? a.name : b.name;
  const diff = Math.abs(costA - costB);
  return {
    text: `${a.name} tar ${kr(a.start)} i startavgift och ${kr(a.perKm)} per kilometer. ${b.name} tar ${kr(b.start)} i startavgift och ${kr(b.perKm)} per kilometer.`,
    parts: [
      {
        label: 'a',
        text: 'Skriv en formel för vardera bolaget: priset y kr för en resa på x km.',
        key: `${a.name}: ${eq(a.perKm, a.start)}, ${b.name}: ${eq(b.perKm, b.start)}`,
        answers: [
          answer(
            'linearModel',
            { fixed: a.start, perMinute: a.perKm },
            { k: a.perKm, m: a.start },
            eq(a.perKm, a.start),
          ),
          answer(
            'linearModel',
            { fixed: b.start, perMinute: b.perKm },
            { k: b.perKm, m: b.start },
            eq(b.perKm, b.start),
          ),
        ],
      },
      {
        label: 'b',
        text: 'Hur lång är en resa som kostar lika mycket med båda bolagen?',
        key: `${lineRhs(a.perKm, a.start)} = ${lineRhs(b.perKm, b.start)} ger x = ${num(x)} km (${kr(cost)})`,
        answers: [answer('equalCost', { a, b }, x, `x = ${num(x)} km`)],
      },
      {
        label: 'c',
        text: `Vilket bolag är billigast för en resa på ${num(trip)} km? Hur mycket billigare?`,
        key: `${a.name}: ${kr(costA)}, ${b.name}: ${kr(costB)}. ${cheaper} är ${kr(diff)} billigare.`,
        answers: [
          answer(
            'cheaperTrip',
            { a, b, trip },
            { cheaper, diff },
            `${cheaper} är ${kr(diff)} billigare`,
          ),
        ],
      },
    ],
    space: 7,
  };
}

/**
 * Evaluating this object runs the exercise builders, so the helper constants must be defined above
 * it. The figure in the rule box states its example line y = 2x + 1 several times, in lines, step
 * and points and in their labels; these must be changed together, or the drawing contradicts its
 * own text.
 */
export const rleSheet = {
  file: 'RLE.pdf',
  title: 'Räta linjens ekvation',
  kicker: 'ÖVNINGSBLAD · MATEMATIK ÅK 7–9',
  subject: 'Övningar om räta linjens ekvation y = kx + m för årskurs 7–9',
  keywords: 'räta linjens ekvation, k-värde, m-värde, lutning, koordinatsystem',
  colors: COLORS.samband,
  intro:
    'Läs rutan med regler först. Lös sedan uppgifterna och skriv dina uträkningar i rutorna. Rita med linjal i koordinatsystemen. Uppgifterna blir svårare ju längre du kommer. Facit finns på sista sidan.',
  keyNote: 'Sätt in en punkt i din ekvation för att kontrollera svaret.',
  lead: [
    {
      type: 'box',
      title: 'Det här behöver du kunna',
      items: [
        'En rät linje har ekvationen `y = kx + m`.',
        '**k** är linjens lutning: så mycket ändras y när x ökar med 1. Är k positivt stiger linjen, är k negativt lutar den nedåt.',
        `**m** är y-värdet där linjen skär y-axeln, alltså i punkten (0,${NBSP}m).`,
        'Lutningen mellan två punkter: `k = (y_{2} − y_{1}) / (x_{2} − x_{1})`',
        'Parallella linjer har samma k-värde.',
      ],
      figure: {
        kind: 'plane',
        place: 'right',
        xmin: -3,
        xmax: 4,
        ymin: -3,
        ymax: 7,
        lines: [{ k: 2, m: 1, label: eq(2, 1), labelAt: 2.6, labelSide: -1 }],
        step: { x0: 1, k: 2, m: 1, label: 'k = 2' },
        points: [
          { x: 0, y: 1, label: 'm = 1', labelDir: [-1, -0.3], color: COLORS.samband.accentDark },
        ],
        tickSize: 6,
        w: 165,
        h: 190,
      },
    },
  ],
  sections: [
    {
      title: 'Nivå 1',
      note: 'k-värde, m-värde och grafer',
      exercises: [
        readKmExercise([
          { k: 3, m: 2 },
          { k: -1, m: 5 },
          { k: 0.5, m: -4 },
          { k: -2, m: 7, form: 'mFirst' },
          { k: 4, m: 0 },
          { k: 0, m: 6 },
        ]),
        evaluateExercise(3, [
          { k: 2, m: 5 },
          { k: -3, m: 4 },
          { k: 0.5, m: -1 },
        ]),
        readGraphExercise([
          { k: 2, m: -1, name: 'A', labelAt: 3.1 },
          { k: -0.5, m: 3, name: 'B', labelAt: -2 },
        ]),
        drawLinesExercise([
          { k: 1, m: 2 },
          { k: -2, m: 4 },
        ]),
      ],
    },
    {
      title: 'Nivå 2',
      note: 'Linjer genom punkter',
      exercises: [
        throughPointsExercise([1, 4], [3, 10], true),
        throughPointsExercise([-2, 7], [4, -5], false),
        axesExercise({ k: 3, m: -12 }),
        onLineExercise({ k: 2, m: 3 }, [
          [5, 13],
          [-1, 2],
        ]),
        parallelExercise({ k: -3, m: 2 }, [2, 1]),
      ],
    },
    {
      title: 'Nivå 3',
      note: 'Problemlösning',
      exercises: [
        phonePlanExercise({ fixed: 99, perMinute: 0.5, minutes: 120, bill: 174 }),
        candleExercise({ length: 24, perHour: 1.5, hours: 6 }),
        intersectionExercise({ k: 2, m: 1 }, { k: -1, m: 7 }),
        taxiExercise(
          { name: 'Taxi Norr', start: 45, perKm: 12 },
          { name: 'Taxi Syd', start: 75, perKm: 9 },
          25,
        ),
      ],
    },
  ],
};
