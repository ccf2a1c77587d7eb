// The owl mascot as SVG text. Every mood shares the same body; only the eyes, brows, beak, wings
// and accessories change. Coordinates are in a 400 × 400 box, symmetric about x = 200.

export const SIZE = 400;

export const COLORS = {
  outline: '#3b2313',
  body: '#c27a36',
  wing: '#8e4f22',
  wingLine: '#6e3a17',
  tuftInner: '#e4a25c',
  belly: '#f7e5c4',
  bellyMark: '#dcb98a',
  disc: '#fbefd8',
  eye: '#ffffff',
  pupil: '#2b1a0f',
  beak: '#f59a23',
  beakShade: '#d9761a',
  mouth: '#7a2420',
  tongue: '#ee7f7a',
  feet: '#f59a23',
  blush: '#f3998a',
  tear: '#63c3f5',
  cap: '#2f3f9e',
  capTop: '#3f51b5',
  capShade: '#24307a',
  tassel: '#ffc21f',
  tasselShade: '#e09a00',
};

const C = COLORS;
const LINE = 11;
const EYE_Y = 182;
const EYE_L = 150;
const EYE_R = 250;
const EYE_RADIUS = 39;

function path(d, fill, width = LINE) {
  return `<path d="${d}" fill="${fill}" stroke="${C.outline}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>`;
}

function line(d, color = C.outline, width = LINE) {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

// Head and body as one outline, ear tufts included.
const BODY_D =
  'M200 104 C160 100 118 90 90 60 C80 100 74 132 78 172 C68 262 108 352 200 354 ' +
  'C292 352 332 262 322 172 C326 132 320 100 310 60 C282 90 240 100 200 104 Z';

export function body() {
  return [
    path(BODY_D, C.body),
    // Lighter inside of the tufts.
    `<path d="M98 80 C104 96 116 104 130 108 C114 100 104 92 98 80 Z" fill="${C.tuftInner}"/>`,
    `<path d="M302 80 C296 96 284 104 270 108 C286 100 296 92 302 80 Z" fill="${C.tuftInner}"/>`,
  ].join('');
}

export function belly() {
  const marks = [];
  const rows = [
    { y: 268, xs: [176, 200, 224] },
    { y: 292, xs: [164, 188, 212, 236] },
    { y: 316, xs: [176, 200, 224] },
  ];
  for (const { y, xs } of rows) {
    for (const x of xs) marks.push(`M${x - 8} ${y} Q${x} ${y + 9} ${x + 8} ${y}`);
  }
  return [
    `<path d="M200 236 C150 236 122 270 126 306 C130 336 162 346 200 346 C238 346 270 336 274 306 C278 270 250 236 200 236 Z" fill="${C.belly}"/>`,
    line(marks.join(' '), C.bellyMark, 5),
  ].join('');
}

// Two overlapping cream discs around the eyes, outlined as one shape.
export function faceDiscs() {
  const discs = (extra) =>
    [EYE_L, EYE_R].map((cx) => `<circle cx="${cx}" cy="${EYE_Y}" r="58" ${extra}/>`).join('');
  return (
    discs(`fill="${C.disc}" stroke="${C.outline}" stroke-width="${LINE}"`) +
    discs(`fill="${C.disc}"`)
  );
}

export function feet() {
  const foot = (cx) =>
    [-15, 0, 15]
      .map(
        (dx) =>
          `<ellipse cx="${cx + dx}" cy="${354 + (dx === 0 ? 4 : 0)}" rx="10" ry="13" fill="${C.feet}" stroke="${C.outline}" stroke-width="8"/>`,
      )
      .join('');
  return foot(164) + foot(236);
}

// A folded wing on the left side; the right one is its mirror image.
const WING_D = 'M104 200 C80 218 70 264 80 304 C86 326 106 332 118 318 C128 290 128 238 104 200 Z';
const WING_LINES = 'M92 294 C99 300 107 300 114 294 M90 268 C98 274 107 274 115 268';

// A wing thrown up in joy, left side: it grows from behind the body and ends in feather tips.
const RAISED_WING_D =
  'M100 254 C70 258 44 240 34 212 C24 206 20 194 24 184 C14 176 12 162 18 152 ' +
  'C10 140 14 122 30 112 C56 124 78 156 96 196 Z';
const RAISED_WING_LINES = 'M40 180 C52 182 62 180 72 174 M34 150 C46 154 58 154 68 150';

/** Wings: 'folded' at the sides, 'raised' up in joy, 'droop' hanging low and close. */
export function wings(pose) {
  const shape =
    pose === 'raised'
      ? path(RAISED_WING_D, C.wing) + line(RAISED_WING_LINES, C.wingLine, 5)
      : path(WING_D, C.wing) + line(WING_LINES, C.wingLine, 5);
  const move = pose === 'droop' ? 'translate(0 10) rotate(-6 104 210)' : '';
  const one = (mirror) => {
    const flip = mirror ? 'translate(400 0) scale(-1 1) ' : '';
    return `<g transform="${flip}${move}">${shape}</g>`;
  };
  return one(false) + one(true);
}

function eyeWhite(cx) {
  return `<circle cx="${cx}" cy="${EYE_Y}" r="${EYE_RADIUS}" fill="${C.eye}" stroke="${C.outline}" stroke-width="${LINE - 1}"/>`;
}

/** An open eye; dx, dy move the pupil, toward the beak for a friendly look. */
export function openEye(cx, { dx = 0, dy = 4 } = {}) {
  const px = cx + dx;
  const py = EYE_Y + dy;
  return [
    eyeWhite(cx),
    `<circle cx="${px}" cy="${py}" r="23" fill="${C.pupil}"/>`,
    `<circle cx="${px - 8}" cy="${py - 9}" r="8" fill="#ffffff"/>`,
    `<circle cx="${px + 9}" cy="${py + 8}" r="3.5" fill="#ffffff"/>`,
  ].join('');
}

/** A closed, happy eye: an arc bowing upward. */
export function arcEye(cx) {
  const w = 27;
  const y = EYE_Y + 10;
  return line(`M${cx - w} ${y} Q${cx} ${y - 38} ${cx + w} ${y}`, C.outline, 12);
}

/** A sad eye: looking down under a heavy lid that sinks toward the outer side. */
export function sadEye(cx) {
  const outer = cx < 200 ? -1 : 1;
  const px = cx + 2 * -outer;
  const py = EYE_Y + 14;
  const r = EYE_RADIUS;
  const clipId = `lid${cx}`;
  // The lid line runs from high at the inner side to low at the outer side.
  const yInner = EYE_Y - 16;
  const yOuter = EYE_Y + 2;
  const xIn = cx - outer * (r + 8);
  const xOut = cx + outer * (r + 8);
  const lid =
    `M${xIn} ${yInner} L${xOut} ${yOuter} L${xOut} ${EYE_Y - r - 10} ` +
    `L${xIn} ${EYE_Y - r - 10} Z`;
  return [
    `<clipPath id="${clipId}"><circle cx="${cx}" cy="${EYE_Y}" r="${r}"/></clipPath>`,
    `<circle cx="${cx}" cy="${EYE_Y}" r="${r}" fill="${C.eye}"/>`,
    `<g clip-path="url(#${clipId})">`,
    `<circle cx="${px}" cy="${py}" r="21" fill="${C.pupil}"/>`,
    `<circle cx="${px - 7}" cy="${py - 4}" r="6" fill="#ffffff"/>`,
    `<path d="${lid}" fill="${C.body}"/>`,
    line(`M${xIn} ${yInner} L${xOut} ${yOuter}`, C.outline, 8),
    '</g>',
    `<circle cx="${cx}" cy="${EYE_Y}" r="${r}" fill="none" stroke="${C.outline}" stroke-width="${LINE - 1}"/>`,
  ].join('');
}

/** Brows over the discs; 'sad' ones rise toward the middle. Other moods have none. */
export function brows(kind) {
  if (kind === 'sad') {
    return line('M106 128 Q134 122 170 104 M294 128 Q266 122 230 104', C.outline, 11);
  }
  return '';
}

const BEAK_TOP = 'M182 210 Q200 198 218 210 Q213 234 200 250 Q187 234 182 210 Z';

/** Beak: 'smile' closed with a smile line, 'open' laughing, 'frown' closed with a frown. */
export function beak(kind) {
  if (kind === 'open') {
    return [
      // Lower beak and mouth first, the upper beak over them.
      path('M180 222 Q200 232 220 222 Q222 262 200 276 Q178 262 180 222 Z', C.mouth),
      `<path d="M186 258 Q200 250 214 258 Q210 270 200 272 Q190 270 186 258 Z" fill="${C.tongue}"/>`,
      path('M176 212 Q200 196 224 212 Q216 228 200 236 Q184 228 176 212 Z', C.beak),
      `<path d="M188 210 Q200 204 212 210" fill="none" stroke="#ffd08a" stroke-width="5" stroke-linecap="round"/>`,
    ].join('');
  }
  const mouth =
    kind === 'frown'
      ? line('M178 274 Q200 256 222 274', C.outline, 8)
      : line('M176 256 Q200 276 224 256', C.outline, 8);
  return [
    mouth,
    path(BEAK_TOP, C.beak),
    `<path d="M200 212 Q208 222 204 240 Q212 226 212 214 Z" fill="${C.beakShade}"/>`,
    `<path d="M190 210 Q200 205 210 210" fill="none" stroke="#ffd08a" stroke-width="5" stroke-linecap="round"/>`,
  ].join('');
}

export function blush() {
  return [
    `<ellipse cx="110" cy="236" rx="17" ry="10" fill="${C.blush}" opacity="0.75"/>`,
    `<ellipse cx="290" cy="236" rx="17" ry="10" fill="${C.blush}" opacity="0.75"/>`,
  ].join('');
}

export function tear(cx, cy) {
  const d =
    `M${cx} ${cy} C${cx + 12} ${cy + 20} ${cx + 18} ${cy + 29} ${cx + 18} ${cy + 38} ` +
    `A18 18 0 0 1 ${cx - 18} ${cy + 38} C${cx - 18} ${cy + 29} ${cx - 12} ${cy + 20} ${cx} ${cy} Z`;
  return [
    `<path d="${d}" fill="${C.tear}" stroke="${C.outline}" stroke-width="7" stroke-linejoin="round"/>`,
    `<ellipse cx="${cx - 7}" cy="${cy + 36}" rx="4.5" ry="7" fill="#ffffff" opacity="0.9"/>`,
  ].join('');
}

/** A graduation cap on the head, its tassel hanging at the viewer's right. */
export function mortarboard() {
  const parts = [
    // The skull part sitting on the head.
    path('M136 78 L136 112 Q200 136 264 112 L264 78 Z', C.cap),
    `<path d="M146 104 Q200 124 254 104 L254 116 Q200 134 146 116 Z" fill="${C.capShade}"/>`,
    // The board, seen from slightly above.
    path('M200 34 L324 70 L200 106 L76 70 Z', C.capTop),
    `<path d="M200 40 L84 70 L200 100 Z" fill="#5c6bc0"/>`,
    // Tassel cord from the button to the right corner, then hanging down.
    line('M200 70 Q262 72 306 80 L308 120', C.tassel, 7),
    `<circle cx="200" cy="70" r="9" fill="${C.tassel}" stroke="${C.outline}" stroke-width="6"/>`,
    path('M300 118 L316 118 L322 150 Q308 158 294 150 Z', C.tassel, 7),
    line('M303 130 L301 148 M309 130 L309 151 M315 130 L317 148', C.tasselShade, 3),
  ];
  // Worn at a slight, jaunty angle.
  return `<g transform="rotate(-5 200 100)">${parts.join('')}</g>`;
}

const VARIANTS = {
  normal: () => ({
    wings: 'folded',
    eyes: openEye(EYE_L, { dx: 4 }) + openEye(EYE_R, { dx: -4 }),
    beak: 'smile',
    extras: blush(),
  }),
  wink: () => ({
    wings: 'folded',
    eyes: openEye(EYE_L, { dx: 4 }) + arcEye(EYE_R),
    beak: 'smile',
    extras: blush(),
  }),
  laughing: () => ({
    wings: 'raised',
    eyes: arcEye(EYE_L) + arcEye(EYE_R),
    beak: 'open',
    extras: blush(),
  }),
  sad: () => ({
    wings: 'droop',
    eyes: sadEye(EYE_L) + sadEye(EYE_R),
    beak: 'frown',
    extras: brows('sad') + tear(EYE_R + 24, EYE_Y + 30),
  }),
  hat: () => ({
    wings: 'folded',
    eyes: openEye(EYE_L, { dx: 4 }) + openEye(EYE_R, { dx: -4 }),
    beak: 'smile',
    extras: blush(),
    hat: mortarboard(),
  }),
};

export const MOODS = Object.keys(VARIANTS);

/** The full SVG document for one mood: 'normal', 'wink', 'laughing', 'sad' or 'hat'. */
export function owlSvg(mood) {
  const make = VARIANTS[mood];
  if (!make) throw new Error(`Unknown owl mood: ${mood}`);
  const v = make();
  const raised = v.wings === 'raised';
  const parts = [
    raised ? wings('raised') : '',
    body(),
    belly(),
    raised ? '' : wings(v.wings),
    feet(),
    faceDiscs(),
    v.eyes,
    beak(v.beak),
    v.extras ?? '',
    v.hat ?? '',
  ];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" ` +
    `viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`
  );
}
