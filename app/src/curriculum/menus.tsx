import { pagesIn, type MenuArea, type PageName } from '@sifferix/curriculum';
import type { ReactNode } from 'react';
import { useScreen } from '../shell/navigator';
import { AkMenuButton, MenuScreen, Slat } from './AkMenuButton';
import { cardRampColor, rampColor } from './menuColors';
import { pageElement } from './topicScreens';

/** Builds the screen a menu entry opens. */
type Opens = () => ReactNode;

const topic =
  (name: PageName): Opens =>
  () =>
    pageElement(name);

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

/** The rows of a subject-area screen: its pages in the registry, by their menu labels. */
const areaEntries = (area: MenuArea): readonly SlatEntry[] =>
  pagesIn(area).map((page) => entry(page.menuLabel, topic(page.screen)));

/** A subject-area screen: its rows are the area's pages in the registry. */
const areaScreen = (
  area: MenuArea,
  title: string,
  startColor: number,
  endColor: number,
): SlatScreenProps => ({ title, startColor, endColor, entries: areaEntries(area) });

/** The subject-area screens, by name. */
export const SUBJECT_AREAS = {
  Geometri: areaScreen('Geometri', 'Geometri', 0xff388e3c, 0xff76ff03),
  Taluppfattning: areaScreen('Taluppfattning', 'Taluppfattning', 0xff64dd17, 0xff4caf50),
  Ak46geometri: areaScreen('Ak46geometri', 'Geometri', 0xffff5722, 0xffffab40),
  Ak46statistik: areaScreen('Ak46statistik', 'Statistik', 0xffffab40, 0xffff5722),
  Ak46taluppfattning: areaScreen('Ak46taluppfattning', 'Taluppfattning', 0xffef6c00, 0xffffab40),
  Ak79algebra: areaScreen('Ak79algebra', 'Algebra', 0xff2196f3, 0xff03a9f4),
  Ak79geometry: areaScreen('Ak79geometry', 'Geometri', 0xff1565c0, 0xff42a5f5),
  Ak79samband: areaScreen('Ak79samband', 'Samband och Förändring', 0xff448aff, 0xff64b5f6),
  Ak79sannolikhet: areaScreen(
    'Ak79sannolikhet',
    'Sannolikhet och Statistik',
    0xff40c4ff,
    0xff448aff,
  ),
  Ak79taluppfattning: areaScreen(
    'Ak79taluppfattning',
    'Taluppfattning och Tals användning',
    0xff2196f3,
    0xff64b5f6,
  ),
} as const satisfies Partial<Record<MenuArea, SlatScreenProps>>;

type SubjectAreaName = keyof typeof SUBJECT_AREAS;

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
