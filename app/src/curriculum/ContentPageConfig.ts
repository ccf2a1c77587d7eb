import { QUESTION_COUNT } from '@sifferix/curriculum';
import type { QuizQuestion } from '../quiz/QuizQuestion';

/** The immutable configuration of one lesson page. */
export interface ContentPageConfig {
  /** Title in the app bar; saved as the last visited page's name. */
  readonly title: string;
  /** Unique name of the page, such as "algebra_page". */
  readonly pageIdentifier: string;
  /** The topic's quiz id, "n/a" when it has none. */
  readonly quizId: string;
  /** The lesson file among the assets, "assets/content/…". */
  readonly assetPath: string;
  /** The topic's question bank; absent for topics without a quiz. */
  readonly questions?: readonly QuizQuestion[];
  /** Questions drawn for one quiz. */
  readonly questionCount: number;
  /** Background of the quiz button. */
  readonly quizButtonColor: string;
  /** Banner text of a page without quiz. */
  readonly noQuizMessage: string;
  /** An exercise PDF among the assets, "assets/…". */
  readonly pdfAssetPath?: string;
}

/** 0xFF00FFFF */
export const QUIZ_BUTTON_COLOR = '#00FFFF';
export const NO_QUIZ_MESSAGE = 'Ingen quiz tillgänglig för denna sida.';

type RequiredFields = Pick<ContentPageConfig, 'title' | 'pageIdentifier' | 'quizId' | 'assetPath'>;

/** A configuration with the values every topic shares. */
export function contentPageConfig(
  fields: RequiredFields & Partial<Omit<ContentPageConfig, keyof RequiredFields>>,
): ContentPageConfig {
  return {
    questionCount: QUESTION_COUNT,
    quizButtonColor: QUIZ_BUTTON_COLOR,
    noQuizMessage: NO_QUIZ_MESSAGE,
    ...fields,
  };
}

/** A quiz needs a bank with questions and a quiz id other than "n/a" (in any case). */
export function hasQuiz(config: ContentPageConfig): boolean {
  return (
    config.questions !== undefined &&
    config.questions.length > 0 &&
    config.quizId.toLowerCase() !== 'n/a'
  );
}

export function hasPdf(config: ContentPageConfig): boolean {
  return config.pdfAssetPath !== undefined;
}
