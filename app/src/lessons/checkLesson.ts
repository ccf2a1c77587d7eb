// The lesson-file checker for content authors: reports every part of a lesson file that the app
// would ignore, show empty or show differently from what the author meant.
import { findShapeKey, SHAPE_INFO, SHAPE_KEYS } from '../diagrams/shapeInfo';
import { SECTION_KEYS, SECTION_TYPES, type SectionType } from './lessonSchema';

export interface LessonProblem {
  /** Index into `sections`, or null for a problem of the whole file. */
  readonly section: number | null;
  readonly message: string;
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return jsonType(value) === 'object';
}

const isScalar = (v: unknown) => ['string', 'number', 'boolean'].includes(jsonType(v));

function suggestion(value: string, known: readonly string[]): string {
  const lower = value.toLowerCase().replace(/[\s-]/g, '_');
  const match = known.find((k) => k.toLowerCase() === lower);
  return match ? ` (did you mean "${match}"?)` : '';
}

function checkSection(raw: unknown, report: (message: string) => void): void {
  if (!isObject(raw)) {
    report(`a section must be an object, found ${jsonType(raw)}`);
    return;
  }
  const type = raw.type;
  if (type === undefined) {
    report('the section has no "type"');
    return;
  }
  if (typeof type !== 'string') {
    report(`"type" must be a string, found ${jsonType(type)}`);
    return;
  }
  if (!(SECTION_TYPES as readonly string[]).includes(type)) {
    report(`unknown section type "${type}"${suggestion(type, SECTION_TYPES)}`);
    return;
  }
  const keys = SECTION_KEYS[type as SectionType];
  for (const key of Object.keys(raw)) {
    if (key !== 'type' && !(key in keys)) {
      report(`"${type}" sections do not read "${key}"${suggestion(key, Object.keys(keys))}`);
    }
  }
  const expect = (key: string, ok: (v: unknown) => boolean, wanted: string) => {
    const value = raw[key];
    if (value !== undefined && !ok(value)) {
      report(`"${key}" must be ${wanted}, found ${jsonType(value)}`);
      return false;
    }
    return true;
  };
  const isString = (v: unknown) => typeof v === 'string';

  switch (type as SectionType) {
    case 'text':
    case 'formula':
    case 'highlight':
      expect('content', isString, 'a string');
      break;
    case 'diagram':
      expect('description', isString, 'a string');
      expect('content', isString, 'a string');
      break;
    case 'example':
      checkScalarList(raw.steps, 'steps', report);
      break;
    case 'table':
      checkTable(raw, report, expect);
      break;
    case 'shape':
      checkShape(raw, report, expect);
      break;
  }
}

function checkScalarList(value: unknown, key: string, report: (m: string) => void): boolean {
  if (value === undefined) return true;
  if (!Array.isArray(value)) {
    report(`"${key}" must be an array, found ${jsonType(value)}`);
    return false;
  }
  value.forEach((v, i) => {
    if (!isScalar(v))
      report(`${key}[${i}] must be a string, number or boolean, found ${jsonType(v)}`);
  });
  return true;
}

type Expect = (key: string, ok: (v: unknown) => boolean, wanted: string) => boolean;

function checkTable(raw: Record<string, unknown>, report: (m: string) => void, expect: Expect) {
  checkScalarList(raw.headers, 'headers', report);
  expect('scrollable', (v) => typeof v === 'boolean', 'a boolean');
  const rows = raw.rows;
  if (rows === undefined) return;
  if (!Array.isArray(rows)) {
    report(`"rows" must be an array, found ${jsonType(rows)}`);
    return;
  }
  const headers = Array.isArray(raw.headers) ? raw.headers : [];
  const first: unknown = rows[0];
  const columns = headers.length > 0 ? headers.length : Array.isArray(first) ? first.length : 0;
  rows.forEach((row: unknown, r) => {
    if (!Array.isArray(row)) {
      report(`rows[${r}] must be an array, found ${jsonType(row)}`);
      return;
    }
    row.forEach((v, c) => {
      if (!isScalar(v)) {
        report(`rows[${r}][${c}] must be a string, number or boolean, found ${jsonType(v)}`);
      }
    });
    if (row.length !== columns) {
      report(`rows[${r}] has ${row.length} cells, the table has ${columns} columns`);
    }
  });
}

function checkShape(raw: Record<string, unknown>, report: (m: string) => void, expect: Expect) {
  expect('caption', (v) => v === null || typeof v === 'string', 'a string');
  expect(
    'aspect_ratio',
    (v) => typeof v === 'number' && Number.isFinite(v) && v > 0,
    'a number above 0',
  );
  const shapeType = raw.shape_type;
  let key = null;
  if (shapeType === undefined) {
    report('the shape has no "shape_type" and shows nothing');
  } else if (typeof shapeType !== 'string') {
    report(`"shape_type" must be a string, found ${jsonType(shapeType)}`);
  } else {
    key = findShapeKey(shapeType);
    if (key === null)
      report(`unknown shape_type "${shapeType}"${suggestion(shapeType, SHAPE_KEYS)}`);
  }
  const labels = raw.labels;
  if (labels === undefined) return;
  if (!isObject(labels)) {
    report(`"labels" must be an object, found ${jsonType(labels)}`);
    return;
  }
  const read: readonly string[] = key ? Object.keys(SHAPE_INFO[key].labels) : [];
  for (const [name, value] of Object.entries(labels)) {
    if (key !== null && !read.includes(name)) {
      const reads = read.length === 0 ? 'reads no labels' : `reads only ${read.join(', ')}`;
      report(`"${key}" does not read the label "${name}" (it ${reads})`);
    }
    if (typeof value !== 'string') {
      report(`labels.${name} must be a string, found ${jsonType(value)}`);
    }
  }
}

/**
 * Words with which a lesson's text points at a picture. A section that uses one needs a drawn
 * diagram ("shape" section with a known key) in the same or the previous section; a described
 * "diagram" box does not count. Whole words, any case; the indefinite forms ("en figur", "rita en
 * bild") and the genitive ("bildens mått") are not pointers and are not listed.
 */
export const PICTURE_WORDS = [
  'figuren',
  'figurerna',
  'bilden',
  'bilderna',
  'ritningen',
  'ritningarna',
] as const;

const PICTURE_WORD = new RegExp(
  `(?<![\\p{L}\\p{N}])(${PICTURE_WORDS.join('|')})(?![\\p{L}\\p{N}])`,
  'iu',
);

/** Every text of a section the pupil reads, joined. */
function sectionText(section: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (v: unknown) => {
    if (typeof v === 'string') parts.push(v);
    else if (Array.isArray(v)) v.forEach(add);
  };
  for (const key of ['content', 'description', 'caption', 'steps', 'headers', 'rows']) {
    add(section[key]);
  }
  return parts.join('\n');
}

function isDrawn(section: unknown): boolean {
  return (
    isObject(section) &&
    section.type === 'shape' &&
    typeof section.shape_type === 'string' &&
    findShapeKey(section.shape_type) !== null
  );
}

function checkPictureWords(sections: readonly unknown[], problems: LessonProblem[]): void {
  sections.forEach((section, i) => {
    if (!isObject(section) || isDrawn(section) || isDrawn(sections[i - 1])) return;
    const found = PICTURE_WORD.exec(sectionText(section));
    if (found) {
      problems.push({
        section: i,
        message: `the text says "${found[1]}" but no drawn diagram ("shape") stands in this or the previous section`,
      });
    }
  });
}

/** Every problem of one lesson file's text. */
export function checkLessonText(text: string): LessonProblem[] {
  const problems: LessonProblem[] = [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return [{ section: null, message: `not valid JSON: ${(error as Error).message}` }];
  }
  if (!isObject(data)) {
    return [
      { section: null, message: `the file must hold a JSON object, found ${jsonType(data)}` },
    ];
  }
  const sections = data.sections;
  if (sections === undefined) {
    return [{ section: null, message: 'the file has no "sections" and shows nothing' }];
  }
  if (!Array.isArray(sections)) {
    return [{ section: null, message: `"sections" must be an array, found ${jsonType(sections)}` }];
  }
  sections.forEach((section: unknown, i) => {
    checkSection(section, (message) => problems.push({ section: i, message }));
  });
  checkPictureWords(sections, problems);
  return problems;
}

/** One line per problem: "file: sections[3]: message". */
export function formatProblem(file: string, problem: LessonProblem): string {
  return problem.section === null
    ? `${file}: ${problem.message}`
    : `${file}: sections[${problem.section}]: ${problem.message}`;
}
