import type { ReactNode } from 'react';
import { braktalElement, topicElement } from '../curriculum/topicScreens';
import type { TopicName } from '../curriculum/topics';

/**
 * The pages the profile can open again, by the identifier they stored as the last visited page.
 * Pages missing here (the years 7–9 problem-solving page among them) are not reopened.
 */
export const LAST_VISITED_PAGES: Readonly<Record<string, TopicName | 'Braktal'>> = {
  former_page: 'Former',
  skala_page: 'Skala',
  symmetri_page: 'Symmetri',
  begrepp_page: 'Begrepp',
  operationer_page: 'Operationer',
  likhetstecknet_page: 'Likhetstecknet',
  samband2_page: 'Samband2',
  storatal_page: 'Storatal',
  uppstallning_page: 'Uppstallning',
  algebra_page: 'Algebra',
  enheter_page: 'Enheter',
  multiplikationstabellen_page: 'Multiplikationstabellen',
  problemlosning_page: 'Problemlosning',
  sannolikhet_page: 'Sannolikhet',
  omkrets_area_page: 'OmkretsArea',
  koordinat_page: 'Koordinat',
  vinklar_page: 'Vinklar46',
  avrundning_page: 'Avrundning',
  diagram_page: 'Diagram',
  medelvarde_page: 'Medel46',
  brak_decimaler_page: 'BrakDecimaler',
  negativatal_page: 'Negativatal',
  primtal_page: 'Primtal',
  utvecklad_page: 'Utvecklad',
  ekvation_page: 'Ekvation',
  talfoljd_page: 'Talfoljd',
  uttryck_page: 'Uttryck',
  likformighet9_page: 'Likformighet9',
  pythagoras_page: 'Pythagoras',
  skala_page9: 'Skala9',
  vinklar_page9: 'Vinklar',
  volym_page: 'Volym11',
  si_enheter_page: 'SiEnheter',
  ff_page: 'FF',
  functions_page: 'Functions',
  braktal_page: 'Braktal',
  kvadratrotter_page: 'Kvadratrotter',
  negativ_page: 'Negativ',
  prioregler_page: 'Prioregler',
  frekvens_page: 'Frekvens',
  sannolikhet9_page: 'Sannolikhet9',
  tolkning_page: 'Tolkning',
};

/** The screen to push for a stored identifier, or undefined when the profile cannot open it. */
export function lastVisitedPageElement(pageIdentifier: string): ReactNode | undefined {
  if (!Object.hasOwn(LAST_VISITED_PAGES, pageIdentifier)) return undefined;
  const screen = LAST_VISITED_PAGES[pageIdentifier];
  if (screen === undefined) return undefined;
  return screen === 'Braktal' ? braktalElement() : topicElement(screen);
}
