// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SHAPE_KEYS } from '../diagrams/shapeInfo';
import { bankLoaders, loadBank, type BankQuizId } from '../quiz/banks';
import { decodeSection, isJsonObject, lessonSections, type Section } from './lessonModel';

const CONTENT_DIR = fileURLToPath(new URL('../../public/assets/content/', import.meta.url));

/** Every lesson file the topic pages and the multi-quiz page load. */
const LESSON_FILES = [
  'Grundlaggande_former1.json',
  'Skala1.json',
  'Likhetstecknet.json',
  'Samband.json',
  'Storatal.json',
  'Uppstallning9.json',
  'Algebra12.json',
  'Enheter.json',
  'Multiplikationstabellen10.json',
  'Problemlosning.json',
  'Sannolikhet2.json',
  'AO464.json',
  'Vinklar46.json',
  'Avrundning.json',
  'Medelvarde46.json',
  'Brak463.json',
  'Negativatal.json',
  'Primtal.json',
  'Utvecklad.json',
  'Ekvationslosning99.json',
  'Talfoljd99.json',
  'uttryck9.json',
  'Likformighet9.json',
  'Pythagoras.json',
  'Skala99.json',
  'Vinklar2.json',
  'volym1.json',
  'SI-systemet.json',
  'Forändringsfaktor.json',
  'Linjara_funktioner.json',
  'Begrepp2.json',
  'Grundlaggande_operationer3.json',
  'Symmetri1.json',
  'Kvadratrotter2.json',
  'Negativa_tal.json',
  'Prioriteringsreglerna.json',
  'Frekvens2.json',
  'Sannolikhet9.json',
  'Koordinatsystem46.json',
  'Diagram46.json',
  'Graftolkning.json',
  'Problemlosning99.json',
  'Potenser22.json',
];

function sectionsOf(file: string): Section[] {
  const data: unknown = JSON.parse(readFileSync(CONTENT_DIR + file, 'utf8'));
  if (!isJsonObject(data)) throw new Error(file + ' is not a JSON object');
  const raw = lessonSections(data);
  if (raw === null) throw new Error(file + ' has no sections array');
  return raw.map(decodeSection);
}

describe('lesson files', () => {
  it('are exactly the 43 files the pages load', () => {
    expect(LESSON_FILES).toHaveLength(43);
    const present = readdirSync(CONTENT_DIR).filter((name) => name.endsWith('.json'));
    expect(present.sort()).toEqual([...LESSON_FILES].sort());
  });

  it.each(LESSON_FILES)(
    '%s is a real lesson: 8+ sections, an example, a formula or table',
    (file) => {
      const sections = sectionsOf(file);
      expect(sections.filter((s) => s.type === 'empty')).toEqual([]);
      expect(sections.length).toBeGreaterThanOrEqual(8);
      expect(sections.some((s) => s.type === 'example')).toBe(true);
      expect(sections.some((s) => s.type === 'formula' || s.type === 'table')).toBe(true);
    },
  );

  it('use every diagram of the catalogue at least once, counting the pictures of questions', async () => {
    const banks = await Promise.all(
      Object.keys(bankLoaders).map((id) => loadBank(id as BankQuizId)),
    );
    const used = new Set([
      ...LESSON_FILES.flatMap((file) =>
        sectionsOf(file).flatMap((s) => (s.type === 'shape' ? [s.shapeType] : [])),
      ),
      ...banks.flat().flatMap((question) => (question.diagram ? [question.diagram.shape] : [])),
    ]);
    expect(SHAPE_KEYS.filter((key) => !used.has(key))).toEqual([]);
  });
});
