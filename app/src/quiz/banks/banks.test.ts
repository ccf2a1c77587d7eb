import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../diagrams/canvas';
import { painterFor } from '../../diagrams/catalogue';
import { LIGHT_PALETTE } from '../../diagrams/palette';
import { SINGLE_SHAPES } from '../../diagrams/painters/figures';
import { findShapeKey, SHAPE_INFO } from '../../diagrams/shapeInfo';
import { correctAnswer, writeInAnswerTarget } from '../QuizQuestion';
import { bankLoaders, loadBank, type BankQuizId } from '.';

// quiz id → [questions, typable]
const TABLE: Record<BankQuizId, [number, number]> = {
  '1': [20, 0],
  '2': [20, 20],
  '3': [30, 0],
  '4': [10, 0],
  '5': [30, 30],
  '6': [60, 60],
  '7': [40, 40],
  '8': [20, 0],
  '9': [100, 100],
  '10': [39, 39],
  '11': [20, 20],
  '12': [10, 10],
  '13': [10, 0],
  '14': [10, 10],
  '15': [10, 10],
  '16': [10, 10],
  '17': [10, 10],
  '18': [10, 10],
  '19': [10, 0],
  '20': [7, 0],
  '21': [10, 2],
  '22': [10, 2],
  '23': [15, 12],
  '24': [20, 20],
  '25': [15, 0],
  '26': [14, 3],
  '27': [18, 12],
  '28': [9, 0],
  '29': [20, 20],
  '30': [15, 15],
  '31': [29, 15],
  '32': [29, 20],
  '33': [30, 30],
  '34': [20, 20],
  '35': [29, 29],
  '36': [20, 20],
  '37': [20, 19],
  '38': [17, 15],
};

const ids = Object.keys(bankLoaders) as BankQuizId[];

describe('question banks', () => {
  it('cover exactly the quiz ids 1–38', () => {
    expect(ids).toEqual(Object.keys(TABLE));
  });

  it.each(ids)('bank %s has its size and number of typable questions', async (id) => {
    const bank = await loadBank(id);
    const typable = bank.filter((question) => writeInAnswerTarget(question) !== null).length;
    expect([bank.length, typable]).toEqual(TABLE[id]);
  });

  it.each(ids)(
    'bank %s: four distinct non-empty options, correct first, unique texts',
    async (id) => {
      const bank = await loadBank(id);
      const texts = new Set<string>();
      for (const question of bank) {
        expect(question.text.trim(), question.text).not.toBe('');
        expect(question.answers, question.text).toHaveLength(4);
        expect(new Set(question.answers).size, question.text).toBe(4);
        for (const answer of question.answers) expect(answer.trim(), question.text).not.toBe('');
        expect(texts.has(question.text), `duplicate: ${question.text}`).toBe(false);
        texts.add(question.text);
      }
    },
  );

  it.each(ids)(
    'bank %s: every picture is a drawn diagram that does not give the answer away',
    async (id) => {
      for (const question of await loadBank(id)) {
        const diagram = question.diagram;
        if (diagram === undefined) continue;
        const key = findShapeKey(diagram.shape);
        expect(key, question.text).not.toBeNull();
        const known = Object.keys(SHAPE_INFO[key!].labels);
        for (const label of Object.keys(diagram.labels ?? {})) {
          expect(known, `${question.text}: label ${label}`).toContain(label);
        }
        if (key === 'single_shape') {
          expect(SINGLE_SHAPES as readonly string[]).toContain(diagram.labels?.shape);
        }
        if (diagram.aspectRatio !== undefined) expect(diagram.aspectRatio).toBeGreaterThan(0);
        const canvas = new RecordingCanvas();
        painterFor(diagram.shape, diagram.labels ?? {}, LIGHT_PALETTE)?.paint(canvas, {
          width: 260,
          height: 162,
        });
        expect(canvas.ops.length, question.text).toBeGreaterThan(0);
        // A Swedish sentence that never names the right option, nor any other option the
        // question itself does not name.
        expect(diagram.description).toMatch(/^[A-ZÅÄÖ].{10,}\.$/u);
        const names = (text: string, word: string) =>
          new RegExp(`(^|[^\\p{L}])${word}`, 'iu').test(text);
        expect(names(diagram.description, correctAnswer(question)), question.text).toBe(false);
        for (const answer of question.answers) {
          if (names(question.text, answer)) continue;
          expect(names(diagram.description, answer), `${question.text}: ${answer}`).toBe(false);
        }
      }
    },
  );

  it('draw the shapes that five questions of the shapes quiz name', async () => {
    const drawn = (await loadBank('1')).filter((question) => question.diagram !== undefined);
    expect(
      drawn.map((question) => question.diagram?.labels?.shape ?? question.diagram?.shape),
    ).toEqual(['femhörning', 'sexhörning', 'dice', 'cylinder', 'romb']);
  });

  it('give the year exams 22, 16 and 32 questions from the first two of each band bank', async () => {
    const band = (id: number) =>
      id <= 11 ? '1-3' : id <= 19 ? '4-6' : id >= 31 && id <= 33 ? null : '7-9';
    const counts: Record<string, number> = { '1-3': 0, '4-6': 0, '7-9': 0 };
    for (const id of ids) {
      const key = band(Number(id));
      if (key !== null) counts[key]! += (await loadBank(id)).slice(0, 2).length;
    }
    expect(counts).toEqual({ '1-3': 22, '4-6': 16, '7-9': 32 });
  });

  it('hold 816 questions in all', async () => {
    const sizes = await Promise.all(ids.map(async (id) => (await loadBank(id)).length));
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(816);
  });
});
