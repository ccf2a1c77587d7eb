import { OWL } from '../shell/assets';
import { YEAR_EXAM_BANDS } from '../yearExam/yearExams';
import type { DailyQuest, TopicMastery } from './gamificationModels';

/** The owl of the challenges top bar: it laughs when every quest is claimed, winks when all are done. */
export function owlForQuests(quests: readonly DailyQuest[] | null): string {
  if (quests === null) return OWL.normal;
  if (quests.every((quest) => quest.claimed)) return OWL.laughing;
  let progress = 0;
  let target = 0;
  for (const quest of quests) {
    progress += quest.progress;
    target += quest.target;
  }
  if (target === 0) return OWL.normal;
  return progress / target >= 1 ? OWL.wink : OWL.normal;
}

/** The levels at which the server hands out a streak shield. */
export const SHIELD_LEVELS = [5, 10, 20] as const;

/** The next level that earns a shield, or null from level 20 on. */
export function nextShieldLevel(level: number): number | null {
  return SHIELD_LEVELS.find((shieldLevel) => shieldLevel > level) ?? null;
}

export function shieldCountText(count: number): string {
  if (count === 0) return 'Du har inga sköldar just nu.';
  return 'Du har ' + count + ' sköld' + (count === 1 ? '' : 'ar') + '.';
}

export interface CollectionBand {
  readonly key: string;
  readonly title: string;
  readonly topics: readonly TopicMastery[];
  readonly masteredCount: number;
}

/**
 * The topics by grade band, all three bands in order (an empty one too), keeping the server's
 * order inside a band. Topics of any other band key are left out.
 */
export function collectionBands(topics: readonly TopicMastery[]): CollectionBand[] {
  return YEAR_EXAM_BANDS.map(({ key, title }) => {
    const inBand = topics.filter((topic) => topic.akLevel === key);
    return {
      key,
      title,
      topics: inBand,
      masteredCount: inBand.filter((topic) => topic.mastered).length,
    };
  });
}
