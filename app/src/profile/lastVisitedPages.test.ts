import { describe, expect, it } from 'vitest';
import { BRAKTAL_PAGE_IDENTIFIER, topicRow } from '../curriculum/topics';
import { LAST_VISITED_PAGES } from './lastVisitedPages';

describe('LAST_VISITED_PAGES', () => {
  it.each(Object.entries(LAST_VISITED_PAGES))(
    '%s opens the screen that stores that identifier (%s)',
    (identifier, screen) => {
      const stored =
        screen === 'Braktal' ? BRAKTAL_PAGE_IDENTIFIER : topicRow(screen).pageIdentifier;
      expect(stored).toBe(identifier);
    },
  );
});
