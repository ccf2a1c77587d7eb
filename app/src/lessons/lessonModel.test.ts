import { describe, expect, it } from 'vitest';
import { decodeSection, lessonSections, splitSectionTitle } from './lessonModel';

describe('decodeSection', () => {
  it.each([
    [
      'text with content',
      { type: 'text', content: 'Hej\ndå' },
      { type: 'text', content: 'Hej\ndå' },
    ],
    ['text without content', { type: 'text' }, { type: 'text', content: '' }],
    [
      'formula',
      { type: 'formula', content: 'a² + b² = c²' },
      { type: 'formula', content: 'a² + b² = c²' },
    ],
    ['highlight', { type: 'highlight', content: 'Tips' }, { type: 'highlight', content: 'Tips' }],
    [
      'diagram with description and content',
      { type: 'diagram', description: 'beskrivning', content: 'innehåll' },
      { type: 'diagram', text: 'beskrivning' },
    ],
    [
      'diagram with content only',
      { type: 'diagram', content: 'innehåll' },
      { type: 'diagram', text: 'innehåll' },
    ],
    ['diagram with neither', { type: 'diagram' }, { type: 'diagram', text: '' }],
    ['example without steps', { type: 'example' }, { type: 'example', steps: [] }],
    [
      'example with scalar steps',
      { type: 'example', steps: ['Skriv', 3, 2.5, true, null] },
      { type: 'example', steps: ['Skriv', '3', '2.5', 'true', ''] },
    ],
  ])('decodes %s', (_case, raw, expected) => {
    expect(decodeSection(raw)).toEqual(expected);
  });

  it.each([
    ['a capitalised type', { type: 'Text', content: 'syns inte' }],
    ['an unknown type', { type: 'video' }],
    ['no type', { content: 'x' }],
    ['a type that is not a string', { type: 1 }],
    ['a section that is not an object', 'text'],
    ['a null section', null],
    ['an array section', [{ type: 'text' }]],
    ['content that is a number', { type: 'text', content: 5 }],
    ['description that is an object', { type: 'diagram', description: {} }],
    ['steps that are not an array', { type: 'example', steps: 'ett' }],
    ['a step that is an object', { type: 'example', steps: [{ text: 'x' }] }],
    ['headers that are not an array', { type: 'table', headers: 'a' }],
    ['a row that is not an array', { type: 'table', rows: ['a', 'b'] }],
    ['scrollable that is a string', { type: 'table', headers: ['a'], scrollable: 'ja' }],
    ['labels that are an array', { type: 'shape', shape_type: 'pie_chart', labels: [] }],
    ['shape_type that is a number', { type: 'shape', shape_type: 3 }],
    [
      'aspect_ratio that is a string',
      { type: 'shape', shape_type: 'pie_chart', aspect_ratio: '2' },
    ],
    ['caption that is a number', { type: 'shape', shape_type: 'pie_chart', caption: 1 }],
  ])('decodes %s to an empty section', (_case, raw) => {
    expect(decodeSection(raw).type).toBe('empty');
  });

  it.each([
    [
      'no aspect_ratio',
      {},
      { aspectRatio: 2.2, caption: null, labels: {}, shapeType: 'pie_chart' },
    ],
    ['the integer 1', { aspect_ratio: 1 }, { aspectRatio: 1 }],
    ['a real ratio', { aspect_ratio: 1.6 }, { aspectRatio: 1.6 }],
    ['a null caption', { caption: null }, { caption: null }],
    [
      'a caption and labels',
      { caption: 'Bild', labels: { a: '40°' } },
      { caption: 'Bild', labels: { a: '40°' } },
    ],
  ])('decodes a shape with %s', (_case, extra, expected) => {
    expect(decodeSection({ type: 'shape', shape_type: 'pie_chart', ...extra })).toMatchObject({
      type: 'shape',
      ...expected,
    });
  });

  it('gives a shape without shape_type the empty key', () => {
    expect(decodeSection({ type: 'shape' })).toMatchObject({ type: 'shape', shapeType: '' });
  });
});

describe('table rules', () => {
  const headers = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);
  const table = (extra: object) => decodeSection({ type: 'table', ...extra });

  it.each([
    ['6 headers, scrollable false', { headers: headers(6), scrollable: false }, 6, true],
    ['6 headers, scrollable missing', { headers: headers(6) }, 6, true],
    ['5 headers, scrollable false', { headers: headers(5), scrollable: false }, 5, false],
    ['5 headers, scrollable true', { headers: headers(5), scrollable: true }, 5, true],
    ['no headers and a first row of 7 cells', { rows: [headers(7), ['a']] }, 7, true],
    ['no headers and a first row of 2 cells', { rows: [['a', 'b']] }, 2, false],
    ['neither headers nor rows', {}, 0, false],
  ])('%s', (_case, extra, columnCount, scrolls) => {
    expect(table(extra)).toMatchObject({ type: 'table', columnCount, scrolls });
  });

  it('shows cells as plain text and fits every row to the column count', () => {
    expect(
      table({
        headers: ['x', 'y', 'z'],
        rows: [
          [1, true],
          ['a', 'b', 'c', 'd'],
        ],
      }),
    ).toMatchObject({
      headers: ['x', 'y', 'z'],
      rows: [
        ['1', 'true', ''],
        ['a', 'b', 'c'],
      ],
    });
  });
});

describe('lessonSections', () => {
  it.each([
    ['no sections key', {}, []],
    ['an empty array', { sections: [] }, []],
    ['sections', { sections: [{ type: 'text' }], title: 'ignored' }, [{ type: 'text' }]],
    ['sections that are not an array', { sections: {} }, null],
  ])('reads %s', (_case, data, expected) => {
    expect(lessonSections(data)).toEqual(expected);
  });
});

describe('section titles', () => {
  it.each([
    ['Del 1: Potenser\n\nEn potens är …', { title: 'Del 1: Potenser', body: 'En potens är …' }],
    [
      'Del 3: Bråk\n \nTäljare och nämnare.',
      { title: 'Del 3: Bråk', body: 'Täljare och nämnare.' },
    ],
    // A sentence, a line without a blank line after it, a long line: running text.
    ['Räkna så här.\n\nFörst …', { body: 'Räkna så här.\n\nFörst …' }],
    ['Tänk på:\n\nenheten', { body: 'Tänk på:\n\nenheten' }],
    ['Del 1\nEn potens', { body: 'Del 1\nEn potens' }],
    ['Bara en rad', { body: 'Bara en rad' }],
    ['x'.repeat(61) + '\n\ntext', { body: 'x'.repeat(61) + '\n\ntext' }],
  ])('%j', (content, expected) => {
    expect(splitSectionTitle(content)).toEqual(expected);
  });
});
