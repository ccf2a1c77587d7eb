import { describe, expect, it } from 'vitest';
import { OWL } from '../shell/assets';
import { collectionBands, nextShieldLevel, owlForQuests, shieldCountText } from './challengesLogic';
import { DailyQuest, TopicMastery } from './gamificationModels';

function quest(progress: number, target: number, claimed = false): DailyQuest {
  return DailyQuest.fromJson({
    id: `${progress}-${target}-${claimed}`,
    description: 'x',
    target,
    rewardXp: 10,
    type: 't',
    progress,
    completed: progress >= target,
    claimed,
  });
}

describe('owlForQuests', () => {
  it.each<[string, DailyQuest[] | null, string]>([
    ['no list yet', null, OWL.normal],
    ['an empty list', [], OWL.laughing],
    ['5 of 6 done', [quest(2, 3), quest(3, 3)], OWL.normal],
    ['all done, none claimed', [quest(3, 3), quest(1, 1)], OWL.wink],
    ['all claimed', [quest(3, 3, true), quest(1, 1, true)], OWL.laughing],
    ['one claimed, the other done', [quest(3, 3, true), quest(1, 1)], OWL.wink],
    ['targets all 0', [quest(0, 0)], OWL.normal],
    ['overshoot hides a gap', [quest(5, 3), quest(0, 2)], OWL.wink],
  ])('%s', (_case, quests, owl) => {
    expect(owlForQuests(quests)).toBe(owl);
  });
});

describe('shields', () => {
  it.each<[number, number | null]>([
    [1, 5],
    [4, 5],
    [5, 10],
    [9, 10],
    [10, 20],
    [19, 20],
    [20, null],
    [31, null],
  ])('level %i: next shield at %s', (level, next) => {
    expect(nextShieldLevel(level)).toBe(next);
  });

  it.each<[number, string]>([
    [0, 'Du har inga sköldar just nu.'],
    [1, 'Du har 1 sköld.'],
    [3, 'Du har 3 sköldar.'],
  ])('%i shields', (count, text) => {
    expect(shieldCountText(count)).toBe(text);
  });
});

describe('collectionBands', () => {
  const topic = (id: string, akLevel: string, mastered = false) =>
    TopicMastery.fromJson({ id, name: id, akLevel, icon: 'code', color: '#000', mastered });

  it('groups by band in band order, keeps server order, drops unknown bands', () => {
    const bands = collectionBands([
      topic('20', '7-9', true),
      topic('2', '1-3'),
      topic('1', '1-3', true),
      topic('99', '10-12'),
      topic('21', '7-9', true),
    ]);
    expect(bands.map((b) => [b.key, b.title, b.topics.map((t) => t.id), b.masteredCount])).toEqual([
      ['1-3', 'Åk 1–3', ['2', '1'], 1],
      ['4-6', 'Åk 4–6', [], 0],
      ['7-9', 'Åk 7–9', ['20', '21'], 2],
    ]);
  });
});
