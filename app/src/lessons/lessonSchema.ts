// The JSON Schema of lesson files, built from the diagram catalogue so the published schema
// (lesson.schema.json) cannot drift from what the app draws. Regenerate the file with
// `tsx scripts/check-lessons.ts --write-schema`.
import { SHAPE_INFO, SHAPE_KEYS } from '../diagrams/shapeInfo';

export const SECTION_TYPES = [
  'text',
  'formula',
  'diagram',
  'table',
  'example',
  'highlight',
  'shape',
] as const;
export type SectionType = (typeof SECTION_TYPES)[number];

type JsonSchema = Record<string, unknown>;

const scalar: JsonSchema = {
  type: ['string', 'number', 'boolean'],
  description: 'Shown as its plain text: a string unchanged, a number in decimal, true or false.',
};

/** The keys each section type reads, with the schema of their values. */
export const SECTION_KEYS: Record<SectionType, Record<string, JsonSchema>> = {
  text: { content: { type: 'string', description: 'Running text; line breaks are kept.' } },
  formula: { content: { type: 'string', description: 'A formula, shown in a monospaced font.' } },
  diagram: {
    description: { type: 'string', description: 'What the figure shows. Preferred over content.' },
    content: { type: 'string', description: 'Used when description is missing.' },
  },
  table: {
    headers: { type: 'array', items: scalar, description: 'The header row.' },
    rows: {
      type: 'array',
      items: { type: 'array', items: scalar },
      description: 'Data rows, each with as many cells as there are headers.',
    },
    scrollable: {
      type: 'boolean',
      description: 'Scroll sideways. Tables with 6 or more columns always scroll.',
    },
  },
  example: { steps: { type: 'array', items: scalar, description: 'The numbered steps.' } },
  highlight: { content: { type: 'string', description: 'A tip shown in a highlighted box.' } },
  shape: {
    shape_type: { enum: [...SHAPE_KEYS], description: 'Which drawn diagram to show.' },
    labels: {
      type: 'object',
      additionalProperties: { type: 'string' },
      description: 'Texts replacing some default texts of the diagram.',
    },
    caption: { type: ['string', 'null'], description: 'Shown under the diagram.' },
    aspect_ratio: {
      type: 'number',
      exclusiveMinimum: 0,
      default: 2.2,
      description: 'Width divided by height of the drawing.',
    },
  },
};

function sectionSchema(type: SectionType): JsonSchema {
  return {
    type: 'object',
    required: ['type'],
    properties: { type: { const: type }, ...SECTION_KEYS[type] },
    additionalProperties: false,
  };
}

function labelsRule(key: (typeof SHAPE_KEYS)[number]): JsonSchema {
  const labels = SHAPE_INFO[key].labels;
  const names = Object.keys(labels);
  return {
    if: { properties: { shape_type: { const: key } }, required: ['shape_type'] },
    then: {
      properties: {
        labels:
          names.length === 0
            ? { maxProperties: 0, description: `"${key}" reads no labels.` }
            : {
                propertyNames: { enum: names },
                properties: Object.fromEntries(
                  Object.entries(labels).map(([name, fallback]) => [
                    name,
                    { type: 'string', description: `Default: ${fallback}` },
                  ]),
                ),
              },
      },
    },
  };
}

export function buildLessonSchema(): JsonSchema {
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Sifferix lesson file',
    description: 'A lesson page: its sections are shown top to bottom.',
    type: 'object',
    properties: {
      sections: { type: 'array', items: { $ref: '#/$defs/section' } },
    },
    $defs: {
      section: {
        type: 'object',
        required: ['type'],
        properties: { type: { enum: [...SECTION_TYPES] } },
        oneOf: SECTION_TYPES.map((t) => ({ $ref: `#/$defs/${t}` })),
      },
      ...Object.fromEntries(SECTION_TYPES.map((t) => [t, sectionSchema(t)])),
      shape: { ...sectionSchema('shape'), allOf: SHAPE_KEYS.map(labelsRule) },
    },
  };
}
