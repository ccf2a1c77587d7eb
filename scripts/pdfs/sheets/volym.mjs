// Formula sheet with exercises: volumes of prisms, cylinders, pyramids, cones and spheres, for
// years 7–9. Every answer is computed here from the numbers in the exercise text.

import { NBSP, num, round, unit } from '../format.mjs';
import { COLORS, answer } from './common.mjs';

const { PI } = Math;
/**
 * Formats for display only. The builders keep the plain number in V and hand both it and the
 * formatted string to answer, so the value and its printed form come from the same variable.
 */
const cm = (v) => unit(v, 'cm');
const cm3 = (v) => unit(v, 'cm³');
/**
 * Writes the exponent without working out the power: 4 becomes 4², not 16. The keys use it to show
 * the step as a pupil would write it, while V is computed separately.
 */
const sq = (v) => `${num(v)}²`;
const cube = (v) => `${num(v)}³`;

/**
 * The figure takes its dims as length, height, breadth, whereas the text and the key multiply
 * length, breadth, height. Keep the two orders apart when editing, since swapping dims would draw
 * a box that no longer matches its labels. With 6, 4 and 5 the volume is 120 cm³.
 */
function cuboidExercise({ l, b, h }) {
  const V = l * b * h;
  return {
    text: `Ett rätblock har längden ${cm(l)}, bredden ${cm(b)} och höjden ${cm(h)}. Beräkna rätblockets volym.`,
    figure: {
      kind: 'cuboid',
      dims: [l, h, b],
      labels: { l: cm(l), h: cm(h), b: cm(b) },
      w: 160,
      h: 92,
    },
    space: 3,
    key: `V = ${num(l)} · ${num(b)} · ${num(h)} = ${cm3(V)}`,
    answers: [answer('cuboid', { l, b, h }, V, cm3(V))],
  };
}

/**
 * One part per side, laid out in as many columns as there are sides. Part labels are picked from
 * 'abc' by index, so the list can hold at most three sides.
 */
function cubeExercise(sides) {
  return {
    text: 'Beräkna volymen av en kub med sidan',
    cols: sides.length,
    parts: sides.map((s, i) => {
      const V = s ** 3;
      const litres = V / 1000;
      // The litre step is added to the key only when it comes out whole. Side 10 gives 1000 cm³
      // and so 1 liter, while side 5 gives 125 cm³, or 0.125 liter, and the key stops at cm³.
      const extra = Number.isInteger(litres) ? ` = ${unit(litres, 'liter')}` : '';
      return {
        label: 'abc'[i],
        text: cm(s),
        key: `V = ${num(s)} · ${num(s)} · ${num(s)} = ${cm3(V)}${extra}`,
        answers: [answer('cube', { s }, V, cm3(V))],
      };
    }),
    space: 3,
  };
}

// Each unit as a number of litres.
const LITRES = { 'cm³': 0.001, ml: 0.001, dl: 0.1, liter: 1, 'dm³': 1, 'm³': 1000 };

/**
 * Each item is a value, the unit it is given in and the unit asked for. Both units must be keys of
 * LITRES, because a missing one makes the quotient NaN. The label string allows six items at most.
 */
function conversionExercise(items) {
  return {
    text: 'Skriv det tal som saknas.',
    cols: 3,
    parts: items.map(([value, from, to], i) => {
      // Converts by way of litres, so one factor per unit covers every pair: 2.5 liter to cm³ is
      // 2.5 · 1 / 0.001 = 2500. Factors such as 0.001 have no exact binary form, and rounding to
      // six decimals clears the residue before the number is printed.
      const result = round((value * LITRES[from]) / LITRES[to], 6);
      return {
        label: 'abcdef'[i],
        text: `${unit(value, from)} = [__] ${to}`,
        key: unit(result, to),
        answers: [answer('convert', { value, from, to }, result, unit(result, to))],
      };
    }),
  };
}

/**
 * Two heights are involved: th belongs to the triangle, and length is what the key calls h in B ·
 * h. Part b builds on the area from part a, so both must come from the same B. With 6, 4 and 9, B
 * is 12 cm² and V is 108 cm³.
 */
function prismExercise({ base, th, length }) {
  const B = (base * th) / 2;
  const V = B * length;
  return {
    text: `Ett prisma har en triangel som bottenyta. Triangeln har basen ${cm(base)} och höjden ${cm(th)}. Prismat är ${cm(length)} långt.`,
    figure: {
      kind: 'prism',
      dims: [base, th, length],
      labels: { b: cm(base), th: cm(th), l: cm(length) },
      w: 170,
      h: 100,
    },
    parts: [
      {
        label: 'a',
        text: 'Beräkna bottenytans area.',
        key: `B = ${num(base)} · ${num(th)} / 2 = ${unit(B, 'cm²')}`,
        answers: [answer('triangleArea', { base, th }, B, unit(B, 'cm²'))],
      },
      {
        label: 'b',
        text: 'Beräkna prismats volym.',
        key: `V = B · h = ${num(B)} · ${num(length)} = ${cm3(V)}`,
        answers: [answer('triPrism', { base, th, length }, V, cm3(V))],
      },
    ],
    space: 3,
  };
}

function cylinderExercise({ r, h }) {
  // Rounded once here, so the stored value and the key agree on the whole cm³ the text asks for: π
  // · 16 · 10 ≈ 502.65 becomes 503. The 0 passed last to answer matches that precision, as the 1
  // does in tankExercise.
  const V = round(PI * r * r * h);
  return {
    text: `En cylinder har radien ${cm(r)} och höjden ${cm(h)}. Beräkna cylinderns volym. Avrunda till hela cm³.`,
    figure: { kind: 'cylinder', dims: [r, h], labels: { r: cm(r), h: cm(h) }, w: 130, h: 110 },
    space: 4,
    key: `V = π · ${sq(r)} · ${num(h)} ≈ ${cm3(V)}`,
    answers: [answer('cylinder', { r, h }, V, cm3(V), 0)],
  };
}

function pyramidExercise({ s, h }) {
  // Left unrounded, and the text asks for no rounding, so pick s and h so that s · s · h is
  // divisible by 3. Here 81 · 8 / 3 = 216.
  const V = (s * s * h) / 3;
  return {
    text: `En pyramid har en kvadratisk bottenyta med sidan ${cm(s)}. Pyramidens höjd är ${cm(h)}. Beräkna pyramidens volym.`,
    figure: { kind: 'pyramid', dims: [s, h], labels: { s: cm(s), h: cm(h) }, w: 130, h: 105 },
    space: 4,
    key: `B = ${num(s)} · ${num(s)} = ${unit(s * s, 'cm²')}, V = ${num(s * s)} · ${num(h)} / 3 = ${cm3(V)}`,
    answers: [answer('squarePyramid', { s, h }, V, cm3(V))],
  };
}

function coneExercise({ r, h }) {
  // The division by 3 happens before rounding, so only the final volume is rounded: π · 36 · 7 / 3
  // ≈ 263.89 becomes 264.
  const V = round((PI * r * r * h) / 3);
  return {
    text: `En kon har radien ${cm(r)} och höjden ${cm(h)}. Beräkna konens volym. Avrunda till hela cm³.`,
    figure: { kind: 'cone', dims: [r, h], labels: { r: cm(r), h: cm(h) }, w: 130, h: 100 },
    space: 4,
    key: `V = π · ${sq(r)} · ${num(h)} / 3 ≈ ${cm3(V)}`,
    answers: [answer('cone', { r, h }, V, cm3(V), 0)],
  };
}

function sphereExercise({ r }) {
  // The power binds tighter than the products, so only r is cubed: 4 · π · 216 / 3 ≈ 904.78
  // becomes 905.
  const V = round((4 * PI * r ** 3) / 3);
  return {
    text: `Ett klot har radien ${cm(r)}. Beräkna klotets volym. Avrunda till hela cm³.`,
    figure: { kind: 'sphere', dims: [r], labels: { r: cm(r) }, w: 110, h: 92 },
    space: 4,
    key: `V = 4 · π · ${cube(r)} / 3 ≈ ${cm3(V)}`,
    answers: [answer('sphere', { r }, V, cm3(V), 0)],
  };
}

/**
 * The water depth h - below is used in the figure, the key and the answer to part b, so below has
 * to be smaller than h for any water to remain.
 */
function aquariumExercise({ l, b, h, below }) {
  // Dividing by 1000 turns cm³ into litres: 60 · 30 · 35 = 63 000 cm³ is 63 liter. With the
  // surface 5 cm below the edge the depth is 30 cm, which gives 54 liter.
  const full = (l * b * h) / 1000;
  const water = (l * b * (h - below)) / 1000;
  return {
    text: `Ett akvarium är ${cm(l)} långt, ${cm(b)} brett och ${cm(h)} högt.`,
    figure: {
      kind: 'cuboid',
      dims: [l, h, b],
      water: h - below,
      labels: { l: cm(l), h: cm(h), b: cm(b) },
      w: 170,
      h: 105,
    },
    parts: [
      {
        label: 'a',
        text: 'Hur många liter rymmer akvariet?',
        key: `${num(l)} · ${num(b)} · ${num(h)} = ${cm3(l * b * h)} = ${unit(full, 'liter')}`,
        answers: [answer('boxLitres', { l, b, h }, full, unit(full, 'liter'))],
      },
      {
        label: 'b',
        text: `Vattnet når upp till ${cm(below)} under kanten. Hur många liter vatten finns i akvariet?`,
        key: `Vattnet är ${cm(h - below)} djupt: ${num(l)} · ${num(b)} · ${num(h - below)} = ${cm3(l * b * (h - below))} = ${unit(water, 'liter')}`,
        answers: [answer('waterLitres', { l, b, h, below }, water, unit(water, 'liter'))],
      },
    ],
    space: 4,
  };
}

/**
 * Gives two answers, the volume and a yes or no. The verdict string serves both as the last line
 * of the key and as the printed form of the boolean.
 */
function canExercise({ d, h, dl }) {
  const r = d / 2;
  const V = round(PI * r * r * h);
  const inDl = round(V / 100, 1);
  // Compares in cm³, with 100 cm³ to the dl, and an exact fit counts as yes: 553 against 500 here.
  // Using inDl instead could flip the verdict, since 496 cm³ rounds to 5 dl although it is less
  // than 500.
  const fits = V >= dl * 100;
  const verdict = fits
    ? `Ja, ${unit(dl, 'dl')} får plats.`
    : `Nej, ${unit(dl, 'dl')} får inte plats.`;
  return {
    text: `En konservburk har formen av en cylinder med diametern ${cm(d)} och höjden ${cm(h)}. Får ${unit(dl, 'dl')} soppa plats i burken? Visa med en beräkning.`,
    space: 5,
    key: [
      `r = ${num(d)} / 2 = ${cm(r)}, V = π · ${sq(r)} · ${num(h)} ≈ ${cm3(V)} ≈ ${unit(inDl, 'dl')}`,
      verdict,
    ],
    answers: [
      answer('cylinderFromDiameter', { d, h }, V, cm3(V), 0),
      answer('fitsInCylinder', { d, h, dl }, fits, verdict),
    ],
  };
}

function cubeSideExercise({ V }) {
  // The key states that s · s · s equals V exactly, so V should be a perfect cube, such as 343
  // with side 7. Rounding to six decimals removes any floating-point residue from the cube root.
  const s = round(Math.cbrt(V), 6);
  return {
    text: `En kub har volymen ${cm3(V)}. Hur lång är kubens sida?`,
    space: 3,
    key: `s · s · s = ${num(V)} och ${num(s)} · ${num(s)} · ${num(s)} = ${num(V)}, så sidan är ${cm(s)}.`,
    answers: [answer('cubeSide', { V }, s, cm(s))],
  };
}

function tankExercise({ litres, r }) {
  // One litre is 1 dm³, so with the radius in dm the quotient is already a height in dm and needs
  // no factor: 1000 / (π · 25) ≈ 12.73 becomes 12.7.
  const h = round(litres / (PI * r * r), 1);
  return {
    text: `En vattentank har formen av en cylinder med radien ${unit(r, 'dm')}. Tanken rymmer ${unit(litres, 'liter')}. Hur hög är tanken? Avrunda till en decimal.`,
    space: 5,
    key: [
      `${unit(litres, 'liter')} = ${unit(litres, 'dm³')}. π · ${sq(r)} · h = ${num(litres)}`,
      `h = ${num(litres)} / (π · ${sq(r)}) ≈ ${unit(h, 'dm')}`,
    ],
    answers: [answer('cylinderHeight', { V: litres, r }, h, unit(h, 'dm'), 1)],
  };
}

function siloExercise({ r, h }) {
  const cyl = PI * r * r * h;
  // Half a sphere, so the 4 of the sphere formula becomes 2. With radius 3 it is about 56.55 m³.
  const dome = (2 * PI * r ** 3) / 3;
  // Adds the unrounded parts: 282.74 + 56.55 ≈ 339.29 becomes 339. The key shows the parts to one
  // decimal, 282.7 + 56.5, which also leads to 339. Check that the two still agree when r or h
  // changes, because the shown terms carry their own rounding.
  const V = round(cyl + dome);
  const m3 = (v) => unit(v, 'm³');
  return {
    text: `En silo har formen av en cylinder med ett halvklot ovanpå. Cylindern har radien ${unit(r, 'm')} och höjden ${unit(h, 'm')}. Beräkna silons volym. Avrunda till hela m³.`,
    figure: {
      kind: 'silo',
      dims: [r, h],
      labels: { r: unit(r, 'm'), h: unit(h, 'm') },
      w: 110,
      h: 130,
    },
    space: 5,
    key: [
      `Cylindern: π · ${sq(r)} · ${num(h)} ≈ ${m3(round(cyl, 1))}`,
      `Halvklotet: 4 · π · ${cube(r)} / 3 / 2 ≈ ${m3(round(dome, 1))}`,
      `Silon: ${num(round(cyl, 1))} + ${num(round(dome, 1))} ≈ ${m3(V)}`,
    ],
    answers: [answer('silo', { r, h }, V, m3(V), 0)],
  };
}

function scalingExercise(factors) {
  // Only factors 2 and 3 have a verb here, and any other would print "undefined" in the question.
  // The labels 'ab' likewise allow two factors.
  const words = { 2: 'fördubblas', 3: 'tredubblas' };
  return {
    text: 'Tänk på en kub. Prova gärna med en kub som har sidan 1 cm.',
    parts: factors.map((f, i) => {
      // Volume grows with the cube of the side factor, whatever the starting cube: 2 gives 8 and 3
      // gives 27.
      const times = f ** 3;
      return {
        label: 'ab'[i],
        text: `Alla sidor i kuben ${words[f]}, det vill säga blir ${num(f)} gånger så långa. Hur många gånger större blir volymen?`,
        key: `${num(times)} gånger, eftersom ${num(f)} · ${num(f)} · ${num(f)} = ${num(times)}`,
        answers: [answer('scaleVolume', { factor: f }, times, `${num(times)} gånger`)],
      };
    }),
    space: 4,
  };
}

function coneInCylinderExercise({ coneV }) {
  // Reverses the one-third rule, so no radius, height or π is needed: 120 · 3 = 360.
  const V = coneV * 3;
  return {
    text: `En kon och en cylinder har samma radie och samma höjd. Konen har volymen ${cm3(coneV)}. Vilken volym har cylindern? Förklara hur du tänker.`,
    space: 4,
    key: `Konen rymmer en tredjedel av cylindern, så cylindern har volymen 3 · ${num(coneV)} = ${cm3(V)}.`,
    answers: [answer('cylinderFromCone', { coneV }, V, cm3(V))],
  };
}

/**
 * Entries in more are spread last and would replace name, figure or lines if they shared a key.
 * The figure may be null, as on the card about litres.
 */
const card = (name, figure, lines, more = {}) => ({ name, figure, lines, ...more });

/**
 * The builders run while this module loads, so texts, keys and answers are fixed by the time it is
 * imported. To change a number, edit the builder's argument and let the rest follow. Section notes
 * are written by hand and must be kept in step with the exercises below them. In the cylinder
 * card, NBSP ties the formula to the word before it.
 */
export const volymSheet = {
  file: 'formelbladet.pdf',
  title: 'Geometriska former och volym',
  kicker: 'FORMELBLAD OCH ÖVNINGAR · MATEMATIK ÅK 7–9',
  subject: 'Formelblad och övningar om volym för årskurs 7–9',
  keywords: 'volym, prisma, cylinder, pyramid, kon, klot, liter',
  colors: COLORS.geometry,
  intro:
    'Första sidan är ett formelblad som du kan ha framför dig när du räknar. Lös sedan uppgifterna och skriv dina uträkningar i rutorna. Ta med enheten i svaret och avrunda som uppgiften säger. Facit finns på sista sidan.',
  keyNote: 'Räkna med π-knappen på räknaren. Har du avrundat π till 3,14 kan svaret skilja lite.',
  lead: [
    {
      type: 'cards',
      cols: 2,
      cardHeight: 104,
      cards: [
        card('Rätblock', { kind: 'cuboid', dims: [5, 3, 3], labels: { l: 'l', h: 'h', b: 'b' } }, [
          '`V = l · b · h`',
          'längd · bredd · höjd',
        ]),
        card('Kub', { kind: 'cuboid', dims: [3, 3, 3], labels: { l: 's', h: 's', b: 's' } }, [
          '`V = s · s · s = s³`',
          'Alla sidor är lika långa.',
        ]),
        card('Prisma', { kind: 'prism', dims: [4, 3, 5], labels: { l: 'h' }, faceLabel: 'B' }, [
          '`V = B · h`',
          'B är bottenytans area och h är avståndet mellan de två bottenytorna.',
        ]),
        card('Cylinder', { kind: 'cylinder', dims: [2, 3.2], labels: { r: 'r', h: 'h' } }, [
          '`V = π · r² · h`',
          `Bottenytan är en cirkel med arean${NBSP}\`π · r²\`.`,
        ]),
        card('Pyramid', { kind: 'pyramid', dims: [4, 4], labels: { h: 'h' }, faceLabel: 'B' }, [
          '`V = B · h / 3`',
          'En pyramid rymmer en tredjedel av ett prisma med samma B och h.',
        ]),
        card('Kon', { kind: 'cone', dims: [2, 3.4], labels: { r: 'r', h: 'h' } }, [
          '`V = π · r² · h / 3`',
          'En kon rymmer en tredjedel av en cylinder med samma r och h.',
        ]),
        card('Klot', { kind: 'sphere', dims: [2], labels: { r: 'r' } }, [
          '`V = 4 · π · r³ / 3`',
          'r är klotets radie. Ett halvklot är hälften av ett klot.',
        ]),
        card(
          'Volym och liter',
          null,
          [
            '`1 dm³ = 1 liter`',
            '`1 cm³ = 1 ml`',
            '`1 liter = 10 dl = 1 000 cm³`',
            '`1 m³ = 1 000 liter`',
          ],
          { allFormulas: true },
        ),
      ],
    },
    {
      type: 'box',
      title: 'Tänk på',
      items: [
        'Gör om alla mått till samma enhet innan du räknar.',
        'Radien är halva diametern: `r = d / 2`.',
        'Volym mäts i kubikenheter, till exempel cm³ och m³. Area mäts i kvadratenheter, till exempel cm².',
      ],
    },
  ],
  sections: [
    {
      title: 'Nivå 1',
      note: 'Rätblock, kub, prisma och enheter',
      exercises: [
        cuboidExercise({ l: 6, b: 4, h: 5 }),
        cubeExercise([5, 10]),
        conversionExercise([
          [4, 'dm³', 'liter'],
          [2.5, 'liter', 'cm³'],
          [750, 'cm³', 'liter'],
          [3, 'm³', 'liter'],
          [1.2, 'liter', 'dl'],
          [450, 'ml', 'cm³'],
        ]),
        prismExercise({ base: 6, th: 4, length: 9 }),
      ],
    },
    {
      title: 'Nivå 2',
      note: 'Cylinder, pyramid, kon och klot',
      exercises: [
        cylinderExercise({ r: 4, h: 10 }),
        pyramidExercise({ s: 9, h: 8 }),
        coneExercise({ r: 6, h: 7 }),
        sphereExercise({ r: 6 }),
        aquariumExercise({ l: 60, b: 30, h: 35, below: 5 }),
      ],
    },
    {
      title: 'Nivå 3',
      note: 'Problemlösning',
      exercises: [
        canExercise({ d: 8, h: 11, dl: 5 }),
        cubeSideExercise({ V: 343 }),
        tankExercise({ litres: 1000, r: 5 }),
        siloExercise({ r: 3, h: 10 }),
        coneInCylinderExercise({ coneV: 120 }),
        scalingExercise([2, 3]),
      ],
    },
  ],
};
