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
      // Row by row, the cells of a row one after the other.
      return [section.headers, ...section.rows]
        .map((row) => row.filter((cell) => cell.trim() !== '').join(', '))
        .filter((row) => row !== '');
    case 'example':
      return ['Exempel', ...section.steps];
    case 'shape':
      return section.caption === null ? [] : [section.caption];
    case 'empty':
      return [];
  }
}
