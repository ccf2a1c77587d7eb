import type { TopicIconName } from './icons';

/** The grade bands, by the keys the server sends in a topic's mastery record. */
export type Band = '1-3' | '4-6' | '7-9';

/**
 * The menu screen whose row (or, for `Ak16`, whose card) opens a page: a subject-area screen,
 * the years 1–6 cards or the years 7–9 band itself.
 */
export type MenuArea =
  | 'Geometri'
  | 'Taluppfattning'
  | 'Ak16'
  | 'Ak46geometri'
  | 'Ak46statistik'
  | 'Ak46taluppfattning'
  | 'Ak79taluppfattning'
  | 'Ak79algebra'
  | 'Ak79geometry'
  | 'Ak79sannolikhet'
  | 'Ak79samband'
  | 'Ak79';

/** One quiz of a page, as the page runs it and as the challenges screen shows it. */
export interface QuizEntry {
  /** The quiz id results and mastery are stored under. */
  readonly id: string;
  /** The quiz's name on the challenges screen. */
  readonly name: string;
  /** Questions in the quiz's bank. */
  readonly bankSize: number;
  /** Questions drawn for one run (the whole bank, shuffled, when the bank is smaller). */
  readonly questionCount: number;
  /** A Material Icons name the app can draw. */
  readonly icon: TopicIconName;
  /** #RRGGBB, dark enough for white text on it. */
  readonly color: string;
}

/** One page of the curriculum: a lesson file and its quizzes (none, one, or several). */
export interface PageEntry {
  /** The page's screen name, as the menus and the profile refer to it. */
  readonly screen: string;
  /** The page's app-bar title; saved as the last visited page's name. */
  readonly title: string;
  /** The text of the menu row that opens the page (for `Ak16` pages the card's title). */
  readonly menuLabel: string;
  /** Unique name of the page, saved as the last visited page's identifier. */
  readonly pageIdentifier: string;
  readonly band: Band;
  readonly area: MenuArea;
  /** File name under "assets/content/". */
  readonly lessonFile: string;
  /** An exercise PDF among the assets, "assets/…". */
  readonly pdf?: string;
  /**
   * The quiz id the page carries (saved as the last visited quiz id). For a page with one quiz
   * it is that quiz's id; some pages without a quiz carry a numeric id all the same.
   */
  readonly quizId: string;
  /** The quizzes the page runs, in display order. */
  readonly quizzes: readonly QuizEntry[];
  /** Whether the page lists several quizzes, each with its own result bar. */
  readonly multiQuiz: boolean;
  /** Whether the profile reopens the page when it was the last one visited. */
  readonly reopenable: boolean;
}

export const LESSON_FOLDER = 'assets/content/';
/** Questions drawn for one run of a topic quiz. */
export const QUESTION_COUNT = 10;

type Quiz = readonly [
  id: string,
  name: string,
  bankSize: number,
  icon: TopicIconName,
  color: string,
  questionCount?: number,
];

/** A page as written below: the fields most pages share may be left out. */
type Row = Omit<PageEntry, 'screen' | 'menuLabel' | 'quizzes' | 'multiQuiz' | 'reopenable'> &
  Partial<Pick<PageEntry, 'menuLabel' | 'multiQuiz' | 'reopenable'>> & {
    readonly quizzes?: readonly Quiz[];
  };

function page<const S extends string>(screen: S, row: Row): PageEntry & { readonly screen: S } {
  return {
    screen,
    title: row.title,
    menuLabel: row.menuLabel ?? row.title,
    pageIdentifier: row.pageIdentifier,
    band: row.band,
    area: row.area,
    lessonFile: row.lessonFile,
    ...(row.pdf !== undefined && { pdf: row.pdf }),
    quizId: row.quizId,
    quizzes: (row.quizzes ?? []).map(([id, name, bankSize, icon, color, questionCount]) => ({
      id,
      name,
      bankSize,
      questionCount: questionCount ?? QUESTION_COUNT,
      icon,
      color,
    })),
    multiQuiz: row.multiQuiz ?? false,
    reopenable: row.reopenable ?? true,
  };
}

/**
 * Every page of the curriculum, in the order the menus list them. Titles repeat across the bands
 * ("Skala", "Vinklar", "Negativa tal", "Sannolikhet", "Problemlösning"); page identifiers are
 * unique. Menu labels are the menus' own texts and may differ from the titles. The quiz ids
 * "31"–"33" of Begrepp, Operationer and Symmetri belong to the multi-quiz page's quizzes, not
 * to them; like Koordinat, Diagram and Tolkning they have no quiz.
 */
export const PAGES = [
  // ---- years 1–3 ----
  page('Former', {
    title: 'Grundläggande former',
    pageIdentifier: 'former_page',
    band: '1-3',
    area: 'Geometri',
    lessonFile: 'Grundlaggande_former1.json',
    quizId: '1',
    quizzes: [['1', 'Grundläggande former', 20, 'crop_square', '#1565C0']],
  }),
  page('Symmetri', {
    title: 'Symmetri',
    pageIdentifier: 'symmetri_page',
    band: '1-3',
    area: 'Geometri',
    lessonFile: 'Symmetri1.json',
    quizId: '33',
  }),
  page('Skala', {
    title: 'Skala',
    pageIdentifier: 'skala_page',
    band: '1-3',
    area: 'Geometri',
    lessonFile: 'Skala1.json',
    quizId: '2',
    quizzes: [['2', 'Skala', 20, 'photo_size_select_large', '#00695C']],
  }),
  page('Operationer', {
    title: 'Grundläggande operationer',
    pageIdentifier: 'operationer_page',
    band: '1-3',
    area: 'Taluppfattning',
    lessonFile: 'Grundlaggande_operationer3.json',
    quizId: '32',
  }),
  page('Uppstallning', {
    title: 'Uppställning',
    pageIdentifier: 'uppstallning_page',
    band: '1-3',
    area: 'Taluppfattning',
    lessonFile: 'Uppstallning9.json',
    quizId: '6',
    quizzes: [['6', 'Uppställning', 60, 'calculate', '#4527A0']],
  }),
  page('Storatal', {
    title: 'Att multiplicera stora tal',
    menuLabel: 'Multiplikation av stora tal',
    pageIdentifier: 'storatal_page',
    band: '1-3',
    area: 'Taluppfattning',
    lessonFile: 'Storatal.json',
    quizId: '5',
    quizzes: [['5', 'Att multiplicera stora tal', 30, 'close', '#C62828']],
  }),
  page('Likhetstecknet', {
    title: 'Likhetstecknet',
    pageIdentifier: 'likhetstecknet_page',
    band: '1-3',
    area: 'Taluppfattning',
    lessonFile: 'Likhetstecknet.json',
    quizId: '3',
    quizzes: [['3', 'Likhetstecknet', 30, 'drag_handle', '#6A1B9A']],
  }),
  page('Samband2', {
    title: 'Samband och Förändring',
    menuLabel: 'Samband och förändring',
    pageIdentifier: 'samband2_page',
    band: '1-3',
    area: 'Taluppfattning',
    lessonFile: 'Samband.json',
    quizId: '4',
    quizzes: [['4', 'Samband och Förändring', 10, 'compare_arrows', '#AD1457']],
  }),
  page('Begrepp', {
    title: 'Begrepp',
    menuLabel: 'Begrepp att kunna',
    pageIdentifier: 'begrepp_page',
    band: '1-3',
    area: 'Taluppfattning',
    lessonFile: 'Begrepp2.json',
    quizId: '31',
  }),
  page('Algebra', {
    title: 'Algebra',
    pageIdentifier: 'algebra_page',
    band: '1-3',
    area: 'Ak16',
    lessonFile: 'Algebra12.json',
    quizId: '7',
    quizzes: [['7', 'Algebra', 40, 'functions', '#283593']],
  }),
  page('Enheter', {
    title: 'Enheter',
    pageIdentifier: 'enheter_page',
    band: '1-3',
    area: 'Ak16',
    lessonFile: 'Enheter.json',
    quizId: '8',
    quizzes: [['8', 'Enheter', 20, 'straighten', '#2E7D32']],
  }),
  page('Multiplikationstabellen', {
    title: 'Multiplikationstabellen',
    pageIdentifier: 'multiplikationstabellen_page',
    band: '1-3',
    area: 'Ak16',
    lessonFile: 'Multiplikationstabellen10.json',
    quizId: '9',
    quizzes: [['9', 'Multiplikationstabellen', 100, 'grid_on', '#BF360C']],
  }),
  page('Problemlosning', {
    title: 'Problemlösning',
    pageIdentifier: 'problemlosning_page',
    band: '1-3',
    area: 'Ak16',
    lessonFile: 'Problemlosning.json',
    quizId: '10',
    quizzes: [['10', 'Problemlösning', 39, 'lightbulb', '#8E24AA']],
  }),
  page('Sannolikhet', {
    title: 'Sannolikhet',
    pageIdentifier: 'sannolikhet_page',
    band: '1-3',
    area: 'Ak16',
    lessonFile: 'Sannolikhet2.json',
    quizId: '11',
    quizzes: [['11', 'Sannolikhet', 20, 'casino', '#37474F']],
  }),
  // ---- years 4–6 ----
  page('OmkretsArea', {
    title: 'Area och Omkrets',
    pageIdentifier: 'omkrets_area_page',
    band: '4-6',
    area: 'Ak46geometri',
    lessonFile: 'AO464.json',
    quizId: '12',
    quizzes: [['12', 'Area och Omkrets', 10, 'square_foot', '#00695C']],
  }),
  page('Vinklar46', {
    title: 'Vinklar',
    pageIdentifier: 'vinklar_page',
    band: '4-6',
    area: 'Ak46geometri',
    lessonFile: 'Vinklar46.json',
    quizId: '13',
    quizzes: [['13', 'Vinklar', 10, 'architecture', '#1565C0']],
  }),
  page('Koordinat', {
    title: 'Koordinatsystem',
    pageIdentifier: 'koordinat_page',
    band: '4-6',
    area: 'Ak46geometri',
    lessonFile: 'Koordinatsystem46.json',
    quizId: '39',
  }),
  page('Diagram', {
    title: 'Diagram och tabeller',
    menuLabel: 'Diagram och Tabeller',
    pageIdentifier: 'diagram_page',
    band: '4-6',
    area: 'Ak46statistik',
    lessonFile: 'Diagram46.json',
    quizId: '40',
  }),
  page('Medel46', {
    title: 'Medelvärde',
    pageIdentifier: 'medelvarde_page',
    band: '4-6',
    area: 'Ak46statistik',
    lessonFile: 'Medelvarde46.json',
    quizId: '15',
    quizzes: [['15', 'Medelvärde', 10, 'bar_chart', '#4527A0']],
  }),
  page('Avrundning', {
    title: 'Avrundning',
    pageIdentifier: 'avrundning_page',
    band: '4-6',
    area: 'Ak46statistik',
    lessonFile: 'Avrundning.json',
    quizId: '14',
    quizzes: [['14', 'Avrundning', 10, 'adjust', '#AD1457']],
  }),
  page('Utvecklad', {
    title: 'Tal och utvecklad form',
    menuLabel: 'Tallära och utvecklad form',
    pageIdentifier: 'utvecklad_page',
    band: '4-6',
    area: 'Ak46taluppfattning',
    lessonFile: 'Utvecklad.json',
    quizId: '19',
    quizzes: [['19', 'Tal och utvecklad form', 10, 'view_list', '#2E7D32']],
  }),
  page('Negativatal', {
    title: 'Negativa tal',
    pageIdentifier: 'negativatal_page',
    band: '4-6',
    area: 'Ak46taluppfattning',
    lessonFile: 'Negativatal.json',
    quizId: '17',
    quizzes: [['17', 'Negativa tal', 10, 'remove', '#283593']],
  }),
  page('BrakDecimaler', {
    title: 'Bråk, decimaler och procent',
    pageIdentifier: 'brak_decimaler_page',
    band: '4-6',
    area: 'Ak46taluppfattning',
    lessonFile: 'Brak463.json',
    quizId: '16',
    quizzes: [['16', 'Bråk, decimaler och procent', 10, 'percent', '#C62828']],
  }),
  page('Primtal', {
    title: 'Primtal',
    pageIdentifier: 'primtal_page',
    band: '4-6',
    area: 'Ak46taluppfattning',
    lessonFile: 'Primtal.json',
    quizId: '18',
    quizzes: [['18', 'Primtal', 10, 'star_outline', '#BF360C']],
  }),
  // ---- years 7–9 ----
  page('Braktal', {
    title: 'Potenser, Decimaler och Bråk',
    pageIdentifier: 'braktal_page',
    band: '7-9',
    area: 'Ak79taluppfattning',
    lessonFile: 'Potenser22.json',
    // Saved as the last visited quiz id: the page holds several quizzes.
    quizId: 'n/a3',
    quizzes: [
      ['31', 'Potenser', 29, 'expand', '#8E24AA', 15],
      ['32', 'Decimaler', 29, 'adjust', '#00695C', 10],
      ['33', 'Bråktal', 30, 'pie_chart', '#C62828', 15],
    ],
    multiQuiz: true,
  }),
  page('Prioregler', {
    title: 'Prioriteringsreglerna',
    menuLabel: 'Prioriteringsregler',
    pageIdentifier: 'prioregler_page',
    band: '7-9',
    area: 'Ak79taluppfattning',
    lessonFile: 'Prioriteringsreglerna.json',
    quizId: '36',
    quizzes: [['36', 'Prioriteringsreglerna', 20, 'format_list_numbered', '#BF360C']],
  }),
  page('Negativ', {
    title: 'Negativa tal',
    pageIdentifier: 'negativ_page',
    band: '7-9',
    area: 'Ak79taluppfattning',
    lessonFile: 'Negativa_tal.json',
    quizId: '35',
    quizzes: [['35', 'Negativa tal', 29, 'exposure_neg_1', '#283593']],
  }),
  page('Kvadratrotter', {
    title: 'Kvadratrötter',
    pageIdentifier: 'kvadratrotter_page',
    band: '7-9',
    area: 'Ak79taluppfattning',
    lessonFile: 'Kvadratrotter2.json',
    quizId: '34',
    quizzes: [['34', 'Kvadratrötter', 20, 'grid_on', '#4527A0']],
  }),
  page('Uttryck', {
    title: 'Skriva och förenkla uttryck',
    pageIdentifier: 'uttryck_page',
    band: '7-9',
    area: 'Ak79algebra',
    lessonFile: 'uttryck9.json',
    quizId: '22',
    quizzes: [['22', 'Skriva och förenkla uttryck', 10, 'code', '#6A1B9A']],
  }),
  page('Ekvation', {
    title: 'Ekvationslösning',
    pageIdentifier: 'ekvation_page',
    band: '7-9',
    area: 'Ak79algebra',
    lessonFile: 'Ekvationslosning99.json',
    quizId: '20',
    quizzes: [['20', 'Ekvationslösning', 7, 'scale', '#283593']],
  }),
  page('Talfoljd', {
    title: 'Talföljder',
    pageIdentifier: 'talfoljd_page',
    band: '7-9',
    area: 'Ak79algebra',
    lessonFile: 'Talfoljd99.json',
    quizId: '21',
    quizzes: [['21', 'Talföljder', 10, 'sort', '#00695C']],
  }),
  page('Vinklar', {
    title: 'Vinklar',
    pageIdentifier: 'vinklar_page9',
    band: '7-9',
    area: 'Ak79geometry',
    lessonFile: 'Vinklar2.json',
    quizId: '26',
    quizzes: [['26', 'Vinklar', 14, 'architecture', '#4527A0']],
  }),
  page('Likformighet9', {
    title: 'Likformighet 9',
    menuLabel: 'Likformighet',
    pageIdentifier: 'likformighet9_page',
    band: '7-9',
    area: 'Ak79geometry',
    lessonFile: 'Likformighet9.json',
    quizId: '23',
    quizzes: [['23', 'Likformighet 9', 15, 'flip', '#1565C0']],
  }),
  page('Pythagoras', {
    title: 'Pythagoras sats',
    pageIdentifier: 'pythagoras_page',
    band: '7-9',
    area: 'Ak79geometry',
    lessonFile: 'Pythagoras.json',
    quizId: '24',
    quizzes: [['24', 'Pythagoras sats', 20, 'change_history', '#C62828']],
  }),
  page('Volym11', {
    title: 'Geometriska former och volym',
    menuLabel: 'Geometriska former och Volym',
    pageIdentifier: 'volym_page',
    band: '7-9',
    area: 'Ak79geometry',
    lessonFile: 'volym1.json',
    pdf: 'assets/formelbladet.pdf',
    quizId: '27',
    quizzes: [['27', 'Geometriska former och volym', 18, 'view_in_ar', '#BF360C']],
  }),
  page('Skala9', {
    title: 'Skala',
    pageIdentifier: 'skala_page9',
    band: '7-9',
    area: 'Ak79geometry',
    lessonFile: 'Skala99.json',
    quizId: '25',
    quizzes: [['25', 'Skala', 15, 'photo_size_select_large', '#2E7D32']],
  }),
  page('Sannolikhet9', {
    title: 'Sannolikhet',
    menuLabel: 'Sannolikhetslära',
    pageIdentifier: 'sannolikhet9_page',
    band: '7-9',
    area: 'Ak79sannolikhet',
    lessonFile: 'Sannolikhet9.json',
    quizId: '38',
    quizzes: [['38', 'Sannolikhet', 17, 'casino', '#6A1B9A']],
  }),
  page('Frekvens', {
    title: 'Frekvens, Medelvärde, Median',
    menuLabel: 'Frekvens, Medelvärde och Median',
    pageIdentifier: 'frekvens_page',
    band: '7-9',
    area: 'Ak79sannolikhet',
    lessonFile: 'Frekvens2.json',
    pdf: 'assets/Övningsblad_frekvens.pdf',
    quizId: '37',
    quizzes: [['37', 'Frekvens, Medelvärde, Median', 20, 'query_stats', '#2E7D32']],
  }),
  page('Tolkning', {
    title: 'Att tolka grafer',
    menuLabel: 'Att tolka statistik',
    pageIdentifier: 'tolkning_page',
    band: '7-9',
    area: 'Ak79sannolikhet',
    lessonFile: 'Graftolkning.json',
    quizId: '41',
  }),
  page('Functions', {
    title: 'Räta Linjens Ekvation',
    pageIdentifier: 'functions_page',
    band: '7-9',
    area: 'Ak79samband',
    lessonFile: 'Linjara_funktioner.json',
    pdf: 'assets/RLE.pdf',
    quizId: '30',
    quizzes: [['30', 'Räta Linjens Ekvation', 15, 'show_chart', '#1565C0']],
  }),
  page('FF', {
    title: 'Procent och Förändringsfaktor',
    pageIdentifier: 'ff_page',
    band: '7-9',
    area: 'Ak79samband',
    lessonFile: 'Forändringsfaktor.json',
    pdf: 'assets/Förändringsfaktor_Uppgifter.pdf',
    quizId: '29',
    quizzes: [['29', 'Procent och Förändringsfaktor', 20, 'trending_up', '#AD1457']],
  }),
  page('SiEnheter', {
    title: 'SI-enheter',
    menuLabel: 'SI-enheter/Härledda enheter',
    pageIdentifier: 'si_enheter_page',
    band: '7-9',
    area: 'Ak79samband',
    lessonFile: 'SI-systemet.json',
    quizId: '28',
    quizzes: [['28', 'SI-enheter', 9, 'straighten', '#37474F']],
  }),
  page('Ak79problemlosning', {
    title: 'Problemlösning',
    pageIdentifier: 'ak79problemlosning_page',
    band: '7-9',
    area: 'Ak79',
    lessonFile: 'Problemlosning99.json',
    quizId: 'n/a',
    // The profile does not reopen this page.
    reopenable: false,
  }),
] as const;

export type Page = (typeof PAGES)[number];
export type PageName = Page['screen'];

const byScreen = new Map<string, Page>(PAGES.map((entry) => [entry.screen, entry]));
const byIdentifier = new Map<string, Page>(PAGES.map((entry) => [entry.pageIdentifier, entry]));

export function pageByScreen(screen: PageName): Page {
  return byScreen.get(screen)!;
}

export function pageByIdentifier(pageIdentifier: string): Page | undefined {
  return byIdentifier.get(pageIdentifier);
}

/** The pages of one menu screen, in menu order. */
export function pagesIn(area: MenuArea): readonly Page[] {
  return PAGES.filter((entry) => entry.area === area);
}

/** A quiz of the curriculum with the page and band it belongs to. */
export interface TopicQuiz extends QuizEntry {
  readonly band: Band;
  readonly page: PageName;
}

/** Every topic quiz, in ascending quiz id order. */
export const TOPIC_QUIZZES: readonly TopicQuiz[] = PAGES.flatMap((entry) =>
  entry.quizzes.map((quiz) => ({ ...quiz, band: entry.band, page: entry.screen })),
).sort((a, b) => Number(a.id) - Number(b.id));

const quizById = new Map(TOPIC_QUIZZES.map((quiz) => [quiz.id, quiz]));

/** The topic quiz of an id, or undefined for year exams and anything else. */
export function topicQuiz(quizId: string): TopicQuiz | undefined {
  return quizById.get(quizId);
}

/** The year exams: one per band, drawing from the band's topic quizzes. */
export const YEAR_EXAMS = [
  { quizId: '101', band: '1-3' },
  { quizId: '102', band: '4-6' },
  { quizId: '103', band: '7-9' },
] as const satisfies readonly { quizId: string; band: Band }[];

export type YearExamQuizId = (typeof YEAR_EXAMS)[number]['quizId'];

/**
 * The topic quizzes a band's year exam needs mastered and draws from, in ascending order: those
 * of the band's lesson pages (the multi-quiz page's quizzes are not part of it).
 */
export function yearExamTopicIds(band: Band): readonly string[] {
  return TOPIC_QUIZZES.filter(
    (quiz) => quiz.band === band && !pageByScreen(quiz.page).multiQuiz,
  ).map((quiz) => quiz.id);
}
