// What the app knows about each diagram key besides its painter: the family module that draws it,
// the label keys it reads with their default texts, and its Swedish text alternative. Pure data,
// shared by the painters, the diagram view and the lesson-file checker.

export type DiagramFamily =
  | 'anglesAndPolygons'
  | 'areaVolumeScale'
  | 'coordinatesAndFunctions'
  | 'writtenArithmetic'
  | 'charts'
  | 'numbers'
  | 'relations'
  | 'figures'
  | 'graphs'
  | 'chance';

/** Every diagram key, in the order `_makePainter` compares them. */
export const SHAPE_KEYS = [
  'right_triangle',
  'angle_types',
  'triangle_angles',
  'outer_angle',
  'quadrilateral_angles',
  'similar_triangles',
  'similar_rectangles',
  'coordinate_grid',
  'rectangle_area',
  'triangle_area',
  'circle_labeled',
  'symmetry_shapes',
  'scale_comparison',
  'scale_3d_sizes',
  'all_3d_shapes',
  'basic_2d_shapes',
  'basic_3d_shapes',
  'linear_function_graph',
  'slope_triangle',
  'column_addition',
  'column_multiplication',
  'column_subtraction',
  'long_division',
  'bar_chart',
  'line_chart',
  'pie_chart',
  'triangle_in_rect',
  'pie_chart_sports',
  'line_chart_weather',
  '2d_area_shapes',
  'number_line',
  'dot_array',
  'balance_scale',
  'stick_pattern',
  'nested_triangles',
  'line_graph',
  'clock_face',
  'fraction_parts',
  'place_value_chart',
  'grid_mirror',
  'dice',
  'probability_tree',
  'factor_tree',
  'bar_model',
  'single_shape',
] as const;

export type ShapeKey = (typeof SHAPE_KEYS)[number];

export interface ShapeInfo {
  readonly family: DiagramFamily;
  /** The label keys the diagram reads, each with the text drawn when the lesson gives none. */
  readonly labels: Readonly<Record<string, string>>;
  /** Read by screen readers when the section has no caption. */
  readonly description: string;
}

export const SHAPE_INFO = {
  right_triangle: {
    family: 'anglesAndPolygons',
    labels: {},
    description:
      'En rätvinklig triangel med kateterna a och b och hypotenusan c. Pythagoras sats: a² + b² = c².',
  },
  angle_types: {
    family: 'anglesAndPolygons',
    labels: {},
    description: 'Fyra sorters vinklar: spetsig (35°), rät (90°), trubbig (125°) och rak (180°).',
  },
  triangle_angles: {
    family: 'anglesAndPolygons',
    labels: { a: '50°', b: '70°', c: '60°' },
    description:
      'En triangel där alla tre vinklarna är markerade. Vinkelsumman i en triangel är 180°.',
  },
  outer_angle: {
    family: 'anglesAndPolygons',
    labels: { a: '50°', b: '30°', c: '100°', outer: '80°' },
    description:
      'En triangel med en yttervinkel markerad. Yttervinkeln är 180° minus den intilliggande innervinkeln.',
  },
  quadrilateral_angles: {
    family: 'anglesAndPolygons',
    labels: { a: '80°', b: '100°', c: '90°', d: '90°' },
    description:
      'En fyrhörning där alla fyra vinklarna är markerade. Vinkelsumman i en fyrhörning är 360°.',
  },
  similar_triangles: {
    family: 'anglesAndPolygons',
    labels: {},
    description:
      'Två likformiga trianglar där den större är 1,55 gånger så stor. Vinklar som motsvarar varandra har samma färg.',
  },
  similar_rectangles: {
    family: 'anglesAndPolygons',
    // ratios: the line under the rectangles (empty: none, for a lesson that only enlarges).
    labels: { ratios: '2/4 = 3/6 = 1/2  →  Likformiga!' },
    description:
      'En rektangel som är 2 cm gånger 3 cm och en som är 4 cm gånger 6 cm. Alla sidor är dubbelt så långa, så rektanglarna är likformiga.',
  },
  coordinate_grid: {
    family: 'coordinatesAndFunctions',
    // triangle: "true" draws, in place of the dashed guides, the right triangle with corners at
    // the origin, (2, 0) and (2, 3): the leg along the x axis (2), the dashed leg up to the point
    // (3) and the hypotenuse from the origin to the point (√13).
    labels: { triangle: 'false' },
    description:
      'Ett koordinatsystem där båda axlarna går från −4 till 4. Punkten (2, 3) är markerad.',
  },
  rectangle_area: {
    family: 'areaVolumeScale',
    labels: { b: '6 cm', h: '4 cm', area: 'A = b × h = 24 cm²' },
    description: 'En rektangel med basen b och höjden h. Arean är basen gånger höjden.',
  },
  triangle_area: {
    family: 'areaVolumeScale',
    labels: {},
    description: 'En triangel med basen b och höjden h. Arean är basen gånger höjden delat med 2.',
  },
  circle_labeled: {
    family: 'areaVolumeScale',
    labels: {},
    description: 'En cirkel med radien r och diametern d = 2r. Arean är πr² och omkretsen är 2πr.',
  },
  symmetry_shapes: {
    family: 'anglesAndPolygons',
    labels: {},
    description:
      'Symmetrilinjer: en romb har 2 symmetrilinjer, en kvadrat har 4 och en cirkel har oändligt många.',
  },
  scale_comparison: {
    family: 'areaVolumeScale',
    labels: { scale: '1 : 50', img: '2 cm', real: '100 cm = 1 m' },
    description:
      'Ett litet hus på en bild bredvid det verkliga huset. Måttet på bilden gånger skalan ger måttet i verkligheten.',
  },
  scale_3d_sizes: {
    family: 'areaVolumeScale',
    labels: {},
    description: 'Längdskalan 1 : 2 ger areaskalan 1 : 4 och volymskalan 1 : 8.',
  },
  all_3d_shapes: {
    family: 'areaVolumeScale',
    labels: {},
    description: 'Fem kroppar med sina volymformler: rätblock, cylinder, pyramid, kon och klot.',
  },
  basic_2d_shapes: {
    family: 'anglesAndPolygons',
    labels: {},
    description: 'Fyra grundformer: cirkel, kvadrat, rektangel och triangel.',
  },
  basic_3d_shapes: {
    family: 'areaVolumeScale',
    labels: {},
    description: 'Fyra kroppar: kub, rätblock, pyramid och cylinder.',
  },
  linear_function_graph: {
    family: 'coordinatesAndFunctions',
    labels: {},
    description:
      'Grafen till den linjära funktionen y = 2x + 1 med punkterna (0, 1), (1, 3), (2, 5) och (3, 7).',
  },
  slope_triangle: {
    family: 'coordinatesAndFunctions',
    labels: {},
    description:
      'Linjen y = x − 2 med en riktningstriangel: när x ökar med 1 ökar y med 1, så k = 1. Linjen skär y-axeln där y = −2.',
  },
  column_addition: {
    family: 'writtenArithmetic',
    labels: {},
    description: 'Uppställd addition: 346 + 128 = 474, med en minnessiffra i tiotalen.',
  },
  column_multiplication: {
    family: 'writtenArithmetic',
    labels: {},
    description: 'Uppställd multiplikation: 23 × 4 = 92, med en minnessiffra i tiotalen.',
  },
  column_subtraction: {
    family: 'writtenArithmetic',
    labels: {},
    description: 'Uppställd subtraktion: 474 − 128 = 346, med växling från tiotalen.',
  },
  long_division: {
    family: 'writtenArithmetic',
    labels: {},
    description: 'Uppställd division: 96 ÷ 4 = 24, uträknad steg för steg.',
  },
  bar_chart: {
    family: 'charts',
    labels: {},
    description: 'Stapeldiagram över favoritmat: pizza 12 röster, burgare 8, sushi 5 och kebab 10.',
  },
  line_chart: {
    family: 'charts',
    labels: {},
    description:
      'Linjediagram över värdet i miljoner kronor för tre företag, F1, F2 och F3, under fyra dagar.',
  },
  pie_chart: {
    family: 'charts',
    labels: {},
    description:
      'Cirkeldiagram över vilken sport elever spelar: fotboll 40 %, innebandy 25 %, basket 20 % och ingen sport 15 %.',
  },
  triangle_in_rect: {
    family: 'areaVolumeScale',
    labels: {},
    description:
      'En triangel inritad i en rektangel med samma bas och höjd. Triangeln är exakt halva rektangeln, så dess area är b × h ÷ 2.',
  },
  pie_chart_sports: {
    family: 'charts',
    labels: {},
    description:
      'Cirkeldiagram över sporterna på ett idrottsgymnasium med 80 elever: fotboll 50 %, basket 25 %, kanot 12,5 % och annat 12,5 %.',
  },
  line_chart_weather: {
    family: 'charts',
    labels: {},
    description: 'Linjediagram över temperaturen under fyra dagar: 19°, 22°, 21° och 18°.',
  },
  '2d_area_shapes': {
    family: 'areaVolumeScale',
    labels: {},
    description:
      'Areaformler för fem figurer: triangel, parallellogram, trapets, cirkel och cirkelsektor. I triangeln, parallellogrammet och trapetset är höjden h utritad, vinkelrätt mot basen b.',
  },
  // The keys below draw what their labels say; a lesson that changes the labels gives a caption,
  // which then is the text alternative. Numbers in labels are written the Swedish way ("−3",
  // "2,5"); lists are separated by ";" or by ", " (see labelValues.ts).
  number_line: {
    family: 'numbers',
    // from, to: the ends. step: the distance between ticks. numbers: which numbers are written
    // under the ticks (empty: as many as fit, always both ends). marks: numbers shown as dots.
    // jumps: arcs "a > b" from a to b, each labelled with its difference (+4, −3).
    labels: { from: '0', to: '10', step: '1', numbers: '', marks: '3; 7', jumps: '3 > 7' },
    description: 'En tallinje från 0 till 10. Ett hopp från 3 till 7 visar att 3 + 4 = 7.',
  },
  dot_array: {
    family: 'numbers',
    // rows, columns: up to 12 each. item: "dot" or "apple". turned: "true" also draws the array
    // turned a quarter turn (columns × rows). text, turned_text: the lines under each array
    // (empty: "3 · 5 = 15").
    labels: { rows: '3', columns: '5', item: 'dot', turned: 'false', text: '', turned_text: '' },
    description: 'Prickar i 3 rader med 5 prickar i varje rad: 3 · 5 = 15.',
  },
  balance_scale: {
    family: 'relations',
    // left, right: what lies in each pan, written as a sum ("8 + 5", "x + 5"), and under it.
    // Whole numbers up to 20 are drawn as that many balls and single letters as boxes, each term
    // in its own colour. Any other text ("katten") is drawn as one package that says it, or as
    // left_items / right_items give: "10 × 1 hg" is ten packages that each say "1 hg", "1 kg" one
    // package that says "1 kg". tilt: "left" or "right" (that side is heavier and hangs lower);
    // empty: level, unless both sides are sums of numbers that differ. sign: the sign on the dial
    // (empty: "=" when level, "≠" when not).
    labels: { left: '8 + 5', right: '10 + 3', tilt: '', sign: '', left_items: '', right_items: '' },
    description:
      'En balansvåg som väger jämnt. I den vänstra skålen ligger 8 + 5 kulor och i den högra 10 + 3 kulor: 8 + 5 = 10 + 3.',
  },
  stick_pattern: {
    family: 'figures',
    // figures: how many figures, 1 to 4. shape: "triangle" (triangles in a row, figure n has
    // 2n + 1 sticks) or "square" (squares in a row, 3n + 1 sticks). Under each figure its number
    // and its count of sticks.
    labels: { figures: '3', shape: 'triangle' },
    description:
      'Figurer av stickor: figur 1 är en triangel av 3 stickor, figur 2 har två trianglar och 5 stickor, figur 3 har tre trianglar och 7 stickor.',
  },
  nested_triangles: {
    family: 'figures',
    // The large triangle ADE with B on AD, C on AE and BC parallel to DE (arrow marks). ab, ad,
    // bc, de: the lengths written at those sides. When ab and ad hold numbers ("AB = 4 cm"), B sits at
    // AB / AD of the way along AD.
    labels: { ab: '4 cm', ad: '10 cm', bc: '3 cm', de: '?' },
    description:
      'En stor triangel ADE. Punkten B ligger på sidan AD och punkten C på sidan AE, och sträckan BC är parallell med DE. AB = 4 cm, AD = 10 cm och BC = 3 cm. DE är okänd.',
  },
  line_graph: {
    family: 'graphs',
    // points, points2: one or two broken lines through the points "x y; x y" (the second in
    // orange). names: a name for each line, written by its last point ("y = 2x + 1; y = 7 − x").
    // mark: one point "x y" drawn as a ring, with mark_text beside it (empty: "(x, y)").
    // x_name, y_name: the axes' names. x_min, x_max, y_min, y_max: the ranges (empty: from the
    // points, always with 0). The grid steps are chosen to fit.
    labels: {
      points: '0 0; 10 3; 15 3; 20 5',
      points2: '',
      names: '',
      mark: '',
      mark_text: '',
      x_name: 'tid (min)',
      y_name: 'sträcka (km)',
      x_min: '',
      x_max: '',
      y_min: '',
      y_max: '',
    },
    description:
      'En sträcka–tid-graf: från 0 till 10 minuter stiger linjen till 3 km, från 10 till 15 minuter är den vågrät och från 15 till 20 minuter stiger den till 5 km.',
  },
  clock_face: {
    family: 'numbers',
    // time: "h:mm" or "h.mm" (24-hour times are shown on the 12-hour face). angle: a text such as
    // "120°"; when given, the angle between the hands is marked and the text written in it.
    labels: { time: '4:00', angle: '' },
    description: 'En klocka som visar klockan 4: minutvisaren pekar på 12 och timvisaren på 4.',
  },
  fraction_parts: {
    family: 'numbers',
    // parts: into how many equal parts each figure is cut, up to four figures ("3; 2"). shaded:
    // how many parts of each are coloured ("1; 1"). kind: "circle" (side by side) or "bar" (a
    // fraction wall: equally long bars under each other). names: the text by each figure
    // (empty: "1/3").
    labels: { parts: '3; 2', shaded: '1; 1', kind: 'circle', names: '' },
    description:
      'Två cirklar: den ena är delad i 3 lika stora delar och en del är färgad, en tredjedel. Den andra är delad i 2 lika stora delar och en del är färgad, en halv.',
  },
  place_value_chart: {
    family: 'numbers',
    // number: up to six digits, with up to three decimals after a comma ("5482", "3,25"); each
    // digit in the column of its place (Tusental, Hundratal, Tiotal, Ental, Tiondelar …).
    // blocks: "true" draws base-ten blocks under the whole-number columns up to the thousands:
    // cubes, flats of 100, rods of 10 and single units.
    labels: { number: '5482', blocks: 'false' },
    description:
      'En positionstabell för talet 5 482: 5 tusental, 4 hundratal, 8 tiotal och 2 ental.',
  },
  grid_mirror: {
    family: 'figures',
    // points: the drawn half as a broken line through grid points "x y; x y", x counted in
    // squares from the vertical symmetry line (negative to the left, 0 on the line) and y in
    // squares up from the bottom. dots: points shown as orange dots (the first corners of the
    // mirror image). mirrored: "true" also draws the mirror image of the half, in orange.
    labels: { points: '0 0; −3 0; −3 3; 0 6', dots: '3 0', mirrored: 'false' },
    description:
      'Ett rutat papper med en lodrät symmetrilinje i mitten. Till vänster om linjen är halva ett hus ritat. Husets nedre hörn ligger 3 rutor från linjen och takets spets ligger på linjen. Till höger är en prick utsatt 3 rutor från linjen, mitt emot det nedre hörnet.',
  },
  dice: {
    family: 'chance',
    // faces: the faces drawn side by side, 1 to 6 pips each ("1; 2; 3; 4; 5; 6"), each with its
    // number under it. marked: the faces drawn in orange with a thick edge, such as the
    // favourable outcomes of a question ("4; 5; 6").
    labels: { faces: '1; 2; 3; 4; 5; 6', marked: '' },
    description:
      'De sex sidorna på en vanlig tärning bredvid varandra, med 1, 2, 3, 4, 5 och 6 prickar.',
  },
  probability_tree: {
    family: 'chance',
    // A tree of two steps that do not affect each other. first, second: the outcomes of each
    // step ("krona; klave"), up to three; every first outcome branches into all the second ones.
    // p_first, p_second: their probabilities in the same order ("1/2; 1/2"), written on the
    // branches. Beside each end: the path's outcomes and the product of its probabilities.
    labels: {
      first: 'krona; klave',
      second: 'krona; klave',
      p_first: '1/2; 1/2',
      p_second: '1/2; 1/2',
    },
    description:
      'Ett träddiagram för två slantsinglingar. Från starten går två grenar, krona och klave, med sannolikheten 1/2 var. Från varje gren går två nya grenar, krona och klave, också med 1/2 var. Längst ut finns fyra utfall: krona–krona, krona–klave, klave–krona och klave–klave. Vart och ett har sannolikheten 1/2 · 1/2 = 1/4.',
  },
  factor_tree: {
    family: 'numbers',
    // tree: the splits "60 = 6 · 10; 6 = 2 · 3; 10 = 2 · 5" (× also works), the first one's
    // number at the top. A split whose product is wrong is not drawn. Primes get a ring.
    labels: { tree: '60 = 6 · 10; 6 = 2 · 3; 10 = 2 · 5' },
    description:
      'Ett faktorträd för 60. Överst står 60. Två grenar går ner till 6 och 10, eftersom 6 · 10 = 60. Från 6 går två grenar till primtalen 2 och 3. Från 10 går två grenar till primtalen 2 och 5. Längst ner står bara primtal: 2, 3, 2 och 5.',
  },
  bar_model: {
    family: 'relations',
    // total: the text over the whole bar. parts: the parts from the left ("31 kr; 19 kr"), each
    // as wide as its number (one part may be "?": it gets what the total leaves). names: a text
    // under each part.
    labels: { total: '50 kr', parts: '31 kr; 19 kr', names: 'det Emma köper; tillbaka' },
    description:
      'En stapel som visar 50 kr. Stapeln är delad i två delar: 31 kr för det Emma köper och 19 kr som hon får tillbaka. Tillsammans blir delarna hela stapeln: 31 + 19 = 50.',
  },
  single_shape: {
    family: 'figures',
    // shape: one of "kvadrat", "rektangel", "triangel", "romb", "femhörning", "sexhörning",
    // "cirkel" or "cylinder", drawn alone and without its name (a question may ask for it).
    // The square's and the rhombus's sides carry equal-length marks, the square's and the
    // rectangle's corners right-angle marks; the cylinder stands on its round bottom.
    labels: { shape: 'romb' },
    description:
      'En romb: en fyrhörning med fyra lika långa sidor, där inget hörn är rätt. Strecken på sidorna visar att de är lika långa.',
  },
} as const satisfies Record<ShapeKey, ShapeInfo>;

/** The label keys a diagram reads. */
export type LabelKeyOf<K extends ShapeKey> = keyof (typeof SHAPE_INFO)[K]['labels'] & string;

/** The catalogue key equal to `key`, or null; exact comparison, in catalogue order. */
export function findShapeKey(key: string): ShapeKey | null {
  for (const k of SHAPE_KEYS) if (k === key) return k;
  return null;
}
