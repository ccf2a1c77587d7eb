import { PAGES } from '@sifferix/curriculum';
import { describe, expect, it } from 'vitest';
import { BRAKTAL_PAGE_IDENTIFIER, BRAKTAL_SCREEN, topicRow } from '../curriculum/topics';
import { LAST_VISITED_PAGES, lastVisitedPageElement } from './lastVisitedPages';

describe('LAST_VISITED_PAGES', () => {
  it.each(Object.entries(LAST_VISITED_PAGES))(
    '%s opens the screen that stores that identifier (%s)',
    (identifier, screen) => {
      const stored =
        screen === BRAKTAL_SCREEN ? BRAKTAL_PAGE_IDENTIFIER : topicRow(screen).pageIdentifier;
      expect(stored).toBe(identifier);
    },
  );

  it('reopens every page but the years 7–9 problem solving, and nothing unknown', () => {
    expect(Object.keys(LAST_VISITED_PAGES).sort()).toEqual(
      PAGES.map((page) => page.pageIdentifier)
        .filter((identifier) => identifier !== 'ak79problemlosning_page')
        .sort(),
    );
    expect(lastVisitedPageElement('ak79problemlosning_page')).toBeUndefined();
    expect(lastVisitedPageElement('toString')).toBeUndefined();
    expect(lastVisitedPageElement('braktal_page')).toBeTruthy();
  });
});
