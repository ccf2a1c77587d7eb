import { PAGES, type PageName } from '@sifferix/curriculum';
import type { ReactNode } from 'react';
import { pageElement } from '../curriculum/topicScreens';

/**
 * The pages the profile can open again, by the identifier they stored as the last visited page.
 * Pages the registry marks as not reopenable (the years 7–9 problem-solving page) are missing.
 */
export const LAST_VISITED_PAGES: Readonly<Record<string, PageName>> = Object.fromEntries(
  PAGES.filter((page) => page.reopenable).map((page) => [page.pageIdentifier, page.screen]),
);

/** The screen to push for a stored identifier, or undefined when the profile cannot open it. */
export function lastVisitedPageElement(pageIdentifier: string): ReactNode | undefined {
  if (!Object.hasOwn(LAST_VISITED_PAGES, pageIdentifier)) return undefined;
  const screen = LAST_VISITED_PAGES[pageIdentifier];
  return screen === undefined ? undefined : pageElement(screen);
}
