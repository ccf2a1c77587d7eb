// Decoding of lesson files: the JSON object with its `sections` array, and each section into the
// typed form the renderer shows. Nothing here throws; a section of an unknown type, or one whose
// values have the wrong JSON type, decodes to an empty section.
import type { Labels } from '../diagrams/painter';

export const DEFAULT_SHAPE_ASPECT_RATIO = 2.2;

/** Tables with this many columns or more always scroll sideways. */
export const SCROLLING_COLUMN_COUNT = 6;

export type Section =
  | { readonly type: 'text' | 'formula' | 'highlight'; readonly content: string }
  | { readonly type: 'diagram'; readonly text: string }
  | {
      readonly type: 'table';
      readonly headers: readonly string[];
      /** Each row padded or cut to `columnCount` cells. */
      readonly rows: readonly (readonly string[])[];
      readonly columnCount: number;
      readonly scrolls: boolean;
    }
  | { readonly type: 'example'; readonly steps: readonly string[] }
  | {
      readonly type: 'shape';
      readonly shapeType: string;
      readonly labels: Labels;
      readonly caption: string | null;
      readonly aspectRatio: number;
    }
  /** Shows nothing but keeps its place: unknown or missing type, or a malformed section. */
  | { readonly type: 'empty'; readonly reason: string };

type JsonObject = Readonly<Record<string, unknown>>;

/** Shared by every shape without labels, so its painter stays the same between renders. */
const NO_LABELS: Labels = Object.freeze({});

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class Malformed extends Error {}

function own(section: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(section, key) ? section[key] : undefined;
}

function stringOr(section: JsonObject, key: string, fallback: string): string {
  const value = own(section, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new Malformed(`"${key}" is not a string`);
  return value;
}

/** The plain text form of a scalar: strings unchanged, numbers in decimal, booleans as words. */
export function scalarText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return '';
  throw new Malformed(`"${key}" holds a value that is not a scalar`);
}

function scalarList(value: unknown, key: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Malformed(`"${key}" is not an array`);
  return value.map((v) => scalarText(v, key));
}

export function tableScrolls(columnCount: number, scrollable: boolean): boolean {
  return columnCount >= SCROLLING_COLUMN_COUNT || scrollable;
}

function decodeTable(section: JsonObject): Section {
  const headers = scalarList(own(section, 'headers'), 'headers');
  const rawRows = own(section, 'rows');
  if (rawRows !== undefined && !Array.isArray(rawRows))
    throw new Malformed('"rows" is not an array');
  const rows = (rawRows ?? []).map((row: unknown) => {
    if (!Array.isArray(row)) throw new Malformed('a row of "rows" is not an array');
    return row.map((v) => scalarText(v, 'rows'));
  });
  const scrollable = own(section, 'scrollable');
  if (scrollable !== undefined && typeof scrollable !== 'boolean') {
    throw new Malformed('"scrollable" is not a boolean');
  }
  const columnCount = headers.length > 0 ? headers.length : (rows[0]?.length ?? 0);
  const fitted = rows.map((row) =>
    row.length >= columnCount
      ? row.slice(0, columnCount)
      : [...row, ...Array<string>(columnCount - row.length).fill('')],
  );
  return {
    type: 'table',
    headers,
    rows: fitted,
    columnCount,
    scrolls: tableScrolls(columnCount, scrollable === true),
  };
}

function decodeShape(section: JsonObject): Section {
  const labels = own(section, 'labels');
  if (labels !== undefined && !isJsonObject(labels))
    throw new Malformed('"labels" is not an object');
  const caption = own(section, 'caption');
  if (caption !== undefined && caption !== null && typeof caption !== 'string') {
    throw new Malformed('"caption" is not a string');
  }
  const aspect = own(section, 'aspect_ratio');
  if (aspect !== undefined && typeof aspect !== 'number') {
    throw new Malformed('"aspect_ratio" is not a number');
  }
  return {
    type: 'shape',
    shapeType: stringOr(section, 'shape_type', ''),
    labels: labels ?? NO_LABELS,
    caption: typeof caption === 'string' ? caption : null,
    aspectRatio: aspect ?? DEFAULT_SHAPE_ASPECT_RATIO,
  };
}

/** The typed form of one entry of `sections`. */
export function decodeSection(raw: unknown): Section {
  if (!isJsonObject(raw)) return { type: 'empty', reason: 'the section is not an object' };
  try {
    const type = own(raw, 'type') ?? '';
    switch (type) {
      case 'text':
      case 'formula':
      case 'highlight':
        return {
          type: type as 'text' | 'formula' | 'highlight',
          content: stringOr(raw, 'content', ''),
        };
      case 'diagram': {
        const hasDescription = own(raw, 'description') !== undefined;
        return {
          type: 'diagram',
          text: stringOr(raw, hasDescription ? 'description' : 'content', ''),
        };
      }
      case 'table':
        return decodeTable(raw);
      case 'example':
        return { type: 'example', steps: scalarList(own(raw, 'steps'), 'steps') };
      case 'shape':
        return decodeShape(raw);
      default:
        return {
          type: 'empty',
          reason: typeof type === 'string' ? `unknown type "${type}"` : '"type" is not a string',
        };
    }
  } catch (error) {
    if (error instanceof Malformed) return { type: 'empty', reason: error.message };
    throw error;
  }
}

/** The sections of a decoded lesson file; a missing `sections` gives none. */
export function lessonSections(data: JsonObject): readonly unknown[] | null {
  const sections = own(data, 'sections');
  if (sections === undefined) return [];
  return Array.isArray(sections) ? sections : null;
}

/** The longest first line of a text section that is read as the title of what follows. */
export const SECTION_TITLE_MAX_LENGTH = 60;

/**
 * A text section that opens with a short line of its own, without closing punctuation and
 * followed by a blank line ("Del 1: Potenser\n\nEn potens är …"), opens a part of the lesson:
 * that line is its title, shown as a heading, and the rest is the text.
 */
export function splitSectionTitle(content: string): { title?: string; body: string } {
  const match = /^([^\n]+)\n[ \t]*\n([\s\S]*)$/.exec(content);
  if (!match) return { body: content };
  const title = match[1]!.trim();
  if (title.length === 0 || title.length > SECTION_TITLE_MAX_LENGTH || /[.!?:;,]$/.test(title)) {
    return { body: content };
  }
  return { title, body: match[2]! };
}
