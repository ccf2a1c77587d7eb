import { getSecureStore } from '../platform/secureStore';

export const LAST_VISITED_PAGE_NAME = 'last_visited_page_name';
export const LAST_VISITED_PAGE_IDENTIFIER = 'last_visited_page_identifier';
export const LAST_VISITED_PAGE_QUIZ_ID = 'last_visited_page_quiz_id';

/**
 * Remembers the topic page opened last, for the profile. One record, overwritten by each save;
 * the three writes are separate, so a failing one leaves the later entries as they were.
 */
export async function saveLastVisitedPage(
  pageIdentifier: string,
  pageName: string,
  quizId: string,
): Promise<void> {
  const store = getSecureStore();
  await store.write(LAST_VISITED_PAGE_NAME, pageName);
  await store.write(LAST_VISITED_PAGE_IDENTIFIER, pageIdentifier);
  await store.write(LAST_VISITED_PAGE_QUIZ_ID, quizId);
  console.debug(
    `Last visited page saved: ${pageName} (ID: ${pageIdentifier}, QuizData: ${quizId})`,
  );
}

/** Starts a save without waiting for it; a failure only reaches the log. */
export function startSavingLastVisitedPage(
  pageIdentifier: string,
  pageName: string,
  quizId: string,
): void {
  saveLastVisitedPage(pageIdentifier, pageName, quizId).catch((error: unknown) => {
    console.warn('Could not save the last visited page', error);
  });
}
