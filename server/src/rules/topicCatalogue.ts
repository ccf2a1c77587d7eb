/** The grade bands, by the keys the app groups its collection with. */
export type AkLevel = '1-3' | '4-6' | '7-9';

/** One topic with a quiz, as the challenges screen shows it. */
export interface CatalogueTopic {
  /** The topic's quiz id. */
  readonly id: string;
  /** The topic's Swedish title, as the app shows it. */
  readonly name: string;
  readonly akLevel: AkLevel;
  /** A Material Icons name from the app's icon table. */
  readonly icon: string;
  /** #RRGGBB, dark enough for white text on it. */
  readonly color: string;
}

/** The band of a topic quiz id: 1–11 years 1–3, 12–19 years 4–6, 20–38 years 7–9. */
export function akLevelOf(id: number): AkLevel {
  if (id <= 11) return '1-3';
  if (id <= 19) return '4-6';
  return '7-9';
}

// Quiz id, title, icon, colour. The app's icon table knows each icon name.
const ROWS: readonly (readonly [number, string, string, string])[] = [
  [1, 'Grundläggande former', 'crop_square', '#1565C0'],
  [2, 'Skala', 'photo_size_select_large', '#00695C'],
  [3, 'Likhetstecknet', 'drag_handle', '#6A1B9A'],
  [4, 'Samband och Förändring', 'compare_arrows', '#AD1457'],
  [5, 'Att multiplicera stora tal', 'close', '#C62828'],
  [6, 'Uppställning', 'calculate', '#4527A0'],
  [7, 'Algebra', 'functions', '#283593'],
  [8, 'Enheter', 'straighten', '#2E7D32'],
  [9, 'Multiplikationstabellen', 'grid_on', '#BF360C'],
  [10, 'Problemlösning', 'lightbulb', '#8E24AA'],
  [11, 'Sannolikhet', 'casino', '#37474F'],
  [12, 'Area och Omkrets', 'square_foot', '#00695C'],
  [13, 'Vinklar', 'architecture', '#1565C0'],
  [14, 'Avrundning', 'adjust', '#AD1457'],
  [15, 'Medelvärde', 'bar_chart', '#4527A0'],
  [16, 'Bråk, decimaler och procent', 'percent', '#C62828'],
  [17, 'Negativa tal', 'remove', '#283593'],
  [18, 'Primtal', 'star_outline', '#BF360C'],
  [19, 'Tal och utvecklad form', 'view_list', '#2E7D32'],
  [20, 'Ekvationslösning', 'scale', '#283593'],
  [21, 'Talföljder', 'sort', '#00695C'],
  [22, 'Skriva och förenkla uttryck', 'code', '#6A1B9A'],
  [23, 'Likformighet 9', 'flip', '#1565C0'],
  [24, 'Pythagoras sats', 'change_history', '#C62828'],
  [25, 'Skala', 'photo_size_select_large', '#2E7D32'],
  [26, 'Vinklar', 'architecture', '#4527A0'],
  [27, 'Geometriska former och volym', 'view_in_ar', '#BF360C'],
  [28, 'SI-enheter', 'straighten', '#37474F'],
  [29, 'Procent och Förändringsfaktor', 'trending_up', '#AD1457'],
  [30, 'Räta Linjens Ekvation', 'show_chart', '#1565C0'],
  [31, 'Potenser', 'expand', '#8E24AA'],
  [32, 'Decimaler', 'adjust', '#00695C'],
  [33, 'Bråktal', 'pie_chart', '#C62828'],
  [34, 'Kvadratrötter', 'grid_on', '#4527A0'],
  [35, 'Negativa tal', 'exposure_neg_1', '#283593'],
  [36, 'Prioriteringsreglerna', 'format_list_numbered', '#BF360C'],
  [37, 'Frekvens, Medelvärde, Median', 'query_stats', '#2E7D32'],
  [38, 'Sannolikhet', 'casino', '#6A1B9A'],
];

/** Every topic with a quiz, in ascending quiz id order. */
export const TOPIC_CATALOGUE: readonly CatalogueTopic[] = ROWS.map(([id, name, icon, color]) => ({
  id: String(id),
  name,
  akLevel: akLevelOf(id),
  icon,
  color,
}));

const byId = new Map(TOPIC_CATALOGUE.map((topic) => [topic.id, topic]));

/** True for the quiz id of a catalogue topic (not a year exam). */
export function isCatalogueTopic(quizId: string): boolean {
  return byId.has(quizId);
}
