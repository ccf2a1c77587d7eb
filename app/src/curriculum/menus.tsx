import type { ReactNode } from 'react';
import { useScreen } from '../shell/navigator';
import { AkMenuButton, MenuScreen, Slat } from './AkMenuButton';
import { cardRampColor, rampColor } from './menuColors';
import { braktalElement, topicElement } from './topicScreens';
import type { TopicName } from './topics';

/** Builds the screen a menu entry opens. */
type Opens = () => ReactNode;

const topic =
  (name: TopicName): Opens =>
  () =>
    topicElement(name);

// ---- slat screens: the subject areas and the years 7–9 band ----

export interface SlatEntry {
  readonly label: string;
  readonly opens: Opens;
}

export interface SlatScreenProps {
  readonly title: string;
  /** ARGB of the first and the last row. */
  readonly startColor: number;
  readonly endColor: number;
  readonly entries: readonly SlatEntry[];
}

/** A menu of one-line rows, coloured along a gradient from the first row to the last. */
export function SlatScreen({ title, startColor, endColor, entries }: SlatScreenProps) {
  const { nav } = useScreen();
  const _buildSlat = (label: string, index: number, opens: Opens) => (
    <Slat
      key={label}
      label={label}
      color={rampColor(startColor, endColor, index, entries.length)}
      onPressed={() => void nav.pushScreen(opens())}
    />
  );
  return (
    <MenuScreen title={title} align="center">
      {entries.map((entry, index) => _buildSlat(entry.label, index, entry.opens))}
    </MenuScreen>
  );
}

const slats =
  (props: SlatScreenProps): Opens =>
  () => <SlatScreen {...props} />;

const entry = (label: string, opens: Opens): SlatEntry => ({ label, opens });

/** The subject-area screens, by name. */
export const SUBJECT_AREAS = {
  Geometri: {
    title: 'Geometri',
    startColor: 0xff388e3c,
    endColor: 0xff76ff03,
    entries: [
      entry('Grundläggande former', topic('Former')),
      entry('Symmetri', topic('Symmetri')),
      entry('Skala', topic('Skala')),
    ],
  },
  Taluppfattning: {
    title: 'Taluppfattning',
    startColor: 0xff64dd17,
    endColor: 0xff4caf50,
    entries: [
      entry('Grundläggande operationer', topic('Operationer')),
      entry('Uppställning', topic('Uppstallning')),
      entry('Multiplikation av stora tal', topic('Storatal')),
      entry('Likhetstecknet', topic('Likhetstecknet')),
      entry('Samband och förändring', topic('Samband2')),
      entry('Begrepp att kunna', topic('Begrepp')),
    ],
  },
  Ak46geometri: {
    title: 'Geometri',
    startColor: 0xffff5722,
    endColor: 0xffffab40,
    entries: [
      entry('Area och Omkrets', topic('OmkretsArea')),
      entry('Vinklar', topic('Vinklar46')),
      entry('Koordinatsystem', topic('Koordinat')),
    ],
  },
  Ak46statistik: {
    title: 'Statistik',
    startColor: 0xffffab40,
    endColor: 0xffff5722,
    entries: [
      entry('Diagram och Tabeller', topic('Diagram')),
      entry('Medelvärde', topic('Medel46')),
      entry('Avrundning', topic('Avrundning')),
    ],
  },
  Ak46taluppfattning: {
    title: 'Taluppfattning',
    startColor: 0xffef6c00,
    endColor: 0xffffab40,
    entries: [
      entry('Tallära och utvecklad form', topic('Utvecklad')),
      entry('Negativa tal', topic('Negativatal')),
      entry('Bråk, decimaler och procent', topic('BrakDecimaler')),
      entry('Primtal', topic('Primtal')),
    ],
  },
  Ak79algebra: {
    title: 'Algebra',
    startColor: 0xff2196f3,
    endColor: 0xff03a9f4,
    entries: [
      entry('Skriva och förenkla uttryck', topic('Uttryck')),
      entry('Ekvationslösning', topic('Ekvation')),
      entry('Talföljder', topic('Talfoljd')),
    ],
  },
  Ak79geometry: {
    title: 'Geometri',
    startColor: 0xff1565c0,
    endColor: 0xff42a5f5,
    entries: [
      entry('Vinklar', topic('Vinklar')),
      entry('Likformighet', topic('Likformighet9')),
      entry('Pythagoras sats', topic('Pythagoras')),
      entry('Geometriska former och Volym', topic('Volym11')),
      entry('Skala', topic('Skala9')),
    ],
  },
  Ak79samband: {
    title: 'Samband och Förändring',
    startColor: 0xff448aff,
    endColor: 0xff64b5f6,
    entries: [
      entry('Räta Linjens Ekvation', topic('Functions')),
      entry('Procent och Förändringsfaktor', topic('FF')),
      entry('SI-enheter/Härledda enheter', topic('SiEnheter')),
    ],
  },
  Ak79sannolikhet: {
    title: 'Sannolikhet och Statistik',
    startColor: 0xff40c4ff,
    endColor: 0xff448aff,
    entries: [
      entry('Sannolikhetslära', topic('Sannolikhet9')),
      entry('Frekvens, Medelvärde och Median', topic('Frekvens')),
      entry('Att tolka statistik', topic('Tolkning')),
    ],
  },
  Ak79taluppfattning: {
    title: 'Taluppfattning och Tals användning',
    startColor: 0xff2196f3,
    endColor: 0xff64b5f6,
    entries: [
      entry('Potenser, Decimaler och Bråk', braktalElement),
      entry('Prioriteringsregler', topic('Prioregler')),
      entry('Negativa tal', topic('Negativ')),
      entry('Kvadratrötter', topic('Kvadratrotter')),
    ],
  },
} as const satisfies Record<string, SlatScreenProps>;

export type SubjectAreaName = keyof typeof SUBJECT_AREAS;

const area = (name: SubjectAreaName): Opens => slats(SUBJECT_AREAS[name]);

/** The years 7–9 band. */
export const AK79: SlatScreenProps = {
  title: 'Årskurs 7-9',
  startColor: 0xff40c4ff,
  endColor: 0xff1976d2,
  entries: [
    entry('Taluppfattning', area('Ak79taluppfattning')),
    entry('Algebra', area('Ak79algebra')),
    entry('Geometri', area('Ak79geometry')),
    entry('Sannolikhet och Statistik', area('Ak79sannolikhet')),
    entry('Samband och förändring', area('Ak79samband')),
    entry('Problemlösning', topic('Ak79problemlosning')),
  ],
};

// ---- years 1–6: cards and level screens ----

export interface Ak16LevelOption {
  readonly label: 'Grund' | 'Fortsättning';
  readonly description: string;
  readonly builder: Opens;
}

export interface Ak16TopicScreenProps {
  readonly title: string;
  readonly startColor: number;
  readonly endColor: number;
  /** One or two levels, in display order. */
  readonly options: readonly Ak16LevelOption[];
}

/** The level screen of one area of years 1–6: "Grund" and, for some, "Fortsättning". */
export function Ak16TopicScreen({ title, startColor, endColor, options }: Ak16TopicScreenProps) {
  const { nav } = useScreen();
  const _buildLevelButton = (index: number, option: Ak16LevelOption) => (
    <AkMenuButton
      key={option.label}
      title={option.label}
      subtitle={option.description}
      color={rampColor(startColor, endColor, index, options.length)}
      onPressed={() => void nav.pushScreen(option.builder())}
    />
  );
  return (
    <MenuScreen title={title} align="stretch">
      {options.map((option, index) => _buildLevelButton(index, option))}
    </MenuScreen>
  );
}

export interface Ak16TopicCard {
  readonly title: string;
  readonly subtitle: string;
  /** ARGB base colour. */
  readonly color: number;
  readonly screen: Ak16TopicScreenProps;
}

const grund = (description: string, builder: Opens): Ak16LevelOption => ({
  label: 'Grund',
  description,
  builder,
});
const fortsattning = (description: string, builder: Opens): Ak16LevelOption => ({
  label: 'Fortsättning',
  description,
  builder,
});

function card(
  title: string,
  subtitle: string,
  color: number,
  startColor: number,
  endColor: number,
  options: readonly Ak16LevelOption[],
): Ak16TopicCard {
  return { title, subtitle, color, screen: { title, startColor, endColor, options } };
}

export const AK16_CARDS: readonly Ak16TopicCard[] = [
  card(
    'Taluppfattning',
    'Börja med grunderna eller gå vidare till större tal, bråk och procent.',
    0xff4caf50,
    0xff388e3c,
    0xff8bc34a,
    [
      grund('Talraden, enkla tal och trygg start.', area('Taluppfattning')),
      fortsattning('Bråk, procent, större tal och fler strategier.', area('Ak46taluppfattning')),
    ],
  ),
  card(
    'Algebra',
    'Tidiga mönster och enkel algebra i en lättare ingång.',
    0xff009688,
    0xff00796b,
    0xff009688,
    [grund('Mönster, uttryck och första steget in i algebra.', topic('Algebra'))],
  ),
  card(
    'Multiplikationstabellen',
    'Ren grundträning för snabbare huvudräkning.',
    0xff4caf50,
    0xff388e3c,
    0xff4caf50,
    [grund('Träna tabellerna steg för steg.', topic('Multiplikationstabellen'))],
  ),
  card(
    'Sannolikhet',
    'Tidiga sannolikhetsidéer i en enkel nivå.',
    0xffff9800,
    0xfff57c00,
    0xffff9800,
    [grund('Enkla händelser och grundläggande chans.', topic('Sannolikhet'))],
  ),
  card('Enheter', 'Mätning och enheter i en tydlig grunddel.', 0xff03a9f4, 0xff0288d1, 0xff03a9f4, [
    grund('Längd, vikt, volym och vardagliga mått.', topic('Enheter')),
  ]),
  card(
    'Geometri',
    'Från enkla former till mer utvecklad geometri.',
    0xff9c27b0,
    0xff7b1fa2,
    0xff673ab7,
    [
      grund('Former, figurer och tidiga geometribegrepp.', area('Geometri')),
      fortsattning('Mer geometri, fler begrepp och vidare resonemang.', area('Ak46geometri')),
    ],
  ),
  card(
    'Problemlösning',
    'Resonemang och textuppgifter på en lugn startnivå.',
    0xff3f51b5,
    0xff303f9f,
    0xff3f51b5,
    [grund('Textuppgifter och strategier steg för steg.', topic('Problemlosning'))],
  ),
  card(
    'Statistik',
    'Det här området ligger i prototypen som fortsättningsnivå.',
    0xfff44336,
    0xffd32f2f,
    0xffff5722,
    [fortsattning('Tabeller, diagram och mer datatänk.', area('Ak46statistik'))],
  ),
];

/** The years 1–6 band: one large button per area, each opening its level screen. */
export function Ak16Menu() {
  const { nav } = useScreen();
  const _buildTopicButton = (index: number, topicCard: Ak16TopicCard, count: number) => (
    <AkMenuButton
      key={topicCard.title}
      title={topicCard.title}
      subtitle={topicCard.subtitle}
      color={cardRampColor(topicCard.color, index, count)}
      onPressed={() => void nav.pushScreen(<Ak16TopicScreen {...topicCard.screen} />)}
    />
  );
  return (
    <MenuScreen title="Årskurs 1-6" align="stretch">
      {AK16_CARDS.map((c, index) => _buildTopicButton(index, c, AK16_CARDS.length))}
    </MenuScreen>
  );
}
