import { splitSectionTitle, type Section } from './lessonModel';

/**
 * The texts of a section in the order they are read aloud, each as it is shown (the renderer
 * marks the word being read in part i). A section without text reads nothing.
 */
export function sectionReadingParts(section: Section): readonly string[] {
  switch (section.type) {
    case 'text': {
      const { title, body } = splitSectionTitle(section.content);
      return title === undefined ? [body] : [title, body];
    }
    case 'formula':
    case 'highlight':
      return [section.content];
    case 'diagram':
      return [section.text];
    case 'table':
      return tableReading(section.headers, section.rows).parts;
    case 'example':
      return ['Exempel', ...section.steps];
    case 'shape':
      return section.caption === null ? [] : [section.caption];
    case 'empty':
      return [];
  }
}

/** Where a table cell is read: its row's part and where the cell starts in that part's text. */
export interface CellReading {
  readonly part: number;
  readonly from: number;
}

const CELL_SEPARATOR = ', ';

/**
 * A table read row by row, the cells of a row one after the other; blank cells and rows are
 * left out. `cells[r][c]` says where cell c of row r (the headers first, when there are any) is
 * read, or null for a blank cell.
 */
export function tableReading(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
): { parts: readonly string[]; cells: readonly (readonly (CellReading | null)[])[] } {
  const parts: string[] = [];
  const cells = (headers.length > 0 ? [headers, ...rows] : rows).map((row) => {
    let text = '';
    const places = row.map((cell) => {
      if (cell.trim() === '') return null;
      if (text !== '') text += CELL_SEPARATOR;
      const place = { part: parts.length, from: text.length };
      text += cell;
      return place;
    });
    if (text === '') return places;
    parts.push(text);
    return places;
  });
  return { parts, cells };
}
