// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TopicMastery } from '../gamification/gamificationModels';
import { loadBank, type BankQuizId } from '../quiz/banks';
import { q, type QuizQuestion } from '../quiz/QuizQuestion';
import { seededRandom, type RandomSource } from '../quiz/random';
import {
  _take,
  buildYearExam13Questions,
  buildYearExam46Questions,
  buildYearExam79Questions,
  buildYearExamQuestions,
  yearExamBandFor,
  yearExamProgress,
} from './yearExams';

const question = (n: number) => q('Fråga ' + n, String(n), 'a', 'b', 'c');
const bankOf = (size: number) => Array.from({ length: size }, (_v, i) => question(i + 1));

describe('_take', () => {
  it.each([
    [0, []],
    [1, ['Fråga 1']],
    [2, ['Fråga 1', 'Fråga 2']],
    [3, ['Fråga 1', 'Fråga 2']],
    [10, ['Fråga 1', 'Fråga 2']],
  ])('from a bank of %i questions takes %j', (size, texts) => {
    const bank = bankOf(size);
    expect(_take(bank).map((x) => x.text)).toEqual(texts);
    expect(bank).toHaveLength(size);
  });
});

// Fisher–Yates with a draw just under 1 swaps every item with itself: the stored order.
const keepOrder: RandomSource = () => 0.999999;

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_v, i) => String(from + i) as BankQuizId);

const key = (x: QuizQuestion) => x.text + '\u0000' + x.answers.join('\u0000');
const sortedKeys = (list: readonly QuizQuestion[]) => list.map(key).sort();

describe.each([
  ['1–3', buildYearExam13Questions, range(1, 11), 22],
  ['4–6', buildYearExam46Questions, range(12, 19), 16],
  ['7–9', buildYearExam79Questions, [...range(20, 30), ...range(34, 38)], 32],
])('the %s exam', (_band, build, bankIds, count) => {
  it(`asks the first two questions of banks ${bankIds[0]}… in ascending order: ${count}`, async () => {
    const expected: QuizQuestion[] = [];
    for (const id of bankIds) {
      const bank = await loadBank(id);
      expected.push(bank[0]!, bank[1]!);
    }
    const questions = await build(keepOrder);
    expect(questions).toHaveLength(count);
    expect(questions).toEqual(expected);
  });

  it('asks the same questions on every run, in a shuffled order', async () => {
    const first = await build(seededRandom(1));
    const second = await build(seededRandom(2));
    const stored = await build(keepOrder);
    expect(sortedKeys(first)).toEqual(sortedKeys(second));
    expect(sortedKeys(first)).toEqual(sortedKeys(stored));
    expect(first).not.toEqual(stored);
    expect(first).not.toEqual(second);
  });
});

describe('buildYearExamQuestions', () => {
  it.each([
    ['101', buildYearExam13Questions],
    ['102', buildYearExam46Questions],
    ['103', buildYearExam79Questions],
    ['7', buildYearExam13Questions],
    ['', buildYearExam13Questions],
  ])('for quiz id "%s" builds the matching exam', async (quizId, build) => {
    expect(await buildYearExamQuestions(quizId, keepOrder)).toEqual(await build(keepOrder));
  });
});

describe('yearExamBandFor', () => {
  it.each([
    ['1-3', 'Åk 1–3', '101', 11],
    ['4-6', 'Åk 4–6', '102', 8],
    ['7-9', 'Åk 7–9', '103', 16],
    ['10-12', 'Åk 7–9', '103', 0],
    ['4–6', 'Åk 7–9', '103', 0],
  ])('"%s" is %s with quiz id %s and %i counted topics', (bandKey, title, quizId, topics) => {
    const band = yearExamBandFor(bandKey);
    expect(band).toMatchObject({ title, quizId });
    expect(band.topicIds).toHaveLength(topics);
  });
});

function topic(id: string, mastered: boolean, akLevel = '7-9'): TopicMastery {
  return {
    id,
    name: 'Ämne ' + id,
    akLevel,
    icon: 'calculate',
    color: '#1E88E5',
    quizCount: mastered ? 3 : 1,
    bestScore: mastered ? 90 : 40,
    mastered,
    displayColor: { a: 255, r: 30, g: 136, b: 229 },
  };
}

const all = (ids: readonly string[], mastered = true) => ids.map((id) => topic(id, mastered));

describe('yearExamProgress', () => {
  it.each<[string, string, TopicMastery[], string, boolean]>([
    ['all mastered', '1-3', all(range(1, 11)), '11/11', true],
    [
      'one counted topic not mastered',
      '1-3',
      [...all(range(1, 10)), topic('11', false)],
      '10/11',
      false,
    ],
    ['no topics', '4-6', [], '0/0', false],
    ['only topics with other ids', '4-6', all(['3', '20', '31']), '0/0', false],
    [
      'the multi-quiz topics 31–33 not mastered',
      '7-9',
      [...all(range(20, 30)), ...all(['31', '32', '33'], false), ...all(range(34, 38))],
      '16/16',
      true,
    ],
    ['a part of the band sent, all mastered', '7-9', all(['20', '21']), '2/2', true],
    ['an unknown band key', '10-12', all(range(1, 11)), '0/0', false],
  ])('%s: %s counts %s, unlocked %s', (_case, bandKey, topics, counts, unlocked) => {
    const progress = yearExamProgress(bandKey, topics);
    expect(progress.masteredCount + '/' + progress.countedCount).toBe(counts);
    expect(progress.unlocked).toBe(unlocked);
  });
});
