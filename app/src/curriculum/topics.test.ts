import { describe, expect, it } from 'vitest';
import { getRandomQuestions } from '../quiz/getRandomQuestions';
import { testQuiz } from '../quiz/quizTestBank';
import { contentPageConfig, hasPdf, hasQuiz } from './ContentPageConfig';
import { loadTopicConfig, pageElementFor } from './topicScreens';
import { TOPICS, topicByPageIdentifier, type TopicName } from './topics';

// screen, quiz id, title, page identifier, lesson file, bank size (null: none), PDF
const REGISTRY: [TopicName, string, string, string, string, number | null, string | null][] = [
  ['Former', '1', 'Grundläggande former', 'former_page', 'Grundlaggande_former1.json', 20, null],
  ['Skala', '2', 'Skala', 'skala_page', 'Skala1.json', 20, null],
  ['Likhetstecknet', '3', 'Likhetstecknet', 'likhetstecknet_page', 'Likhetstecknet.json', 30, null],
  ['Samband2', '4', 'Samband och Förändring', 'samband2_page', 'Samband.json', 10, null],
  ['Storatal', '5', 'Att multiplicera stora tal', 'storatal_page', 'Storatal.json', 30, null],
  ['Uppstallning', '6', 'Uppställning', 'uppstallning_page', 'Uppstallning9.json', 60, null],
  ['Algebra', '7', 'Algebra', 'algebra_page', 'Algebra12.json', 40, null],
  ['Enheter', '8', 'Enheter', 'enheter_page', 'Enheter.json', 20, null],
  [
    'Multiplikationstabellen',
    '9',
    'Multiplikationstabellen',
    'multiplikationstabellen_page',
    'Multiplikationstabellen10.json',
    100,
    null,
  ],
  [
    'Problemlosning',
    '10',
    'Problemlösning',
    'problemlosning_page',
    'Problemlosning.json',
    39,
    null,
  ],
  ['Sannolikhet', '11', 'Sannolikhet', 'sannolikhet_page', 'Sannolikhet2.json', 20, null],
  ['OmkretsArea', '12', 'Area och Omkrets', 'omkrets_area_page', 'AO464.json', 10, null],
  ['Vinklar46', '13', 'Vinklar', 'vinklar_page', 'Vinklar46.json', 10, null],
  ['Avrundning', '14', 'Avrundning', 'avrundning_page', 'Avrundning.json', 10, null],
  ['Medel46', '15', 'Medelvärde', 'medelvarde_page', 'Medelvarde46.json', 10, null],
  [
    'BrakDecimaler',
    '16',
    'Bråk, decimaler och procent',
    'brak_decimaler_page',
    'Brak463.json',
    10,
    null,
  ],
  ['Negativatal', '17', 'Negativa tal', 'negativatal_page', 'Negativatal.json', 10, null],
  ['Primtal', '18', 'Primtal', 'primtal_page', 'Primtal.json', 10, null],
  ['Utvecklad', '19', 'Tal och utvecklad form', 'utvecklad_page', 'Utvecklad.json', 10, null],
  ['Ekvation', '20', 'Ekvationslösning', 'ekvation_page', 'Ekvationslosning99.json', 7, null],
  ['Talfoljd', '21', 'Talföljder', 'talfoljd_page', 'Talfoljd99.json', 10, null],
  ['Uttryck', '22', 'Skriva och förenkla uttryck', 'uttryck_page', 'uttryck9.json', 10, null],
  ['Likformighet9', '23', 'Likformighet 9', 'likformighet9_page', 'Likformighet9.json', 15, null],
  ['Pythagoras', '24', 'Pythagoras sats', 'pythagoras_page', 'Pythagoras.json', 20, null],
  ['Skala9', '25', 'Skala', 'skala_page9', 'Skala99.json', 15, null],
  ['Vinklar', '26', 'Vinklar', 'vinklar_page9', 'Vinklar2.json', 14, null],
  [
    'Volym11',
    '27',
    'Geometriska former och volym',
    'volym_page',
    'volym1.json',
    18,
    'assets/formelbladet.pdf',
  ],
  ['SiEnheter', '28', 'SI-enheter', 'si_enheter_page', 'SI-systemet.json', 9, null],
  [
    'FF',
    '29',
    'Procent och Förändringsfaktor',
    'ff_page',
    'Forändringsfaktor.json',
    20,
    'assets/Förändringsfaktor_Uppgifter.pdf',
  ],
  [
    'Functions',
    '30',
    'Räta Linjens Ekvation',
    'functions_page',
    'Linjara_funktioner.json',
    15,
    'assets/RLE.pdf',
  ],
  ['Begrepp', '31', 'Begrepp', 'begrepp_page', 'Begrepp2.json', null, null],
  [
    'Operationer',
    '32',
    'Grundläggande operationer',
    'operationer_page',
    'Grundlaggande_operationer3.json',
    null,
    null,
  ],
  ['Symmetri', '33', 'Symmetri', 'symmetri_page', 'Symmetri1.json', null, null],
  ['Kvadratrotter', '34', 'Kvadratrötter', 'kvadratrotter_page', 'Kvadratrotter2.json', 20, null],
  ['Negativ', '35', 'Negativa tal', 'negativ_page', 'Negativa_tal.json', 29, null],
  [
    'Prioregler',
    '36',
    'Prioriteringsreglerna',
    'prioregler_page',
    'Prioriteringsreglerna.json',
    20,
    null,
  ],
  [
    'Frekvens',
    '37',
    'Frekvens, Medelvärde, Median',
    'frekvens_page',
    'Frekvens2.json',
    20,
    'assets/Övningsblad_frekvens.pdf',
  ],
  ['Sannolikhet9', '38', 'Sannolikhet', 'sannolikhet9_page', 'Sannolikhet9.json', 17, null],
  ['Koordinat', '39', 'Koordinatsystem', 'koordinat_page', 'Koordinatsystem46.json', null, null],
  ['Diagram', '40', 'Diagram och tabeller', 'diagram_page', 'Diagram46.json', null, null],
  ['Tolkning', '41', 'Att tolka grafer', 'tolkning_page', 'Graftolkning.json', null, null],
  [
    'Ak79problemlosning',
    'n/a',
    'Problemlösning',
    'ak79problemlosning_page',
    'Problemlosning99.json',
    null,
    null,
  ],
];

describe('topic registry', () => {
  it('holds exactly the listed topics, with unique page identifiers', () => {
    expect(TOPICS.map((t) => t.screen)).toEqual(REGISTRY.map(([screen]) => screen));
    const identifiers = TOPICS.map((t) => t.pageIdentifier);
    expect(new Set(identifiers).size).toBe(identifiers.length);
  });

  it.each(REGISTRY)(
    '%s: quiz %s, "%s", %s, %s, bank %s, PDF %s',
    async (screen, quizId, title, pageIdentifier, file, bankSize, pdf) => {
      const config = await loadTopicConfig(screen);
      expect(config).toMatchObject({
        title,
        pageIdentifier,
        quizId,
        assetPath: 'assets/content/' + file,
        questionCount: 10,
        quizButtonColor: '#00FFFF',
        noQuizMessage: 'Ingen quiz tillgänglig för denna sida.',
      });
      expect(config.questions?.length ?? null).toBe(bankSize);
      expect(hasQuiz(config)).toBe(bankSize !== null);
      expect(config.pdfAssetPath ?? null).toBe(pdf);
      // One quiz draws ten questions, or the whole of a smaller bank.
      if (config.questions) {
        expect(getRandomQuestions(config.questions, config.questionCount)).toHaveLength(
          Math.min(10, bankSize ?? 0),
        );
      }
      expect(topicByPageIdentifier(pageIdentifier)?.screen).toBe(screen);
    },
  );

  it('finds the page of every saved page identifier, the multi-quiz page too', () => {
    for (const [, , , pageIdentifier] of REGISTRY) {
      expect(pageElementFor(pageIdentifier)).toBeTruthy();
    }
    expect(pageElementFor('braktal_page')).toBeTruthy();
    expect(pageElementFor('okand_page')).toBeUndefined();
  });

  it('has a PDF on exactly four topics', async () => {
    const configs = await Promise.all(TOPICS.map((t) => loadTopicConfig(t.screen)));
    expect(configs.filter(hasPdf).map((c) => c.pageIdentifier)).toEqual([
      'volym_page',
      'ff_page',
      'functions_page',
      'frekvens_page',
    ]);
  });

  it('gives no quiz to the seven topics without a bank, numeric quiz ids or not', async () => {
    const configs = await Promise.all(TOPICS.map((t) => loadTopicConfig(t.screen)));
    expect(configs.filter((c) => !hasQuiz(c)).map((c) => c.quizId)).toEqual([
      '31',
      '32',
      '33',
      '39',
      '40',
      '41',
      'n/a',
    ]);
  });
});

describe('ContentPageConfig rules', () => {
  const base = { title: 'T', pageIdentifier: 't_page', assetPath: 'assets/content/T.json' };

  it.each([
    ['a bank and a numeric id', { quizId: '7', questions: testQuiz }, true],
    ['"n/a"', { quizId: 'n/a', questions: testQuiz }, false],
    ['"N/A"', { quizId: 'N/A', questions: testQuiz }, false],
    ['"n/A"', { quizId: 'n/A', questions: testQuiz }, false],
    ['a numeric id without questions', { quizId: '39' }, false],
    ['an empty bank', { quizId: '7', questions: [] }, false],
  ])('%s: has a quiz is %s', (_case, fields, expected) => {
    expect(hasQuiz(contentPageConfig({ ...base, ...fields }))).toBe(expected);
  });

  it('has a PDF whenever a PDF path is set, whatever its quiz', () => {
    expect(
      hasPdf(contentPageConfig({ ...base, quizId: 'n/a', pdfAssetPath: 'assets/A.pdf' })),
    ).toBe(true);
    expect(hasPdf(contentPageConfig({ ...base, quizId: '7', questions: testQuiz }))).toBe(false);
  });
});
