import { describe, expect, it } from 'vitest';
import {
  lastActiveText,
  progressCsv,
  scoreSpread,
  sortPupils,
  spacedCode,
  statusOf,
} from './progressTable';
import type { PupilStanding } from './teacherApi';

const NOW = Date.parse('2026-12-20T12:00:00Z');

function pupil(nickname: string | null, fields: Partial<PupilStanding> = {}): PupilStanding {
  return {
    userId: nickname ?? 'x',
    nickname,
    xp: 0,
    level: 1,
    activityStreak: 0,
    lastActiveAt: null,
    readingMinutesThisWeek: 0,
    topics: {},
    ...fields,
  };
}

const cell = (bestScore: number, mastered = false) => ({
  attempts: 1,
  bestScore,
  mastered,
  lastAttemptAt: NOW,
});

describe('the class table', () => {
  const ada = pupil('Ada', { xp: 300, topics: { '1': cell(70) } });
  const bo = pupil('Bo', { xp: 100, topics: { '1': cell(100, true) } });
  const cy = pupil('cy', { xp: 300 });

  it.each([
    ['nickname', 'asc', ['Ada', 'Bo', 'cy']],
    ['nickname', 'desc', ['cy', 'Bo', 'Ada']],
    ['xp', 'desc', ['Ada', 'cy', 'Bo']],
    ['xp', 'asc', ['Bo', 'Ada', 'cy']],
  ] as const)('sorts by %s %s, ties by name', (key, direction, names) => {
    expect(sortPupils([cy, bo, ada], key, direction).map((p) => p.nickname)).toStrictEqual(names);
  });

  it('sorts a topic by mastered, then started by score, then not started', () => {
    expect(sortPupils([cy, ada, bo], { topic: '1' }, 'desc').map((p) => p.nickname)).toStrictEqual([
      'Bo',
      'Ada',
      'cy',
    ]);
    expect(statusOf(undefined)).toBe('not-started');
    expect(statusOf(cell(40))).toBe('started');
    expect(statusOf(cell(90, true))).toBe('mastered');
  });

  it.each([
    [null, 'Aldrig'],
    [NOW - 60_000, 'I dag'],
    [NOW - 24 * 3600_000, 'I går'],
    [NOW - 3 * 24 * 3600_000, '3 dagar sedan'],
    [Date.parse('2026-11-02T12:00:00Z'), '2 nov.'],
  ])('says when %s was last active as "%s"', (at, text) => {
    expect(lastActiveText(at, NOW)).toBe(text);
  });

  it('writes CSV with semicolons, quoting and no formulas', () => {
    const csv = progressCsv([pupil('=Hack;"x"', { topics: { '1': cell(70) } })], '1-3', NOW);
    const [header, row] = csv.slice(1).split('\r\n');
    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(header?.split(';').slice(0, 8)).toStrictEqual([
      'Elev',
      'Nivå',
      'XP',
      'Streak (dagar)',
      'Senast aktiv',
      'Minuter lästa denna vecka',
      'Grundläggande former – bästa resultat (%)',
      'Grundläggande former – status',
    ]);
    expect(row?.startsWith(`"'=Hack;""x"""`)).toBe(true);
    expect(row).toContain(';70;Påbörjat;;Inte påbörjat');
  });

  it('spreads best scores over tenths, 100 % in the top one', () => {
    expect(scoreSpread([0, 9, 10, 95, 100])).toStrictEqual([2, 1, 0, 0, 0, 0, 0, 0, 0, 2]);
    expect(spacedCode('KXT49MPA')).toBe('KXT4 9MPA');
  });
});
