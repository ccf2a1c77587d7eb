import { contentPageConfig, type ContentPageConfig } from './ContentPageConfig';
import type { QuizQuestion } from '../quiz/QuizQuestion';

/** One topic of the curriculum: one lesson page with its fixed configuration. */
export interface TopicRow {
  /** The topic screen's name, as the menus and the profile refer to it. */
  readonly screen: string;
  readonly quizId: string;
  readonly title: string;
  readonly pageIdentifier: string;
  /** File name under "assets/content/". */
  readonly lessonFile: string;
  /** Whether the topic's quiz id has a question bank of its own. */
  readonly bank: boolean;
  /** An exercise PDF among the assets. */
  readonly pdf?: string;
}

/**
 * Every topic page. Titles repeat across the bands ("Skala", "Vinklar", "Negativa tal",
 * "Sannolikhet", "Problemlösning"); page identifiers are unique. The quiz ids "31"–"33" of
 * Begrepp, Operationer and Symmetri belong to the multi-quiz page's banks, not to them.
 */
export const TOPICS = [
  t('Former', '1', 'Grundläggande former', 'former_page', 'Grundlaggande_former1.json'),
  t('Skala', '2', 'Skala', 'skala_page', 'Skala1.json'),
  t('Likhetstecknet', '3', 'Likhetstecknet', 'likhetstecknet_page', 'Likhetstecknet.json'),
  t('Samband2', '4', 'Samband och Förändring', 'samband2_page', 'Samband.json'),
  t('Storatal', '5', 'Att multiplicera stora tal', 'storatal_page', 'Storatal.json'),
  t('Uppstallning', '6', 'Uppställning', 'uppstallning_page', 'Uppstallning9.json'),
  t('Algebra', '7', 'Algebra', 'algebra_page', 'Algebra12.json'),
  t('Enheter', '8', 'Enheter', 'enheter_page', 'Enheter.json'),
  t(
    'Multiplikationstabellen',
    '9',
    'Multiplikationstabellen',
    'multiplikationstabellen_page',
    'Multiplikationstabellen10.json',
  ),
  t('Problemlosning', '10', 'Problemlösning', 'problemlosning_page', 'Problemlosning.json'),
  t('Sannolikhet', '11', 'Sannolikhet', 'sannolikhet_page', 'Sannolikhet2.json'),
  t('OmkretsArea', '12', 'Area och Omkrets', 'omkrets_area_page', 'AO464.json'),
  t('Vinklar46', '13', 'Vinklar', 'vinklar_page', 'Vinklar46.json'),
  t('Avrundning', '14', 'Avrundning', 'avrundning_page', 'Avrundning.json'),
  t('Medel46', '15', 'Medelvärde', 'medelvarde_page', 'Medelvarde46.json'),
  t('BrakDecimaler', '16', 'Bråk, decimaler och procent', 'brak_decimaler_page', 'Brak463.json'),
  t('Negativatal', '17', 'Negativa tal', 'negativatal_page', 'Negativatal.json'),
  t('Primtal', '18', 'Primtal', 'primtal_page', 'Primtal.json'),
  t('Utvecklad', '19', 'Tal och utvecklad form', 'utvecklad_page', 'Utvecklad.json'),
  t('Ekvation', '20', 'Ekvationslösning', 'ekvation_page', 'Ekvationslosning99.json'),
  t('Talfoljd', '21', 'Talföljder', 'talfoljd_page', 'Talfoljd99.json'),
  t('Uttryck', '22', 'Skriva och förenkla uttryck', 'uttryck_page', 'uttryck9.json'),
  t('Likformighet9', '23', 'Likformighet 9', 'likformighet9_page', 'Likformighet9.json'),
  t('Pythagoras', '24', 'Pythagoras sats', 'pythagoras_page', 'Pythagoras.json'),
  t('Skala9', '25', 'Skala', 'skala_page9', 'Skala99.json'),
  t('Vinklar', '26', 'Vinklar', 'vinklar_page9', 'Vinklar2.json'),
  t('Volym11', '27', 'Geometriska former och volym', 'volym_page', 'volym1.json', {
    pdf: 'assets/formelbladet.pdf',
  }),
  t('SiEnheter', '28', 'SI-enheter', 'si_enheter_page', 'SI-systemet.json'),
  t('FF', '29', 'Procent och Förändringsfaktor', 'ff_page', 'Forändringsfaktor.json', {
    pdf: 'assets/Förändringsfaktor_Uppgifter.pdf',
  }),
  t('Functions', '30', 'Räta Linjens Ekvation', 'functions_page', 'Linjara_funktioner.json', {
    pdf: 'assets/RLE.pdf',
  }),
  t('Begrepp', '31', 'Begrepp', 'begrepp_page', 'Begrepp2.json', { bank: false }),
  t(
    'Operationer',
    '32',
    'Grundläggande operationer',
    'operationer_page',
    'Grundlaggande_operationer3.json',
    {
      bank: false,
    },
  ),
  t('Symmetri', '33', 'Symmetri', 'symmetri_page', 'Symmetri1.json', { bank: false }),
  t('Kvadratrotter', '34', 'Kvadratrötter', 'kvadratrotter_page', 'Kvadratrotter2.json'),
  t('Negativ', '35', 'Negativa tal', 'negativ_page', 'Negativa_tal.json'),
  t('Prioregler', '36', 'Prioriteringsreglerna', 'prioregler_page', 'Prioriteringsreglerna.json'),
  t('Frekvens', '37', 'Frekvens, Medelvärde, Median', 'frekvens_page', 'Frekvens2.json', {
    pdf: 'assets/Övningsblad_frekvens.pdf',
  }),
  t('Sannolikhet9', '38', 'Sannolikhet', 'sannolikhet9_page', 'Sannolikhet9.json'),
  t('Koordinat', '39', 'Koordinatsystem', 'koordinat_page', 'Koordinatsystem46.json', {
    bank: false,
  }),
  t('Diagram', '40', 'Diagram och tabeller', 'diagram_page', 'Diagram46.json', { bank: false }),
  t('Tolkning', '41', 'Att tolka grafer', 'tolkning_page', 'Graftolkning.json', { bank: false }),
  t(
    'Ak79problemlosning',
    'n/a',
    'Problemlösning',
    'ak79problemlosning_page',
    'Problemlosning99.json',
    { bank: false },
  ),
] as const;

export type Topic = (typeof TOPICS)[number];
export type TopicName = Topic['screen'];

function t<const S extends string>(
  screen: S,
  quizId: string,
  title: string,
  pageIdentifier: string,
  lessonFile: string,
  extra: { bank?: boolean; pdf?: string } = {},
): TopicRow & { readonly screen: S } {
  return {
    screen,
    quizId,
    title,
    pageIdentifier,
    lessonFile,
    bank: extra.bank ?? true,
    ...(extra.pdf !== undefined && { pdf: extra.pdf }),
  };
}

export const LESSON_FOLDER = 'assets/content/';

const byName = new Map<TopicName, Topic>(TOPICS.map((row) => [row.screen, row]));
const byIdentifier = new Map<string, Topic>(TOPICS.map((row) => [row.pageIdentifier, row]));

export function topicRow(name: TopicName): Topic {
  return byName.get(name)!;
}

/** The topic whose page saved this identifier as the last visited page. */
export function topicByPageIdentifier(pageIdentifier: string): Topic | undefined {
  return byIdentifier.get(pageIdentifier);
}

/** The multi-quiz page, which has three quizzes and a configuration of its own. */
export const BRAKTAL_TITLE = 'Potenser, Decimaler och Bråk';
export const BRAKTAL_PAGE_IDENTIFIER = 'braktal_page';
export const BRAKTAL_LESSON = LESSON_FOLDER + 'Potenser22.json';
/** Saved as the last visited quiz id: the page holds several quizzes. */
export const BRAKTAL_LAST_VISITED_QUIZ_ID = 'n/a3';

/** The topic's page configuration, given its bank (absent for topics without one). */
export function topicConfig(row: TopicRow, questions?: readonly QuizQuestion[]): ContentPageConfig {
  return contentPageConfig({
    title: row.title,
    pageIdentifier: row.pageIdentifier,
    quizId: row.quizId,
    assetPath: LESSON_FOLDER + row.lessonFile,
    ...(questions !== undefined && { questions }),
    ...(row.pdf !== undefined && { pdfAssetPath: row.pdf }),
  });
}
