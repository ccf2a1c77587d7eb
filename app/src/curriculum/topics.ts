import { LESSON_FOLDER, PAGES, pageByScreen, type Page, type PageName } from '@sifferix/curriculum';
import { contentPageConfig, type ContentPageConfig } from './ContentPageConfig';
import type { QuizQuestion } from '../quiz/QuizQuestion';

/** One topic of the curriculum: one lesson page with its fixed configuration. */
export interface TopicRow {
  /** The topic screen's name, as the menus and the profile refer to it. */
  readonly screen: string;
  readonly quizId: string;
  readonly title: string;
  readonly pageIdentifier: string;
  /** File name under "assets/content/". */
  readonly lessonFile: string;
  /** Whether the topic's quiz id has a question bank of its own. */
  readonly bank: boolean;
  /** An exercise PDF among the assets. */
  readonly pdf?: string;
}

/** The multi-quiz page, which has three quizzes and a configuration of its own. */
export const BRAKTAL_SCREEN = 'Braktal';

export type TopicName = Exclude<PageName, typeof BRAKTAL_SCREEN>;
export type Topic = TopicRow & { readonly screen: TopicName };

function isTopicPage(page: Page): page is Page & { readonly screen: TopicName } {
  return page.screen !== BRAKTAL_SCREEN;
}

/** The page "n/a" sorts after every numbered quiz id. */
function quizOrder(row: { readonly quizId: string }): number {
  const id = Number(row.quizId);
  return Number.isInteger(id) ? id : Infinity;
}

/**
 * Every topic page of the registry (the multi-quiz page has a configuration of its own), in
 * quiz id order.
 */
export const TOPICS: readonly Topic[] = PAGES.filter(isTopicPage)
  .map((page) => ({
    screen: page.screen,
    quizId: page.quizId,
    title: page.title,
    pageIdentifier: page.pageIdentifier,
    lessonFile: page.lessonFile,
    bank: page.quizzes.length > 0,
    ...(page.pdf !== undefined && { pdf: page.pdf }),
  }))
  .sort((a, b) => quizOrder(a) - quizOrder(b));

const byName = new Map<TopicName, Topic>(TOPICS.map((row) => [row.screen, row]));
const byIdentifier = new Map<string, Topic>(TOPICS.map((row) => [row.pageIdentifier, row]));

export function topicRow(name: TopicName): Topic {
  return byName.get(name)!;
}

/** The topic whose page saved this identifier as the last visited page. */
export function topicByPageIdentifier(pageIdentifier: string): Topic | undefined {
  return byIdentifier.get(pageIdentifier);
}

const braktal = pageByScreen(BRAKTAL_SCREEN);
export const BRAKTAL_TITLE = braktal.title;
export const BRAKTAL_PAGE_IDENTIFIER = braktal.pageIdentifier;
export const BRAKTAL_LESSON = LESSON_FOLDER + braktal.lessonFile;
/** Saved as the last visited quiz id: the page holds several quizzes. */
export const BRAKTAL_LAST_VISITED_QUIZ_ID = braktal.quizId;
/** The page's quizzes in display order, with the questions drawn for one run. */
export const BRAKTAL_QUIZZES = braktal.quizzes;

/** The topic's page configuration, given its bank (absent for topics without one). */
export function topicConfig(row: TopicRow, questions?: readonly QuizQuestion[]): ContentPageConfig {
  return contentPageConfig({
    title: row.title,
    pageIdentifier: row.pageIdentifier,
    quizId: row.quizId,
    assetPath: LESSON_FOLDER + row.lessonFile,
    ...(questions !== undefined && { questions }),
    ...(row.pdf !== undefined && { pdfAssetPath: row.pdf }),
  });
}
