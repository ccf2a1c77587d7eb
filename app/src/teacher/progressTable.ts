import { TOPIC_QUIZZES, type Band, type TopicQuiz } from '@sifferix/curriculum';
import type { PupilStanding, TopicCell } from './teacherApi';

export const BANDS: readonly { band: Band; label: string }[] = [
  { band: '1-3', label: 'Åk 1–3' },
  { band: '4-6', label: 'Åk 4–6' },
  { band: '7-9', label: 'Åk 7–9' },
];

/** The topics of a band, in quiz id order. */
export function topicsOf(band: Band): readonly TopicQuiz[] {
  return TOPIC_QUIZZES.filter((quiz) => quiz.band === band);
}

export type TopicStatus = 'mastered' | 'started' | 'not-started';

export function statusOf(cell: TopicCell | undefined): TopicStatus {
  if (cell === undefined || cell.attempts === 0) return 'not-started';
  return cell.mastered ? 'mastered' : 'started';
}

export const STATUS_TEXTS: Record<TopicStatus, string> = {
  mastered: 'Bemästrat',
  started: 'Påbörjat',
  'not-started': 'Inte påbörjat',
};

/** The column a table is sorted by: a fixed column, or a topic by its quiz id. */
export type SortKey =
  'nickname' | 'level' | 'xp' | 'streak' | 'lastActive' | 'reading' | { topic: string };

export type SortDirection = 'asc' | 'desc';

export const NO_NICKNAME = 'Elev utan smeknamn';

export function nameOf(pupil: Pick<PupilStanding, 'nickname'>): string {
  return pupil.nickname ?? NO_NICKNAME;
}

const collator = new Intl.Collator('sv-SE', { sensitivity: 'base', numeric: true });

/** A topic's order: mastered above started above not started, then by best score. */
function topicValue(pupil: PupilStanding, quizId: string): number {
  const cell = pupil.topics[quizId];
  const status = statusOf(cell);
  if (status === 'not-started') return -1;
  return (status === 'mastered' ? 1000 : 0) + (cell?.bestScore ?? 0);
}

/** The pupils sorted by a column; ties keep the order of the names. */
export function sortPupils(
  pupils: readonly PupilStanding[],
  key: SortKey,
  direction: SortDirection,
): PupilStanding[] {
  const byName = [...pupils].sort((a, b) => collator.compare(nameOf(a), nameOf(b)));
  if (key === 'nickname') return direction === 'asc' ? byName : byName.reverse();
  const value = (pupil: PupilStanding): number => {
    if (typeof key === 'object') return topicValue(pupil, key.topic);
    switch (key) {
      case 'level':
        return pupil.xp;
      case 'xp':
        return pupil.xp;
      case 'streak':
        return pupil.activityStreak;
      case 'lastActive':
        return pupil.lastActiveAt ?? -1;
      case 'reading':
        return pupil.readingMinutesThisWeek;
    }
  };
  const sign = direction === 'asc' ? 1 : -1;
  // Array.prototype.sort is stable: equal values stay in name order.
  return byName.sort((a, b) => sign * (value(a) - value(b)));
}

const DAY_MS = 24 * 60 * 60 * 1000;
const shortDate = new Intl.DateTimeFormat('sv-SE', {
  day: 'numeric',
  month: 'short',
  timeZone: 'Europe/Stockholm',
});
const dayOf = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Stockholm' });

/** "i dag", "i går", "3 dagar sedan", then the date; "aldrig" when never. */
export function lastActiveText(at: number | null, now = Date.now()): string {
  if (at === null) return 'Aldrig';
  const days = Math.round((Date.parse(dayOf.format(now)) - Date.parse(dayOf.format(at))) / DAY_MS);
  if (days <= 0) return 'I dag';
  if (days === 1) return 'I går';
  if (days < 7) return `${days} dagar sedan`;
  return shortDate.format(at);
}

/** One CSV field, quoted when it holds a separator, a quote or a line break. */
function field(value: string | number): string {
  let text = String(value);
  // A leading =, +, - or @ would run as a formula in a spreadsheet.
  if (/^[=+\-@\t\r]/.test(text)) text = "'" + text;
  return /[";\n\r]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The class table as CSV for a spreadsheet: semicolons (the Swedish list separator), one row
 * per pupil, the best score in per cent per topic and its status.
 */
export function progressCsv(
  pupils: readonly PupilStanding[],
  band: Band,
  now = Date.now(),
): string {
  const topics = topicsOf(band);
  const header = [
    'Elev',
    'Nivå',
    'XP',
    'Streak (dagar)',
    'Senast aktiv',
    'Minuter lästa denna vecka',
    ...topics.flatMap((topic) => [`${topic.name} – bästa resultat (%)`, `${topic.name} – status`]),
  ];
  const rows = pupils.map((pupil) => [
    nameOf(pupil),
    pupil.level,
    pupil.xp,
    pupil.activityStreak,
    lastActiveText(pupil.lastActiveAt, now),
    pupil.readingMinutesThisWeek,
    ...topics.flatMap((topic) => {
      const cell = pupil.topics[topic.id];
      const status = statusOf(cell);
      return [status === 'not-started' ? '' : (cell?.bestScore ?? 0), STATUS_TEXTS[status]];
    }),
  ]);
  // A byte-order mark makes spreadsheet programs read the file as UTF-8 (å, ä, ö).
  return '\uFEFF' + [header, ...rows].map((row) => row.map(field).join(';')).join('\r\n') + '\r\n';
}

/** How many best scores fall in each tenth (0–9 %, 10–19 %, …, 90–100 %). */
export function scoreSpread(scores: readonly number[]): number[] {
  const buckets = Array.from({ length: 10 }, () => 0);
  for (const score of scores) {
    const bucket = Math.min(9, Math.max(0, Math.floor(score / 10)));
    buckets[bucket] = (buckets[bucket] ?? 0) + 1;
  }
  return buckets;
}

/** A join code as shown: two groups of four, easier to read off a board. */
export function spacedCode(code: string): string {
  return code.length === 8 ? `${code.slice(0, 4)} ${code.slice(4)}` : code;
}
