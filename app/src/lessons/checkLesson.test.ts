import { describe, expect, it } from 'vitest';
import { SHAPE_INFO, SHAPE_KEYS } from '../diagrams/shapeInfo';
import { checkLessonText, formatProblem } from './checkLesson';
import goodLesson from './fixtures/good-lesson.json?raw';
import published from './lesson.schema.json';
import { buildLessonSchema } from './lessonSchema';

const lesson = (...sections: unknown[]) => JSON.stringify({ sections });
const messages = (text: string) => checkLessonText(text).map((p) => formatProblem('x.json', p));

describe('checkLessonText', () => {
  it('finds nothing wrong with a lesson that uses every section type', () => {
    expect(checkLessonText(goodLesson)).toEqual([]);
  });

  it.each([
    ['invalid JSON', '{"sections": [', /^x\.json: not valid JSON/],
    ['an array at the top', '[]', /^x\.json: the file must hold a JSON object, found array$/],
    ['no sections', '{}', /^x\.json: the file has no "sections"/],
    ['sections as an object', '{"sections": {}}', /^x\.json: "sections" must be an array/],
  ])('reports %s for the whole file', (_case, text, pattern) => {
    expect(messages(text)).toEqual([expect.stringMatching(pattern)]);
  });

  it.each([
    [
      'a capitalised type',
      { type: 'Text', content: 'x' },
      'unknown section type "Text" (did you mean "text"?)',
    ],
    ['an unknown type', { type: 'video' }, 'unknown section type "video"'],
    ['no type', { content: 'x' }, 'the section has no "type"'],
    ['a section that is a string', 'text', 'a section must be an object, found string'],
    [
      'content as a number',
      { type: 'text', content: 3 },
      '"content" must be a string, found number',
    ],
    [
      'a key the type does not read',
      { type: 'formula', text: 'x' },
      '"formula" sections do not read "text"',
    ],
    [
      'a camel-cased shape key',
      { type: 'shape', shape_type: 'pie_chart', aspectRatio: 1 },
      '"shape" sections do not read "aspectRatio"',
    ],
    [
      'an unknown shape_type',
      { type: 'shape', shape_type: 'Pie_Chart' },
      'unknown shape_type "Pie_Chart" (did you mean "pie_chart"?)',
    ],
    ['a missing shape_type', { type: 'shape' }, 'the shape has no "shape_type" and shows nothing'],
    [
      'a label the shape does not read',
      { type: 'shape', shape_type: 'triangle_angles', labels: { d: '1°' } },
      '"triangle_angles" does not read the label "d" (it reads only a, b, c)',
    ],
    [
      'labels on a shape without labels',
      { type: 'shape', shape_type: 'pie_chart', labels: { title: 'Sport' } },
      '"pie_chart" does not read the label "title" (it reads no labels)',
    ],
    [
      'a label that is not a string',
      { type: 'shape', shape_type: 'rectangle_area', labels: { b: 6 } },
      'labels.b must be a string, found number',
    ],
    [
      'labels as an array',
      { type: 'shape', shape_type: 'pie_chart', labels: [] },
      '"labels" must be an object, found array',
    ],
    [
      'aspect_ratio as a string',
      { type: 'shape', shape_type: 'pie_chart', aspect_ratio: '2' },
      '"aspect_ratio" must be a number above 0, found string',
    ],
    [
      'aspect_ratio 0',
      { type: 'shape', shape_type: 'pie_chart', aspect_ratio: 0 },
      '"aspect_ratio" must be a number above 0, found number',
    ],
    [
      'a caption as a number',
      { type: 'shape', shape_type: 'pie_chart', caption: 1 },
      '"caption" must be a string, found number',
    ],
    [
      'steps as a string',
      { type: 'example', steps: 'ett' },
      '"steps" must be an array, found string',
    ],
    [
      'a step that is an object',
      { type: 'example', steps: ['a', {}] },
      'steps[1] must be a string, number or boolean, found object',
    ],
    [
      'scrollable as a string',
      { type: 'table', headers: ['a'], scrollable: 'ja' },
      '"scrollable" must be a boolean, found string',
    ],
    [
      'a row that is not an array',
      { type: 'table', headers: ['a'], rows: ['x'] },
      'rows[0] must be an array, found string',
    ],
    [
      'a short row',
      { type: 'table', headers: ['a', 'b'], rows: [['1', '2'], ['3']] },
      'rows[1] has 1 cells, the table has 2 columns',
    ],
    [
      'a null cell',
      { type: 'table', rows: [[null]] },
      'rows[0][0] must be a string, number or boolean, found null',
    ],
  ])('reports %s with its section index', (_case, section, message) => {
    expect(messages(lesson({ type: 'text' }, section))).toEqual([
      `x.json: sections[1]: ${message}`,
    ]);
  });

  it('reports every problem of a section', () => {
    const section = { type: 'shape', shape_type: 'outer_angle', labels: { a: 1, e: 'x' }, size: 2 };
    expect(checkLessonText(lesson(section)).map((p) => p.message)).toEqual([
      '"shape" sections do not read "size"',
      'labels.a must be a string, found number',
      '"outer_angle" does not read the label "e" (it reads only a, b, c, outer)',
    ]);
  });
});

describe('texts that point at a picture', () => {
  const drawn = { type: 'shape', shape_type: 'number_line' };
  const described = { type: 'diagram', description: 'En tallinje.' };
  const text = (content: string) => ({ type: 'text', content });

  it.each([
    ['after a drawn diagram', [drawn, text('I figuren ovan är 3 markerad.')]],
    ['in the caption of a drawn diagram', [{ ...drawn, caption: 'Bilden visar 3 + 4.' }]],
    ['two sections after one, in an example', [drawn, text('x'), text('y')]],
    ['in the indefinite form', [text('Rita en bild och en figur.')]],
    ['in the genitive', [text('Det första talet är bildens mått.')]],
    ['inside a longer word', [text('Bildenheten och figurens sidor.')]],
  ])('accepts a pointer %s', (_case, sections) => {
    expect(checkLessonText(lesson(...sections))).toEqual([]);
  });

  it.each([
    ['with no picture at all', [text('Vrider man bilden blir det 5 rader.')], 0, 'bilden'],
    ['after a described diagram only', [described, text('I figuren ovan …')], 1, 'figuren'],
    ['two sections after the drawing', [drawn, text('x'), text('Se Figuren.')], 2, 'Figuren'],
    [
      'in an example step',
      [text('x'), { type: 'example', steps: ['På ritningen är bordet 8 cm.'] }],
      1,
      'ritningen',
    ],
    ['in a table cell', [{ type: 'table', rows: [['Titta på figurerna']] }], 0, 'figurerna'],
    ['after an unknown key', [{ type: 'shape', shape_type: 'nope' }, text('bilden')], 1, 'bilden'],
  ])('reports a pointer %s', (_case, sections, index, word) => {
    const found = checkLessonText(lesson(...sections)).filter((p) => p.message.includes('says'));
    expect(found).toEqual([
      {
        section: index,
        message: `the text says "${word}" but no drawn diagram ("shape") stands in this or the previous section`,
      },
    ]);
  });
});

describe('the lesson schema', () => {
  it('is published as lesson.schema.json exactly as built from the catalogue', () => {
    expect(published).toEqual(buildLessonSchema());
  });

  it('names every diagram key and the label keys each one reads', () => {
    const schema = buildLessonSchema() as {
      $defs: { shape: { properties: { shape_type: { enum: string[] } }; allOf: unknown[] } };
    };
    expect(schema.$defs.shape.properties.shape_type.enum).toEqual([...SHAPE_KEYS]);
    const rules = schema.$defs.shape.allOf as {
      if: { properties: { shape_type: { const: string } } };
      then: {
        properties: { labels: { propertyNames?: { enum: string[] }; maxProperties?: number } };
      };
    }[];
    for (const rule of rules) {
      const key = rule.if.properties.shape_type.const as keyof typeof SHAPE_INFO;
      const names = Object.keys(SHAPE_INFO[key].labels);
      const labels = rule.then.properties.labels;
      if (names.length === 0) expect(labels.maxProperties).toBe(0);
      else expect(labels.propertyNames?.enum).toEqual(names);
    }
    expect(rules).toHaveLength(SHAPE_KEYS.length);
  });
});
